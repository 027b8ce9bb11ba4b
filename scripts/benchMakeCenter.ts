/**
 * Bench figure: the make center's grid with 1,000 works, loaded page by page by scrolling to the end, as a
 * student would. The figure is how many cards are built once the grid is at rest at its end, against the works
 * it holds: a virtualized grid builds the rows near the visible ones only.
 */

import { encodePassword } from '../demo/password';
import { PROJECT_LIST_PATH } from '../demo/routes/project';
import { DEMO_PASSWORD, DEMO_PHONE } from '../demo/seed';
import { startDemoServer } from '../demo/server';
import { HOUR } from '../demo/time';

import type { DemoProject } from '../demo/projectSeed';
import type { Browser, Page } from 'playwright-core';

const WORKS = 1000;
const CARD_SELECTOR = '[data-testid^="make-center-card-title-"]';
const GRID_LIST = '[data-testid="make-center-grid-list"]';
const PAGE_TIMEOUT_MS = 10_000;

function manyWorks(userId: number, now: number): DemoProject[] {
  return Array.from({ length: WORKS }, (_, i) => ({
    id: 50_001 + i,
    userId,
    type: 0,
    projectName: `作品 ${i + 1}`,
    cover: (i % 12) + 1,
    modifiedAt: now - i * HOUR,
    status: 'S',
    isRefLesson: 0,
  }));
}

async function cardsBuilt(page: Page): Promise<number> {
  return page.locator(CARD_SELECTOR).count();
}

/** Scrolls the grid to its end until every page has come; gives the number of list requests made. */
async function scrollToTheEnd(page: Page, requests: () => number): Promise<number> {
  const grid = await page.locator(GRID_LIST).boundingBox();
  if (!grid) throw new Error('the grid is not on screen');
  await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
  const pages = Math.ceil(WORKS / 20);
  while (requests() < pages) {
    const before = requests();
    await page.mouse.wheel(0, 200_000);
    const deadline = Date.now() + PAGE_TIMEOUT_MS;
    while (requests() === before && Date.now() < deadline) {
      await page.waitForTimeout(50);
      await page.mouse.wheel(0, 2000);
    }
    if (requests() === before) throw new Error(`no further page after ${before} requests`);
  }
  return requests();
}

/** The grid at rest at its end: cards built (ours) against works loaded (reference). */
export async function measureMakeCenterGrid(
  browser: Browser,
  webRoot: string,
): Promise<{ ours: number; reference: number; note: string }> {
  const demo = await startDemoServer({ port: 0, webRoot });
  const store = demo.app.demo.store;
  store.data.projects = manyWorks(store.data.users[0].id, Date.now());
  const context = await browser.newContext({ viewport: { width: 1400, height: 800 } });
  try {
    const page = await context.newPage();
    await page.goto(new URL('/?routeName=/x', demo.ownBase).toString());
    await page.waitForSelector('[data-testid="route-page"]', { timeout: 30_000 });
    await page.evaluate(
      async ([phone, password]) => {
        await fetch(`/api/obuser/user/login?phone=${phone}&userPassword=${password}`);
      },
      [DEMO_PHONE, encodePassword(DEMO_PASSWORD)] as const,
    );
    await page.evaluate(() => {
      const host = (window as unknown as { __simulatedHost: { callModule(c: string, m: string, a: unknown): unknown } })
        .__simulatedHost;
      void host.callModule('com.orbel.tavlinui/main_plugin', 'navigateTo', { routeName: '/makeCenter' });
    });
    await page.waitForSelector(CARD_SELECTOR, { timeout: 30_000 });
    const firstPage = await cardsBuilt(page);
    const requests = await scrollToTheEnd(page, () => demo.app.demo.requests(PROJECT_LIST_PATH).length);
    // At rest: the last page is in and the list has settled.
    await page.waitForSelector('[data-testid="make-center-grid-footer-text"]', { timeout: PAGE_TIMEOUT_MS });
    await page.waitForTimeout(1500);
    const atRest = await cardsBuilt(page);
    return {
      ours: atRest,
      reference: WORKS,
      note: `make center grid: ${atRest} cards built at rest at the end of ${WORKS} works (${requests} pages asked for; ${firstPage} built on the first page)`,
    };
  } finally {
    await context.close();
    await demo.close();
  }
}
