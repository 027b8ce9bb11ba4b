/*
 * Paints a full-size backdrop picture with four decorations placed over it, clipped to the root
 * view. Later siblings draw over earlier ones, so the backdrop has to come first. Touches pass
 * through the whole tree.
 */
import { Image, StyleSheet, View } from 'react-native';

import { h, w } from '@/utils/screenUtil/screenUtil';

import { type AssetPath, aspectOf, images } from './images';
import { FILL } from './theme';

/**
 * The width follows from the height and the picture's own ratio, so a ratio of 2 at height 100
 * gives 200. The size stands after `place` in the style list and therefore wins over a size given
 * there; `place` should carry offsets only.
 */
function Decoration({ path, height, place }: { path: AssetPath; height: number; place: object }) {
  return (
    <Image
      source={images[path]}
      style={[styles.decoration, place, { height, width: height * aspectOf(path) }]}
      resizeMode="contain"
    />
  );
}

/** The still space background behind the country, home, make-center and AI pages; it takes no input. */
export function UniverseBackground() {
  return (
    <View style={styles.root} pointerEvents="none" testID="universe-background">
      <Image
        source={images['assets/images/bg_universe.png']}
        style={{ width: w(1024), height: h(768) }}
        resizeMode="stretch"
      />
      <Decoration path="assets/images/ic_universe_meteor_1.png" height={h(100)} place={{ left: w(320), top: h(60) }} />
      <Decoration path="assets/images/ic_universe_planet.png" height={h(250)} place={{ right: w(220), top: h(55) }} />
      <Decoration path="assets/images/ic_universe_meteor.png" height={h(50)} place={{ left: w(180), bottom: h(80) }} />
      <Decoration path="assets/images/ic_universe_meteor.png" height={h(30)} place={{ right: w(360), bottom: h(80) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...FILL, overflow: 'hidden' },
  decoration: { position: 'absolute' },
});
