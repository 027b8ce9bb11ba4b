import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { colors } from '../theme';

/**
 * What the index bar reports: the touched tag and whether the finger is still down. The bar reuses one object
 * for all its reports and changes it in place; a receiver copies what it keeps.
 */
export class TagIndexBarDetails {
  tag = '';
  isTouching = false;
}

export type TagIndexBarTouch = (details: TagIndexBarDetails) => void;

export interface TagIndexBarProps {
  readonly tags: readonly string[];
  /** The group the caller shows as current; its cell is drawn in the accent colour. */
  readonly currentTag: string;
  /** In logical pixels. */
  readonly width?: number;
  /** Height of one cell, in logical pixels. */
  readonly itemHeight: number;
  readonly color?: string;
  /** The bar's fill while a finger is on it. */
  readonly touchColor?: string;
  readonly onTouch: TagIndexBarTouch;
}

/** The cell under a y offset from the top of the column: the i with starts[i] ≤ y < starts[i + 1], else -1. */
export function cellIndexAt(cellStarts: readonly number[], y: number): number {
  const cut = Math.trunc(y);
  for (let i = 0; i < cellStarts.length - 1; i++) {
    if (cellStarts[i] <= cut && cut < cellStarts[i + 1]) return i;
  }
  return -1;
}

interface IndexBarProps {
  readonly tags: readonly string[];
  readonly currentTag: string;
  readonly itemHeight: number;
  readonly onTouch: TagIndexBarTouch;
}

/**
 * The touch state of the column: the last cell reported and the one details object of all reports. The
 * gesture's callbacks read the latest tags and callback through it, whatever draw they were made in.
 */
class _IndexBarState {
  private lastIndex = 0;
  private readonly details = new TagIndexBarDetails();
  private tags: readonly string[] = [];
  private cellStarts: readonly number[] = [0];
  private onTouch: TagIndexBarTouch = () => undefined;

  /** Cells start at 0, h, 2h, … n·h for n tags of height h. */
  bind(tags: readonly string[], itemHeight: number, onTouch: TagIndexBarTouch): void {
    this.tags = tags;
    this.cellStarts = tags.map((_tag, i) => i * itemHeight).concat(tags.length * itemHeight);
    this.onTouch = onTouch;
  }

  /** A finger down (isDown) or moving at y below the column's top: reports a new cell; outside the cells nothing. */
  select(y: number, isDown: boolean): void {
    const index = cellIndexAt(this.cellStarts, y);
    if (index < 0 || (!isDown && index === this.lastIndex)) return;
    this.lastIndex = index;
    this.details.tag = this.tags[index];
    this.details.isTouching = true;
    this.onTouch(this.details);
  }

  /** The finger lifted, after a drag or a tap: the tag stays. */
  release(): void {
    this.details.isTouching = false;
    this.onTouch(this.details);
  }
}

/**
 * The column of cells. A finger down on a cell reports it; dragging reports each new cell it reaches; lifting
 * the finger reports the end. Positions are taken relative to the column itself, so the column never has to
 * be measured on the screen.
 */
function IndexBar({ tags, currentTag, itemHeight, onTouch }: IndexBarProps) {
  const [state] = useState(() => new _IndexBarState());
  state.bind(tags, itemHeight, onTouch);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .minDistance(0)
        .runOnJS(true)
        .withTestId('tag-index-bar')
        .onBegin((event) => state.select(event.y, true))
        .onUpdate((event) => state.select(event.y, false))
        .onFinalize(() => state.release()),
    [state],
  );

  return (
    <GestureDetector gesture={gesture}>
      <View testID="tag-index-bar-column">
        {tags.map((tag, index) => {
          const current = tag === currentTag;
          return (
            <View
              key={`${index}-${tag}`}
              testID={`tag-index-cell-${index}`}
              style={[
                styles.cell,
                { width: itemHeight, height: itemHeight, borderRadius: itemHeight / 2 },
                { backgroundColor: current ? colors.accent : colors.white },
              ]}
            >
              <Text style={[styles.tag, { color: current ? colors.white : colors.textSecondary }]}>{tag}</Text>
            </View>
          );
        })}
      </View>
    </GestureDetector>
  );
}

/** The index bar of the tag list: one round cell per group; touching or dragging along it jumps the list. */
export function TagIndexBar({
  tags,
  currentTag,
  width = 36,
  itemHeight,
  color = 'transparent',
  touchColor = colors.divider,
  onTouch,
}: TagIndexBarProps) {
  const [isTouching, setIsTouching] = useState(false);
  const handleTouch = (details: TagIndexBarDetails) => {
    setIsTouching(details.isTouching);
    onTouch(details);
  };
  return (
    // A gesture root of its own lets the bar work wherever the list is placed; nested in another root it does no harm.
    <GestureHandlerRootView
      testID="tag-index-bar"
      style={[styles.bar, { width, backgroundColor: isTouching ? touchColor : color }]}
    >
      <IndexBar tags={tags} currentTag={currentTag} itemHeight={itemHeight} onTouch={handleTouch} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  tag: { fontSize: 9 },
});
