/*
 * Starts the module on a named route and plays the host through its console. The route page waits
 * until navigateTo arrives, the named page opens over it with the parameters sent, and going back
 * calls finishActivity and uncovers the route page again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byHostCall, byTestId, hostCalls, sessionOfSuite } from './harness';

describe('a start on another route than "/"', () => {
  const session = sessionOfSuite();

  it('waits for the host, opens the route it names, and hands back to the host on back', async () => {
    const page = await session.open('/?routeName=/aiLessonList');
    await page.waitForSelector(byTestId('route-page'));

    await page.selectOption(byTestId('host-navigate-route'), '/aiLessonList');
    // One name=value pair per line. Values stay text, so courseId=12 is expected as '12' in the
    // recorded call below.
    await page.fill(byTestId('host-navigate-params'), 'titleLabel=Python 入门 第 1 课\ncourseId=12');
    await page.click(byTestId('host-navigate-send'));
    await page.waitForSelector(`${byTestId('ai-lesson-list-page')} >> text=Python 入门 第 1 课`);

    await page.click(`${byTestId('ai-lesson-list-page')} ${byTestId('tvl-title-bar-back')}`);
    await page.waitForSelector(byHostCall('finishActivity'));
    await page.waitForSelector(byTestId('route-page'));
    assert.equal(await page.isVisible(byTestId('ai-lesson-list-page')), false);

    // The host's back key, with the route page alone on the stack, is the host's own business.
    const navigate = (await hostCalls(page)).find((c) => c.method === 'navigateTo');
    assert.deepEqual(navigate?.args, { routeName: '/aiLessonList', titleLabel: 'Python 入门 第 1 课', courseId: '12' });
  });
});
