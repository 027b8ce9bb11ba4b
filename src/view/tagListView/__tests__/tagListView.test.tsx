/*
 * Draws the tag list together with its index bar inside a navigator and drives both with layout,
 * scroll and gesture events. A small host component feeds the reported group back as the current
 * tag and logs group reports and touches, which the tests compare with offsets worked out from the
 * fixed heights. Jumps are seen through a spy on the list's scroll method. The gesture setup
 * import stands first so that the native module is mocked before the views load it.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, FlatList, StyleSheet, Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { CityInfo } from '@/model/cityInfo';
import { AppRoute, NavigatorController } from '@/route/navigator';
import { NavigatorView } from '@/route/NavigatorView';
import { colors } from '@/view/theme';

import { TagIndexBar, type TagIndexBarDetails } from '../TagIndexBar';
import { TagListView } from '../TagListView';

const HEADER = 40;
const ITEM = 45;
/**
 * Cells of the index bar are 25 high, so the four groups of the fixture take up 0 to 100 in the
 * bar.
 */
const CELL = 25;

/** Groups A (3 rows), B (2), 热门城 (1), C (4): offsets A 0, B 175, 热门城 305, C 390; all rows 610 high. */
function fixture(): CityInfo[] {
  const rows: [string, string][] = [
    ['A', '阿富汗'],
    ['A', '阿根廷'],
    ['A', '澳大利亚'],
    ['B', '巴西'],
    ['B', '比利时'],
    ['热门城', '香港'],
    ['C', '朝鲜'],
    ['C', '赤道几内亚'],
    ['C', '丹麦'],
    ['C', '德国'],
  ];
  return rows.map(([tag, name], i) => new CityInfo(name, tag, `+${i}`));
}

interface Seen {
  tags: string[];
  touches: { tag: string; isTouching: boolean }[];
}

/**
 * Plays the caller's part: the reported tag goes back into state, so the sticky header and the
 * accented cell follow the scroll position.
 */
function Country({ items, seen }: { items: CityInfo[]; seen: Seen }) {
  const [current, setCurrent] = useState('A');
  return (
    <TagListView
      items={items}
      topItems={[]}
      itemHeight={ITEM}
      headerHeight={HEADER}
      stickyHeader={<Text testID="sticky-text">{current}</Text>}
      onSusTagChanged={(tag) => {
        seen.tags.push(tag);
        setCurrent(tag);
      }}
      itemBuilder={(_context, item) => (
        <View style={{ height: item.isShowSuspension ? HEADER + ITEM : ITEM }}>
          {item.isShowSuspension && <Text>{`header ${item.tagIndex}`}</Text>}
          <Text>{item.name}</Text>
        </View>
      )}
      indexBarBuilder={(_context, tags, onTouch) => (
        <TagIndexBar
          tags={tags}
          currentTag={current}
          itemHeight={CELL}
          onTouch={(details: TagIndexBarDetails) => {
            // The values are copied because the bar reuses one details object; storing the object
            // itself would make every entry show the last report. Passing it on afterwards is what
            // sets the hint and starts the jump.
            seen.touches.push({ tag: details.tag, isTouching: details.isTouching });
            onTouch(details);
          }}
        />
      )}
    />
  );
}

/**
 * The viewport height bounds the jumps: with 610 of rows, 200 allows offsets up to 410, and 300
 * only up to 310.
 */
function mount(items: CityInfo[] = fixture(), viewport = 200) {
  const seen: Seen = { tags: [], touches: [] };
  const navigator = new NavigatorController();
  navigator.push(new AppRoute({ name: '/country', builder: () => <Country items={items} seen={seen} /> }));
  render(<NavigatorView navigator={navigator} />);
  const list = screen.getByTestId('tag-list');
  // No native layout runs under Jest, so the list learns its height from this event alone.
  act(() => fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: viewport } } }));
  return { seen, list };
}

/**
 * The tag list's own handler reads only the y offset; the two sizes are there for FlatList's
 * scroll handling.
 */
function scrollTo(list: ReturnType<typeof mount>['list'], y: number) {
  act(() =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 610 },
        layoutMeasurement: { width: 400, height: 200 },
      },
    }),
  );
}

/**
 * The header is drawn 0.1 above its computed top, so at rest this gives -0.1.
 */
const stickyTop = () => StyleSheet.flatten(screen.getByTestId('tag-sticky-header').props.style).top;

describe('TagListView scrolling', () => {
  it('builds its rows lazily', () => {
    const many = Array.from(
      { length: 400 },
      (_v, i) => new CityInfo(`国家${i}`, String.fromCharCode(65 + Math.floor(i / 20)), '+1'),
    );
    mount(many);
    expect(screen.getByText('国家0')).toBeTruthy();
    expect(screen.queryByText('国家399')).toBeNull();
  });

  it('tells each group that reaches the top once, and pushes the sticky header up as the next one arrives', () => {
    const { seen, list } = mount();
    scrollTo(list, 100);
    expect(seen.tags).toEqual([]);
    expect(stickyTop()).toBeCloseTo(-0.1);

    // The position is cut to 165 before the sum: 175 - 165 - 40 = -30, less the 0.1. Uncut it
    // would come to -30.8.
    scrollTo(list, 165.7);
    expect(stickyTop()).toBeCloseTo(-30.1);
    expect(seen.tags).toEqual([]);

    // Both offsets lie in B, which runs from 175 to 305, so the second scroll adds no report.
    scrollTo(list, 180);
    scrollTo(list, 200);
    expect(seen.tags).toEqual(['B']);
    expect(screen.getByTestId('sticky-text').props.children).toBe('B');
    expect(stickyTop()).toBeCloseTo(-0.1);

    // A is reported this time, because the last group told was B.
    scrollTo(list, 0);
    expect(seen.tags).toEqual(['B', 'A']);
  });

  it('reports nothing for an empty list', () => {
    const { seen, list } = mount([]);
    scrollTo(list, 50);
    expect(seen.tags).toEqual([]);
    expect(screen.queryByTestId('tag-index-cell-0')).toBeNull();
  });
});

describe('TagListView index bar', () => {
  let scrollToOffset: jest.SpyInstance;
  // The spy still calls the real method, so a jump runs its whole course.
  beforeEach(() => (scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset')));
  afterEach(() => scrollToOffset.mockRestore());

  // Gesture test ids are looked up apart from view test ids, so the bar's gesture and its root
  // view can share one name.
  const bar = () => getByGestureTestId('tag-index-bar');
  const hint = () => screen.queryByTestId('tag-list-hint');
  const barColour = () => StyleSheet.flatten(screen.getByTestId('tag-index-bar').props.style).backgroundColor;

  it('shows one cell per group, the current one in the accent colour', () => {
    mount();
    ['A', 'B', '热门', 'C'].forEach((tag, i) =>
      expect(within(screen.getByTestId(`tag-index-cell-${i}`)).getByText(tag)).toBeTruthy(),
    );
    expect(screen.queryByTestId('tag-index-cell-4')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('tag-index-cell-0').props.style).backgroundColor).toBe(colors.accent);
    expect(StyleSheet.flatten(screen.getByTestId('tag-index-cell-1').props.style).backgroundColor).toBe(colors.white);
  });

  it('jumps on a tap, showing the tag large while the finger is down', () => {
    const { seen } = mount();
    // y 28 falls in the second cell, 25 to 50. The second event stays in that cell and adds no
    // report.
    act(() =>
      fireGestureHandler(bar(), [
        { state: State.BEGAN, y: CELL + 3 },
        { state: State.ACTIVE, y: CELL + 3 },
      ]),
    );
    // fireGestureHandler lifts the finger at the end: the tag stays, the hint goes.
    expect(seen.touches).toEqual([
      { tag: 'B', isTouching: true },
      { tag: 'B', isTouching: false },
    ]);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 175, animated: false });
    expect(hint()).toBeNull();
    // The test sends no scroll event: B is reported because the jump itself reaches the listener
    // on the scroll controller.
    expect(seen.tags).toEqual(['B']);
  });

  it('reports each new cell of a drag once, and restores the bar when the finger lifts', () => {
    const { seen } = mount(fixture(), 300);
    const hints: (string | null)[] = [];
    const colours: unknown[] = [];
    const record = () => {
      hints.push(hint()?.props.children ?? null);
      colours.push(barColour());
    };
    // The first three positions are all in cell 0 and y 76 is in cell 3. A is reported although
    // the remembered cell starts at 0, because a finger going down skips the same-cell check.
    act(() =>
      fireGestureHandler(bar(), [
        { state: State.BEGAN, y: 2 },
        { state: State.ACTIVE, y: 10 },
        { state: State.ACTIVE, y: 20 },
        { state: State.ACTIVE, y: 3 * CELL + 1 },
        { state: State.END, y: 3 * CELL + 1 },
      ]),
    );
    record();
    expect(seen.touches.map((t) => `${t.tag}:${t.isTouching}`)).toEqual(['A:true', 'C:true', 'C:false']);
    expect(hints).toEqual([null]);
    expect(colours).toEqual(['transparent']);
    // C is near the end: the jump stops at the largest offset (610 − 300).
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 310, animated: false });
  });

  // fireGestureHandler finishes the gesture before it returns, which would already have cleared
  // the hint and the colour checked here.
  it('shows the hint and the touch colour while the finger is down', () => {
    mount();
    // Only the finger-down part of the gesture, sent the way the gesture module sends its events.
    act(() =>
      DeviceEventEmitter.emit('onGestureHandlerStateChange', {
        handlerTag: bar().handlerTag,
        state: State.BEGAN,
        oldState: State.UNDETERMINED,
        x: 5,
        y: 2 * CELL + 1,
      }),
    );
    expect(hint()?.props.children).toBe('热门');
    // The host passes no touch colour, so this is the bar's default, the divider colour.
    expect(barColour()).toBe('#EEEEEE');
  });

  it('shows the hint for a cut tag but does not scroll, and ignores a touch outside the cells', () => {
    const { seen } = mount();
    // The bar reports the cut tag, but the offsets are keyed by the full one, so the lookup finds
    // nothing and no jump follows.
    act(() => fireGestureHandler(bar(), [{ state: State.BEGAN, y: 2 * CELL + 5 }]));
    expect(seen.touches[0]).toEqual({ tag: '热门', isTouching: true });
    expect(scrollToOffset).not.toHaveBeenCalled();

    seen.touches = [];
    act(() =>
      fireGestureHandler(bar(), [
        { state: State.BEGAN, y: 4 * CELL + 2 },
        { state: State.ACTIVE, y: -4 },
      ]),
    );
    // y 102 and -4 miss the cells, which end at 100, so neither is reported. Lifting the finger
    // still reports, with the tag kept from the gesture before.
    expect(seen.touches).toEqual([{ tag: '热门', isTouching: false }]);
  });
});
