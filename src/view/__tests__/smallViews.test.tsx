/*
 * Checks the small shared views by rendering them and reading back the styles, props and test ids
 * a user-visible state leaves in the tree. Views that expect a page are drawn through a real
 * navigator, the menu and its popover are opened through the shared harness, and the title bar and
 * scroll view are rendered bare. Jest neither lays anything out nor loads pictures, so the tests
 * send layout, content size, scroll and error events by hand, and what a view shows next depends
 * on those numbers. Each test builds its own navigator and mocks, so no state passes between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { createAppProviders } from '@/provider/appProviders';
import { NavigatorContext, ShellContext } from '@/route/buildContext';
import { AppRoute, NavigatorController } from '@/route/navigator';
import { NavigatorView } from '@/route/NavigatorView';
import { mountNavigator, open } from '@/testing/viewHarness';

import { CommonMenu, type CommonMenuItem } from '../CommonMenu';
import { GuideRemind } from '../GuideRemind';
import { images } from '../images';
import { MoreBelowScrollView } from '../MoreBelowScrollView';
import { showPopover } from '../popover';
import { TvlErrorRemind } from '../TvlErrorRemind';
import { TvlGuideRemind } from '../TvlGuideRemind';
import { TvlImage } from '../TvlImage';
import { TvlTitleBar } from '../TvlTitleBar';

/** Draws a view on a page of its own, in a locale. */
function renderOnPage(view: React.ReactElement, locale = 'zh-CN') {
  // The route is pushed before the render, so the navigator view has a page to build on its first
  // draw. The locale reaches the view only through the shell context.
  const navigator = new NavigatorController();
  navigator.push(new AppRoute({ name: '/', builder: () => view }));
  return render(
    <ShellContext.Provider value={{ locale, providers: createAppProviders() }}>
      <NavigatorView navigator={navigator} />
    </ShellContext.Provider>,
  );
}

describe('TvlImage', () => {
  it.each([[null], [undefined], ['']])(
    'shows the fallback and asks nothing of the network for the address %p',
    (url) => {
      renderOnPage(
        <TvlImage url={url} width={100} height={80} fit="cover" placeholder="assets/images/ic_avatar_default.png" />,
      );
      // The fallback must take the size asked for the picture, so a missing address doesn't shift
      // the layout around it.
      const fallback = screen.getByTestId('tvl-image-placeholder');
      expect(fallback.props.source).toBe(images['assets/images/ic_avatar_default.png']);
      expect(StyleSheet.flatten(fallback.props.style)).toMatchObject({ width: 100, height: 80 });
      expect(screen.queryByTestId('tvl-image-network')).toBeNull();
    },
  );

  it('replaces a picture that fails to load by the fallback, and tries a new address afresh', () => {
    // The navigator context is given directly here instead of through a page, so rerender can hand
    // a new address to the same mounted picture.
    const navigator = new NavigatorController();
    const view = (url: string) => (
      <NavigatorContext.Provider value={navigator}>
        <TvlImage url={url} width={100} height={80} fit="contain" placeholder="assets/images/bg_default.png" />
      </NavigatorContext.Provider>
    );
    const { rerender } = render(view('https://pictures.invalid/a.png'));
    const network = screen.getByTestId('tvl-image-network');
    expect(network.props.source).toEqual({ uri: 'https://pictures.invalid/a.png' });
    // The failure is sent by hand, and act applies the resulting state before the next query. The
    // fallback then takes over the picture's fit, here contain.
    act(() => fireEvent(network, 'error', { nativeEvent: { error: '404' } }));
    expect(screen.getByTestId('tvl-image-placeholder').props.resizeMode).toBe('contain');

    // The component stays mounted and has already failed once, so this passes only if the failure
    // belongs to the old address and doesn't stick to the new one.
    rerender(view('https://pictures.invalid/b.png'));
    expect(screen.getByTestId('tvl-image-network').props.source).toEqual({ uri: 'https://pictures.invalid/b.png' });
  });
});

describe('TvlErrorRemind', () => {
  // Only 1 means no content; 2, 0 and -1 all give the time-out picture and text, so an unexpected
  // type still shows a message.
  it.each([
    [1, 'tvl-error-no-content', '暂无内容'],
    [2, 'tvl-error-time-out', '连接超时，请稍后重试'],
    [0, 'tvl-error-time-out', '连接超时，请稍后重试'],
    [-1, 'tvl-error-time-out', '连接超时，请稍后重试'],
  ])('type %p shows %s and "%s"', (type, picture, text) => {
    renderOnPage(<TvlErrorRemind type={type} />);
    expect(screen.getByTestId(picture)).toBeTruthy();
    // Dark pages leave the colour out: white.
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe('#ffffff');
  });

  it('calls its retry on a tap, with its text in the colour it was given', () => {
    const onTap = jest.fn();
    renderOnPage(<TvlErrorRemind type={1} textColor="#999999" onTap={onTap} />);
    expect(StyleSheet.flatten(screen.getByText('暂无内容').props.style).color).toBe('#999999');
    // The press is sent to the picture and travels up to the nearest press handler, so a tap on
    // the picture counts as a tap on the reminder.
    fireEvent.press(screen.getByTestId('tvl-error-no-content'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a tap without a retry', () => {
    renderOnPage(<TvlErrorRemind type={2} />);
    expect(() => fireEvent.press(screen.getByTestId('tvl-error-remind'))).not.toThrow();
  });
});

describe('guide reminders', () => {
  // The top padding follows the locale: 25 for both Chinese locales, 22 for English.
  it.each([
    ['zh-CN', 25],
    ['zh-TW', 25],
    ['en-US', 22],
  ])('TvlGuideRemind in %s starts its message %p from the top, under the pointer', (locale, top) => {
    const onClose = jest.fn();
    renderOnPage(<TvlGuideRemind message="点这里进入课堂" onClose={onClose} />, locale);
    expect(StyleSheet.flatten(screen.getByTestId('tvl-guide-remind-message').props.style)).toMatchObject({
      paddingTop: top,
    });
    fireEvent.press(screen.getByTestId('tvl-guide-remind-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('TvlGuideRemind with its pointer on the left closes by its target too, and lets its message wrap', () => {
    const onClose = jest.fn();
    renderOnPage(<TvlGuideRemind message="a long hint" pointer="left" width={330} onClose={onClose} />);
    // Without numberOfLines a React Native text has no line limit, which is what lets a long hint
    // wrap.
    expect(screen.getByTestId('tvl-guide-remind-text').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByTestId('tvl-guide-remind-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', false],
    ['家长须陪同', true],
  ])('GuideRemind with the note %p shows it: %p', (note, shown) => {
    const onConfirm = jest.fn();
    renderOnPage(<GuideRemind title="亲子课" introduction="和孩子一起看" note={note} onConfirm={onConfirm} />);
    expect(screen.getByText('和孩子一起看')).toBeTruthy();
    // The query returns null instead of throwing when nothing matches, so one comparison serves
    // both the shown and the absent case.
    expect(screen.queryByTestId('guide-remind-note') !== null).toBe(shown);
    fireEvent.press(screen.getByText('好的，知道了'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('TvlTitleBar', () => {
  it('shows its title and calls back on the back button; a null title shows nothing', () => {
    const onBack = jest.fn();
    const { rerender } = render(<TvlTitleBar title="第一课" onBack={onBack} />);
    expect(screen.getByText('第一课')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tvl-title-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    rerender(<TvlTitleBar title={null} onBack={onBack} />);
    expect(screen.queryByText('第一课')).toBeNull();
  });
});

describe('CommonMenu in a popover', () => {
  // The anchor's centre lies at x 340 and its bottom edge at y 140; the placement test below
  // relies on both.
  const anchor = { x: 300, y: 100, width: 80, height: 40 };
  // Each row's type equals its index, so row 2 carries type 2.
  const rows = (n: number): CommonMenuItem[] =>
    Array.from({ length: n }, (_v, i) => ({ name: `类型${i}`, courseProgramType: i }));

  // The default mock is created anew on each call, so call counts don't leak between tests.
  function openMenu(items: CommonMenuItem[], onSelect = jest.fn()) {
    const harness = mountNavigator();
    open(() =>
      showPopover(harness.context, { anchor, builder: () => <CommonMenu items={items} onSelect={onSelect} /> }),
    );
    return { ...harness, onSelect };
  }

  // These counts sit on both sides of the switch: six rows still stand as a plain column, the
  // seventh turns them into a list.
  it.each([
    [6, 'common-menu-column', 'common-menu-list'],
    [7, 'common-menu-list', 'common-menu-column'],
  ])('with %p rows stands as %s', (count, shown, absent) => {
    openMenu(rows(count));
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
    expect(screen.getByText('类型0')).toBeTruthy();
    // Every row has a divider but the last.
    const divided = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`common-menu-row-${i}`).props.style).borderBottomWidth;
    expect(divided(0)).toBeGreaterThan(0);
    // The last row leaves the width out altogether, so it is undefined rather than 0.
    expect(divided(count - 1)).toBeUndefined();
  });

  it('shows an empty text for a row without a name', () => {
    openMenu([{ name: 'A' }, { courseProgramType: 3 }]);
    expect(screen.getByTestId('common-menu-row-1')).toBeTruthy();
  });

  // Three rows give the column and eight the list, so both layouts must guard against the second
  // tap.
  it.each([[3], [8]])('with %p rows, a double tap closes the menu once and selects once', (count) => {
    const { navigator, page, onSelect } = openMenu(rows(count));
    const row = screen.getByTestId('common-menu-row-2');
    // Both presses share one act, so React doesn't redraw between them and the second reaches a
    // row that is still mounted. A guard that waits for a redraw would come too late.
    act(() => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(2);
    // Only the menu's route may go; a second pop would take the page beneath it as well.
    expect(navigator.routes).toEqual([page]);
  });

  it('places the menu under its anchor, centred on it, once its size is known', () => {
    openMenu(rows(2));
    const bubble = screen.getByTestId('popover');
    // Centring needs the bubble's own width, so until it is measured the bubble is mounted but
    // invisible.
    expect(StyleSheet.flatten(bubble.props.style).opacity).toBe(0);
    act(() => fireEvent(bubble, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } } }));
    // For a bubble 200 wide, left is 340 less half the width, 240; top is the anchor's bottom at
    // 140 plus a gap of 6, 146.
    expect(StyleSheet.flatten(screen.getByTestId('popover').props.style)).toMatchObject({
      left: 300 + 40 - 100,
      top: 100 + 40 + 6,
      opacity: 1,
    });
  });
});

describe('MoreBelowScrollView', () => {
  function column() {
    render(
      <MoreBelowScrollView testID="list">
        <Text>rows</Text>
      </MoreBelowScrollView>,
    );
    const list = screen.getByTestId('list');
    // With 500 of content in a window of 400, the furthest offset is 100.
    const scrollTo = (y: number) =>
      act(() =>
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 300, height: 500 },
            layoutMeasurement: { width: 300, height: 400 },
          },
        }),
      );
    // The window's height is reported first; each test then sends the content height it needs.
    act(() => fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } }));
    return { list, scrollTo };
  }

  it('shows that more lies below until the column is scrolled to its end', () => {
    const { list, scrollTo } = column();
    act(() => fireEvent(list, 'contentSizeChange', 300, 500));
    expect(screen.queryByTestId('list-more')).not.toBeNull();
    // 60 + 400 = 460, so 40 still lies below. At 100 the sum reaches 500 and the hint goes.
    scrollTo(60);
    expect(screen.queryByTestId('list-more')).not.toBeNull();
    scrollTo(100);
    expect(screen.queryByTestId('list-more')).toBeNull();
    // Scrolling back brings the hint up again, so reaching the end once must not switch it off for
    // good.
    scrollTo(0);
    expect(screen.queryByTestId('list-more')).not.toBeNull();
  });

  it('shows nothing when the whole column fits', () => {
    const { list } = column();
    // 380 fits into 400, and no scroll event is sent, so the two sizes alone must settle it.
    act(() => fireEvent(list, 'contentSizeChange', 300, 380));
    expect(screen.queryByTestId('list-more')).toBeNull();
  });
});
