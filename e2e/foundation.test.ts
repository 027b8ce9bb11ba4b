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
    await page.waitForSelector('[data-testid="host-call"][data-method="refreshCommonState"][data-direction="host-to-module"]');
    const call = (await hostCalls(page)).find((c) => c.method === 'refreshCommonState');
    assert.deepEqual(call?.args, { language: 'en' });
  });
});
