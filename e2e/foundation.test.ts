import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Session, hostCalls, startSession } from './harness';

describe('the browser client', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  it('shows the module canvas beside the host console, and the console calls into the module', async () => {
    const page = await session.open('/');
    assert.ok(await page.isVisible('[data-testid="host-console"]'));
    assert.ok(await page.isVisible('[data-testid="app-root"]'));

    await page.selectOption('[data-testid="host-language"]', 'en');
    await page.click('[data-testid="host-refresh-send"]');
    await page.waitForSelector(
      '[data-testid="host-call"][data-method="refreshCommonState"][data-direction="host-to-module"]',
    );
    const call = (await hostCalls(page)).find((c) => c.method === 'refreshCommonState');
    assert.deepEqual(call?.args, { language: 'en' });
  });

  it('draws again at the new size when the browser window is resized', async () => {
    const page = await session.open('/');
    await page.click('[data-testid="protocol-agree"]');
    const button = '[data-testid="login-main-button"]';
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
});
