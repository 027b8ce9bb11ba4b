import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';

import { images } from './images';
import { colors } from './theme';

import type { ReactNode } from 'react';

export interface TvlGuideRemindProps {
  readonly message: string;
  readonly onClose: () => void;
  /** The bubble's width in design units; its height follows the message, 100 at least at the full width. */
  readonly width?: number;
  /**
   * Where the pointer is: on the top edge (the bubble under what it points at) or on the left edge (the bubble
   * beside it, where there is no room below).
   */
  readonly pointer?: 'up' | 'left';
}

const FULL_WIDTH = 348;
const FULL_HEIGHT = 100;

/** Whether the texts of a context are English (some hints set their English texts a little differently). */
export function useIsEnglish(): boolean {
  return MainLocalizations.of(useBuildContext()).locale.languageCode === 'en';
}

function CloseTarget({ onClose, children }: { onClose: () => void; children?: ReactNode }) {
  return (
    <Pressable
      testID="tvl-guide-remind-close"
      accessibilityRole="button"
      style={[styles.close, { width: h(30), height: h(40) }]}
      onPress={onClose}
    >
      {children}
    </Pressable>
  );
}

function Message({ message, small }: { message: string; small: boolean }) {
  return (
    <Text
      testID="tvl-guide-remind-text"
      style={[styles.message, small ? { fontSize: h(13), lineHeight: h(17) } : { fontSize: h(14), lineHeight: h(20) }]}
    >
      {message}
    </Text>
  );
}

/**
 * A speech-bubble hint. Only a target at its top right reacts (it calls `onClose`); the rest of the bubble takes
 * no taps. The message wraps inside the bubble, which grows with it, so that a long text (English) shows whole.
 */
export function TvlGuideRemind({ message, onClose, width = FULL_WIDTH, pointer = 'up' }: TvlGuideRemindProps) {
  const english = useIsEnglish();
  // The picture's shape at the full width; a narrower bubble is a little flatter, the message decides.
  const minHeight = width === FULL_WIDTH ? FULL_HEIGHT : width / 4;
  if (pointer === 'left') {
    return (
      <View testID="tvl-guide-remind" style={[styles.sideways, { width: h(width) }]}>
        <View
          style={[styles.pointerOuter, { borderTopWidth: h(10), borderBottomWidth: h(10), borderRightWidth: h(14) }]}
        >
          <View
            style={[
              styles.pointerInner,
              { top: -h(7), left: h(5), borderTopWidth: h(7), borderBottomWidth: h(7), borderRightWidth: h(10) },
            ]}
          />
        </View>
        <View
          testID="tvl-guide-remind-message"
          style={[
            styles.face,
            {
              marginLeft: -h(3),
              minHeight: h(minHeight - 20),
              borderWidth: h(3),
              borderRadius: h(18),
              paddingLeft: h(18),
              paddingRight: h(30),
              paddingVertical: h(10),
            },
          ]}
        >
          <Message message={message} small={width < FULL_WIDTH} />
          <CloseTarget onClose={onClose}>
            <Text style={[styles.closeMark, { fontSize: h(22), lineHeight: h(30) }]}>×</Text>
          </CloseTarget>
        </View>
      </View>
    );
  }
  return (
    <ImageBackground
      testID="tvl-guide-remind"
      source={images['assets/images/bg_guide_tvl.png']}
      resizeMode="stretch"
      style={{ width: h(width), minHeight: h(minHeight) }}
      // The picture takes the bubble's size: left to itself, the web's image keeps its own height of 100 and
      // reaches past a shorter bubble, over what lies under it.
      imageStyle={styles.fill}
    >
      {/* Under the pointer at the top; clear of the close mark at the right. */}
      <View
        testID="tvl-guide-remind-message"
        style={{
          paddingTop: h(english ? 22 : 25),
          paddingBottom: h(12),
          paddingLeft: h(22),
          paddingRight: h(34),
          minHeight: h(minHeight),
          justifyContent: 'center',
        }}
      >
        <Message message={message} small={width < FULL_WIDTH} />
      </View>
      <CloseTarget onClose={onClose} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // Dark on the bubble's light face.
  message: { color: colors.ink },
  fill: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 0, right: 0, alignItems: 'center' },
  closeMark: { color: colors.grey, fontWeight: '700' },
  sideways: { flexDirection: 'row', alignItems: 'center' },
  face: { flex: 1, justifyContent: 'center', backgroundColor: colors.white, borderColor: colors.accent },
  pointerOuter: {
    width: 0,
    height: 0,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightColor: colors.accent,
    zIndex: 1,
  },
  pointerInner: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightColor: colors.white,
  },
});
