import type { TagISuspensionBean } from '@/model/tagISuspensionBean';

/** The longest tag of an index cell, in UTF-16 code units. */
const INDEX_TAG_LENGTH = 2;

/** Marks the group starts of the list and lists its index tags. */
export class SuspensionUtil {
  private constructor() {}

  /** Sets `isShowSuspension` on each item: true for the first item of every group (a run of one tag). */
  static setShowSuspensionStatus(list: readonly TagISuspensionBean[]): void {
    let previous = '';
    for (const item of list) {
      const tag = item.suspensionTag();
      if (tag === previous) {
        item.isShowSuspension = false;
      } else {
        item.isShowSuspension = true;
        previous = tag;
      }
    }
  }

  /** The tags of the index bar in list order, each cut to 2 characters, no two neighbours equal. */
  static getTagIndexList(list: readonly TagISuspensionBean[]): string[] {
    const result: string[] = [];
    let previous = '';
    for (const item of list) {
      let tag = item.suspensionTag();
      if (tag.length > INDEX_TAG_LENGTH) tag = tag.substring(0, INDEX_TAG_LENGTH);
      if (tag !== previous) {
        result.push(tag);
        previous = tag;
      }
    }
    return result;
  }
}

/**
 * The scroll offset of each group's first row, from the fixed heights alone (no row is measured), in list
 * order. A tag that comes back in a later group keeps the offset of its first group; rows before the first
 * tagged group (the empty tag) have no header and only push the groups down.
 */
export function sectionOffsetsOf(
  items: readonly TagISuspensionBean[],
  headerHeight: number,
  itemHeight: number,
): Map<string, number> {
  const offsets = new Map<string, number>();
  let offset = 0;
  let previous = '';
  for (const item of items) {
    const tag = item.suspensionTag();
    if (tag === previous) {
      offset += itemHeight;
    } else {
      previous = tag;
      if (!offsets.has(tag)) offsets.set(tag, offset);
      offset += headerHeight + itemHeight;
    }
  }
  return offsets;
}

/** The top of every row and, last, the height of all rows (rows that start a group carry their header). */
export function rowStartsOf(items: readonly TagISuspensionBean[], headerHeight: number, itemHeight: number): number[] {
  const starts = [0];
  let offset = 0;
  for (const item of items) {
    offset += item.isShowSuspension ? headerHeight + itemHeight : itemHeight;
    starts.push(offset);
  }
  return starts;
}

export interface SectionAt {
  /** The group at the top of the list; -1 when none can be told (fewer than 2 groups, or above the first). */
  readonly index: number;
  /** Where the sticky header now sits (0 or negative): pushed up by the next group's header as it arrives. */
  readonly headerTop: number;
}

/**
 * The group whose rows are at the top for a scroll offset, and the sticky header's place. With fewer than two
 * groups the header never moves (`headerTop` stays as given).
 */
export function sectionAt(
  offset: number,
  sectionStarts: readonly number[],
  headerHeight: number,
  headerTop: number,
): SectionAt {
  const count = sectionStarts.length;
  let top = headerTop;
  for (let i = 0; i < count - 1; i++) {
    const space = sectionStarts[i + 1] - offset;
    top = space > 0 && space < headerHeight ? space - headerHeight : 0;
    if (sectionStarts[i] <= offset && offset < sectionStarts[i + 1]) return { index: i, headerTop: top };
    if (offset >= sectionStarts[count - 1]) return { index: count - 1, headerTop: top };
  }
  return { index: -1, headerTop: top };
}
