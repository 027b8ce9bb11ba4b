/*
 * Checks the arithmetic of the tag list without drawing anything: rows built from bare tags are
 * marked first, then the same rows give the index tags and the group offsets. The later tests feed
 * hand-made start positions straight to the lookups for the scroll position and for a touch on the
 * index bar.
 */
import { TagISuspensionBean } from '@/model/tagISuspensionBean';

import { sectionAt, sectionOffsetsOf, SuspensionUtil } from '../suspensionUtil';
import { cellIndexAt } from '../TagIndexBar';

class Row extends TagISuspensionBean {
  constructor(readonly tag: string) {
    super();
  }
  override suspensionTag(): string {
    return this.tag;
  }
}

/**
 * The first row of a marked group is 40 + 45 = 85 high and the others 45, so a group of two rows
 * ends 130 after its start.
 */
const HEADER = 40;
const ITEM = 45;

describe('group marks, index tags and offsets', () => {
  it.each([
    {
      name: 'adjacent groups',
      tags: ['A', 'A', 'B', 'C', 'C'],
      flags: [true, false, true, true, false],
      index: ['A', 'B', 'C'],
      offsets: [
        ['A', 0],
        ['B', HEADER + 2 * ITEM],
        ['C', 2 * HEADER + 3 * ITEM],
      ],
    },
    {
      name: 'leading rows with the empty tag',
      tags: ['', '', 'A', 'B'],
      flags: [false, false, true, true],
      index: ['A', 'B'],
      offsets: [
        ['A', 2 * ITEM],
        ['B', 2 * ITEM + HEADER + ITEM],
      ],
    },
    {
      name: 'a tag of three characters',
      tags: ['热门城', '热门城', 'A'],
      flags: [true, false, true],
      index: ['热门', 'A'],
      offsets: [
        ['热门城', 0],
        ['A', HEADER + 2 * ITEM],
      ],
    },
    {
      name: 'a tag in two places',
      tags: ['A', 'B', 'A'],
      flags: [true, true, true],
      index: ['A', 'B', 'A'],
      // The second A group keeps the first one's offset: a jump to A goes to the first.
      offsets: [
        ['A', 0],
        ['B', HEADER + ITEM],
      ],
    },
    { name: 'no items', tags: [], flags: [], index: [], offsets: [] },
  ])('$name', ({ tags, flags, index, offsets }) => {
    const rows = tags.map((tag) => new Row(tag));
    SuspensionUtil.setShowSuspensionStatus(rows);
    expect(rows.map((row) => row.isShowSuspension)).toEqual(flags);
    expect(SuspensionUtil.getTagIndexList(rows)).toEqual(index);
    // Spreading the map into pairs makes its order count too. Its keys are the full tags, even
    // where the index tag is cut to two characters.
    expect([...sectionOffsetsOf(rows, HEADER, ITEM)]).toEqual(offsets);
  });

  it('marks again from scratch when the items change', () => {
    const rows = [new Row('A'), new Row('B')];
    SuspensionUtil.setShowSuspensionStatus(rows);
    // Both old rows arrive already marked; the new A between them must stay unmarked.
    const regrouped = [rows[0], new Row('A'), rows[1]];
    SuspensionUtil.setShowSuspensionStatus(regrouped);
    expect(regrouped.map((row) => row.isShowSuspension)).toEqual([true, false, true]);
  });
});

describe('the group at the top and the sticky header', () => {
  // Groups at 0, 175 and 310 (A with 3 rows, B with 2, C).
  const starts = [0, 175, 310];

  // The expected header top is the next start minus the offset minus the header height, capped at
  // 0: 175 - 165 - 40 = -30, while at 100 the 35 left over gives 0.
  it.each([
    ['the top of the list', 0, 0, 0],
    ['inside the first group, far from the next header', 100, 0, 0],
    ['the next header 10 below the top', 165, 0, -30],
    ['the next header exactly one header below the top', 135, 0, 0],
    ['the second group at the top', 175, 1, 0],
    ['the third header arriving', 290, 1, -20],
    ['the last group', 400, 2, 0],
  ])('%s (offset %p): group %p, header at %p', (_name, offset, index, headerTop) => {
    expect(sectionAt(offset, starts, HEADER, 0)).toEqual({ index, headerTop });
  });

  it('tells no group and keeps the header still with a single group', () => {
    expect(sectionAt(500, [0], HEADER, 0)).toEqual({ index: -1, headerTop: 0 });
    expect(sectionAt(0, [], HEADER, 0)).toEqual({ index: -1, headerTop: 0 });
  });

  it('tells no group above the first one (rows with the empty tag)', () => {
    // Offset 20 lies before the first start, 90. For -1 the suspension view's scroll handler
    // reports no tag.
    expect(sectionAt(20, [90, 200], HEADER, 0).index).toBe(-1);
  });
});

describe('index bar cells', () => {
  // Four bounds make three cells: the last only closes the column, so y 75 is outside, while 24.9
  // is cut to 24 and stays in cell 0.
  const cells = [0, 25, 50, 75];
  it.each([
    [0, 0],
    [24.9, 0],
    [25, 1],
    [74, 2],
    [75, -1],
    [-1, -1],
  ])('y %p is cell %p', (y, cell) => {
    expect(cellIndexAt(cells, y)).toBe(cell);
  });
});
