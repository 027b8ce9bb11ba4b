/*
 * These scenarios drive the AI classroom from the catalogue through a lesson's knowledge points,
 * and check that pages load again when the user comes back to them. What the page shows is
 * compared with the demo server's own record of requests, and mission progress is changed directly
 * in the demo store instead of through the page. Since the scenarios share one session, the demo
 * is reset before each of them. Taps on the catalogue are spaced by fixed pauses, because it
 * ignores them for a while after an answer.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { byTestId, leaveAndReturn, openRouteAsHost, sessionOfSuite, until } from './harness';
import { aiVideoWatched, completeAiMission } from '../demo/routes/ai';

import type { Page } from 'playwright-core';

/**
 * Playwright's textContent waits for the element to exist, so this can follow a click directly.
 * The trim keeps layout whitespace out of exact comparisons.
 */
const textOf = async (page: Page, id: string) => (await page.textContent(byTestId(id)))?.trim();

describe('the AI classroom in the browser', () => {
  const session = sessionOfSuite();
  beforeEach(() => session.demo.app.demo.reset());

  // The count is read afresh on each call. A reload is proved by keeping the count from before a
  // step and polling until a later one exceeds it.
  const requests = (path: string) => session.demo.app.demo.requests(path).length;
  const lessonRequests = () => requests('api/obcourse/userAiProgramCourse/getLessonList');
  const courseRequests = () => requests('api/obcourse/userAiProgramCourse/getCourseList');

  it('browses the catalogue, opens a course’s lessons and pages through a lesson', async () => {
    const page = await openRouteAsHost(session, '/aiClassroom');
    await page.waitForSelector(byTestId('ai-course-card-0'));
    assert.equal(await textOf(page, 'ai-classroom-title'), '全部');

    // Within the 500 ms after an answer the tab row ignores taps.
    await page.waitForTimeout(600);
    await page.click(byTestId('ai-tab-2'));
    await page.waitForSelector('text=蓝桥杯 Python 备赛');
    await page.waitForTimeout(600);
    await page.click(byTestId('ai-tab-1'));
    await page.waitForSelector('text=Python 趣味入门');
    await page.waitForTimeout(600);

    await page.click(byTestId('ai-classroom-title'));
    await page.click(byTestId('common-menu-row-2'));
    await page.waitForFunction(
      () => document.querySelector('[data-testid="ai-classroom-title"]')?.textContent === 'Python',
    );
    // Card 1 disappearing means that the filtered answer is drawn, with one course at most.
    // Without this wait, the last recorded request could still be the one of an earlier tab.
    await page.waitForSelector(byTestId('ai-course-card-1'), { state: 'detached' });
    const sent = session.demo.app.demo.requests('api/obcourse/userAiProgramCourse/getCourseList').at(-1);
    // The query is a list of pairs, so a changed order or an additional parameter fails as well as
    // a wrong value.
    assert.deepEqual(sent?.query, [
      ['clientType', '4'],
      ['version', '3'],
      ['aiCourseType', '1'],
      ['courseProgramType', '1'],
    ]);

    await page.click(byTestId('ai-course-card-0'));
    await page.waitForSelector(`${byTestId('tvl-big-dialog')} >> text=第2课 条件判断`);
    await page.click(byTestId('ai-lesson-row-1'));
    await page.waitForSelector(`${byTestId('ai-lesson-detail-page')} >> text=第2课 条件判断`);
    await page.waitForSelector(byTestId('ai-detail-tag-badge-0'));
    assert.equal(await textOf(page, 'ai-detail-next'), '下一个');
    await page.click(byTestId('ai-detail-next'));
    // The button moves the selection from tag 0 to tag 1; the tap on tag 2 then reaches the last
    // point directly.
    await page.waitForSelector(`${byTestId('ai-detail-tag-1')}[aria-selected="true"]`);
    await page.click(byTestId('ai-detail-tag-2'));
    await page.waitForSelector(`${byTestId('ai-detail-tag-2')}[aria-selected="true"]`);
    // The last knowledge point leads to the lesson's programming exercises.
    assert.equal(await textOf(page, 'ai-detail-next'), '编程练习');
    await page.click(byTestId('ai-detail-next'));
    // The exercises have no next button, so its removal marks the arrival there and its return
    // marks the way back.
    await page.waitForSelector(byTestId('ai-detail-next'), { state: 'detached' });
    await page.click(byTestId('ai-detail-back'));
    await page.waitForSelector(byTestId('ai-detail-next'));

    // Back to the lessons, which reload, and out of the dialog to the catalogue, which reloads too.
    const lessonLoads = lessonRequests();
    await page.click(`${byTestId('ai-lesson-detail-page')} ${byTestId('tvl-title-bar-back')}`);
    await page.waitForSelector(byTestId('ai-lesson-detail-page'), { state: 'detached' });
    await until(() => lessonRequests() > lessonLoads, 'the lesson list to reload');
    // This count is taken while the dialog is still open, so a catalogue load from before the
    // close cannot pass for the reload.
    const catalogueLoads = courseRequests();
    await page.click(byTestId('tvl-big-dialog-close'));
    await page.waitForSelector(byTestId('tvl-big-dialog'), { state: 'detached' });
    await until(() => courseRequests() > catalogueLoads, 'the catalogue to reload');
    await page.close();
  });

  it('keeps the tabs in place whether a tab has courses or none, in a 1024 × 768 window and a wide one', async () => {
    for (const viewport of [
      { width: 1024, height: 768 },
      { width: 1920, height: 1080 },
    ]) {
      // The hook before each scenario runs once for both window sizes, so the second round needs a
      // reset of its own.
      session.demo.app.demo.reset();
      const page = await openRouteAsHost(session, '/aiClassroom', {}, viewport);
      const tabTop = async () => (await page.locator(byTestId('ai-tab-1')).boundingBox())?.y;
      await page.waitForSelector(byTestId('ai-course-card-0'));
      const withCourses = await tabTop();
      // The demo has no C++ course in the third tab; the page takes no tap in the 500 ms after an answer.
      await page.waitForTimeout(600);
      await page.click(byTestId('ai-classroom-title'));
      await page.click(byTestId('common-menu-row-3'));
      await page.waitForSelector(byTestId('ai-course-card-1'), { state: 'detached' });
      await page.waitForTimeout(600);
      await page.click(byTestId('ai-tab-3'));
      await page.waitForSelector(byTestId('tvl-error-no-content'));
      // The comparison is exact: a shift of a fraction of a pixel between the filled and the empty
      // tab fails, and the message names the window size.
      assert.equal(await tabTop(), withCourses, `${viewport.width} × ${viewport.height}`);
      await page.context().close();
    }
  });

  it('moves the badge and pages on when a video of the lesson was watched', async () => {
    const page = await openRouteAsHost(session, '/aiLessonDetail', { id: '300102' });
    await page.waitForSelector(byTestId('ai-detail-tag-badge-0'));
    assert.equal(await textOf(page, 'ai-detail-tag-badge-0'), '2');

    // The watch report of the video page, as the demo records it.
    assert.equal(aiVideoWatched(session.demo.app.demo.store, '30010211', '3001021'), true);
    // The store was changed without the page taking part, so the page has to be left and entered
    // again before it can show the new count.
    await leaveAndReturn(page);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="ai-detail-tag-badge-0"]')?.textContent === '1',
    );
    // The text is read before anything else because the dialog disappears by itself.
    assert.match((await textOf(page, 'ai-unlocked-dialog-text')) ?? '', /成功解锁了下一个任务/);
    // The dialog closes itself.
    await page.waitForSelector(byTestId('ai-unlocked-dialog'), { state: 'detached' });

    // Two more missions done: the first point has none left, and the page moves on to the second.
    const store = session.demo.app.demo.store;
    // The badge of the first point goes from 2 at the start to 1 after the video, and this review
    // takes it away instead of showing 0.
    assert.equal(completeAiMission(store, 3001021, 'review'), true);
    await leaveAndReturn(page);
    await page.waitForSelector(byTestId('ai-detail-tag-badge-0'), { state: 'detached' });
    await page.waitForSelector(`${byTestId('ai-detail-tag-1')}[aria-selected="true"]`);
    await page.waitForSelector(byTestId('ai-detail-back'));
    await page.close();
  });
});
