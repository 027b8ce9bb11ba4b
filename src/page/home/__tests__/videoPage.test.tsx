/*
 * Opens the video page by its route on a test navigator and plays it with a fake player adapter,
 * to check which reports are posted, what result the page pops with and how large the player is.
 * The tests push position reports through the adapter and move fake time forward, then read the
 * calls of the stubbed post. Opening includes the adapter's prepared event, because positions
 * count towards the watch only once the duration is known.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Api } from '@/network/api';
import { routeTable } from '@/page/routeTable';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { RouteManager } from '@/route/routeManager';
import { freshModule, settle } from '@/testing/moduleHarness';
import { stubHttp } from '@/testing/stubHttp';
import { type Harness, mountNavigator, pressBack } from '@/testing/viewHarness';
import { h } from '@/utils/screenUtil/screenUtil';

import { videoPageFakesOfSuite } from '../__testUtils__/videoPageFakes';
import { OPEN_REPORT_DELAY_MS } from '../VideoPage';

// Done once for the whole suite and before any test, because the page is reached by the name
// '/video' and not by its component.
RouteManager.instance.registerRoutes(routeTable);

/**
 * In milliseconds. The watch threshold of 80 % therefore lies at 8000, and 7990 is 79.9 %.
 */
const DURATION = 10_000;
/**
 * The ids are numbers here but go out as text, '501' and '9001'. The guidance videos further down
 * carry neither `from` nor ids, and send nothing.
 */
const AI_VIDEO = {
  titleStr: '认识变量',
  videoURL: 'https://media.test/v1.mp4',
  from: 'AiLesson',
  id: 501,
  userKnowledgePointId: 9001,
  knowledgePointName: '变量',
};

let post: jest.SpyInstance;
const fakes = videoPageFakesOfSuite(DURATION);

beforeEach(() => {
  freshModule();
  post = stubHttp('post').post;
});

/** Opens the video page the way its callers do, by the route with its parameters; gives the popped results. */
async function openVideoPage(param: Record<string, unknown>): Promise<{ harness: Harness; results: unknown[] }> {
  const harness = mountNavigator();
  // Filled later by the route's callback, so a test reads it after closing the page. Its length
  // also shows how often the callback ran.
  const results: unknown[] = [];
  act(() => {
    NavigatorUtil.to(harness.context, '/video', { param, callback: (result) => results.push(result) });
  });
  // Prepared is emitted before the helper returns, so a test can report positions straight away.
  // Settling inside act lets the resulting state updates finish.
  await act(async () => {
    fakes.adapter.emitPrepared();
    await settle();
  });
  return { harness, results };
}

/**
 * Does not wait for the answer of a report it sets off; tests that need the answer first follow it
 * with act(settle).
 */
function position(ms: number): void {
  act(() => fakes.adapter.emitPosition(ms));
}

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

/**
 * Gives the options of the posts to one path, in the order they were sent, so the watch and the
 * open report can be counted apart.
 */
const reports = (path: string) => post.mock.calls.filter(([called]) => called === path).map(([, options]) => options);
const playerSize = () => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId('ali-player').props.style) as {
    width: number;
    height: number;
  };
  return [width, height];
};

describe('an AI-lesson video', () => {
  it('reports the watch once at exactly 80 %, not at 79.9 %, and the page returns "refresh"', async () => {
    const { harness, results } = await openVideoPage(AI_VIDEO);
    position(7990);
    expect(reports(Api.watchVideo)).toEqual([]);
    position(8000);
    // Lets the answer to the report arrive, so the positions below meet a watch already reported
    // and not one still on its way.
    await act(settle);
    // Playing on, seeking back and passing 80 % again, or the can't-play tap: nothing more.
    position(9500);
    position(1000);
    position(8800);
    await tap('video-can-not-play');
    expect(reports(Api.watchVideo)).toEqual([{ param: { videoId: '501', userKnowledgePointId: '9001' } }]);
    await tap('video-page-back');
    expect(results).toEqual(['refresh']);
    expect(harness.navigator.routes).toHaveLength(1);
  });

  it('a seek past 80 % counts at the next position report', async () => {
    await openVideoPage(AI_VIDEO);
    position(2000);
    // The slider is held: the player reports nothing while it is dragged.
    act(() => fireEvent(screen.getByTestId('video-slider'), 'slideStart', 2000));
    // 8600 is past the threshold but arrives while the slider is held, so it must not count. After
    // the release it takes a new position, 8650, to send the report.
    position(8600);
    expect(reports(Api.watchVideo)).toHaveLength(0);
    act(() => fireEvent(screen.getByTestId('video-slider'), 'slideEnd', 8600));
    position(8650);
    expect(reports(Api.watchVideo)).toHaveLength(1);
  });

  it('a position reported before the media knows its duration never counts', async () => {
    // Takes the duration away from the fake, so even the prepared event brings none. The page is
    // opened by hand here because openVideoPage would emit prepared before the early position
    // could be reported.
    fakes.adapter.durationMs = undefined;
    const harness = mountNavigator();
    act(() => NavigatorUtil.to(harness.context, '/video', { param: AI_VIDEO }));
    // Not prepared yet: the player's duration is its starting 1 ms, and a position of 1 ms is "all of it".
    position(1);
    await act(async () => {
      fakes.adapter.emitPrepared();
      await settle();
    });
    position(1);
    expect(reports(Api.watchVideo)).toEqual([]);
  });

  it('sends the open report 5 s after it opened, whether or not the video plays', async () => {
    await openVideoPage(AI_VIDEO);
    // One millisecond short of the delay nothing may have gone; the next one sends the report, and
    // a further minute does not repeat it.
    advance(OPEN_REPORT_DELAY_MS - 1);
    expect(reports(Api.logWatchVideo)).toEqual([]);
    advance(1);
    expect(reports(Api.logWatchVideo)).toEqual([{ param: { videoId: '501', userKnowledgePointId: '9001' } }]);
    advance(60_000);
    expect(reports(Api.logWatchVideo)).toHaveLength(1);
  });

  it("the can't-play tap counts at once; closed within 5 s, the open report never goes", async () => {
    const { results } = await openVideoPage(AI_VIDEO);
    await tap('video-can-not-play');
    expect(reports(Api.watchVideo)).toHaveLength(1);
    advance(3000);
    await tap('video-page-back');
    // 3 s before closing and 10 s after it pass the 5 s mark, so a timer that outlived the page
    // would show up as a post.
    advance(10_000);
    expect(reports(Api.logWatchVideo)).toEqual([]);
    expect(results).toEqual(['refresh']);
  });

  it('closed after 3 s below 80 % sends nothing and returns "back"', async () => {
    const { results } = await openVideoPage(AI_VIDEO);
    advance(3000);
    // 3000 of 10,000 ms is 30 %, well under the threshold, and the page closes before the open
    // report is due. Neither report goes, so the result is "back".
    position(3000);
    await tap('video-page-back');
    advance(10_000);
    expect(post).not.toHaveBeenCalled();
    expect(results).toEqual(['back']);
  });

  it('a video entry without an id reports no video id ("null" is no id)', async () => {
    await openVideoPage({ ...AI_VIDEO, id: null });
    position(9000);
    advance(OPEN_REPORT_DELAY_MS);
    // The first entry is the watch report, set off at 90 %, the second the open report. toEqual
    // treats an undefined videoId like an absent key, but the text "null" would fail.
    expect(post.mock.calls.map(([, options]) => options)).toEqual([
      { param: { videoId: undefined, userKnowledgePointId: '9001' } },
      { param: { videoId: undefined, userKnowledgePointId: '9001' } },
    ]);
  });

  it('a watch report that failed goes again at the next position report, three times at most', async () => {
    // The request itself succeeds, but its body carries an error code, and the page has to treat
    // that as a failed report.
    post.mockResolvedValue({ code: '100001', message: '服务繁忙', data: null });
    const { results } = await openVideoPage(AI_VIDEO);
    // Settling after each position lets the failure arrive before the next one. 8000, 8250 and
    // 8500 each send a report; 8750 and 9000 send none, as the three tries are used up. The page
    // still returns "refresh" although no try succeeded.
    for (const at of [8000, 8250, 8500, 8750, 9000]) {
      position(at);
      await act(settle);
    }
    expect(reports(Api.watchVideo)).toHaveLength(3);
    await tap('video-page-back');
    expect(results).toEqual(['refresh']);
  });
});

describe('a video without reporting', () => {
  it('a teacher-comment guidance video sends nothing however long it plays, and returns "back"', async () => {
    const { results } = await openVideoPage({ titleStr: '老师点评', videoURL: 'https://media.test/guide.mp4' });
    position(9000);
    // For an AI-lesson video this tap sends the watch report at once; without the reporting data
    // it must send nothing.
    await tap('video-can-not-play');
    advance(60_000);
    expect(post).not.toHaveBeenCalled();
    await tap('video-page-back');
    expect(results).toEqual(['back']);
  });

  it('plays the address under the title, and gives the player the title for the host', async () => {
    await openVideoPage({ titleStr: '老师点评', videoURL: 'https://media.test/guide.mp4' });
    expect(fakes.adapter.urls()).toEqual(['https://media.test/guide.mp4']);
    expect(fakes.adapter.calls).toContainEqual({ op: 'setAutoPlay', autoPlay: true });
    expect(screen.getByTestId('video-page-title-bar')).toHaveTextContent('老师点评');
    // The height is 718 in design units beside the title bar; full screen, tested below, raises it
    // to 768 at the same width.
    expect(playerSize()).toEqual([1024, h(718)]);
  });
});

describe('full screen and the back key', () => {
  it('full screen gives the player the canvas; the back key leaves it first and closes the page next', async () => {
    const { harness, results } = await openVideoPage(AI_VIDEO);
    await tap('video-full-screen');
    expect(playerSize()).toEqual([1024, h(768)]);
    await pressBack(harness.navigator);
    expect(playerSize()).toEqual([1024, h(718)]);
    // Two routes are the harness page and the video page: the first back press changed only the
    // player's size and popped nothing.
    expect(harness.navigator.routes).toHaveLength(2);
    expect(results).toEqual([]);
    await pressBack(harness.navigator);
    expect(harness.navigator.routes).toHaveLength(1);
    expect(results).toEqual(['back']);
  });

  it("the player's own back icon leaves full screen too, and the arrow closes the page once", async () => {
    const { harness, results } = await openVideoPage(AI_VIDEO);
    await tap('video-full-screen');
    // This is the player's own icon, and in full screen it only leaves full screen.
    // 'video-page-back' is the page's arrow, which pops the route.
    await tap('video-back');
    expect(playerSize()).toEqual([1024, h(718)]);
    await tap('video-page-back');
    expect(harness.navigator.routes).toHaveLength(1);
    expect(results).toEqual(['back']);
  });
});
