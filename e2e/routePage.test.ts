import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Session, hostCalls, startSession } from './harness';

describe('a start on another route than "/"', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  it('waits for the host, opens the route it names, and hands back to the host on back', async () => {
    const page = await session.open('/?routeName=/aiLessonList');
    await page.waitForSelector('[data-testid="route-page"]');

    await page.selectOption('[data-testid="host-navigate-route"]', '/aiLessonList');
    await page.fill('[data-testid="host-navigate-params"]', 'titleLabel=Python 入门 第 1 课\ncourseId=12');
    await page.click('[data-testid="host-navigate-send"]');
    await page.waitForSelector('[data-testid="placeholder-page"]');
    assert.equal(await page.textContent('[data-testid="param-titleLabel"]'), 'titleLabel = Python 入门 第 1 课');
    assert.equal(await page.textContent('[data-testid="param-isFinishActivity"]'), 'isFinishActivity = true');

    await page.click('[data-testid="placeholder-back"]');
    await page.waitForSelector('[data-testid="host-call"][data-method="finishActivity"]');
    await page.waitForSelector('[data-testid="route-page"]');
    assert.equal(await page.isVisible('[data-testid="placeholder-page"]'), false);

    // The host's back key, with the route page alone on the stack, is the host's own business.
    const navigate = (await hostCalls(page)).find((c) => c.method === 'navigateTo');
    assert.deepEqual(navigate?.args, { routeName: '/aiLessonList', titleLabel: 'Python 入门 第 1 课', courseId: '12' });
  });
});
