import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TagISuspensionBean } from '@/model/tagISuspensionBean';

import { sectionAt, sectionOffsetsOf } from './suspensionUtil';

import type { ScrollController } from './scrollController';

export interface TagSuspensionViewProps {
  readonly items: readonly TagISuspensionBean[];
  readonly listView: ReactNode;
  readonly stickyHeader: ReactNode;
  readonly scrollController: ScrollController;
  readonly headerHeight: number;
  readonly itemHeight: number;
  readonly onSusTagChanged?: ((tag: string) => void) | null;
}

/** Follows the scroll position for the sticky header and the group reports. */
class _TagSuspensionWidgetState {
  private headerTop = 0;
  // The first group is at the top from the start: no report until another one gets there.
  private lastSection = 0;
  private sectionTags: string[] = [];
  private sectionStarts: number[] = [];
  private headerHeight = 0;
  private onSusTagChanged: ((tag: string) => void) | null = null;
  private setHeaderTop: (top: number) => void = () => undefined;

  /** The groups' offsets, from the current items and heights at every draw. */
  bind(
    items: readonly TagISuspensionBean[],
    headerHeight: number,
    itemHeight: number,
    onSusTagChanged: ((tag: string) => void) | null,
    setHeaderTop: (top: number) => void,
  ): void {
    const sectionOffsets = sectionOffsetsOf(items, headerHeight, itemHeight);
    this.sectionTags = [...sectionOffsets.keys()];
    this.sectionStarts = [...sectionOffsets.values()];
    this.headerHeight = headerHeight;
    this.onSusTagChanged = onSusTagChanged;
    this.setHeaderTop = setHeaderTop;
  }

  onScroll(position: number): void {
    const offset = Math.trunc(position);
    const at = sectionAt(offset, this.sectionStarts, this.headerHeight, this.headerTop);
    if (at.headerTop !== this.headerTop) {
      this.headerTop = at.headerTop;
      this.setHeaderTop(at.headerTop);
    }
    if (at.index === -1 || at.index === this.lastSection) return;
    this.lastSection = at.index;
    this.onSusTagChanged?.(this.sectionTags[at.index]);
  }
}

/**
 * The list with the sticky header over its top. It follows the scroll position: the header is pushed up by the
 * next group's header as that one arrives, and `onSusTagChanged` hears the tag of each group that reaches the
 * top (not the first group's, which is at the top from the start).
 */
export function TagSuspensionView({
  items,
  listView,
  stickyHeader,
  scrollController,
  headerHeight,
  itemHeight,
  onSusTagChanged,
}: TagSuspensionViewProps) {
  const [headerTop, setHeaderTop] = useState(0);
  const [state] = useState(() => new _TagSuspensionWidgetState());
  state.bind(items, headerHeight, itemHeight, onSusTagChanged ?? null, setHeaderTop);

  useEffect(
    () => scrollController.addListener(() => state.onScroll(scrollController.offset)),
    [scrollController, state],
  );

  return (
    <View style={styles.root}>
      {listView}
      <View testID="tag-sticky-header" style={[styles.sticky, { top: headerTop - 0.1 }]}>
        {stickyHeader}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexShrink: 1 },
  sticky: { position: 'absolute', left: 0, right: 0 },
});
