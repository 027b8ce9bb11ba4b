/*
 * Draws a stretched picture band with an optional one-line title and a back button on top of it.
 * It keeps no state and does no navigation itself: a tap on the button just runs the caller's
 * `onBack`.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Text } from 'react-native';

import { h } from '@/utils/screenUtil/screenUtil';

import { images } from './images';
import { colors, FILL_PICTURE } from './theme';

export interface TvlTitleBarProps {
  /** Null shows no title. */
  readonly title: string | null;
  readonly onBack: () => void;
}

/** The title band of the full-screen pages: the title centred, the back button at the left. */
export function TvlTitleBar({ title, onBack }: TvlTitleBarProps) {
  // The button is positioned absolutely, so the title stays centred on the whole band, with or
  // without it. Its top offset centres it vertically: 17 + 56 + 17 = 90. Only a null title is left
  // out; an empty string still renders a text element.
  return (
    <ImageBackground
      testID="tvl-title-bar"
      source={images['assets/images/bg_common_title.png']}
      resizeMode="stretch"
      style={[styles.bar, { height: h(90) }]}
      imageStyle={FILL_PICTURE}
    >
      {title !== null && (
        <Text style={[styles.title, { fontSize: h(26) }]} numberOfLines={1}>
          {title}
        </Text>
      )}
      <Pressable
        testID="tvl-title-bar-back"
        accessibilityRole="button"
        style={[styles.back, { left: h(24), top: h(17) }]}
        onPress={onBack}
      >
        <Image source={images['assets/images/ic_back.png']} style={{ width: h(56), height: h(56) }} />
      </Pressable>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontWeight: '600', maxWidth: '70%' },
  back: { position: 'absolute' },
});
