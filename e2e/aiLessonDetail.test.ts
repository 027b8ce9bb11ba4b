import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { byTestId, callsOf, HOME_PAGE, hostCalls, logIn, nthCall, openRouteAsHost, sessionOfSuite } from './harness';
import { DEMO_UNLOCKED_AI_LESSON_ID } from '../demo/aiSeed';

import type { Page } from 'playwright-core';

/**
 * Sound calls travel on this channel and not on the main one, so it has to be passed to nthCall,
 * whose default channel would not find them.
 */
const AUDIO = 'com.orbel.tavlinui/tvl_audio_player_plugin';

/** The picture the voice comment's icon shows now. */
async function voiceFrame(page: Page): Promise<string> {
  // This is a single reading of the image's address, good for the icon at rest. The moving icon is
  // polled inside the page instead.
  return (await page.getAttribute(`${byTestId('teacher-comment-voice-icon')} img`, 'src')) ?? '';
}

/** A lesson detail as the host opens it, with its first answer drawn. */
async function openLesson(session: ReturnType<typeof sessionOfSuite>, id: number, name: string): Promise<Page> {
  const page = await openRouteAsHost(session, '/aiLessonDetail', { id: String(id) });
  await page.waitForSelector(`${byTestId('ai-lesson-detail-page')} >> text=${name}`);
  return page;
}

describe('the AI lesson detail in the browser', () => {
  const session = sessionOfSuite();
  beforeEach(() => session.demo.app.demo.reset());

  it('plays a knowledge point’s video, opens its review page, the editor and the question through the host', async () => {
    // The Python course's first lesson: every mission done, the homework reviewed.
    const page = await openLesson(session, 300101, '第1课 认识 Python');
    await page.click(`${byTestId('page-0')} ${byTestId('ai-video-card-tap')}`);
    await page.waitForSelector(`${byTestId('video-page-title-bar')} >> text=打印输出 讲解`);
    await page.click(byTestId('video-page-back'));
    await page.waitForSelector(byTestId('video-page'), { state: 'detached' });

    await page.click(`${byTestId('page-0')} ${byTestId('ai-review-card-tap')}`);
    const review = await nthCall(page, 'openWebCourse');
    assert.equal(review.isShowTitle, false);
    const address = new URL(String(review.url));
    assert.equal(address.pathname, '/h5-activity3/ai-review');
    assert.deepEqual(
      [...address.searchParams.keys()],
      [
        'locale',
        'platform',
        'exerciseType',
        'exerciseVersion',
        'userAiKnowledgePointId',
        'courseProgramType',
        'lessonId',
        'lessonName',
        'token',
        'timestamp',
      ],
    );
    assert.equal(address.searchParams.get('lessonName'), '第1课 认识 Python');
    // The review page shows what it was opened with.
    const frame = page.frameLocator(byTestId('host-overlay-web-frame'));
    await frame.locator('text=复习练习（演示）').waitFor();
    await frame.locator('td >> text=第1课 认识 Python').waitFor();
    await page.click(byTestId('host-overlay-close'));

    await page.click(byTestId('ai-detail-programming-chip'));
    await page.waitForSelector(`${byTestId('ai-programming-page')} >> text=用今天学到的`);
    await page.click(byTestId('ai-programming-card'));
    const editor = await nthCall(page, 'openMakeCenter');
    assert.deepEqual(Object.keys(editor), [
      'type',
      'entry',
      'entryExpand',
      'lessonId',
      'userLessonId',
      'userAiKnowledgePointId',
      'projectName',
      'projectId',
      'subjectId',
    ]);
    assert.equal(editor.type, 1);
    assert.equal(editor.userLessonId, '300101');
    await page.click(byTestId('host-overlay-close'));

    await page.click(byTestId('ai-programming-question'));
    const question = await nthCall(page, 'showWebDialog');
    assert.equal(question.isUrl, false);
    assert.match(String(question.content), /^<p>用今天学到的<b>变量<\/b>/);
    await page.waitForSelector(`${byTestId('host-overlay-web')}[data-kind="dialog"] >> text=练习说明`);
    // The question is a document without scripts; Escape still closes it after a click into it.
    await page.frameLocator(byTestId('host-overlay-web-frame')).locator('text=变量').first().click();
    await page.keyboard.press('Escape');
    await page.waitForSelector(byTestId('host-overlay-web'), { state: 'detached' });
    await page.close();
  });

  it('opens a point’s own programming exercise and its description, and says what a locked one waits for but shows its description', async () => {
    // The graphical course's first lesson (study scene 2): the first point's exercise is done.
    const page = await openLesson(session, 300201, '第1课 会动的小猫');
    // The first load moves on to the point with a mission left; back to the first one.
    await page.waitForSelector(`${byTestId('ai-detail-tag-1')}[aria-selected="true"]`);
    await page.click(byTestId('ai-detail-tag-0'));
    await page.waitForSelector(`${byTestId('ai-detail-tag-0')}[aria-selected="true"]`);
    await page.click(`${byTestId('page-0')} ${byTestId('ai-program-card-tap')}`);
    const editor = await nthCall(page, 'openMakeCenter');
    assert.deepEqual(
      [editor.type, editor.entry, editor.entryExpand, editor.exerciseType, editor.exerciseVersion],
      [2, 2, 0, 4, 2],
    );
    await page.click(byTestId('host-overlay-close'));
    await page.click(`${byTestId('page-0')} ${byTestId('ai-program-description')}`);
    assert.match(String((await nthCall(page, 'showWebDialog')).content), /移动与旋转/);
    await page.close();

    // The Python course's second lesson: its exercise is locked until the reviews are done.
    const locked = await openLesson(session, 300102, '第2课 条件判断');
    await locked.click(byTestId('ai-detail-tag-2'));
    await locked.waitForSelector(`${byTestId('ai-detail-tag-2')}[aria-selected="true"]`);
    await locked.click(`${byTestId('page-2')} ${byTestId('ai-program-card-tap')}`);
    await locked.waitForSelector(`${byTestId('toast')} >> text=做完“多重条件判断”的课后复习后才能解锁哦`);
    assert.deepEqual(await callsOf(locked, 'openMakeCenter'), []);
    // The description is the question's text, which the lock does not hide.
    await locked.click(`${byTestId('page-2')} ${byTestId('ai-program-description')}`);
    assert.match(String((await nthCall(locked, 'showWebDialog')).content), /气温/);
    await locked.close();
  });

  it('shows a review finished in the host’s page as done once the page closes, which Escape closes after a click in it', async () => {
    // The Python course's third lesson: the second point's review is the mission to do next.
    const page = await openLesson(session, 300103, '第3课 循环');
    const review = `${byTestId('page-1')} ${byTestId('ai-review-card')}`;
    await page.waitForSelector(`${byTestId('ai-detail-tag-1')}[aria-selected="true"]`);
    await page.waitForSelector(`${review} ${byTestId('ai-card-chip-open')}`);
    await page.click(`${byTestId('page-1')} ${byTestId('ai-review-card-tap')}`);
    const frame = page.frameLocator(byTestId('host-overlay-web-frame'));
    await frame.locator('#complete').click();
    await frame.locator('text=已完成，回到课程看看吧').waitFor();
    // Under the host's page the module is in the background: no tab switch is needed for it to load again.
    const loads = session.demo.app.demo.requests('api/obcourse/userAiProgramCourse/getLessonDetail').length;
    // Escape reaches the host's page although the click put the focus inside its frame.
    await page.keyboard.press('Escape');
    await page.waitForSelector(byTestId('host-overlay-web'), { state: 'detached' });
    await page.waitForSelector(`${review} ${byTestId('ai-card-chip-done')}`);
    assert.ok(session.demo.app.demo.requests('api/obcourse/userAiProgramCourse/getLessonDetail').length > loads);
    // The next mission is open now, which the module tells in a dialog that closes itself.
    await page.waitForSelector(`${byTestId('ai-unlocked-dialog-text')} >> text=成功解锁了下一个任务`);
    await page.waitForSelector(byTestId('ai-unlocked-dialog'), { state: 'detached' });
    // With the host's page gone the back key is the module's again: it leaves the detail.
    await page.keyboard.press('Escape');
    await page.waitForSelector(byTestId('ai-lesson-detail-page'), { state: 'detached' });
    await page.close();
  });

  it('reads the teacher’s voice comment aloud with a moving icon, and pauses it', async () => {
    const page = await openLesson(session, 301101, '第1课 真题精讲');
    await page.click(byTestId('ai-detail-programming-chip'));
    await page.waitForSelector(`${byTestId('ai-programming-page')} >> text=李老师`);
    assert.match(await voiceFrame(page), /ic_voice_white_0/);
    await page.click(byTestId('teacher-comment-voice'));
    const played = await nthCall(page, 'play', 1, AUDIO);
    assert.match(String(played.url), /\/media\/practice\/voice-comment\.wav$/);
    // One frame other than the first is enough to prove movement. The function runs in the browser
    // and cannot see the test's variables, so the selector is passed in as an argument.
    await page.waitForFunction(
      (icon) => !/ic_voice_white_0/.test(document.querySelector(`${icon} img`)?.getAttribute('src') ?? ''),
      byTestId('teacher-comment-voice-icon'),
    );
    // Taps in the second after a new sound are ignored; then a tap pauses.
    await page.waitForTimeout(1100);
    await page.click(byTestId('teacher-comment-voice'));
    await nthCall(page, 'pause', 1, AUDIO);
    await page.waitForFunction(
      (icon) => /ic_voice_white_0/.test(document.querySelector(`${icon} img`)?.getAttribute('src') ?? ''),
      byTestId('teacher-comment-voice-icon'),
    );
    // The filter is by channel and not by method, so a second play or an additional stop on it
    // would fail the test too.
    assert.deepEqual(
      (await hostCalls(page)).filter((call) => call.channel === AUDIO).map((call) => call.method),
      ['play', 'pause'],
    );
    await page.close();
  });

  it('leads from the home page’s unlocked reminder straight to the lesson', async () => {
    const demo = session.demo.app.demo;
    // Set after the reset and before the login, so that the home data which the page loads already
    // names the lesson.
    demo.store.data.home.recentUnlockedAiLessonId = DEMO_UNLOCKED_AI_LESSON_ID;
    const page = await session.open('/');
    await logIn(page);
    await page.waitForSelector(byTestId('ai-lesson-unlocked-remind-dialog'));
    await page.click(byTestId('ai-lesson-unlocked-remind-go'));
    await page.waitForSelector(`${byTestId('ai-lesson-detail-page')} >> text=第2课 条件判断`);
    // Going to the lesson has to take the reminder away, not just draw the lesson page over it.
    assert.equal(await page.isVisible(byTestId('ai-lesson-unlocked-remind-dialog')), false);
    await page.click(`${byTestId('ai-lesson-detail-page')} ${byTestId('tvl-title-bar-back')}`);
    await page.waitForSelector(HOME_PAGE);
    await page.close();
  });
});
