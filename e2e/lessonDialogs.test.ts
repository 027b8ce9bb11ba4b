import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byHostCall, byTestId, callsOf, nthCall, sessionOfSuite, until } from './harness';
import { openLesson } from './lessonPages';
import { PRACTICE_LAYER, SHOWCASE_LAYER } from '../demo/lessonSeed';
import { PRACTICE_LESSON_NAMES, VOICE_COMMENT_PATH } from '../demo/practiceSeed';
import { CLASSROOM_PRACTICE_PATH } from '../demo/routes/practice';
import { SYNTHESIS_PATH } from '../demo/routes/speech';

import type { Page } from 'playwright-core';

const AUDIO = 'com.orbel.tavlinui/tvl_audio_player_plugin';

/**
 * Records what the page's own media elements are asked to do ("play" or "pause", with their address), so that a
 * test can tell that a sound the module plays itself started and stopped. Kept as source text: a compiled
 * function could carry helper calls that do not exist in the page.
 */
const RECORD_MEDIA = `(() => {
  const log = (window.__media = []);
  for (const name of ['play', 'pause']) {
    const original = HTMLMediaElement.prototype[name];
    HTMLMediaElement.prototype[name] = function (...args) {
      log.push(name + ' ' + this.currentSrc + this.src);
      return original.apply(this, args);
    };
  }
})()`;

const mediaLog = (page: Page) => page.evaluate(() => (window as unknown as { __media: string[] }).__media);

/** Waits until the page's media log has an entry that matches. */
async function mediaDid(page: Page, pattern: RegExp): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if ((await mediaLog(page)).some((entry) => pattern.test(entry))) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`no media call like ${pattern}: ${(await mediaLog(page)).join('; ')}`);
}

describe('the lesson dialogs through the tiles in the browser', () => {
  const session = sessionOfSuite();
  const demo = () => session.demo.app.demo;

  it('opens an ended lesson’s practice with the teacher’s comment, plays the voice comment and stops it', async () => {
    const page = await openLesson(session, PRACTICE_LAYER, PRACTICE_LESSON_NAMES.commented);
    await page.evaluate(RECORD_MEDIA);
    await page.click(byTestId('lesson-tile-practice'));
    await page.waitForSelector(`${byTestId('practice-dialog')} ${byTestId('practice-badge-done')}`);
    await page.waitForSelector(`${byTestId('teacher-comment-text')} >> text=作品完成得很棒`);
    assert.equal(await page.textContent(byTestId('teacher-comment-teacher')), '王老师');

    await page.click(byTestId('teacher-comment-voice'));
    await mediaDid(page, new RegExp(`^play .*/${VOICE_COMMENT_PATH}`));
    // The element fetches its source after play() is called.
    await until(() => demo().requests(VOICE_COMMENT_PATH).length > 0, 'the voice comment fetch');
    await page.click(byTestId('teacher-comment-voice'));
    await mediaDid(page, new RegExp(`^pause .*/${VOICE_COMMENT_PATH}`));

    // Closing the dialog reloads the panel.
    await page.waitForTimeout(1100);
    const loads = demo().requests('api/obcourse/lesson/getLessonById').length;
    await page.click(byTestId('practice-close'));
    await page.waitForSelector(byTestId('practice-dialog'), { state: 'detached' });
    await until(() => demo().requests('api/obcourse/lesson/getLessonById').length > loads, 'the panel reload');
    await page.close();
  });

  it('reads the classroom performance’s comment aloud twice, synthesized once', async () => {
    const page = await openLesson(session, PRACTICE_LAYER, PRACTICE_LESSON_NAMES.commented);
    await page.click(byTestId('lesson-tile-classroomPerformance'));
    await page.waitForSelector(`${byTestId('performance-comment')} >> text=小雨今天上课非常专注`);
    await page.click(byTestId('performance-listen'));
    const first = await nthCall(page, 'play', 1, AUDIO);
    assert.match(String(first.url), /\/speech\/tone\.wav$/);
    // The one-second sound plays to its end; the next tap plays it again from the start.
    await page.waitForSelector(`${byHostCall('completed', 'host-to-module')}`, { timeout: 10_000 });
    await page.waitForSelector(byTestId('performance-voice-frame-0'));
    await page.click(byTestId('performance-listen'));
    const second = await nthCall(page, 'play', 2, AUDIO);
    assert.equal(second.url, first.url);
    assert.equal(demo().requests(SYNTHESIS_PATH).length, 1);
    await page.close();
  });

  it('shows the classroom exercises in their tabs, refreshes on a pull-down and opens a card in the host’s editor', async () => {
    const page = await openLesson(session, SHOWCASE_LAYER, '变量与输入输出');
    await page.click(byTestId('lesson-tile-classroomExercise'));
    await page.waitForSelector(`${byTestId('classroom-exercise')} ${byTestId('exercise-card')}`);
    assert.equal(await page.locator(byTestId('exercise-card')).count(), 6);
    await page.click(byTestId('exercise-tab-1'));
    await page.waitForSelector(`${byTestId('exercise-card')} >> text=猜数字（Python）`);
    assert.equal(await page.locator(byTestId('exercise-card')).count(), 4);

    // Pulled down with the mouse at the grid's top, far enough, and let go.
    const asked = demo().requests(CLASSROOM_PRACTICE_PATH).length;
    const grid = await page.locator(byTestId('exercise-grid')).boundingBox();
    assert.ok(grid);
    await page.mouse.move(grid.x + grid.width / 2, grid.y + 30);
    await page.mouse.down();
    await page.mouse.move(grid.x + grid.width / 2, grid.y + 230, { steps: 20 });
    await page.mouse.up();
    await until(() => demo().requests(CLASSROOM_PRACTICE_PATH).length > asked, 'the refresh');
    assert.equal(demo().requests(CLASSROOM_PRACTICE_PATH).length, asked + 1);
    // The header says so, then goes once the list is back in place.
    await page.waitForSelector(byTestId('exercise-grid-header'), { state: 'detached' });

    await page.click(`${byTestId('exercise-card')} >> text=猜数字（Python）`);
    await page.waitForSelector(byTestId('host-overlay-screen'));
    const [editor] = await callsOf(page, 'openMakeCenter');
    assert.equal(editor.type, 1);
    assert.equal(editor.projectName, '猜数字（Python）');
    assert.equal(editor.entry, 2);
    await page.close();
  });
});
