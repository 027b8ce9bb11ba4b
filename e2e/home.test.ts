/*
 * Drives the home page in a browser and checks it from three sides: what the page shows, what it
 * asks of its host, and which requests the demo service recorded. The tests share one suite
 * session, so each resets the demo, seeds what it needs, and only then opens a page and logs in.
 * Waiting helpers come before immediate reads such as textContent and isVisible, because those do
 * not wait for a change still under way.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byHostCall, byTestId, HOME_PAGE, hostCalls, leaveAndReturn, logIn, sessionOfSuite, until } from './harness';
import { lessonStartsIn } from '../demo/homeSeed';
import { DEMO_PHONE } from '../demo/seed';

import type { Page } from 'playwright-core';

const COUNTER = byTestId('home-pager-counter');

/** The counter once it reads the given text. */
const counterReads = (page: Page, text: string) => page.waitForSelector(`${COUNTER} >> text="${text}"`);

describe('the home page in the browser', () => {
  const session = sessionOfSuite();
  const demo = () => session.demo.app.demo;
  // Takes the layer from the query of each recorded lesson request, in recorded order, so at(-1)
  // tells which layer was asked for last.
  const lessonLayers = () =>
    demo()
      .requests('api/obcourse/userGraphicCourse/getUserCourseLesson')
      .map((r) => new Map(r.query).get('courseTypeLayer'));

  it('opens at the lesson to study, pages through, switches the layer and refreshes through the host', async () => {
    demo().reset();
    const page = await session.open('/');
    await logIn(page);
    await counterReads(page, '6 / 12');
    assert.equal(await page.textContent(byTestId('home-title')), 'S1 图形化编程');
    assert.equal(await page.textContent(byTestId('lesson-sequence')), '06');

    await page.click(byTestId('home-arrow-right'));
    await counterReads(page, '7 / 12');
    await page.click(byTestId('home-arrow-left'));
    await counterReads(page, '6 / 12');
    await page.click(byTestId('home-arrow-left'));
    await counterReads(page, '5 / 12');

    await page.click(byTestId('home-title-layer'));
    await page.click(byTestId('common-menu-row-0'));
    await counterReads(page, '1 / 4');
    assert.equal(await page.textContent(byTestId('home-title')), 'K2 启蒙编程');
    // Page 1 of 4 has nothing before it, so the left arrow is gone.
    assert.equal(await page.isVisible(byTestId('home-arrow-left')), false);
    assert.equal(lessonLayers().at(-1), 'K2');

    // The refresh button asks the host to refresh; the full load comes with the return to the foreground.
    await page.click(byTestId('home-refresh'));
    await page.waitForSelector(byHostCall('refreshPage', 'module-to-host'));
    await page.waitForSelector(byTestId('loading-spinner'), { state: 'detached' });
    await leaveAndReturn(page);
    // The layer chosen from the menu does not survive the reload: the page goes from K2 back to S1
    // and to lesson 6.
    await page.waitForSelector(`${byTestId('home-title')} >> text="S1 图形化编程"`);
    await counterReads(page, '6 / 12');
    assert.equal(lessonLayers().at(-1), 'S1');

    // The back key hands over to the host.
    await page.keyboard.press('Escape');
    await page.waitForSelector(byHostCall('exitApp', 'module-to-host'));
    assert.ok(await page.isVisible(HOME_PAGE));
    await page.close();
  });

  it('reminds of a lesson about to start, and "classBegins" lands on it', async () => {
    demo().reset();
    // Seeded before the login, so that the first load already finds the lesson about to start.
    lessonStartsIn(demo().store, 5);
    const page = await session.open('/');
    await logIn(page);
    await counterReads(page, '6 / 12');
    // The pager shows the lesson due: no reminder over it, once the reminder pass has asked for the lessons.
    await until(() => demo().requests('api/obcourse/course/getRecentLessons').length > 0, 'the reminder pass');
    // The request being recorded does not mean its answer has been handled; the pause gives a
    // wrong reminder time to appear before its absence is asserted.
    await page.waitForTimeout(500);
    assert.equal(await page.isVisible(byTestId('course-remind-dialog')), false);

    // Moves off the due lesson, from 6 to 7, so that the return finds another lesson on the pager
    // and the reminder comes up.
    await page.click(byTestId('home-arrow-right'));
    await counterReads(page, '7 / 12');
    await leaveAndReturn(page);
    await page.waitForSelector(byTestId('course-remind-dialog'));
    assert.ok(await page.isVisible('text=上课时间到了，准备好了吗？'));
    await page.click(byTestId('course-remind-class-begins'));
    await page.waitForSelector(byTestId('course-remind-dialog'), { state: 'detached' });
    await counterReads(page, '6 / 12');
    await page.close();
  });

  it('asks for the name of a student whose name is required, and keeps asking until the service takes one', async () => {
    demo().reset();
    // The flag has to be in the store before the login, since the dialog depends on the user the
    // page then loads.
    demo().store.userByPhone(DEMO_PHONE)!.nameRequired = 1;
    const page = await session.open('/');
    await logIn(page);
    await page.waitForSelector(byTestId('complete-name-dialog'));
    // Confirmed with nothing typed: the page answers with its prompt and the dialog stays.
    await page.click(byTestId('complete-name-confirm'));
    await page.waitForSelector('text=请输入学生姓名');
    // The back key does not leave the dialog.
    await page.keyboard.press('Escape');
    assert.ok(await page.isVisible(byTestId('complete-name-dialog')));

    await page.fill(byTestId('complete-name-field'), '李小雨同学');
    await page.click(byTestId('complete-name-confirm'));
    await page.waitForSelector(byTestId('complete-name-dialog'), { state: 'detached' });
    await page.waitForSelector(`${byTestId('home-user-name')} >> text="李小雨同学"`);
    const user = demo().store.userByPhone(DEMO_PHONE)!;
    assert.equal(user.userName, '李小雨同学');
    assert.equal(user.nameRequired, 0);
    // The user reaches the host as JSON text inside the arguments, so stringifying them again
    // escapes the quotes: {"nameRequired":0} appears as {\"nameRequired\":0}. The last call is
    // taken because earlier ones may carry the old flag.
    const mirrored = (await hostCalls(page)).filter((call) => call.method === 'setUserInfo').at(-1);
    assert.match(JSON.stringify(mirrored?.args), /\\"nameRequired\\":0/);

    // A return to the foreground asks no more, once its reload has asked for the user.
    const userRequests = () => demo().requests('api/obuser/gainUser/getCurrentUser').length;
    const asked = userRequests();
    await leaveAndReturn(page);
    await until(() => userRequests() > asked, "the return's user request");
    await page.waitForTimeout(300);
    assert.equal(await page.isVisible(byTestId('complete-name-dialog')), false);
    await page.close();
  });
});
