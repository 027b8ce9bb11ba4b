import { type ReactNode, useLayoutEffect, useMemo, useReducer, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { Curves, type PageController, PagePosition } from './pageController';

/** A fling faster than this (points a second) turns the page whatever the distance dragged. */
const FLING_VELOCITY = 300;
/** How long a released drag takes to settle on its page. */
const SETTLE_MS = 250;

export interface PageViewProps {
  readonly controller: PageController;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** Each time the page nearest to the view's position changes, in a drag as in an animation. */
  readonly onPageChanged: (page: number) => void;
  readonly testID?: string;
}

/** The pages in view at a position: the one shown and, while between two, the next one. */
function pagesInView(page: number, itemCount: number): [number, number] {
  if (itemCount === 0) return [0, -1];
  const first = Math.max(0, Math.min(itemCount - 1, Math.floor(page)));
  const last = Math.max(0, Math.min(itemCount - 1, Math.ceil(page)));
  return [first, last];
}

/** The page view's own state: its position, the latest settings and size, and the drag in progress. */
class _PageViewState {
  readonly position: PagePosition;
  private props: PageViewProps;
  private width = 0;
  private dragStart = 0;
  private drawn: [number, number];
  private redraw: () => void = () => undefined;

  constructor(props: PageViewProps) {
    this.props = props;
    this.position = new PagePosition(props.controller.initialPage, props.itemCount);
    this.drawn = pagesInView(this.position.page, props.itemCount);
  }

  bind(props: PageViewProps, width: number, redraw: () => void): [number, number] {
    this.props = props;
    this.width = width;
    this.redraw = redraw;
    this.drawn = pagesInView(this.position.page, props.itemCount);
    return this.drawn;
  }

  mount(): void {
    this.position.listen({
      onPageChanged: (page) => this.props.onPageChanged(page),
      // Only a change of the pages in view needs a redraw; the movement itself is animated.
      onScroll: (page) => {
        const next = pagesInView(page, this.props.itemCount);
        if (next[0] !== this.drawn[0] || next[1] !== this.drawn[1]) this.redraw();
      },
    });
  }

  dragBegin(): void {
    // The finger takes over from a running animation, which counts as ended.
    this.position.stop();
    this.dragStart = this.position.page;
  }

  dragMove(translationX: number): void {
    if (this.width <= 0) return;
    this.position.value.setValue(this.position.clamp(this.dragStart - translationX / this.width));
  }

  dragEnd(velocityX: number): void {
    const here = this.position.page;
    let target = Math.round(here);
    if (velocityX < -FLING_VELOCITY) target = Math.floor(here) + 1;
    else if (velocityX > FLING_VELOCITY) target = Math.ceil(here) - 1;
    void this.position.animateTo(this.position.clamp(target), { duration: SETTLE_MS, curve: Curves.easeOut });
  }
}

/**
 * A horizontally paged view: one page fills the view, pages are built when they come into view, a drag
 * moves them with the finger and settles on a whole page, and the controller it is given animates it. The
 * position is the view's own: every controller it is given drives the same one, so it stays where it is.
 */
export function PageView(props: PageViewProps) {
  const { controller, itemCount, itemBuilder, testID } = props;
  const [state] = useState(() => new _PageViewState(props));
  const [width, setWidth] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const range = state.bind(props, width, redraw);
  const position = state.position;

  useLayoutEffect(() => {
    state.mount();
    return () => position.unlisten();
  }, [state, position]);

  useLayoutEffect(() => {
    position.setItemCount(itemCount);
  }, [position, itemCount]);

  useLayoutEffect(() => {
    controller.attach(position);
    return () => controller.detach(position);
  }, [controller, position]);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(`${testID ?? 'page-view'}-drag`)
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .onStart(() => state.dragBegin())
        .onUpdate((event) => state.dragMove(event.translationX))
        .onEnd((event) => state.dragEnd(event.velocityX)),
    [state, testID],
  );

  const shown = itemCount === 0 ? [] : Array.from({ length: range[1] - range[0] + 1 }, (_, i) => range[0] + i);
  const translateX = Animated.multiply(position.value, -width);

  return (
    <GestureHandlerRootView style={styles.root}>
      <GestureDetector gesture={gesture}>
        <View
          testID={testID}
          style={styles.root}
          onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        >
          {/* As wide as all pages, so that every page lies inside it and takes touches on every platform. */}
          <Animated.View style={[styles.strip, { width: Math.max(1, itemCount) * width, transform: [{ translateX }] }]}>
            {width > 0 &&
              shown.map((index) => (
                <View key={index} testID={`page-${index}`} style={[styles.page, { left: index * width, width }]}>
                  {itemBuilder(index)}
                </View>
              ))}
          </Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
