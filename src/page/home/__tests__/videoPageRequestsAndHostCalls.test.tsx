/*
 * Plays videos on the real route with a fake player and compares the traffic to the service and
 * the host with the lines of a table row. A row gives the route's parameters, the steps and the
 * expected outcome; the runner opens the page, hands the steps a small Player, closes the page
 * itself and only then reads the tap. Time is run on after the close, so a late report would show
 * up among the requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api } from '@/network/api';
import { routeTable } from '@/page/routeTable';
import { MAIN_PLUGIN_CHANNEL } from '@/plugin/mainPlugin';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { RouteManager } from '@/route/routeManager';
import { FakeHttp, success } from '@/testing/fakeHttp';
import { freshModule, settle } from '@/testing/moduleHarness';
import { mountNavigator } from '@/testing/viewHarness';
import { WireTap, hostLine, requestLine } from '@/testing/wire';

import { videoPageFakesOfSuite } from '../__testUtils__/videoPageFakes';

// What the video page says to the service and the host, written out from what they expect, value by value: a
// request as its path and its whole query (values in the text they go out as), a host call as its method and its
// whole argument map, and what the page hands back when it closes.

RouteManager.instance.registerRoutes(routeTable);

/**
 * In milliseconds, so 80 % lies at position 8000.
 */
const DURATION = 10_000;
/** A knowledge-point video of an AI lesson, with the keys its card hands over. */
const AI_VIDEO = {
  titleStr: '认识变量',
  videoURL: 'https://media.test/v1.mp4',
  from: 'AiLesson',
  id: 501,
  videoName: '认识变量',
  status: 0,
  userKnowledgePointId: 9001,
};
const GUIDE_VIDEO = { titleStr: '老师点评', videoURL: 'https://media.test/guide.mp4' };

/**
 * Both reports carry the same two ids, as text, and differ only in their path.
 */
const report = (path: string) => requestLine('POST', path, { videoId: '501', userKnowledgePointId: '9001' });
const openReport = report('api/obcourse/userAiProgramCourse/logWatchVideo');
const watchReport = report('api/obcourse/userAiProgramCourse/watchVideo');
/**
 * The whole argument map is title and url: an extra key in the host call makes the line differ.
 */
const openVideo = (title: string, url: string) => hostLine(MAIN_PLUGIN_CHANNEL, 'openVideo', { title, url });

/**
 * Wraps the fake adapter, the timers and the button presses in act, so the rows stay free of it.
 * Position and advance return at once; only a tap waits for the work it starts.
 */
interface Player {
  /** The player reports a position in ms. */
  position(ms: number): void;
  /** Lets the page's timers of `ms` run. */
  advance(ms: number): void;
  tap(testID: string): Promise<void>;
}

interface Row {
  readonly param: Record<string, unknown>;
  /**
   * Must not close the page: the runner presses the back arrow after the steps.
   */
  readonly steps: (player: Player) => Promise<void>;
  readonly requests: readonly string[];
  readonly host: readonly string[];
  readonly result: string;
}

const ROWS: readonly [string, Row][] = [
  [
    'an AI-lesson video watched to 80 %, played on and seeked back past 80 % again, then its can’t-play control',
    {
      param: AI_VIDEO,
      // The 5 s bring the open report, 7990 nothing and 8000 the watch report. The later positions
      // follow without a wait, so they may come before its answer, and still no second report is
      // expected. The tap adds only the host call.
      steps: async (player) => {
        player.advance(5000);
        player.position(7990);
        player.position(8000);
        player.position(9500);
        player.position(1000);
        player.position(8800);
        await player.tap('video-can-not-play');
      },
      requests: [openReport, watchReport],
      host: [openVideo('认识变量', 'https://media.test/v1.mp4')],
      result: 'refresh',
    },
  ],
  [
    'an AI-lesson video whose can’t-play control is tapped at once, closed within 5 s',
    {
      param: AI_VIDEO,
      // The tap sends the watch report and the host call without any position. Closing at 3 s
      // keeps the open report from going out.
      steps: async (player) => {
        await player.tap('video-can-not-play');
        player.advance(3000);
      },
      requests: [watchReport],
      host: [openVideo('认识变量', 'https://media.test/v1.mp4')],
      result: 'refresh',
    },
  ],
  [
    'an AI-lesson video closed after 6 s below 80 %',
    {
      param: AI_VIDEO,
      // 6 s pass the 5 s delay, so the open report goes, while 6000 of 10,000 ms is 60 % and does
      // not count as watched.
      steps: async (player) => {
        player.advance(6000);
        player.position(6000);
      },
      requests: [openReport],
      host: [],
      result: 'back',
    },
  ],
  [
    'a teacher-comment guidance video played to its end, then its can’t-play control',
    {
      param: GUIDE_VIDEO,
      // Even 99 % played sends no report here. The can't-play control still hands the video to the
      // host, so that call does not depend on reporting.
      steps: async (player) => {
        player.advance(6000);
        player.position(9900);
        await player.tap('video-can-not-play');
      },
      requests: [],
      host: [openVideo('老师点评', 'https://media.test/guide.mp4')],
      result: 'back',
    },
  ],
];

describe('what the video page says to the service and the host', () => {
  const fakes = videoPageFakesOfSuite(DURATION);

  it.each(ROWS)('%s', async (_name, row) => {
    const host = freshModule();
    const http = FakeHttp.install();
    // Both reports succeed, so no repeat after a failure can add lines to a row.
    http.answer(Api.logWatchVideo, success(null)).answer(Api.watchVideo, success(null));
    const tap = new WireTap(http, host);
    const harness = mountNavigator();
    tap.mark();
    const results: unknown[] = [];
    act(() => {
      NavigatorUtil.to(harness.context, '/video', { param: row.param, callback: (result) => results.push(result) });
    });
    await act(async () => {
      // Gives the page the duration before the steps report positions, which would not count
      // without it.
      fakes.adapter.emitPrepared();
      await settle();
    });
    const player: Player = {
      position: (ms) => act(() => fakes.adapter.emitPosition(ms)),
      advance: (ms) => act(() => void jest.advanceTimersByTime(ms)),
      tap: async (testID) => {
        await act(async () => {
          fireEvent.press(screen.getByTestId(testID));
          await settle();
        });
      },
    };
    await row.steps(player);
    await act(settle);
    await player.tap('video-page-back');
    // Nothing goes out after the page closed.
    player.advance(10_000);
    await act(settle);
    const wire = tap.wire();
    // Compared without order but with repeats, since sorting keeps duplicates.
    expect([...wire.requests].sort()).toEqual([...row.requests].sort());
    expect([...wire.host].sort()).toEqual([...row.host].sort());
    // A list of exactly one result also shows that the callback ran once.
    expect(results).toEqual([row.result]);
  });
});
