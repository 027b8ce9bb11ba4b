/*
 * Opens the make center through its registered route, with HTTP replaced by stubs, and checks the
 * drawn grid, the more menu, the name dialog and the failed view. openMakeCenter goes to the
 * route, lets the first list answer arrive and then gives the grid a size, so the cards are there
 * when it returns. The default list answer builds its ids from the requested type, which lets a
 * test tell whose works are on screen. The lifecycle and the HTTP stubs are set up anew for each
 * test, while the routes are registered once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { routeTable } from '@/page/routeTable';
import { AppLifecycle, FakeLifecycle } from '@/platform/lifecycle/appLifecycle';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { RouteManager } from '@/route/routeManager';
import { freshModule, settle } from '@/testing/moduleHarness';
import { stubHttp } from '@/testing/stubHttp';
import { type Harness, mountNavigator, tap } from '@/testing/viewHarness';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';

// NavigatorUtil.to finds '/makeCenter' by name, so the table has to be registered before a test
// navigates.
RouteManager.instance.registerRoutes(routeTable);

const texts = MainLocalizations.of({ locale: 'zh-CN' });

// Views measure nothing under Jest: the more button stands at a fixed place.
jest.mock('@/view/popover', () => ({
  ...jest.requireActual<typeof import('@/view/popover')>('@/view/popover'),
  // The placement test depends on these numbers: the button's right edge is at 400 + 40 = 440 and
  // its top at 300. The rest of the popover module stays real.
  measureAnchor: () => Promise.resolve({ x: 400, y: 300, width: 40, height: 30 }),
}));

let get: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  freshModule();
  AppLifecycle.setForTests(new FakeLifecycle());
  get = stubHttp('get', 'post').get;
  // Type 0 is answered with ids 10 and 20, type 1 with 11 and 21. The first work has an empty
  // cover address and the second has none, so one answer covers both cases.
  get.mockImplementation((_path: string, { param }: { param: { type: number } }) =>
    Promise.resolve({
      code: '000001',
      message: '成功',
      data: {
        total: 2,
        list: [
          {
            id: 10 + param.type,
            projectName: `第一个作品 ${param.type}`,
            thumbnailURL: '',
            lastModifyTime: '2026-01-02 10:00:00',
          },
          { id: 20 + param.type, projectName: '第二个作品', lastModifyTime: '2026-01-01 09:00:00' },
        ],
      },
    }),
  );
});

afterEach(() => {
  AppLifecycle.resetForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openMakeCenter(): Promise<Harness> {
  const harness = mountNavigator();
  act(() => NavigatorUtil.to(harness.context, '/makeCenter'));
  // The zero step runs the timers already due, and settle lets the stubbed answer pass through its
  // promises, all inside act so that the redraw is done too.
  await act(async () => {
    jest.advanceTimersByTime(0);
    await settle();
  });
  // The grid is drawn once it knows its width.
  act(() => {
    fireEvent(screen.getByTestId('make-center-grid'), 'layout', {
      nativeEvent: { layout: { width: 900, height: 500 } },
    });
  });
  return harness;
}

describe('the make center page', () => {
  it('shows the graphical works with the publish filter; the Python tab shows its own works without it', async () => {
    await openMakeCenter();
    expect(screen.getByTestId('make-center-title')).toHaveTextContent(texts.myWorks);
    expect(screen.getByTestId('make-center-status-S')).toHaveTextContent(texts.unpublished);
    expect(screen.getByTestId('make-center-card-title-10')).toHaveTextContent('第一个作品 0');
    expect(screen.getByTestId('make-center-card-title-20')).toHaveTextContent('第二个作品');
    // An empty cover address shows the default picture.
    expect(screen.getAllByTestId('tvl-image-placeholder')).toHaveLength(2);

    await tap('make-center-tab-1');
    await act(settle);
    expect(screen.getByTestId('make-center-title')).toHaveTextContent(texts.freeCreation);
    expect(screen.queryByTestId('make-center-status-S')).toBeNull();
    expect(screen.getByTestId('make-center-card-title-11')).toHaveTextContent('第一个作品 1');
    // The stub gives this tab the same missing covers, so finding no placeholder means that the
    // Python cards do not draw that picture at all.
    expect(screen.queryByTestId('tvl-image-placeholder')).toBeNull();
  });

  it("a card's more button opens the menu beside it; rename opens the name dialog with the work's name", async () => {
    await openMakeCenter();
    await tap('make-center-card-more-20');
    await act(settle);
    // Above the button, its right edge at the button's.
    const placed = StyleSheet.flatten(screen.getByTestId('make-center-more-dialog').props.style) as {
      left: number;
      top: number;
    };
    // The menu is h(150) wide, so its left side plus that width must meet the button's right edge
    // at 440. Scaling can give fractions, hence the close comparison.
    expect(placed.left + h(150)).toBeCloseTo(440);
    // The menu's top plus its height h(96) is its lower edge, which may touch the button's top at
    // 300 but not pass it.
    expect(placed.top + h(96)).toBeLessThanOrEqual(300);
    expect(screen.getByTestId('make-center-more-rename')).toHaveTextContent(texts.rename);
    expect(screen.getByTestId('make-center-more-delete')).toHaveTextContent(texts.delete);
    await tap('make-center-more-rename');
    // The menu has to be gone before the name dialog is looked for; the due timers are run in
    // between.
    expect(screen.queryByTestId('make-center-more-dialog')).toBeNull();
    act(() => {
      jest.advanceTimersByTime(0);
    });
    expect(screen.getByTestId('tvl-alert-edit').props.value).toBe('第二个作品');
  });

  it('a failed load shows the time-out view, whose tap loads again; the back button leaves', async () => {
    // The empty answer serves the first request alone, and the retry falls back to the default
    // works. The page is opened by hand because openMakeCenter expects a grid to lay out.
    get.mockResolvedValueOnce({});
    const harness = mountNavigator();
    act(() => NavigatorUtil.to(harness.context, '/makeCenter'));
    await act(async () => {
      jest.advanceTimersByTime(0);
      await settle();
    });
    expect(screen.getByTestId('tvl-error-time-out')).toBeTruthy();
    await tap('tvl-error-remind');
    await act(settle);
    expect(screen.queryByTestId('tvl-error-remind')).toBeNull();
    // One call is the failed load and the other the retry, so the tap sends a single request.
    expect(get).toHaveBeenCalledTimes(2);
    await tap('make-center-back');
    expect(harness.navigator.routes).toHaveLength(1);
  });
});
