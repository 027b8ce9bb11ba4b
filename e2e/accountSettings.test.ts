/*
 * Both scenarios start from the settings tab, which openSettings reaches through a login. One
 * switches the language there and back and compares what the page shows with the host's call log;
 * the other deletes the demo account through a reading dialog and a confirmation. They take their
 * pages from one session, so they also share the demo data behind it. The deletion removes the
 * seeded user from that data, which is why the scenario ends with a reset.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byTestId, chooseLanguage, hostCalls, logIn, openUserDialog, type Session, sessionOfSuite } from './harness';
import { DEMO_PHONE } from '../demo/seed';

import type { Page } from 'playwright-core';

/** Consent, password login and the settings tab of the user dialog, on a fresh browser profile. */
async function openSettings(session: Session): Promise<Page> {
  const page = await session.open('/');
  await logIn(page);
  await openUserDialog(page);
  await page.click(byTestId('user-tab-settings'));
  await page.waitForSelector(byTestId('user-settings-tab'));
  return page;
}

describe('account settings in the browser', () => {
  const session = sessionOfSuite();

  it('switches the whole module to English and back, telling the host each time', async () => {
    const page = await openSettings(session);
    await chooseLanguage(page, 'en');
    await page.waitForSelector(`${byTestId('setting-row-1')} >> text=Language`);
    await page.waitForSelector(`${byTestId('user-tab-settings')} >> text=Settings`);

    await chooseLanguage(page, 'zh');
    await page.waitForSelector(`${byTestId('setting-row-1')} >> text=语言选择`);
    // The last two setLanguage calls are compared, so an earlier one in the log does not change
    // the result.
    const told = (await hostCalls(page)).filter((call) => call.method === 'setLanguage').map((call) => call.args);
    assert.deepEqual(told.slice(-2), [{ language: 'en' }, { language: 'zh' }]);
  });

  it('deletes the demo account after the reading lock and lands on the login page', async () => {
    const page = await openSettings(session);
    await page.click(byTestId('setting-row-3'));
    await page.waitForSelector(byTestId('log-off-dialog'));
    // The count starts at 15, and 14 passes too because a second may tick away before the text is
    // read.
    assert.match((await page.textContent(byTestId('log-off-reading'))) ?? '', /\(1[45]s\)$/);
    // Locked: a tap opens nothing.
    await page.click(byTestId('log-off-button'));
    assert.equal(await page.isVisible(byTestId('log-off-confirm-dialog')), false);

    // The lock is over once the text ends in two spaces instead of the count. The 20 s limit
    // leaves room for the 15 s lock.
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.textContent?.endsWith('  ') === true,
      byTestId('log-off-reading'),
      { timeout: 20_000 },
    );
    await page.click(byTestId('log-off-button'));
    await page.waitForSelector(byTestId('log-off-confirm-dialog'));
    await page.click(byTestId('log-off-confirm-button'));
    await page.waitForSelector(byTestId('login-page'));
    await page.waitForSelector('text=注销账号成功');
    assert.equal(session.demo.app.demo.store.userByPhone(DEMO_PHONE), undefined);
    assert.equal(await page.isVisible(byTestId('user-dialog')), false);

    // Nothing is left below the login page.
    await page.keyboard.press('Escape');
    // There is no event for "nothing happens", so a late reaction to Escape gets 300 ms to show
    // itself.
    await page.waitForTimeout(300);
    assert.ok(await page.isVisible(byTestId('login-page')));
    session.demo.app.demo.reset();
  });
});
