/*
 * Drives the simulated host's page in chromium and checks how its console shares the window with
 * the module. The tests share one demo server and browser, but each opened page gets its own
 * browser context, so a stored console choice can't leak from one to another. Widths follow one
 * rule: the canvas has the whole window when the console is folded, and the window less the
 * console's column when it is open. After a change the tests first wait for the new layout, then
 * take one-off readings.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { HOME_PAGE, byHostCall, byTestId, logIn, openRouteAsHost, sessionOfSuite } from './harness';

import type { Page } from 'playwright-core';

const SMALL = { width: 1024, height: 768 };
const WIDE = { width: 1920, height: 1080 };
/** The open console's column. */
const CONSOLE_WIDTH = 360;

/**
 * Reads once, without waiting for a layout to settle, so after a fold or a resize call
 * `untilWidth` first. An element that is not visible has no box and fails the assertion.
 */
async function widthOf(page: Page, testId: string): Promise<number> {
  const box = await page.locator(byTestId(testId)).first().boundingBox();
  assert.ok(box, `${testId} is on screen`);
  return box.width;
}

/** Waits until the box (a test id or a selector) has the width: the module lays out again after its canvas changed. */
async function untilWidth(page: Page, box: string, width: number): Promise<void> {
  await page.waitForFunction(
    ([selector, expected]) => {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      // A missing element counts as not yet, so the wait goes on; the pixel of slack allows for
      // fractional widths.
      return box !== undefined && Math.abs(box.width - expected) <= 1;
    },
    [box.startsWith('[') ? box : byTestId(box), width] as const,
    { timeout: 10_000 },
  );
}

const consoleState = (page: Page) => page.getAttribute(byTestId('host-shell'), 'data-console');

describe('the host console beside the module', () => {
  // Called in the suite's body so that its hooks register here; the session's members throw until
  // the `before` hook has run.
  const session = sessionOfSuite();

  it('starts folded in a 1024 × 768 window (the module at its design size) and open in a 1920 × 1080 one', async () => {
    const small = await session.open('/', { viewport: SMALL, console: 'default' });
    assert.equal(await consoleState(small), 'folded');
    assert.equal(await widthOf(small, 'host-canvas'), 1024);
    assert.equal(await small.isVisible(byTestId('host-console-unfold')), true);

    const wide = await session.open('/', { viewport: WIDE, console: 'default' });
    assert.equal(await consoleState(wide), 'open');
    // 1920 - 360 = 1560.
    assert.equal(await widthOf(wide, 'host-canvas'), WIDE.width - CONSOLE_WIDTH);
  });

  it('folding and unfolding lay the module out again, the pager included, and the choice survives a reload', async () => {
    // The default console matters here: with 'open', the init script would run again at each
    // reload and overwrite the stored fold.
    const page = await session.open('/', { viewport: WIDE, console: 'default' });
    await logIn(page);
    await untilWidth(page, 'home-lesson-pager', WIDE.width - CONSOLE_WIDTH);

    await page.click(byTestId('host-console-fold'));
    await untilWidth(page, 'home-lesson-pager', WIDE.width);
    assert.equal(await widthOf(page, 'host-canvas'), WIDE.width);
    // The strip counts what the module asks of the host from now on: leaving the page and coming back asks.
    assert.equal(await page.textContent(byTestId('host-console-new-calls')), '0');

    await page.reload();
    await page.waitForSelector(HOME_PAGE);
    assert.equal(await consoleState(page), 'folded');
    await untilWidth(page, 'home-lesson-pager', WIDE.width);
    assert.notEqual(await page.textContent(byTestId('host-console-new-calls')), null);

    await page.click(byTestId('host-console-unfold'));
    await untilWidth(page, 'home-lesson-pager', WIDE.width - CONSOLE_WIDTH);
    await page.reload();
    await page.waitForSelector(HOME_PAGE);
    assert.equal(await consoleState(page), 'open');
  });

  it('follows the window: a 1024 × 768 window widened to 1920 × 1080 lays the home pager out at the new width', async () => {
    // The console is kept open here, so the pager goes from 1024 - 360 = 664 to 1920 - 360 = 1560
    // without a reload.
    const page = await session.open('/', { viewport: SMALL });
    await logIn(page);
    await untilWidth(page, 'home-lesson-pager', SMALL.width - CONSOLE_WIDTH);
    await page.setViewportSize(WIDE);
    await untilWidth(page, 'home-lesson-pager', WIDE.width - CONSOLE_WIDTH);
    // The panel on the pager's page is laid out at the new size too.
    await untilWidth(page, `${byTestId('home-swiper')} [data-testid^="page-"]`, WIDE.width - CONSOLE_WIDTH);
  });

  it('draws the canvas as a portrait box while the portrait web page is open, and logs the lock', async () => {
    const url = new URL('/h5-activity3/review', session.demo.ownBase).toString();
    const page = await openRouteAsHost(session, '/webVertical', { url, title: '作品' });
    await page.waitForSelector(`${byTestId('host-module-box')}[data-orientation="portrait"]`);
    const box = await page.locator(byTestId('host-module-box')).boundingBox();
    assert.ok(box);
    // 600 × 800 gives 0.75 and passes; 612 × 800 gives 0.765 and fails.
    assert.ok(Math.abs(box.width / box.height - 3 / 4) < 0.01, `a 3:4 box, not ${box.width} × ${box.height}`);
    await page.waitForSelector(byHostCall('ScreenOrientation.lockAsync', 'module-to-host'));

    await page.click(byTestId('host-back'));
    await page.waitForSelector(`${byTestId('host-module-box')}[data-orientation="landscape"]`);
  });
});
