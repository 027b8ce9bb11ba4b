/*
 * Checks the pull-to-refresh and load-more behaviour twice: first on the bare controller as a
 * state machine, then through a rendered grid driven by simulated layout, pan and scroll events.
 * The grid asks the controller for permission before it calls onRefresh or onLoad, and each test
 * then plays the owner by calling finishRefresh or finishLoad. Fake timers stand under both
 * groups, because a result stays visible for INDICATOR_RESULT_MS before the indicator goes
 * inactive. Grid tests must go through mountGrid first, since the pull and scroll helpers find
 * their targets by the test ids it sets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { EasyRefreshHelper } from '@/utils/easyRefreshHelper';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';

import { EasyRefreshController, INDICATOR_RESULT_MS } from '../easyRefreshController';
import { RefreshGrid } from '../RefreshGrid';

const texts = MainLocalizations.of({ locale: 'zh-CN' });
const context = { locale: 'zh-CN' };

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the controller', () => {
  it('ends a refresh with its result, shown a moment; without a refresh running, finishing does nothing', () => {
    const controller = new EasyRefreshController();
    controller.finishRefresh('success');
    expect(controller.headerMode).toBe('inactive');
    expect(controller.beginRefresh()).toBe(true);
    // The refusal matters to the grid: its pullEnd calls onRefresh just when beginRefresh returns
    // true, so a running refresh cannot be started twice.
    expect(controller.beginRefresh()).toBe(false);
    controller.finishRefresh('fail');
    expect(controller.headerMode).toBe('failed');
    jest.advanceTimersByTime(INDICATOR_RESULT_MS);
    expect(controller.headerMode).toBe('inactive');
  });

  it('a footer with no more data loads nothing until it is reset; a failed load may be tried again', () => {
    const controller = new EasyRefreshController();
    // A first page that held everything says so without a load running.
    controller.finishLoad('noMore');
    // Unlike finishRefresh, finishLoad takes effect with no load running, so a short first page
    // can close the footer at once.
    expect(controller.beginLoad()).toBe(false);
    controller.resetFooter();
    expect(controller.beginLoad()).toBe(true);
    expect(controller.beginLoad()).toBe(false);
    controller.finishLoad('fail');
    expect(controller.footerMode).toBe('failed');
    // Five result periods pass to show that a failed footer does not time out, whereas a failed
    // header goes inactive after one.
    jest.advanceTimersByTime(INDICATOR_RESULT_MS * 5);
    expect(controller.footerMode).toBe('failed');
    expect(controller.beginLoad()).toBe(true);
    controller.finishLoad('success');
    expect(controller.footerMode).toBe('processed');
    jest.advanceTimersByTime(INDICATOR_RESULT_MS);
    expect(controller.footerMode).toBe('inactive');
  });

  it('no load while a refresh runs; after dispose nothing changes and no timer is left', () => {
    const controller = new EasyRefreshController();
    controller.beginRefresh();
    expect(controller.canLoad).toBe(false);
    controller.finishRefresh();
    // Disposed while the result is still showing: its pending timer must go too, so the header
    // stays at 'processed' instead of turning inactive.
    controller.dispose();
    jest.advanceTimersByTime(INDICATOR_RESULT_MS);
    expect(controller.headerMode).toBe('processed');
    expect(controller.beginRefresh()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the grid', () => {
  function mountGrid(count: number) {
    const controller = new EasyRefreshController();
    const onRefresh = jest.fn();
    const onLoad = jest.fn();
    const items = Array.from({ length: count }, (_, i) => i);
    render(
      <RefreshGrid
        testID="grid"
        controller={controller}
        data={items}
        columns={4}
        childAspectRatio={0.76}
        spacing={10}
        padding={10}
        header={EasyRefreshHelper.getHeader(context)}
        footer={EasyRefreshHelper.getFooter(context)}
        onRefresh={onRefresh}
        onLoad={onLoad}
        keyOf={(item) => String(item)}
        renderItem={(item, _index, size) => <Text testID={`cell-${item}`}>{`${size.width}x${size.height}`}</Text>}
      />,
    );
    // The list is rendered once the measured width is above zero, so without this layout event
    // there would be no cells and no 'grid-list' to scroll.
    act(() => {
      fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { width: 850, height: 500 } } });
    });
    return { controller, onRefresh, onLoad };
  }

  function pull(distance: number): void {
    act(() =>
      fireGestureHandler(getByGestureTestId('grid-pull'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: distance / 2 },
        { state: State.ACTIVE, translationY: distance },
        { state: State.END, translationY: distance },
      ]),
    );
  }

  // The grid loads by the distance left below the view, contentHeight − offset − 500; the content
  // height is supplied here, whatever the rows really measure.
  function scrollTo(offset: number, contentHeight: number): void {
    act(() => {
      fireEvent.scroll(screen.getByTestId('grid-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 850, height: contentHeight },
          layoutMeasurement: { width: 850, height: 500 },
        },
      });
    });
  }

  it('sizes cells from the width, four across at 0.76, and builds only the first rows of a long list', () => {
    mountGrid(1000);
    // (850 − 2 × 10 − 3 × 10) / 4 = 200 wide, 200 / 0.76 high.
    expect(screen.getByTestId('cell-0')).toHaveTextContent(`200x${200 / 0.76}`);
    // 1000 items make 250 rows; the first pass builds 3 rows of 4, and the bound of 100 leaves
    // room for further batches.
    const built = screen.queryAllByTestId(/^cell-/).length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(100);
  });

  it('a pull far enough refreshes and shows the header until the owner ends it; a short one does not', () => {
    const { controller, onRefresh } = mountGrid(8);
    // Friction halves the finger's way: 60 moves the list 30, short of the trigger h(70), while
    // 400 moves it 200.
    pull(60);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.headerMode).toBe('inactive');
    pull(400);
    // Both onEnd and onFinalize call pullEnd; the first call clears the pulling flag, so one
    // gesture gives one refresh.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('grid-header-text')).toHaveTextContent(texts.refreshing);
    // The release of the pull is no tap on a cell.
    expect(controller.isPulling).toBe(true);
    act(() => controller.finishRefresh('success'));
    expect(screen.getByTestId('grid-header-text')).toHaveTextContent(texts.refreshSuccessful);
    act(() => {
      jest.advanceTimersByTime(INDICATOR_RESULT_MS);
    });
    expect(screen.queryByTestId('grid-header')).toBeNull();
    expect(controller.isPulling).toBe(false);
  });

  it('loads more once when the end comes into view, again only after leaving it, never with no more data', () => {
    const { controller, onLoad } = mountGrid(40);
    scrollTo(100, 3000);
    expect(onLoad).not.toHaveBeenCalled();
    // 3000 − 2480 − 500 leaves 20, inside the load zone; at 2490 the list is still near the end,
    // so no second load starts.
    scrollTo(2480, 3000);
    scrollTo(2490, 3000);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('grid-footer-text')).toHaveTextContent(texts.loading);
    act(() => controller.finishLoad('fail'));
    expect(screen.getByTestId('grid-footer-text')).toHaveTextContent(texts.loadFailed);
    scrollTo(2495, 3000);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // 1500 left is outside the zone, which re-arms loading; the failure alone did not, as the
    // scroll to 2495 showed.
    scrollTo(1000, 3000);
    scrollTo(2490, 3000);
    expect(onLoad).toHaveBeenCalledTimes(2);
    act(() => controller.finishLoad('noMore'));
    expect(screen.getByTestId('grid-footer-text')).toHaveTextContent(texts.noMore);
    // Leaving the end re-arms the grid again, so this time it is the controller's refusal in
    // beginLoad that keeps onLoad at two calls.
    scrollTo(1000, 3000);
    scrollTo(2490, 3000);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});
