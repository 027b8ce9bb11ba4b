import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byTestId, hostCalls, leaveAndReturn, logIn, sessionOfSuite, until } from './harness';
import { openLesson, pageTo } from './lessonPages';
import { lessonStartsIn } from '../demo/homeSeed';
import { SHOWCASE_LAYER } from '../demo/lessonSeed';

import type { Page } from 'playwright-core';

const JOIN_BUTTON = byTestId('join-room-button');

/** The countdown's seconds, from the join button's "倒计时: H:MM:SS". */
async function countdownSeconds(page: Page): Promise<number> {
  const text = (await page.textContent(JOIN_BUTTON)) ?? '';
  const match = /倒计时: (\d+):(\d\d):(\d\d)/.exec(text);
  assert.ok(match, `no countdown on the button: "${text}"`);
  const [, hours, minutes, seconds] = match.map(Number);
  return hours * 3600 + minutes * 60 + seconds;
}

/** The host's overlay field of the given label. */
const field = (page: Page, label: string) =>
  page.textContent(`${byTestId('host-overlay-field')}[data-field="${label}"]`);

describe('the lesson panel in the browser', () => {
  const session = sessionOfSuite();
  const demo = () => session.demo.app.demo;

  it('counts down to a lesson on the pager, then joins it once it began: the host opens the classroom', async () => {
    demo().reset();
    const lesson = lessonStartsIn(demo().store, 30);
    assert.ok(lesson);
    const page = await session.open('/');
    await logIn(page);
    await page.waitForSelector(`${JOIN_BUTTON} >> text=/倒计时: 0:2[45]:\\d\\d/`);
    assert.equal(await page.textContent(byTestId('lesson-name')), lesson.lessonName);
    const before = await countdownSeconds(page);
    await page.waitForTimeout(2200);
    const after = await countdownSeconds(page);
    assert.ok(after < before && after >= before - 3, `the countdown went from ${before} to ${after}`);

    // The lesson begins; the student comes back to the app.
    lessonStartsIn(demo().store, -2);
    await leaveAndReturn(page);
    await page.waitForSelector(`${JOIN_BUTTON} >> text=进入教室`);
    await page.waitForSelector(`${byTestId('join-tips')} >> text=你的课程已经开始啦，快进入教室吧！`);
    await page.click(JOIN_BUTTON);

    await page.waitForSelector(byTestId('host-overlay-classroom'));
    assert.equal(await field(page, 'Lesson'), lesson.lessonName);
    assert.equal(await field(page, 'Lesson id'), String(lesson.lessonId));
    assert.equal(await field(page, 'Room'), `66${lesson.lessonId}`);
    assert.equal(await field(page, 'Student'), '李小雨');
    // The join closed the tips; the classroom got the whole map, the settings flags before it.
    assert.equal(await page.isVisible(byTestId('join-tips')), false);
    const calls = (await hostCalls(page)).map((call) => call.method);
    const joinAt = calls.indexOf('joinRoom');
    assert.ok(calls.indexOf('setSettingsBtn1v1State') < joinAt && calls.indexOf('setSettingsBtn1vNState') < joinAt);
    const join = (await hostCalls(page)).find((call) => call.method === 'joinRoom');
    assert.equal(Object.keys(join?.args as object).length, 23);

    // Back from the classroom: the module comes to the foreground and the panel reads its lesson again.
    // A while in class (longer than the panel's load guard), then back.
    await page.waitForTimeout(1200);
    const loads = demo().requests('api/obcourse/lesson/getLessonById').length;
    await page.click(byTestId('host-back'));
    await page.waitForSelector(byTestId('host-overlay-classroom'), { state: 'detached' });
    await until(() => demo().requests('api/obcourse/lesson/getLessonById').length > loads, 'the reload');
    await page.close();
  });

  it('counts down to the showcase lesson of the countdown also when the demo has run for hours', async () => {
    // The demo was seeded, then its clock went on by two hours and a half before the student logged in: the client
    // takes the server's clock from the login's answers.
    const later = () => Date.now() + 150 * 60_000;
    try {
      const page = await openLesson(session, SHOWCASE_LAYER, '第一个 Python 程序', {
        afterSeed: (control) => control.store.setClock(later),
      });
      // The room opens five minutes before the start, ten minutes ahead.
      await page.waitForSelector(`${JOIN_BUTTON} >> text=/倒计时: 0:0[45]:\\d\\d/`);
      await pageTo(page, '会跳舞的小精灵');
      await page.waitForSelector(`${JOIN_BUTTON} >> text=进入教室`);
      await page.close();
    } finally {
      demo().store.setClock(Date.now);
    }
  });

  it('runs the device check of a virtual trial lesson to a pass, which the preparation view then shows', async () => {
    demo().reset();
    const page = await session.open('/');
    await logIn(page);
    // The trial lesson of the K2 layer has no class yet.
    await page.click(byTestId('home-title-layer'));
    await page.click(byTestId('common-menu-row-0'));
    await page.waitForSelector(byTestId('lesson-preparation'));
    await page.waitForSelector(`${byTestId('preparation-check-status')} >> text=请先完成课前设备检测`);

    await page.click(byTestId('preparation-start-check'));
    await page.waitForSelector(byTestId('equipment-check-picture-0'));
    await page.waitForSelector(byTestId('equipment-check-picture-1'), { timeout: 6000 });
    assert.equal(await page.textContent(byTestId('equipment-check-line-1')), '检测完成，设备正常');
    // Asked for by the student: the dialog stays until it is closed.
    await page.waitForTimeout(3500);
    await page.click(byTestId('equipment-check-close'));
    await page.waitForSelector(byTestId('equipment-check-dialog'), { state: 'detached' });
    await page.waitForSelector(`${byTestId('preparation-check-status')} >> text=你的设备一切正常`);
    assert.equal(await page.isVisible(byTestId('preparation-start-check')), false);

    const [report] = demo().store.data.deviceChecks;
    assert.deepEqual(
      { checkStatus: report.checkStatus, checkResult: report.checkResult, deviceMemory: report.deviceMemory },
      { checkStatus: '1', checkResult: '0', deviceMemory: '4G' },
    );
    const methods = (await hostCalls(page)).map((call) => call.method);
    assert.ok(methods.includes('getAndroidSDKVersion') && methods.includes('getTotalMemory'));
    // The self-check record followed the check, with its pass.
    const [checked] = demo().requests('api/obcourse/device/add/demoClassDeviceCheck');
    await until(
      () =>
        demo()
          .requests('api/obcourse/device/addSelfForceDeviceCheck')
          .some((r) => r.at >= checked.at),
      'the self-check record',
    );
    const record = demo().requests('api/obcourse/device/addSelfForceDeviceCheck').at(-1);
    assert.equal(new Map(record?.query).get('deviceStatus'), 'PASS');
    await page.close();
  });
});
