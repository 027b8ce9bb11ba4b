/*
 * Mounts the player inside a real navigator and drives it as a user, a player and a host would,
 * with fakes in place of the native sides. Tests press controls or let the fake player send
 * events, then compare its recorded calls, the host calls, the toasts and what is on screen. Time
 * is faked, so the double-tap wait, the hiding of the controls and the popup's delay pass only
 * when a test advances them. A usual test mounts, brings the player to prepared or playing, clears
 * the recorded calls and then acts.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FakeTransport } from '@/platform/channel/fakeTransport';
import { setTransport } from '@/platform/channel/methodChannel';
import { AppLifecycle, FakeLifecycle } from '@/platform/lifecycle/appLifecycle';
import { ToastUtils } from '@/platform/toast/toastUtils';
import { createAppProviders } from '@/provider/appProviders';
import { ShellContext } from '@/route/buildContext';
import { AppRoute, NavigatorController } from '@/route/navigator';
import { NavigatorView } from '@/route/NavigatorView';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';

import { FakePlayerAdapter } from '../__testUtils__/fakePlayerAdapter';
import { AliPlayer } from '../AliPlayer';
import { AliPlayerController, type AliPlayerControllerOptions } from '../aliPlayerController';
import { DOUBLE_TAP_MS, printUri, TOOL_HIDE_MS } from '../aliPlayerState';
import { PlayerStates } from '../playerAdapter';
import { PlayerAdapters } from '../playerAdapters';

/**
 * Expected labels come from the same localizations and locale as the mounted view, so a change of
 * wording does not break the tests.
 */
const texts = MainLocalizations.of({ locale: 'zh-CN' });

interface Mounted {
  readonly adapter: FakePlayerAdapter;
  readonly navigator: NavigatorController;
  readonly page: AppRoute;
  readonly controller: AliPlayerController;
  readonly lifecycle: FakeLifecycle;
  readonly transport: FakeTransport;
  /**
   * The three arrays from here on are live: callbacks keep adding to them after the mount, so a
   * test reads them after it has acted.
   */
  readonly toasts: string[];
  readonly progress: [number, number][];
  readonly fullScreen: boolean[];
  readonly unmount: () => void;
}

/**
 * Kept outside the mount so that the clean-up after a test can unsubscribe; otherwise toasts of
 * later tests would still reach the old array.
 */
let removeToastListener: (() => void) | null = null;

/** The player on a page above a home page, with a fake player, lifecycle and host. */
function mountPlayer(options: AliPlayerControllerOptions = {}): Mounted {
  // The fakes must be in place before the render below, because the view creates its state, and
  // with it the player, while it is first drawn.
  const adapter = new FakePlayerAdapter();
  PlayerAdapters.setForTests(() => adapter);
  const lifecycle = new FakeLifecycle();
  AppLifecycle.setForTests(lifecycle);
  const transport = new FakeTransport();
  setTransport(transport);
  const toasts: string[] = [];
  removeToastListener = ToastUtils.subscribe((toast) => toasts.push(toast.text));
  const progress: [number, number][] = [];
  const fullScreen: boolean[] = [];
  // The test's options are spread last, so they can replace the title or either recording
  // callback.
  const controller = new AliPlayerController({
    title: '第一课',
    onProgress: (position, duration) => progress.push([position, duration]),
    onFullScreen: (value) => fullScreen.push(value),
    ...options,
  });
  const navigator = new NavigatorController();
  // A route under the player gives the back key somewhere to go, which lets a test tell leaving
  // full screen from leaving the page.
  navigator.push(new AppRoute({ name: '/', builder: () => <Text>home</Text> }));
  const page = new AppRoute({
    name: '/video',
    builder: () => <AliPlayer width={1024} height={768} controller={controller} />,
  });
  navigator.push(page);
  // Rendering starts the player: when this returns, the source has been set and prepare has been
  // called on the fake.
  const { unmount } = render(
    <ShellContext.Provider value={{ locale: 'zh-CN', providers: createAppProviders() }}>
      <NavigatorView navigator={navigator} />
    </ShellContext.Provider>,
  );
  return { adapter, navigator, page, controller, lifecycle, transport, toasts, progress, fullScreen, unmount };
}

/** The player says it is prepared; the media information (its duration) comes back. */
async function prepared(adapter: FakePlayerAdapter): Promise<void> {
  // The asynchronous form of act lets the promise with the media information settle, so the
  // duration, 10000 ms unless the test changed it, is known afterwards.
  await act(async () => {
    adapter.emitPrepared();
  });
}

/**
 * Keeps the order of a real start, prepared before started. It uses up no fake time, so the count
 * for hiding the controls still has its full length afterwards.
 */
async function playing(adapter: FakePlayerAdapter): Promise<void> {
  await prepared(adapter);
  act(() => adapter.emitState(PlayerStates.started));
}

function advance(ms: number): void {
  // Timers change the player's state, and act makes sure the redraw has happened before the next
  // check.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

async function press(testID: string): Promise<void> {
  // Handlers may go on after a promise, such as the hand-over to the host; the asynchronous act
  // waits for that work too.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** A single tap on the video: it counts once the double-tap time has passed. */
async function tapVideo(): Promise<void> {
  await press('video-tap-layer');
  advance(DOUBLE_TAP_MS);
}

/**
 * Names the one thing drawn in the centre, or gives null when nothing is. The query form is needed
 * because a missing element must not throw here.
 */
function centre(): string | null {
  for (const id of ['video-loading', 'video-btn-play', 'video-btn-pause', 'video-btn-restart']) {
    if (screen.queryByTestId(id)) return id;
  }
  return null;
}

/**
 * The bottom bar stands for both bars, as they depend on the same flag.
 */
const toolsShown = () => screen.queryByTestId('video-tool-bottom') !== null;
/**
 * Throws while the controls are hidden, so a test must have them on screen before it reads the
 * position.
 */
const positionText = () => screen.getByTestId('video-position').props.children as string;

/**
 * The event goes straight to the slider's handler props with a value in milliseconds. Touch
 * handling and the conversion from pixels are left out, and a start does not send a move by itself
 * as a real touch does.
 */
function slide(event: 'slideStart' | 'slideMove' | 'slideEnd', value: number): void {
  act(() => {
    fireEvent(screen.getByTestId('video-slider'), event, value);
  });
}

/** The segment popup opens once the opening control's place is known (here: its fallback place). */
async function openPopupFrom(testID: string): Promise<void> {
  await press(testID);
  // Advancing inside an asynchronous act lets the wait for the place, the promise behind it and
  // the drawing of the popup all finish.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

function popupCorner(): { left: number; top: number } {
  // No layout event arrives in this renderer, so the popup's origin stays at 0, 0 and the style
  // holds the window coordinates unchanged.
  const style = StyleSheet.flatten(screen.getByTestId('select-paragraph-popup').props.style) as {
    left: number;
    top: number;
  };
  return { left: style.left, top: style.top };
}

beforeEach(() => {
  // Must come before the mount, or the player's timers would be real ones that advancing cannot
  // reach.
  jest.useFakeTimers();
});

afterEach(() => {
  removeToastListener?.();
  removeToastListener = null;
  // The fakes are installed globally, so they are taken out again to keep one test from reaching
  // into the next.
  PlayerAdapters.resetForTests();
  AppLifecycle.resetForTests();
  jest.useRealTimers();
});

describe('start-up', () => {
  it('without autoplay: shows the controls, waits for the player, then offers play', async () => {
    const { adapter } = mountPlayer({ url: 'http://v.example/a.mp4' });
    // The exact list also shows that the player's autoplay is not touched when the option is off.
    expect(adapter.ops()).toEqual(['setUrl', 'prepare']);
    expect(adapter.urls()).toEqual(['http://v.example/a.mp4']);
    expect(centre()).toBe('video-loading');
    expect(toolsShown()).toBe(true);

    // Nothing reacts before the prepared event.
    await tapVideo();
    expect(toolsShown()).toBe(true);
    // Two presses with no time between them make a double tap, which would play the video if the
    // player were ready.
    await press('video-tap-layer');
    await press('video-tap-layer');
    expect(adapter.ops()).toEqual(['setUrl', 'prepare']);

    // Set before the prepared event, because the fake reads it when asked for the media
    // information. 125000 ms is 125 s, shown as 02:05.
    adapter.durationMs = 125_000;
    await prepared(adapter);
    expect(centre()).toBe('video-btn-play');
    expect(screen.getByTestId('video-duration').props.children).toBe('02:05');
    await press('video-btn');
    expect(adapter.ops()).toContain('play');
    // Starting to play from the button hides the controls at once, without waiting for the timer.
    expect(toolsShown()).toBe(false);
  });

  it("with autoplay: turns the player's autoplay on and starts from the first segment", () => {
    const { adapter } = mountPlayer({ autoPlay: true, isListMode: true, urlList: ['s1', 's2'] });
    // Being the first call, it comes before the source is set.
    expect(adapter.calls[0]).toEqual({ op: 'setAutoPlay', autoPlay: true });
    expect(adapter.urls()).toEqual(['s1']);
  });

  it.each([
    ['an empty list', { isListMode: true, urlList: [] }],
    ['no list', { isListMode: true, urlList: null }],
    ['no address', { url: null }],
  ])('gives the player the empty address for %s', (_name, options) => {
    const { adapter } = mountPlayer(options);
    // The source is still set once, so a missing address takes the same path as a real one.
    expect(adapter.urls()).toEqual(['']);
  });

  it('takes the duration as 1 ms when the media information has none', async () => {
    const { adapter } = mountPlayer({ url: 'u' });
    // The fake then answers with an empty record. This is a different case from a duration of 0,
    // which drops the position reports.
    adapter.durationMs = undefined;
    await prepared(adapter);
    act(() => adapter.emitPosition(1));
    // At 1 ms of 1 ms the end counts as reached.
    expect(centre()).toBe('video-btn-restart');
  });

  it.each([
    ['http://v.example/a.mp4?x=1&y=2', 'http://v.example/a.mp4?x=1&y=2'],
    ['http://v.example/第 1 课.mp4', 'http://v.example/%E7%AC%AC%201%20%E8%AF%BE.mp4'],
    ['http://v.example/a%20b.mp4', 'http://v.example/a%20b.mp4'],
    ['http://v.example/100%.mp4', 'http://v.example/100%25.mp4'],
    ['', ''],
  ])('gives the player %s as %s', (url, printed) => {
    // Characters that a URI cannot hold are escaped, existing escapes such as %20 stay as they
    // are, and a percent sign that starts no escape becomes %25. Escaping everything blindly would
    // turn %20 into %2520.
    expect(printUri(url)).toBe(printed);
  });
});

describe('list mode across segments', () => {
  it('plays segment after segment, stops on the last, and starts over from the first', async () => {
    // The absent middle entry must not be skipped, or the positions in the list would no longer
    // match the segment numbers.
    const { adapter } = mountPlayer({ isListMode: true, urlList: ['s1', null, 's3'], autoPlay: true });
    await playing(adapter);
    // Drops the calls of the start-up, so that the exact lists below hold only what the end of a
    // segment causes.
    adapter.clearCalls();

    act(() => adapter.emitState(PlayerStates.completion));
    // Play is called explicitly after each change of segment, even with autoplay on.
    expect(adapter.ops()).toEqual(['setUrl', 'prepare', 'play']);
    expect(adapter.urls()).toEqual(['']); // an absent entry is an empty address
    expect(centre()).toBe('video-loading');

    // The second segment has to load before it can end. The recorded addresses are not cleared in
    // between, so the list grows to two.
    await playing(adapter);
    act(() => adapter.emitState(PlayerStates.completion));
    expect(adapter.urls()).toEqual(['', 's3']);

    await playing(adapter);
    adapter.clearCalls();
    act(() => adapter.emitState(PlayerStates.completion));
    // At the end of the last segment the player gets no call at all; going back to the first waits
    // for the restart button.
    expect(adapter.ops()).toEqual([]);
    expect(centre()).toBe('video-btn-restart');
    expect(toolsShown()).toBe(true);
    // Compares the two texts with each other: the position is moved to the full duration even
    // though no report said so.
    expect(positionText()).toBe(screen.getByTestId('video-duration').props.children);

    // The popup marks the last segment as the current one.
    await openPopupFrom('video-select-paragraph');
    expect(StyleSheet.flatten(screen.getByTestId('select-paragraph-item-2').props.style).backgroundColor).toBe(
      '#DDDDDD',
    );
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('route-barrier')[0]);
    });

    await press('video-btn');
    expect(adapter.ops()).toEqual(['setUrl', 'prepare', 'play']);
    // Restart goes to the first segment although the last one was current, and the loading wheel
    // shows until the player is prepared again.
    expect(adapter.urls()).toEqual(['s1']);
    expect(centre()).toBe('video-loading');
  });

  it('restarts a single video that has ended by preparing it again', async () => {
    const { adapter } = mountPlayer({ url: 'u', autoPlay: true });
    await playing(adapter);
    act(() => adapter.emitState(PlayerStates.completion));
    adapter.clearCalls();
    await press('video-btn');
    // No new source is set, unlike in list mode, where restarting changes to another segment and
    // needs its address.
    expect(adapter.ops()).toEqual(['prepare', 'play']);
  });
});

describe('position reports', () => {
  it.each([
    ['a report within the duration', 4000, true],
    ['a report at the duration', 10_000, true],
    ['a report past the duration', 10_001, false],
  ])('%s', async (_name, value, accepted) => {
    const { adapter, progress } = mountPlayer({ url: 'u' });
    await playing(adapter);
    // The duration is the fake's 10000 ms, so the three rows lie below, on and just above the
    // limit.
    act(() => adapter.emitPosition(value));
    expect(progress).toEqual(accepted ? [[value, 10_000]] : []);
    // A rejected report leaves the text at its start, 00:00, and an accepted one moves both the
    // text and the progress callback.
    expect(positionText()).toBe(accepted ? (value === 4000 ? '00:04' : '00:10') : '00:00');
  });

  it('takes an absent value as 0 and ignores other info codes', async () => {
    const { adapter, progress } = mountPlayer({ url: 'u' });
    await playing(adapter);
    // Its value of 3000 would fit the duration, so only the code can be the reason for ignoring
    // it.
    act(() => adapter.emitInfo(1, 3000));
    act(() => adapter.emitPosition(undefined));
    expect(progress).toEqual([[0, 10_000]]);
  });

  it('drops every report while the duration is 0', async () => {
    const { adapter, progress } = mountPlayer({ url: 'u' });
    // Even a position of 0, which does not exceed the duration, must be dropped here.
    adapter.durationMs = 0;
    await playing(adapter);
    act(() => adapter.emitPosition(0));
    expect(progress).toEqual([]);
  });

  it('while the slider is held: moves the text, ignores reports, and seeks only on release', async () => {
    const { adapter, progress } = mountPlayer({ url: 'u' });
    await playing(adapter);
    slide('slideStart', 2000);
    // A fraction, as the slider computes from pixels. The text shows whole seconds, so 6000.2
    // reads 00:06.
    slide('slideMove', 6000.2);
    expect(positionText()).toBe('00:06');
    // Without the hold this report would be accepted and pull the text back to 00:03 under the
    // finger.
    act(() => adapter.emitPosition(3000));
    expect(progress).toEqual([]);
    expect(positionText()).toBe('00:06');
    expect(adapter.ops()).not.toContain('seekTo');

    slide('slideEnd', 6000.2);
    // The seek takes whole milliseconds and rounds up, so 6000.2 becomes 6001. The filter shows
    // that one slide causes exactly one seek.
    expect(adapter.calls.filter((c) => c.op === 'seekTo')).toEqual([{ op: 'seekTo', positionMs: 6001, mode: 1 }]);
    // Reports count again as soon as the slider is released.
    act(() => adapter.emitPosition(6100));
    expect(progress).toEqual([[6100, 10_000]]);
  });

  it('leaves the slider inert before the player is prepared', () => {
    const { adapter } = mountPlayer({ url: 'u' });
    // The whole gesture is sent, so that neither the move nor the release gets through before the
    // prepared event.
    slide('slideStart', 0);
    slide('slideMove', 5000);
    slide('slideEnd', 5000);
    expect(positionText()).toBe('00:00');
    expect(adapter.ops()).not.toContain('seekTo');
  });
});

describe('auto-hide of the controls', () => {
  it('hides them 3 s after the media information while the video plays', async () => {
    const { adapter } = mountPlayer({ url: 'u', autoPlay: true });
    await playing(adapter);
    // One millisecond short of the limit the controls must still be there; the next step reaches
    // it exactly.
    advance(TOOL_HIDE_MS - 1);
    expect(toolsShown()).toBe(true);
    advance(1);
    expect(toolsShown()).toBe(false);
  });

  it('keeps them while paused or while the slider is held', async () => {
    // Prepared but never started: the time runs out, yet the controls stay, as hiding them needs a
    // playing video.
    const paused = mountPlayer({ url: 'u' });
    await prepared(paused.adapter);
    advance(TOOL_HIDE_MS);
    expect(toolsShown()).toBe(true);
    // The first view goes before the second mount replaces the shared fakes.
    paused.unmount();

    const held = mountPlayer({ url: 'u', autoPlay: true });
    await playing(held.adapter);
    // The slide is left open on purpose, so the hold lasts through the whole hiding time.
    slide('slideStart', 1000);
    advance(TOOL_HIDE_MS);
    expect(toolsShown()).toBe(true);
  });

  it('counts again from a tap that shows them and from the slider release', async () => {
    const { adapter } = mountPlayer({ url: 'u', autoPlay: true });
    await playing(adapter);
    advance(TOOL_HIDE_MS);
    expect(toolsShown()).toBe(false);

    await tapVideo();
    expect(toolsShown()).toBe(true);
    // After 2000 ms the release starts a new count. Another 2000 ms make 4000 since the tap but
    // only 2000 since the release, so the controls still show; 1000 more complete the 3000 and
    // hide them.
    advance(2000);
    slide('slideStart', 1000);
    slide('slideEnd', 1000);
    advance(2000);
    expect(toolsShown()).toBe(true);
    advance(1000);
    expect(toolsShown()).toBe(false);
  });

  it('stops counting while the segment popup is open and starts again when it closes', async () => {
    const { adapter, navigator } = mountPlayer({ isListMode: true, urlList: ['a', 'b'], autoPlay: true });
    await playing(adapter);
    await openPopupFrom('video-select-paragraph');
    // Twice the hiding time, so a count that was still running would certainly have ended.
    advance(TOOL_HIDE_MS * 2);
    expect(toolsShown()).toBe(true);

    await act(async () => {
      // The back key closes the popup, which is the top route, and leaves the player's page in
      // place.
      await navigator.maybePop();
    });
    expect(screen.queryByTestId('select-paragraph-popup')).toBeNull();
    // A full period is needed after closing; the time spent in the popup does not count.
    advance(TOOL_HIDE_MS);
    expect(toolsShown()).toBe(false);
  });
});

describe('taps on the video', () => {
  it('a double tap pauses a playing video at once and shows the controls; another plays it', async () => {
    const { adapter } = mountPlayer({ url: 'u', autoPlay: true });
    await playing(adapter);
    // Hides the controls first, so that the double tap is what brings them back.
    advance(TOOL_HIDE_MS);
    adapter.clearCalls();

    await press('video-tap-layer');
    await press('video-tap-layer');
    // No time has been advanced, so the pause does not wait for the double-tap time to pass.
    expect(adapter.ops()).toEqual(['pause']);
    // The play picture shows without a paused event from the player, unlike after a press on the
    // centre button.
    expect(centre()).toBe('video-btn-play');

    await press('video-tap-layer');
    await press('video-tap-layer');
    expect(adapter.ops()).toEqual(['pause', 'play']);
    expect(toolsShown()).toBe(false);
    // No single tap is left over from the double taps.
    advance(DOUBLE_TAP_MS);
    expect(toolsShown()).toBe(false);
  });

  it('the centre button pauses, and the pause image waits for the player', async () => {
    const { adapter } = mountPlayer({ url: 'u', autoPlay: true });
    await playing(adapter);
    await press('video-btn');
    expect(adapter.ops()).toContain('pause');
    // The player has been told to pause but has not confirmed it, so the picture stays until its
    // paused state arrives.
    expect(centre()).toBe('video-btn-pause');
    act(() => adapter.emitState(PlayerStates.paused));
    expect(centre()).toBe('video-btn-play');
  });
});

describe('segment popup', () => {
  // The popup opens upwards. Up to three items it is 30 high for each and 10 above the control:
  // 600 - 60 - 10 = 530 for two and 500 for three. A scrolling list has a fixed height, so four
  // also start at 500.
  it.each([
    // count, scrolls, top (opened from the fallback place 830, 600)
    [2, false, 600 - 2 * 30 - 10],
    [3, false, 600 - 3 * 30 - 10],
    [4, true, 600 - 100],
  ])('with %i segments: scrolls %s, top %i', async (count, scrolls, top) => {
    const urlList = Array.from({ length: count }, (_, i) => `s${i + 1}`);
    const { adapter } = mountPlayer({ isListMode: true, urlList });
    await prepared(adapter);
    await openPopupFrom('video-select-paragraph');
    // The left edge is the fallback place's 830 plus 2.
    expect(popupCorner()).toEqual({ left: 832, top });
    const list = screen.getByTestId('select-paragraph-list');
    // The host element's type tells a scrolling list from a plain view, as both carry the same
    // test id.
    expect(String(list.type) === 'RCTScrollView').toBe(scrolls);
    if (scrolls) expect(StyleSheet.flatten(list.props.style).height).toBe(91);
    // Labels count from 1, so the item at index 1 is number 2.
    expect(screen.getByTestId('select-paragraph-item-1')).toHaveTextContent(`${texts.video}2`);
  });

  it('plays the chosen segment in the view and closes', async () => {
    const { adapter } = mountPlayer({ isListMode: true, urlList: ['s1', 's2', 's3'] });
    await prepared(adapter);
    await openPopupFrom('video-select-paragraph');
    adapter.clearCalls();
    await press('select-paragraph-item-2');
    // The chosen segment plays at once although autoplay is off and nothing had been played
    // before.
    expect(adapter.ops()).toEqual(['setUrl', 'prepare', 'play']);
    expect(adapter.urls()).toEqual(['s3']);
    expect(centre()).toBe('video-loading');
    expect(screen.queryByTestId('select-paragraph-popup')).toBeNull();
  });

  it('is offered only in list mode with segments', async () => {
    // List mode alone is not enough: with an empty list the control is left out.
    mountPlayer({ isListMode: true, urlList: [] });
    expect(screen.queryByTestId('video-select-paragraph')).toBeNull();
  });
});

describe('"can\'t play": the hand-over to the host\'s player', () => {
  it.each<[string, AliPlayerControllerOptions, { title: string; url: string } | null]>([
    ['a single video', { url: 'http://v/a.mp4' }, { title: '第一课', url: 'http://v/a.mp4' }],
    ['a single video without address', { url: '' }, null],
    ['an empty list', { isListMode: true, urlList: [] }, null],
    ['one empty segment', { isListMode: true, urlList: [''] }, null],
    ['one absent segment', { isListMode: true, urlList: [null] }, null],
    ['one segment', { isListMode: true, urlList: ['http://v/s1.mp4'] }, { title: '第一课', url: 'http://v/s1.mp4' }],
  ])('%s', async (_name, options, handed) => {
    const order: string[] = [];
    const m = mountPlayer({
      ...options,
      // Notes how many host calls had been made when the callback ran; 0 shows that it comes
      // before the video is handed over.
      onCanNotPlay: () => order.push(`callback, ${m.transport.calls.length} calls`),
    });
    // The player is not prepared here, so the link has to work while the video is still loading or
    // cannot load.
    await press('video-can-not-play');
    expect(order).toEqual(['callback, 0 calls']);
    const opened = m.transport.callsOf('openVideo').map((c) => c.args);
    expect(opened).toEqual(handed ? [handed] : []);
    // With no address to hand over the user gets a message, and with one there is none. A single
    // segment is handed over directly, under the plain title and without a popup.
    expect(m.toasts).toEqual(handed ? [] : [texts.noVideo]);
  });

  it('with two segments: offers them below the link and hands the chosen one over', async () => {
    const { transport } = mountPlayer({ isListMode: true, urlList: ['http://v/s1.mp4', 'http://v/s2.mp4'] });
    await openPopupFrom('video-can-not-play');
    // From the link's fallback place (780, 120): 10 to the right, 30 below.
    expect(popupCorner()).toEqual({ left: 790, top: 150 });
    // The same item component serves both popups. Opened from this link, a press hands the segment
    // to the host with its label added to the title.
    await press('select-paragraph-item-1');
    expect(transport.callsOf('openVideo').map((c) => c.args)).toEqual([
      { title: `第一课 - ${texts.video}2`, url: 'http://v/s2.mp4' },
    ]);
    expect(screen.queryByTestId('select-paragraph-popup')).toBeNull();
  });
});

describe('full screen and the back key', () => {
  it('toggles through the bar, and the back key in full screen only leaves full screen', async () => {
    const { adapter, navigator, page, fullScreen } = mountPlayer({ url: 'u' });
    await prepared(adapter);
    await press('video-full-screen');
    expect(fullScreen).toEqual([true]);
    expect(screen.getByTestId('video-shrink')).toBeTruthy();

    await act(async () => {
      // In full screen the player refuses the pop and switches back, so the page has to remain the
      // top route.
      await navigator.maybePop();
    });
    expect(fullScreen).toEqual([true, false]);
    expect(navigator.top).toBe(page);

    await press('video-full-screen');
    // The bar's back arrow is drawn only in full screen, and it uses the same switch as the button
    // at the bottom.
    await press('video-back');
    expect(fullScreen).toEqual([true, false, true, false]);

    await act(async () => {
      // Outside full screen nothing holds the pop back, and the page leaves the navigator.
      await navigator.maybePop();
    });
    expect(navigator.routes).not.toContain(page);
  });
});

describe('background and foreground', () => {
  it('pauses a playing video in the background and plays it again on return', async () => {
    const { adapter, lifecycle } = mountPlayer({ url: 'u', autoPlay: true });
    await playing(adapter);
    adapter.clearCalls();
    // Being inactive is not enough to pause; only the paused state of the app does that.
    act(() => lifecycle.emit('inactive'));
    expect(adapter.ops()).toEqual([]);
    act(() => lifecycle.emit('paused'));
    expect(adapter.ops()).toEqual(['pause']);
    // The player confirms the pause as a real one would. The wish to resume must outlast this
    // event, or the return would not play the video.
    act(() => adapter.emitState(PlayerStates.paused));
    act(() => lifecycle.emit('resumed'));
    expect(adapter.ops()).toEqual(['pause', 'play']);
    // Only once.
    act(() => lifecycle.emit('resumed'));
    // The first return uses up the wish to resume, so a second one adds no play.
    expect(adapter.ops()).toEqual(['pause', 'play']);
  });

  it('leaves a paused video paused on return', async () => {
    const { adapter, lifecycle } = mountPlayer({ url: 'u' });
    // Prepared without being started, so there is nothing to pause and nothing to take up again on
    // return.
    await prepared(adapter);
    adapter.clearCalls();
    act(() => lifecycle.emit('paused'));
    act(() => lifecycle.emit('resumed'));
    expect(adapter.ops()).toEqual([]);
  });
});

describe('errors and the end of the view', () => {
  it('an error shows its message and ends loading, so that play works again', async () => {
    const { adapter, toasts } = mountPlayer({ url: 'u' });
    expect(centre()).toBe('video-loading');
    // The error state is held back, so the message and the end of loading must come from the error
    // event itself.
    act(() => adapter.emitError({ code: 4001, extra: '', message: '网络不可用' }, false));
    expect(toasts).toEqual(['网络不可用']);
    expect(centre()).toBe('video-btn-play');
    await press('video-btn');
    // The prepared event never came, yet after the error the button reaches the player.
    expect(adapter.ops()).toContain('play');
  });

  it.each([PlayerStates.error, PlayerStates.unknown])('state %i makes the controls usable', async (state) => {
    const { adapter } = mountPlayer({ url: 'u', autoPlay: true });
    await playing(adapter);
    // The video has ended before the state under test arrives, so the button offered afterwards is
    // restart and not play.
    act(() => adapter.emitState(PlayerStates.completion));
    act(() => adapter.emitState(state));
    expect(centre()).toBe('video-btn-restart');
  });

  it('a view that goes after an error stops and destroys its player and leaves nothing listening', async () => {
    const { adapter, lifecycle, unmount } = mountPlayer({ url: 'u', autoPlay: true });
    await playing(adapter);
    act(() => adapter.emitError({ code: 4001, extra: '', message: 'x' }));
    // The tap is there to leave the view with work under way just before it goes.
    await tapVideo();
    unmount();
    // The player is stopped before it is destroyed, and nothing is called on it after that.
    expect(adapter.ops().slice(-2)).toEqual(['stop', 'destroy']);
    expect(adapter.listener).toBeNull();
    // The lifecycle observer has to be removed with the view, or a later return to the foreground
    // would reach a destroyed player.
    expect(lifecycle.observerCount).toBe(0);
    // Timers left behind find the state gone and change nothing.
    act(() => jest.runOnlyPendingTimers());
    expect(adapter.ops().slice(-2)).toEqual(['stop', 'destroy']);
  });
});
