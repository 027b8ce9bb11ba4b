import { type ReactNode, useEffect, useMemo, useReducer, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { RefreshIndicatorTexts } from '@/utils/easyRefreshHelper';
import { h, sp } from '@/utils/screenUtil/screenUtil';

import { colors } from '../theme';

import type { EasyRefreshController, IndicatorMode } from './easyRefreshController';

/** Rows built before the list knows where it is: a screen's worth of cards. */
const INITIAL_ROWS = 3;

/** A pull moves the list by this share of the finger's way. */
const PULL_FRICTION = 0.5;

export interface CellSize {
  readonly width: number;
  readonly height: number;
}

export interface RefreshGridProps<T> {
  readonly controller: EasyRefreshController;
  readonly data: readonly T[];
  readonly columns: number;
  /** Width / height of every cell. */
  readonly childAspectRatio: number;
  /** Between cells, across and down. */
  readonly spacing: number;
  /** Around the grid. */
  readonly padding: number;
  /** The pull-to-refresh header's texts; null: the list cannot be pulled down. */
  readonly header: RefreshIndicatorTexts | null;
  /** The load-more footer's texts; null: the list loads nothing more. */
  readonly footer: RefreshIndicatorTexts | null;
  /** The header was pulled and released; the owner ends it with `controller.finishRefresh`. */
  readonly onRefresh?: () => void;
  /** The end of the list came into view; the owner ends it with `controller.finishLoad`. */
  readonly onLoad?: () => void;
  readonly keyOf: (item: T, index: number) => string;
  readonly renderItem: (item: T, index: number, size: CellSize) => ReactNode;
  /** Screens of cards kept built around the visible ones (the list's window, in viewport heights). */
  readonly windowSize?: number;
  readonly testID?: string;
}

function indicatorText(texts: RefreshIndicatorTexts, mode: IndicatorMode): string {
  switch (mode) {
    case 'armed':
      return texts.armedText;
    case 'processing':
      return texts.processingText;
    case 'processed':
      return texts.processedText;
    case 'failed':
      return texts.failedText;
    case 'noMore':
      return texts.noMoreText;
    default:
      return texts.dragText;
  }
}

function Indicator({ texts, mode, testID }: { texts: RefreshIndicatorTexts; mode: IndicatorMode; testID: string }) {
  return (
    <View testID={testID} style={[styles.indicator, { height: h(50) }]}>
      {mode === 'processing' && <ActivityIndicator size="small" color={colors.grey} style={{ marginRight: h(8) }} />}
      <Text testID={`${testID}-text`} style={[styles.indicatorText, { fontSize: sp(14) }]}>
        {indicatorText(texts, mode)}
      </Text>
    </View>
  );
}

/** The grid's own state between draws: the pull in progress, where the list is, and the latest settings. */
class _RefreshGridState<T> {
  readonly pull = new Animated.Value(0);
  private props: RefreshGridProps<T>;
  private pulling = false;
  private nearEnd = false;

  constructor(props: RefreshGridProps<T>) {
    this.props = props;
  }

  bind(props: RefreshGridProps<T>): void {
    this.props = props;
  }

  get controller(): EasyRefreshController {
    return this.props.controller;
  }

  /** The header keeps its place above the list while the refresh runs and while its result shows. */
  followHeader(mode: IndicatorMode, indicatorHeight: number): void {
    if (mode === 'processing' || mode === 'processed' || mode === 'failed') this.pull.setValue(indicatorHeight);
    else if (mode === 'inactive') this.pull.setValue(0);
  }

  pullStart(): void {
    this.pulling = !this.controller.isRefreshing;
    this.controller.setPulling(this.pulling);
  }

  pullMove(translationY: number, trigger: number): void {
    if (!this.pulling) return;
    const distance = Math.max(0, translationY) * PULL_FRICTION;
    this.pull.setValue(distance);
    this.controller.setPullMode(distance >= trigger ? 'armed' : 'drag');
  }

  /** Let go (or the gesture was taken away): refreshes when pulled far enough. */
  pullEnd(): void {
    if (!this.pulling) return;
    this.pulling = false;
    const controller = this.controller;
    controller.setPulling(false);
    if (controller.headerMode === 'armed' && controller.beginRefresh()) {
      this.props.onRefresh?.();
    } else {
      controller.setPullMode('inactive');
      this.pull.setValue(0);
    }
  }

  /**
   * A scroll: loads more when the end comes within `zone` of the view. One load per arrival at the end: after a
   * failed load the list must leave the end and come back; a grown list has a new end. Gives whether the list is
   * at its top.
   */
  scrolled(event: NativeScrollEvent, zone: number): boolean {
    const { contentOffset, contentSize, layoutMeasurement } = event;
    const distance = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    if (distance > zone) {
      this.nearEnd = false;
    } else if (!this.nearEnd) {
      const { footer, onLoad } = this.props;
      if (footer && onLoad && this.controller.beginLoad()) {
        this.nearEnd = true;
        onLoad();
      }
    }
    return contentOffset.y <= 0.5;
  }

  /** The list's content changed its height: its end is somewhere else now. */
  contentResized(): void {
    this.nearEnd = false;
  }
}

/**
 * A grid of equal cells in a virtualized list (only the rows near the visible ones are built), with the
 * standard pull-to-refresh header and load-more footer. Pulling down at the top far enough and letting go
 * refreshes; scrolling to the end loads more. The owner ends each through the controller.
 */
export function RefreshGrid<T>(props: RefreshGridProps<T>) {
  const { controller, data, columns, childAspectRatio, spacing, padding, header, footer, testID } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [width, setWidth] = useState(0);
  const [atTop, setAtTop] = useState(true);
  const [state] = useState(() => new _RefreshGridState(props));
  state.bind(props);

  useEffect(() => controller.addListener(redraw), [controller]);

  const headerMode = controller.headerMode;
  const indicatorHeight = h(50);
  useEffect(() => state.followHeader(headerMode, indicatorHeight), [state, headerMode, indicatorHeight]);

  const gesture = useMemo(() => {
    const trigger = h(70);
    return (
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(`${testID ?? 'refresh-grid'}-pull`)
        // Only at the top, and only downwards: otherwise the list scrolls as usual.
        .enabled(header !== null && atTop)
        .activeOffsetY(12)
        .failOffsetY(-12)
        .failOffsetX([-24, 24])
        .onStart(() => state.pullStart())
        .onUpdate((event) => state.pullMove(event.translationY, trigger))
        .onEnd(() => state.pullEnd())
        .onFinalize(() => state.pullEnd())
    );
  }, [atTop, header, state, testID]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const top = state.scrolled(event.nativeEvent, indicatorHeight * 1.5);
    if (top !== atTop) setAtTop(top);
  };

  const cellWidth = width > 0 ? (width - padding * 2 - spacing * (columns - 1)) / columns : 0;
  const cellHeight = cellWidth / childAspectRatio;
  const cell = { width: cellWidth, height: cellHeight };
  const rowLength = cellHeight + spacing;

  return (
    <GestureHandlerRootView style={styles.root}>
      <View
        testID={testID}
        style={styles.root}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        {header && headerMode !== 'inactive' && (
          <View style={[styles.header, { height: indicatorHeight }]} pointerEvents="none">
            <Indicator texts={header} mode={headerMode} testID={`${testID ?? 'refresh-grid'}-header`} />
          </View>
        )}
        <GestureDetector gesture={gesture}>
          <Animated.View style={[styles.root, { transform: [{ translateY: state.pull }] }]}>
            {width > 0 && (
              <FlatList
                testID={testID && `${testID}-list`}
                data={data}
                numColumns={columns}
                key={`columns-${columns}`}
                keyExtractor={(item, index) => props.keyOf(item, index)}
                renderItem={({ item, index }) => <View style={cell}>{props.renderItem(item, index, cell)}</View>}
                columnWrapperStyle={columns > 1 ? { columnGap: spacing, marginBottom: spacing } : undefined}
                contentContainerStyle={{ paddingHorizontal: padding, paddingTop: padding }}
                getItemLayout={(_rows, row) => ({ length: rowLength, offset: padding + rowLength * row, index: row })}
                windowSize={props.windowSize ?? 5}
                // Counted in rows. The first rows stay built for good (so that a return to the top is instant):
                // only as many as fill the first screen.
                initialNumToRender={INITIAL_ROWS}
                maxToRenderPerBatch={2}
                removeClippedSubviews
                onScroll={onScroll}
                onContentSizeChange={() => state.contentResized()}
                scrollEventThrottle={16}
                ListFooterComponent={
                  footer ? (
                    <Indicator
                      texts={footer}
                      mode={controller.footerMode}
                      testID={`${testID ?? 'refresh-grid'}-footer`}
                    />
                  ) : null
                }
              />
            )}
          </Animated.View>
        </GestureDetector>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', left: 0, right: 0, top: 0, justifyContent: 'center' },
  indicator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  indicatorText: { color: colors.grey },
});
