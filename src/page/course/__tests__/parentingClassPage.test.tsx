/*
 * Drives the page at '/parentingClass' through a real navigator with a fake player, fake lifecycle
 * and stubbed post requests. Each test calls start() first, which puts the fakes in place, and
 * then openPage(), which pushes the route, lets the first frame pass and reports the video as
 * prepared. After that the tests move the playing position or press controls, and read the results
 * from the screen, the adapter's recorded calls and the logged posts. Stored preferences outlive a
 * visit within one test, which is how second visits are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api } from '@/network/api';
import { routeTable } from '@/page/routeTable';
import { AppLifecycle, FakeLifecycle } from '@/platform/lifecycle/appLifecycle';
import { Preferences } from '@/platform/storage/preferences';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { RouteManager } from '@/route/routeManager';
import { freshModule, settle } from '@/testing/moduleHarness';
import { stubHttp } from '@/testing/stubHttp';
import { type Harness, mountNavigator, pressBack } from '@/testing/viewHarness';
import { AppCacheManager } from '@/utils/appCacheManager';
import { FakePlayerAdapter } from '@/view/aliPlayer/__testUtils__/fakePlayerAdapter';
import { PlayerAdapters } from '@/view/aliPlayer/playerAdapters';

// Done once for the whole module, before any test, because openPage() opens the page by its path.
RouteManager.instance.registerRoutes(routeTable);

/**
 * Ten seconds makes the 80 % mark a round number: 8000 ms.
 */
const DURATION = 10_000;
/** The guide video as the lesson panel hands it over (every value becomes a text of the route). */
const GUIDE = {
  id: 9001,
  videoUrl: 'https://media.test/guide.mp4',
  videoName: '家长课堂：陪孩子上好第一节编程课',
  videoIntroduction: '体验课前，家长可以先了解课堂流程。',
  videoCoverImg: '',
};

let post: jest.SpyInstance;
let adapter: FakePlayerAdapter;
let harness: Harness;

/**
 * Must run before openPage(). The user goes into the stored preferences as JSON, and null stores
 * no user at all.
 */
function start(userId: number | null = 42): void {
  freshModule(userId === null ? {} : { _userInfoModel: JSON.stringify({ id: userId }) });
  AppLifecycle.setForTests(new FakeLifecycle());
  post = stubHttp('post').post;
  adapter = new FakePlayerAdapter();
  adapter.durationMs = DURATION;
  // The factory hands out the same adapter for each visit, so its recorded calls and its destroyed
  // flag carry over from one visit to the next.
  PlayerAdapters.setForTests(() => adapter);
}

beforeEach(() => jest.useFakeTimers());

// The fakes sit in static holders, so they are taken out again here; otherwise they would leak
// into the next test.
afterEach(() => {
  PlayerAdapters.resetForTests();
  AppLifecycle.resetForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Opens the page as the lesson panel does; the player and the guide come after the first frame. */
async function openPage(param: Record<string, unknown> = GUIDE): Promise<void> {
  // Each visit mounts a navigator of its own, and harness then points to the newest one.
  harness = mountNavigator();
  act(() => NavigatorUtil.to(harness.context, '/parentingClass', { param }));
  await act(async () => {
    // Advancing by 0 ms runs the timers that are already due, which is what the player and the
    // guide wait for.
    jest.advanceTimersByTime(0);
    await settle(20);
  });
  await act(async () => {
    adapter.emitPrepared();
    await settle();
  });
}

async function leave(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('parenting-class-back'));
    await settle();
  });
}

const position = (ms: number) => act(() => adapter.emitPosition(ms));
/**
 * Other posts pass through the same spy, so only those to the watch log path are counted, reduced
 * to their options.
 */
const logs = () => post.mock.calls.filter(([path]) => path === Api.logWatchVideo).map(([, options]) => options);

describe('the parenting class page', () => {
  it('waits with the video paused at its start until play is tapped', async () => {
    start();
    await openPage();
    expect(adapter.urls()).toEqual([GUIDE.videoUrl]);
    expect(adapter.calls).not.toContainEqual({ op: 'setAutoPlay', autoPlay: true });
    expect(adapter.ops()).not.toContain('play');
    expect(screen.getByTestId('video-btn')).toBeTruthy();
    expect(screen.getByTestId('parenting-class-introduction').props.children).toBe(GUIDE.videoIntroduction);
  });

  it('logs the watch once at exactly 80 %, with the video id only, and again on a new visit', async () => {
    start();
    await openPage();
    // 7999 of 10000 ms is 79.99 %, one millisecond short of the mark.
    position(7999);
    expect(logs()).toEqual([]);
    position(8000);
    expect(logs()).toEqual([{ param: { videoId: '9001' } }]);
    // Going back to 2000 and crossing 8000 again must not log a second time within one visit.
    position(2000);
    position(9000);
    expect(logs()).toHaveLength(1);
    await leave();
    await openPage();
    position(9000);
    expect(logs()).toHaveLength(2);
  });

  it('logs the watch at once on the can’t-play control', async () => {
    start();
    await openPage();
    // No position is sent in this test, so the log can come only from the control.
    await act(async () => {
      fireEvent.press(screen.getByTestId('video-tap-layer'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('video-can-not-play'));
      await settle();
    });
    expect(logs()).toEqual([{ param: { videoId: '9001' } }]);
  });

  it('logs nothing without a video id (the guide video could not be fetched)', async () => {
    start();
    await openPage({});
    // 9000 ms is past the mark, so the missing id alone keeps the log back.
    position(9000);
    expect(logs()).toEqual([]);
  });

  it('shows the guide on a user’s first visit only, confirmed or not, and again to another user', async () => {
    start();
    await openPage();
    expect(screen.getByTestId('guide-remind-introduction').props.children).toBe(GUIDE.videoIntroduction);
    expect(screen.getByTestId('guide-remind-note')).toBeTruthy();
    // The fallback given here is true, so reading false proves that the value was really stored,
    // and before any confirmation.
    expect(Preferences.getBool('parentingClassGuideState_42', true)).toBe(false);
    await leave();
    await openPage();
    expect(screen.queryByTestId('parenting-class-guide')).toBeNull();
    await leave();
    // The stored flag carries the user id in its key, so user 43 still gets the guide after user
    // 42 has seen it.
    await AppCacheManager.instance.setUserInfoModel({ id: 43 });
    await openPage();
    await act(async () => {
      fireEvent.press(screen.getByTestId('guide-remind-confirm'));
    });
    expect(screen.queryByTestId('parenting-class-guide')).toBeNull();
  });

  it('keeps the guide over the full-screen player; the back key leaves full screen, then the page', async () => {
    start();
    await openPage();
    await act(async () => {
      fireEvent.press(screen.getByTestId('video-tap-layer'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('video-full-screen'));
    });
    expect(screen.getByTestId('parenting-class-guide')).toBeTruthy();
    await pressBack(harness.navigator);
    expect(screen.getByTestId('parenting-class-page')).toBeTruthy();
    // The first back key only leaves full screen: the page stays and its player lives on. The
    // second one removes both.
    expect(adapter.destroyed).toBe(false);
    await pressBack(harness.navigator);
    expect(screen.queryByTestId('parenting-class-page')).toBeNull();
    expect(adapter.destroyed).toBe(true);
  });
});
