import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { TagISuspensionBean } from '@/model/tagISuspensionBean';
import { type BuildContext, useBuildContext } from '@/route/buildContext';

import { colors, FILL } from '../theme';
import { ScrollController } from './scrollController';
import { rowStartsOf, sectionOffsetsOf, SuspensionUtil } from './suspensionUtil';
import { TagSuspensionView } from './TagSuspensionView';

import type { TagIndexBarDetails, TagIndexBarTouch } from './TagIndexBar';

export interface TagListViewProps<T extends TagISuspensionBean> {
  /** Sorted so that the items of a group stand together. */
  readonly items: readonly T[];
  /** Shown before `items`. */
  readonly topItems?: readonly T[];
  /**
   * Builds one row: exactly `headerHeight` + `itemHeight` high (header above the row) when the item has
   * `isShowSuspension`, exactly `itemHeight` otherwise. Every offset is computed from these heights.
   */
  readonly itemBuilder: (context: BuildContext, item: T) => ReactNode;
  /** Shown over the top of the list; the caller rebuilds it with the current tag. */
  readonly stickyHeader: ReactNode;
  /** Whole logical pixels. */
  readonly itemHeight: number;
  readonly headerHeight: number;
  /** Told the tag of the group that has reached the top while scrolling. */
  readonly onSusTagChanged?: ((tag: string) => void) | null;
  /** Builds the index bar for the current tags; the list puts it at its right edge. */
  readonly indexBarBuilder: (context: BuildContext, tags: readonly string[], onTouch: TagIndexBarTouch) => ReactNode;
}

/**
 * A list grouped by tag, with a header row per group, a sticky header for the group at the top and an index
 * bar that jumps to a group (showing its tag large while touched). Rows are built lazily; group offsets come
 * from the fixed heights, so a jump to any group is one scroll. Group marks, index tags and offsets are worked
 * out again at every draw, so a caller that changes its items only has to draw the list again.
 */
export function TagListView<T extends TagISuspensionBean>({
  items,
  topItems = [],
  itemBuilder,
  stickyHeader,
  itemHeight,
  headerHeight,
  onSusTagChanged,
  indexBarBuilder,
}: TagListViewProps<T>) {
  const context = useBuildContext();
  const [scrollController] = useState(() => new ScrollController());
  const listRef = useRef<FlatList<T>>(null);
  const [hint, setHint] = useState({ isHintShown: false, hintText: '' });

  useEffect(() => {
    scrollController.attach(listRef.current);
    return () => scrollController.dispose();
  }, [scrollController]);

  const allItems: T[] = [...topItems, ...items];
  SuspensionUtil.setShowSuspensionStatus(allItems);
  const indexTags = SuspensionUtil.getTagIndexList(allItems);
  const sectionOffsets = sectionOffsetsOf(allItems, headerHeight, itemHeight);
  const rowStarts = rowStartsOf(allItems, headerHeight, itemHeight);
  scrollController.setContentHeight(rowStarts[rowStarts.length - 1]);

  const onIndexBarTouch = (details: TagIndexBarDetails) => {
    // The details object is the bar's own and changes with its next report: take the values now.
    const { tag, isTouching } = details;
    setHint({ isHintShown: isTouching, hintText: tag });
    const offset = sectionOffsets.get(tag);
    if (offset !== undefined) scrollController.jumpTo(offset);
  };

  const listView = (
    <FlatList
      ref={listRef}
      testID="tag-list"
      style={styles.list}
      data={allItems}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <>{itemBuilder(context, item)}</>}
      getItemLayout={(_data, index) => ({
        length: rowStarts[index + 1] - rowStarts[index],
        offset: rowStarts[index],
        index,
      })}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
        scrollController.setOffset(event.nativeEvent.contentOffset.y)
      }
      scrollEventThrottle={16}
      onLayout={(event: LayoutChangeEvent) => scrollController.setViewportHeight(event.nativeEvent.layout.height)}
    />
  );

  return (
    <View style={styles.root}>
      <TagSuspensionView
        items={allItems}
        listView={listView}
        stickyHeader={stickyHeader}
        scrollController={scrollController}
        headerHeight={headerHeight}
        itemHeight={itemHeight}
        onSusTagChanged={onSusTagChanged}
      />
      <View style={styles.indexBar} pointerEvents="box-none">
        {indexBarBuilder(context, indexTags, onIndexBarTouch)}
      </View>
      {hint.isHintShown && (
        <View style={styles.hintLayer} pointerEvents="none">
          <View style={styles.hintCard}>
            <Text testID="tag-list-hint" style={styles.hintText}>
              {hint.hintText}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The list is as tall as its rows, and no taller than the space it is given.
  root: { flexShrink: 1 },
  list: { flexGrow: 0 },
  indexBar: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  hintLayer: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  hintCard: { backgroundColor: colors.barrier, borderRadius: 6 },
  hintText: { width: 80, height: 80, lineHeight: 80, textAlign: 'center', color: colors.white, fontSize: 32 },
});
