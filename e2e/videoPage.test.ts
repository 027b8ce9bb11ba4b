import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byTestId, openRouteAsHost, sessionOfSuite, until } from './harness';
import { WATCH_VIDEO_PATH } from '../demo/routes/videoWatch';

describe('the video page against the demo service', () => {
  const session = sessionOfSuite();

  it('plays an AI-lesson video to its end, reports the watch and the opening, and closes on the arrow', async () => {
    session.demo.app.demo.reset();
    const videoURL = new URL('media/video/sample.webm', session.demo.ownBase).toString();
    const page = await openRouteAsHost(session, '/video', {
      titleStr: '认识变量',
      videoURL,
      from: 'AiLesson',
      id: '501',
      userKnowledgePointId: '9001',
    });
    await page.waitForSelector(`${byTestId('video-page-title-bar')} >> text=认识变量`);
    assert.equal(await page.getAttribute(`${byTestId('ali-player')} video`, 'src'), videoURL);

    // The 3 s clip plays by itself to its end, where the restart button comes back.
    await page.waitForSelector(byTestId('video-btn-restart'), { timeout: 15_000 });
    const demo = session.demo.app.demo;
    const watches = () =>
      demo.store.data.videoWatches.map(({ kind, videoId, userKnowledgePointId }) => ({
        kind,
        videoId,
        userKnowledgePointId,
      }));
    await until(() => watches().length > 0, 'the watch report');
    assert.deepEqual(watches()[0], { kind: 'watch', videoId: '501', userKnowledgePointId: '9001' });

    // The open report goes 5 s after the page opened, whether the video still plays or not.
    const deadline = Date.now() + 10_000;
    while (watches().length < 2 && Date.now() < deadline) await page.waitForTimeout(100);
    assert.deepEqual(watches(), [
      { kind: 'watch', videoId: '501', userKnowledgePointId: '9001' },
      { kind: 'open', videoId: '501', userKnowledgePointId: '9001' },
    ]);
    assert.equal(demo.requests(WATCH_VIDEO_PATH).length, 1);

    // Full screen gives the player the whole canvas; the back key leaves full screen, then the arrow the page.
    const canvas = await page.locator(byTestId('video-page')).boundingBox();
    await page.click(byTestId('video-full-screen'));
    await page.waitForSelector(byTestId('video-shrink'));
    assert.equal((await page.locator(byTestId('ali-player')).boundingBox())?.height, canvas?.height);
    await page.keyboard.press('Escape');
    await page.waitForSelector(byTestId('video-enlarge'));
    assert.ok(((await page.locator(byTestId('ali-player')).boundingBox())?.height ?? 0) < (canvas?.height ?? 0));
    await page.click(byTestId('video-page-back'));
    await page.waitForSelector(byTestId('route-page'));
  });
});
