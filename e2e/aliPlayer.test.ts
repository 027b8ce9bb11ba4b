/*
 * Tests the demo clip from both ends: how the service answers plain HTTP requests for it, and how
 * the video view plays it once the host has sent the module to "/video". The second test follows a
 * single playback from its start to its end, so its steps depend on their order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MAIN, byHostCall, byTestId, hostCalls, sessionOfSuite } from './harness';

describe('the video view in the browser', () => {
  const session = sessionOfSuite();

  it('serves the demo clip with its type and byte ranges', async () => {
    const url = new URL('media/video/sample.webm', session.demo.ownBase).toString();
    const whole = await fetch(url);
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('content-type'), 'video/webm');
    // Both ends of an HTTP byte range are included, so 0-99 asks for 100 bytes, and status 206
    // marks the answer as a part of the file.
    const part = await fetch(url, { headers: { range: 'bytes=0-99' } });
    assert.equal(part.status, 206);
    assert.equal((await part.arrayBuffer()).byteLength, 100);
    // An unknown clip in the same folder has to give a real 404, not some fallback page with
    // status 200.
    assert.equal((await fetch(new URL('media/video/other.webm', session.demo.ownBase))).status, 404);
  });

  it('plays the clip that the host opens on "/video"', async () => {
    // The module starts on its waiting page, and no login is made, unlike in openRouteAsHost: the
    // clip plays without an account.
    const page = await session.open('/?routeName=/x');
    await page.waitForSelector(byTestId('route-page'));
    const videoURL = new URL('media/video/sample.webm', session.demo.ownBase).toString();
    await page.evaluate(
      ([channel, args]) => {
        const host = (
          window as unknown as { __simulatedHost: { callModule(c: string, m: string, a: unknown): unknown } }
        ).__simulatedHost;
        void host.callModule(channel, 'navigateTo', args);
      },
      [MAIN, { routeName: '/video', titleStr: '示例视频', videoURL }] as const,
    );
    await page.waitForSelector(`${byTestId('ali-player')} video`);
    assert.equal(await page.getAttribute(`${byTestId('ali-player')} video`, 'src'), videoURL);

    // The clip starts by itself and its time runs.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="ali-player"] video') as HTMLVideoElement).currentTime > 0.5,
      null,
      {
        timeout: 15_000,
      },
    );
    // The view follows the player's position reports; at the end of the clip its controls come back at 00:03.
    await page.waitForFunction(
      () => {
        const text = document.querySelector('[data-testid="video-position"]')?.textContent;
        return text !== undefined && text !== null && text !== '00:00';
      },
      null,
      { timeout: 15_000 },
    );
    // The restart button marks the end of the clip, so the position is read only after it has
    // appeared.
    await page.waitForSelector(byTestId('video-btn-restart'), { timeout: 15_000 });
    assert.equal(await page.textContent(byTestId('video-position')), '00:03');

    // "Can't play?" hands the clip to the host's own player.
    await page.click(byTestId('video-can-not-play'));
    await page.waitForSelector(byHostCall('openVideo'));
    const openVideo = (await hostCalls(page)).find((c) => c.method === 'openVideo');
    assert.deepEqual(openVideo?.args, { title: '示例视频', url: videoURL });
  });
});
