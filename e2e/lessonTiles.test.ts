/*
 * Clicks through the lesson tiles in a browser and checks three things: the calls the module makes
 * to its host, the requests that reach the demo service, and what the video players show. Each
 * test opens one lesson and pages on from there, so the order of steps matters. nthCall counts
 * calls of a method, which makes a later web page the second openWebCourse. An overlay of the host
 * is closed, and the lesson reminder after it, before the next tile is clicked. The session and
 * its demo service are shared by the suite.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byTestId, callsOf, hostCalls, nthCall, sessionOfSuite, until } from './harness';
import { closeReminder, openLesson, pageTo, tileRow } from './lessonPages';
import { DEMO_LESSON_IDS, SHOWCASE_LAYER } from '../demo/lessonSeed';
import { LOG_WATCH_VIDEO_PATH } from '../demo/routes/videoWatch';

import type { Page } from 'playwright-core';

/**
 * Serves both as the lesson to open and as the lessonName expected in the query of its review
 * page.
 */
const ENDED_LESSON = '角色与对话';

/** The rows of the page that the host's web view shows: the query the page was opened with. */
async function pageQuery(page: Page): Promise<[string, string][]> {
  // contentFrame gives null when the element is not a frame, hence the assertion before the frame
  // is used.
  const frame = await (await page.waitForSelector(byTestId('host-overlay-web-frame'))).contentFrame();
  assert.ok(frame, 'the web page has a frame');
  // The frame element can be there before its document has drawn, so the rows are read only once
  // the table exists.
  await frame.waitForSelector('table');
  // The function runs inside the frame and hands back plain pairs of header and cell text. Pairs
  // rather than an object keep the order of the parameters, which the review test compares. A
  // missing cell becomes an empty string.
  return frame.evaluate(() =>
    Array.from(document.querySelectorAll('tr')).map(
      (row) =>
        [row.querySelector('th')?.textContent ?? '', row.querySelector('td')?.textContent ?? ''] as [string, string],
    ),
  );
}

/** The address of the video the player of a view plays now. */
async function videoSource(page: Page, view: string): Promise<string> {
  // A video without a src gives an empty string, so the callers' pattern checks fail on it as a
  // plain mismatch.
  return (await page.getAttribute(`${byTestId(view)} video`, 'src')) ?? '';
}

describe('the lesson tiles in the browser', () => {
  const session = sessionOfSuite();
  // A function, because the session is started by the suite's hooks, after this body has run; its
  // demo can be read only from inside a test.
  const demo = () => session.demo.app.demo;

  it('shows an ended lesson’s tiles and hints, and opens its review page in the host with the address it built', async () => {
    const page = await openLesson(session, SHOWCASE_LAYER, ENDED_LESSON);
    // An entry is the tile's name, followed by a colon and its status text where it has one. The
    // whole list is compared, so an extra, missing or reordered tile fails.
    assert.deepEqual(await tileRow(page), [
      'preview',
      'videoReplay',
      'classroomPerformance:已评价',
      'review:未完成',
      'practice:已完成',
      'classroomAchievement',
    ]);

    // The hints point at the review, then at the practice; closed, they stay away in the other lessons.
    await page.waitForSelector(`${byTestId('lesson-guide-review')} >> text=还要在这里完成题目哦`);
    // Closing the review hint is what brings up the practice hint, so the two are closed in this
    // order.
    await page.click(`${byTestId('lesson-guide-review')} ${byTestId('tvl-guide-remind-close')}`);
    await page.waitForSelector(byTestId('lesson-guide-practice'));
    await page.click(`${byTestId('lesson-guide-practice')} ${byTestId('tvl-guide-remind-close')}`);
    await page.waitForSelector(byTestId('lesson-guide-practice'), { state: 'detached' });
    await pageTo(page, '小小动画师');
    // Only the hints of review and practice were closed, so the one for the AI course still has to
    // appear.
    await page.waitForSelector(byTestId('lesson-guide-aiCourse'));
    await pageTo(page, 'AI 小助手：飞向月球');
    assert.deepEqual(await tileRow(page), [
      'preview',
      'videoReplay',
      'classroomPerformance:已评价',
      'aiCourse:已完成',
      'review:已完成',
    ]);
    await page.waitForSelector(byTestId('lesson-guide-aiCourse'));
    // isVisible answers at once without waiting. The wait for the aiCourse hint just before it
    // shows that hints are drawn by now, so false does not merely mean too early.
    assert.equal(await page.isVisible(byTestId('lesson-guide-review')), false);

    // Back to the ended lesson: its review exercise opens in the host's web view.
    await pageTo(page, ENDED_LESSON, 'left');
    await page.click(byTestId('lesson-tile-review'));
    const review = await nthCall(page, 'openWebCourse');
    assert.equal(review.isShowTitle, false);
    const address = new URL(String(review.url));
    assert.equal(address.pathname, '/h5-activity3/review');
    // The query is read from the page the host opened, not from the call, so it also shows that
    // the address arrived whole.
    const query = await pageQuery(page);
    // All seven names are checked in order, but below only the first five values, because the
    // token and the timestamp differ from run to run.
    assert.deepEqual(
      query.map(([name]) => name),
      ['platform', 'exerciseType', 'locale', 'lessonName', 'lessonId', 'token', 'timestamp'],
    );
    assert.deepEqual(query.slice(0, 5), [
      ['platform', 'android'],
      ['exerciseType', '3'],
      ['locale', 'zh-cn'],
      ['lessonName', ENDED_LESSON],
      ['lessonId', String(DEMO_LESSON_IDS.graphicalEnded)],
    ]);
    await page.click(byTestId('host-overlay-close'));
    await closeReminder(page);

    // The classroom achievement: a web page with the moment it was opened.
    await page.click(byTestId('lesson-tile-classroomAchievement'));
    // The review page was the first openWebCourse on this page, so the achievement is the second.
    const result = await nthCall(page, 'openWebCourse', 2);
    assert.match(String(result.url), /\/h5-activity3\/lesson-result\?lessonId=5014&timestamp=\d{13}$/);
    assert.equal(result.title, '课堂成果');
    await page.close();
  });

  it('plays the preview with its knowledge points, and the replay’s three segments one after the other', async () => {
    const page = await openLesson(session, SHOWCASE_LAYER, ENDED_LESSON);
    await page.click(byTestId('lesson-tile-preview'));
    await page.waitForSelector(byTestId('preview-dialog'));
    assert.deepEqual(await page.locator(byTestId('preview-knowledge-point')).allTextContents(), [
      '角色',
      '对话',
      '等待与广播',
    ]);
    assert.match(await videoSource(page, 'preview-player'), /\/media\/video\/preview\.mp4$/);
    // The 3 s clip plays by itself to its end.
    await page.waitForSelector(`${byTestId('preview-player')} ${byTestId('video-btn-restart')}`, { timeout: 15_000 });
    await page.click(byTestId('preview-close'));
    await page.waitForSelector(byTestId('preview-dialog'), { state: 'detached' });

    await page.click(byTestId('lesson-tile-videoReplay'));
    await page.waitForSelector(byTestId('video-replay-dialog'));
    // Each pass waits for the player's source to end in the next file name: replay-1.mp4,
    // replay-2.mp4, then replay-3.mp4. Nothing is clicked in between, so a player that stopped
    // after one segment would run into the timeout of the next.
    for (const segment of [1, 2, 3]) {
      await page.waitForFunction(
        ([selector, name]) => (document.querySelector(selector)?.getAttribute('src') ?? '').endsWith(name),
        [`${byTestId('video-replay-player')} video`, `/replay-${segment}.mp4`] as const,
        { timeout: 15_000 },
      );
    }
    // The restart button marks the end of playback. The source is read after it, to show that the
    // player rests on the third segment and has not gone back to the first.
    await page.waitForSelector(`${byTestId('video-replay-player')} ${byTestId('video-btn-restart')}`, {
      timeout: 15_000,
    });
    assert.match(await videoSource(page, 'video-replay-player'), /replay-3\.mp4$/);
    // The back key closes it.
    await page.keyboard.press('Escape');
    await page.waitForSelector(byTestId('video-replay-dialog'), { state: 'detached' });
    await page.close();
  });

  it('hands a PDF card to the host, opens a web card after the fresh cookie, the C++ evaluation and an AI lesson', async () => {
    const page = await openLesson(session, SHOWCASE_LAYER, '第一个 Python 程序');
    await page.click(byTestId('lesson-tile-knowledgeCard'));
    const file = await nthCall(page, 'openFile');
    assert.equal(file.fileName, '知识卡片.pdf');
    assert.match(String(file.url), /\/h5-activity3\/card\.pdf$/);
    // The test process fetches the address itself, which shows that it leads to a served PDF and
    // not just to a name ending in .pdf.
    assert.equal((await fetch(String(file.url))).headers.get('content-type'), 'application/pdf');
    // The host's file viewer is a screen of its own over the module.
    await page.click(`${byTestId('host-overlay-screen')}[data-method="openFile"] ${byTestId('host-overlay-close')}`);
    // Back from the host's screens the home page loads again, and a lesson due brings its reminder back.
    await closeReminder(page);

    await pageTo(page, '变量与输入输出');
    await page.click(byTestId('lesson-tile-onlineEvaluation'));
    // The openFile call before it does not count here: nthCall numbers the calls of each method
    // separately, so this is the first openWebCourse.
    const evaluation = new URL(String((await nthCall(page, 'openWebCourse')).url));
    assert.equal(evaluation.pathname, '/h5-activity3/cpp-online-evaluation');
    // The token is left out because its value varies. Turning the parameters into an object makes
    // their order irrelevant here, unlike in the review test.
    assert.deepEqual(Object.fromEntries([...evaluation.searchParams].filter(([key]) => key !== 'token')), {
      platform: 'app',
      courseId: '303',
      lessonId: String(DEMO_LESSON_IDS.over),
    });
    assert.notEqual(evaluation.searchParams.get('token'), '');
    await page.click(byTestId('host-overlay-close'));
    await closeReminder(page);

    await pageTo(page, '字典与计数');
    await page.click(byTestId('lesson-tile-knowledgeCard'));
    const card = await nthCall(page, 'openWebCourse', 2);
    assert.match(String(card.url), /\/h5-activity3\/knowledge-card\?lessonId=5018&timestamp=\d{13}$/);
    // The calls are listed in the order they were made. The evaluation already opened a web page,
    // so the last openWebCourse is the card's: in [openWebCourse, setOldCookie, openWebCourse] the
    // comparison is 1 < 2.
    const methods = (await hostCalls(page)).map((call) => call.method);
    assert.ok(methods.lastIndexOf('setOldCookie') < methods.lastIndexOf('openWebCourse'), methods.join(', '));
    assert.ok(demo().requests('api/obuser/user/loginWithToken').length > 0);
    await page.click(byTestId('host-overlay-close'));
    await closeReminder(page);

    // The AI lesson opens on its page; the panel loads again when it returns.
    await page.click(byTestId('lesson-tile-aiCourse'));
    await page.waitForSelector(byTestId('ai-lesson-detail-page'));
    // Counted while the AI lesson is open, so that only a request sent after the way back can
    // raise the number.
    const loads = demo().requests('api/obcourse/lesson/getLessonById').length;
    await page.click(`${byTestId('ai-lesson-detail-page')} ${byTestId('tvl-title-bar-back')}`);
    await page.waitForSelector(byTestId('home-page'));
    // The reload runs after the home page has appeared, so the count is polled until it grows
    // instead of being read once.
    await until(() => demo().requests('api/obcourse/lesson/getLessonById').length > loads, 'the panel reload');
    // Covers the whole run of this page: none of the steps above handed a video to the host.
    assert.deepEqual(await callsOf(page, 'openVideo'), []);
    await page.close();
  });

  it('opens the parenting class of a trial lesson: its video waits for play, its guide shows once', async () => {
    const page = await openLesson(session, SHOWCASE_LAYER, 'C++ 体验课：你好世界');
    await page.click(byTestId('parenting-class-entry'));
    await page.waitForSelector(`${byTestId('parenting-class-page')} >> text=家长课堂`);
    await page.waitForSelector(`${byTestId('parenting-class-guide')} >> text=之后也可以在课程详情中继续观看哦`);
    assert.match(await videoSource(page, 'parenting-class-video'), /\/media\/video\/guide\.mp4$/);
    // Nothing plays until the play button is tapped; then the clip plays to its end, and the watch is logged once.
    assert.equal(demo().requests(LOG_WATCH_VIDEO_PATH).length, 0);
    await page.click(`${byTestId('parenting-class-video')} ${byTestId('video-btn')}`);
    await page.waitForSelector(`${byTestId('parenting-class-video')} ${byTestId('video-btn-restart')}`, {
      timeout: 15_000,
    });
    // Read after the restart button has appeared, when the clip has played to its end.
    const logs = demo().requests(LOG_WATCH_VIDEO_PATH);
    assert.equal(logs.length, 1);
    assert.deepEqual(logs[0].query, [['videoId', '9001']]);
    await page.click(byTestId('guide-remind-confirm'));
    await page.waitForSelector(byTestId('parenting-class-guide'), { state: 'detached' });
    await page.click(byTestId('parenting-class-back'));
    await page.waitForSelector(byTestId('lesson-detail-content'));

    // The second visit: no guide.
    await page.click(byTestId('parenting-class-entry'));
    await page.waitForSelector(byTestId('parenting-class-video'));
    // A guide that came up late would be missed by isVisible, which does not wait, so it gets half
    // a second to appear.
    await page.waitForTimeout(500);
    assert.equal(await page.isVisible(byTestId('parenting-class-guide')), false);
    await page.close();
  });
});
