/*
 * Checks the basics of the browser client: the module's canvas stands beside the host console, a
 * call sent from the console is recorded with its arguments, and the drawing follows the size of
 * the window.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byHostCall, byTestId, consent, hostCalls, sessionOfSuite, waitUntilCovers } from './harness';

describe('the browser client', () => {
  const session = sessionOfSuite();

  it('shows the module canvas beside the host console, and the console calls into the module', async () => {
    const page = await session.open('/');
    assert.ok(await page.isVisible(byTestId('host-console')));
    assert.ok(await page.isVisible(byTestId('app-root')));

    await page.selectOption(byTestId('host-language'), 'en');
    // Choosing a language above only fills in the argument; this button makes the call, which the
    // console then lists as going from host to module.
    await page.click(byTestId('host-refresh-send'));
    await page.waitForSelector(byHostCall('refreshCommonState', 'host-to-module'));
    const call = (await hostCalls(page)).find((c) => c.method === 'refreshCommonState');
    assert.deepEqual(call?.args, { language: 'en' });
  });

  it('draws again at the new size when the browser window is resized', async () => {
    const page = await session.open('/');
    await consent(page);
    const button = byTestId('login-main-button');
    await page.waitForSelector(button);
    const before = await page.locator(button).boundingBox();
    await page.setViewportSize({ width: 1800, height: 1000 });
    // The new layout follows the resize with a delay, so the test polls. The button has to grow by
    // more than one pixel, which keeps a rounding difference from passing as a redraw.
    await page.waitForFunction(
      ([selector, width]) =>
        (document.querySelector(selector as string)?.getBoundingClientRect().width ?? 0) > (width as number) + 1,
      [button, before?.width ?? 0] as const,
    );
    const after = await page.locator(button).boundingBox();
    assert.ok(before && after && after.width > before.width);
  });

  // The windows differ in shape as well as size: 1920 / 1080 is about 1.78, 1040 / 820 about 1.27.
  // The loop runs while the suite is being defined, before the session exists, so the session is
  // used only inside the test body.
  for (const [width, height] of [
    [1920, 1080],
    [1040, 820],
  ]) {
    it(`covers the whole canvas with the launch and login backgrounds in a ${width} × ${height} window`, async () => {
      const context = await session.browser.newContext({ viewport: { width, height } });
      const page = await context.newPage();
      await page.goto(session.demo.ownBase);
      // The order matters: the launch background is checked while the consent dialog is still
      // open, and agreeing is what brings up the login page.
      for (const background of ['launch-background', 'login-background']) {
        if (background === 'login-background') await page.click('[data-testid="protocol-agree"]');
        await waitUntilCovers(page, byTestId(background), byTestId('app-root'));
      }
      await context.close();
    });
  }
});
