import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byTestId, HOME_PAGE, sessionOfSuite, submitPasswordLogin } from './harness';
import { setDemoNotice } from '../demo/routes/home';

describe('shared views over a page', () => {
  const session = sessionOfSuite();

  it('shows the alert over the launch page, the spinner over the login page and a framed notice over home', async () => {
    const page = await session.open('/');
    await page.click(byTestId('protocol-disagree'));
    await page.waitForSelector(byTestId('tvl-alert-dialog'));
    // The page stays drawn under the alert.
    assert.ok(await page.isVisible(byTestId('launch-page')));
    await page.click(byTestId('tvl-alert-confirm'));
    await page.click(byTestId('protocol-agree'));
    await page.waitForSelector(byTestId('login-page'));

    setDemoNotice(session.demo.app.demo.store, {
      msgTitle: '上课时间调整',
      msgContent: '本周六的课程改到周日上午十点。',
    });
    // A slow login keeps the spinner up over the page until the answer comes.
    session.demo.app.demo.setSwitch({ path: 'api/obuser/user/login', delayMs: 1500 });
    await submitPasswordLogin(page);
    await page.waitForSelector(byTestId('loading-spinner'));
    assert.ok(await page.isVisible(byTestId('login-page')));
    await page.waitForSelector(HOME_PAGE);
    assert.equal(await page.isVisible(byTestId('loading-spinner')), false);

    // The service's notice comes up framed over the home page once it has loaded; only its button closes it.
    await page.waitForSelector(byTestId('notification-dialog'));
    assert.ok(await page.isVisible('text=上课时间调整'));
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    assert.ok(await page.isVisible(byTestId('notification-dialog')));
    await page.click(byTestId('notification-confirm'));
    await page.waitForSelector(byTestId('notification-dialog'), { state: 'detached' });
  });
});
