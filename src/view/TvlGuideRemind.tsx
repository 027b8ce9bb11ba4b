import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';

import { images } from './images';
import { colors } from './theme';

export interface TvlGuideRemindProps {
  readonly message: string;
  readonly onClose: () => void;
}

/** Whether the texts of a context are English (some hints set their English texts a little differently). */
export function useIsEnglish(): boolean {
  return MainLocalizations.of(useBuildContext()).locale.languageCode === 'en';
}

/**
 * A speech-bubble hint. Only an invisible target at its top right reacts (it calls `onClose`); the rest of the
 * bubble takes no taps.
 */
export function TvlGuideRemind({ message, onClose }: TvlGuideRemindProps) {
  const english = useIsEnglish();
  return (
    <ImageBackground
      testID="tvl-guide-remind"
      source={images['assets/images/bg_guide_tvl.png']}
      resizeMode="stretch"
      style={{ width: h(348), height: h(100) }}
    >
      <View
        testID="tvl-guide-remind-message"
        style={[styles.messageBox, { left: h(70), top: h(english ? 20 : 25), width: h(200), height: h(50) }]}
      >
        <ScrollView>
          {/* At this size the hints' longest Chinese line (14 characters) fits the box's width, so a two-line
              hint shows whole; longer texts (English) scroll. */}
          <Text testID="tvl-guide-remind-text" style={[styles.message, { fontSize: h(14), lineHeight: h(20) }]}>
            {message}
          </Text>
        </ScrollView>
      </View>
      <Pressable
        testID="tvl-guide-remind-close"
        accessibilityRole="button"
        style={[styles.close, { width: h(30), height: h(40) }]}
        onPress={onClose}
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  messageBox: { position: 'absolute' },
  // Dark on the bubble's light face.
  message: { color: colors.ink },
  close: { position: 'absolute', top: 0, right: 0 },
});
