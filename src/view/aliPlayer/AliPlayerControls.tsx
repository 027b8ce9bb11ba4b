/*
 * Draws what lies over the video: the centre button or loading wheel, the top bar and the bottom
 * bar. The parts hold no state of their own. They read the shared player state on each draw and
 * hand taps and slides back to its handlers, so a change shows once the owner of that state
 * redraws. The centre follows the state's choice of button, while both bars hang on the same flag
 * and come and go together. The two links that open popups also register their views with the
 * state as anchors.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FormatterUtils } from '@/utils/formatterUtils';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h, sp, w } from '@/utils/screenUtil/screenUtil';

import { type AssetPath, images } from '../images';
import { colors, FILL, shadeAt } from '../theme';
import { VideoSlider } from './VideoSlider';

import type { _AliPlayerState } from './aliPlayerState';

/**
 * The state object is passed in whole and changed in place by its own handlers, so these parts
 * must not copy its values into state of their own.
 */
type StateProps = { readonly state: _AliPlayerState };

/**
 * The size serves as both width and height, and "contain" keeps a picture that is not square from
 * being stretched.
 */
function Picture({ path, size, testID }: { path: AssetPath; size: number; testID: string }) {
  return <Image testID={testID} source={images[path]} style={{ width: size, height: size }} resizeMode="contain" />;
}

/**
 * The keys are the state's button names, the values the picture and its test id. "as const" keeps
 * the exact keys and paths, and "satisfies" checks each path against the known assets.
 */
const PLAY_PICTURES = {
  pause: ['assets/images/ic_video_pause.png', 'video-btn-pause'],
  restart: ['assets/images/ic_video_restart.png', 'video-btn-restart'],
  play: ['assets/images/ic_video_play.png', 'video-btn-play'],
} as const satisfies Record<string, readonly [AssetPath, string]>;

/** The centre of the player: the loading wheel, or the play, pause or restart button while the controls show. */
export function BtnPlayWidget({ state }: StateProps) {
  // Loading and none are dealt with first, so that what remains is a key of the picture table. A
  // new button name needs an entry there.
  const button = state.playButton;
  if (button === 'loading') return <ActivityIndicator testID="video-loading" size="large" color={colors.white} />;
  if (button === 'none') return null;
  const [path, testID] = PLAY_PICTURES[button];
  return (
    <Pressable testID="video-btn" accessibilityRole="button" onPress={() => state.handlePlayButtonClickEvent()}>
      <Picture path={path} size={h(64)} testID={testID} />
    </Pressable>
  );
}

/** The translucent dark shade behind a bar, darkest at the screen's edge. */
function Gradient({ upwards }: { upwards: boolean }) {
  // Five flat strips stand in for a smooth gradient. Going upwards their opacities are 0.12, 0.24,
  // 0.36, 0.48 and 0.6; downwards the same values run in reverse.
  const steps = 5;
  return (
    <View style={[FILL, { flexDirection: 'column' }]} pointerEvents="none">
      {Array.from({ length: steps }, (_, i) => {
        // For i = 0 this is 0.2 upwards and 1 downwards, so the strongest strip lies at the bottom
        // or the top edge. Rounding to two decimals below removes floating-point tails.
        const t = upwards ? (i + 1) / steps : (steps - i) / steps;
        return <View key={i} style={{ flex: 1, backgroundColor: shadeAt(Number((0.6 * t).toFixed(2))) }} />;
      })}
    </View>
  );
}

/** The top bar: the back arrow in full screen, the "can't play" link at the right. */
export function ToolTopWidget({ state }: StateProps) {
  // Returning null unmounts the bar, and React then calls the link's ref with null, so the anchor
  // is registered anew when the bar comes back.
  if (!state.isShowTools) return null;
  return (
    <View testID="video-tool-top" style={[styles.bar, styles.topBar, { height: h(50), paddingHorizontal: w(16) }]}>
      <Gradient upwards={false} />
      {state.isFullScreen ? (
        <Pressable testID="video-back" accessibilityRole="button" onPress={() => state.handleFullScreen()}>
          <Picture path="assets/images/ic_video_back.png" size={h(32)} testID="video-back-image" />
        </Pressable>
      ) : (
        <View />
      )}
      <Pressable
        ref={(view) => state.setAnchor('canNotPlay', view)}
        testID="video-can-not-play"
        accessibilityRole="button"
        onPress={() => void state.handleCanNotPlayVideo()}
      >
        <Text style={[styles.barText, { fontSize: sp(14) }]}>
          {MainLocalizations.of(state.context).canNotPlayVideo}
        </Text>
      </Pressable>
    </View>
  );
}

/** The bottom bar: position, slider, duration, the segments control and the full-screen switch. */
export function ToolWidget({ state }: StateProps) {
  // The slider goes with the bar, so hiding the bar in the middle of a slide would take the
  // gesture away too. While the duration is 0 the slider gets a maximum of 1, which keeps its
  // range from being empty.
  if (!state.isShowTools) return null;
  return (
    <View
      testID="video-tool-bottom"
      style={[styles.bar, styles.bottomBar, { height: h(50), paddingHorizontal: w(16) }]}
    >
      <Gradient upwards />
      <Text testID="video-position" style={[styles.barText, { fontSize: sp(12) }]}>
        {FormatterUtils.getSmallTimeByMs(state.position)}
      </Text>
      <View style={[styles.slider, { height: h(40), marginHorizontal: w(10) }]}>
        <VideoSlider
          testID="video-slider"
          value={state.position}
          max={state.duration === 0 ? 1 : state.duration}
          onSlideStart={() => state.handleSlideStart()}
          onSlideMove={(value) => state.handleSlideMove(value)}
          onSlideEnd={(value) => state.handleSlideEnd(value)}
        />
      </View>
      <Text testID="video-duration" style={[styles.barText, { fontSize: sp(12) }]}>
        {FormatterUtils.getSmallTimeByMs(state.duration)}
      </Text>
      {state.showSegments && (
        <Pressable
          ref={(view) => state.setAnchor('selectParagraph', view)}
          testID="video-select-paragraph"
          accessibilityRole="button"
          style={{ marginLeft: w(16) }}
          onPress={() => void state.handleSelectParagraphClickEvent()}
        >
          <Text style={[styles.barText, { fontSize: sp(12) }]}>
            {MainLocalizations.of(state.context).selectParagraph}
          </Text>
        </Pressable>
      )}
      <Pressable
        testID="video-full-screen"
        accessibilityRole="button"
        style={{ marginLeft: w(16) }}
        onPress={() => state.handleFullScreen()}
      >
        {state.isFullScreen ? (
          <Picture path="assets/images/ic_video_shrink.png" size={h(28)} testID="video-shrink" />
        ) : (
          <Picture path="assets/images/ic_video_enlarge.png" size={h(28)} testID="video-enlarge" />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Both bars are pinned to the left and right edges and differ in the edge they hold. The slider
 * takes the width that the texts and buttons leave.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  topBar: { top: 0, justifyContent: 'space-between' },
  bottomBar: { bottom: 0 },
  barText: { color: colors.white },
  slider: { flex: 1 },
});
