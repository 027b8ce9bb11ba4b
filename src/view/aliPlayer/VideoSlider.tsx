/*
 * Turns a finger's place on a track into a value and draws the thumb for the value it is given.
 * The component hands its newest props and measured width to a small state object on each render,
 * and the gesture, built once, reads them from there. The slider does not keep the shown value
 * itself: the owner must feed the moved value back through its props, or the thumb stays where it
 * was.
 */
import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { colors } from '../theme';

/**
 * One touch gives a start, then at least one move, then an end.
 */
export interface VideoSliderProps {
  readonly value: number;
  readonly max: number;
  readonly onSlideStart: (value: number) => void;
  readonly onSlideMove: (value: number) => void;
  readonly onSlideEnd: (value: number) => void;
  readonly testID?: string;
}

/**
 * The thumb's width also sets the travel: its centre runs from 7 to width - 7, and the track is
 * inset by the same 7 on both sides.
 */
const THUMB = 14;
const TRACK = 3;

/** The slider's own state: the latest handlers and size, read by the gesture's callbacks. */
class _VideoSliderState {
  private props: VideoSliderProps | null = null;
  private width = 0;
  /**
   * Kept because the end of the gesture reports the last value, not a new position.
   */
  private last = 0;

  /**
   * Called during render, so a gesture already under way uses the new handlers, maximum and width
   * from its next event on.
   */
  bind(props: VideoSliderProps, width: number): void {
    this.props = props;
    this.width = width;
  }

  private valueAt(x: number): number {
    // At least 1, so that a slider not yet laid out does not divide by zero.
    const usable = Math.max(1, this.width - THUMB);
    // With a width of 214 and a maximum of 10000, x = 107 gives (107 - 7) / 200 * 10000 = 5000.
    // Places beyond either end are clamped to 0 or the maximum.
    return (Math.min(Math.max(x - THUMB / 2, 0), usable) / usable) * (this.props?.max ?? 0);
  }

  begin(x: number): void {
    this.last = this.valueAt(x);
    this.props?.onSlideStart(this.last);
    // The move follows at once, so a touch without dragging already jumps to the finger.
    this.props?.onSlideMove(this.last);
  }

  move(x: number): void {
    this.last = this.valueAt(x);
    this.props?.onSlideMove(this.last);
  }

  /**
   * Runs on finalize, which also comes when the gesture is cancelled or fails, so a slide that
   * began does not stay open.
   */
  end(): void {
    this.props?.onSlideEnd(this.last);
  }
}

/**
 * The position slider: a finger down anywhere on it starts a slide at that point, dragging moves it, lifting
 * the finger ends it. Values run from 0 to `max`.
 */
export function VideoSlider(props: VideoSliderProps) {
  const { value, max, testID } = props;
  const [width, setWidth] = useState(0);
  const [state] = useState(() => new _VideoSliderState());
  state.bind(props, width);

  // Depends only on the state object, which lives as long as the component. A redraw in the middle
  // of a drag therefore keeps the same gesture.
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .minDistance(0)
        .runOnJS(true)
        .onBegin((event) => state.begin(event.x))
        .onUpdate((event) => state.move(event.x))
        .onFinalize(() => state.end()),
    [state],
  );

  // A maximum of 0 puts the thumb at the start instead of dividing by zero.
  const fraction = max > 0 ? Math.min(Math.max(value / max, 0), 1) : 0;
  // With a width of 214, a value of 2500 out of 10000 gives 0.25 * 200 = 50. The played part is 7
  // wider and so ends under the thumb's centre.
  const thumbLeft = fraction * Math.max(0, width - THUMB);

  return (
    <GestureHandlerRootView style={styles.root}>
      <GestureDetector gesture={gesture}>
        <View
          testID={testID}
          style={styles.area}
          onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        >
          <View style={styles.track} />
          <View style={[styles.played, { width: thumbLeft + THUMB / 2 }]} />
          <View style={[styles.thumb, { left: thumbLeft }]} />
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  area: { flex: 1, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: THUMB / 2,
    right: THUMB / 2,
    height: TRACK,
    borderRadius: TRACK / 2,
    backgroundColor: colors.sliderTrack,
  },
  played: { position: 'absolute', left: 0, height: TRACK, borderRadius: TRACK / 2, backgroundColor: colors.accent },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.white,
  },
});
