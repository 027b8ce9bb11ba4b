import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byHostCall, byTestId, consent, hostCalls, sessionOfSuite } from './harness';

describe('the browser client', () => {
  const session = sessionOfSuite();

  it('shows the module canvas beside the host console, and the console calls into the module', async () => {
    const page = await session.open('/');
    assert.ok(await page.isVisible(byTestId('host-console')));
    assert.ok(await page.isVisible(byTestId('app-root')));

    await page.selectOption(byTestId('host-language'), 'en');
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
    await page.waitForFunction(
      ([selector, width]) =>
        (document.querySelector(selector as string)?.getBoundingClientRect().width ?? 0) > (width as number) + 1,
      [button, before?.width ?? 0] as const,
    );
    const after = await page.locator(button).boundingBox();
    assert.ok(before && after && after.width > before.width);
  });

  it('covers the whole canvas with the launch and login backgrounds in a wide window', async () => {
    const page = await session.open('/');
    await page.setViewportSize({ width: 1920, height: 1080 });
    for (const [screen, background] of [
      ['launch-page', 'launch-background'],
      ['login-page', 'login-background'],
    ]) {
      if (screen === 'login-page') await page.click('[data-testid="protocol-agree"]');
      await page.waitForSelector(`[data-testid="${background}"]`);
      const canvas = await page.locator('[data-testid="app-root"]').boundingBox();
      const picture = await page.locator(`[data-testid="${background}"]`).boundingBox();
      assert.ok(canvas && picture);
      assert.deepEqual(
        [picture.x, picture.y, picture.width, picture.height].map(Math.round),
        [canvas.x, canvas.y, canvas.width, canvas.height].map(Math.round),
        background,
      );
    }
  });
});
