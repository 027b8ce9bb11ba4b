/*
 * Drives the make center page against the demo service and compares the grid with the service's
 * own store. storedWorks works out which cards are expected, titles reads those shown, and the
 * request log tells how often and with which query the list was loaded. Every test resets the demo
 * before it opens the page, because the exact request counts and the order of works depend on a
 * fresh start. The tests then wait for a known card before they act, as the list arrives
 * asynchronously.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byHostCall, byTestId, hostCalls, openRouteAsHost, sessionOfSuite } from './harness';
import { PROJECT_LIST_PATH } from '../demo/routes/project';

import type { Page } from 'playwright-core';

/**
 * Matches one exact test id. A prefix match on "make-center-card-" would also catch the title,
 * time and more-button elements of the cards.
 */
const card = (id: number) => byTestId(`make-center-card-${id}`);
const cardTitle = (id: number) => byTestId(`make-center-card-title-${id}`);

/** The demo's works of one kind and filter, newest first, as the service keeps them. */
function storedWorks(session: ReturnType<typeof sessionOfSuite>, type: number, status = 'S') {
  // The status counts only for type 0; for other types the default 'S' is ignored, so
  // storedWorks(session, 1) returns works of any status. Works with a nonzero isRefLesson are left
  // out. filter returns a new array, so sorting it leaves the order in the store as it was.
  return session.demo.app.demo.store.data.projects
    .filter((work) => work.type === type && (type !== 0 || work.status === status) && work.isRefLesson === 0)
    .sort((a, b) => b.modifiedAt - a.modifiedAt);
}

async function titles(page: Page): Promise<string[]> {
  // Reads the titles present at this moment and gives an empty list when there are none, so
  // callers first wait until the grid has loaded.
  return page.$$eval('[data-testid^="make-center-card-title-"]', (nodes) =>
    nodes.map((node) => node.textContent ?? ''),
  );
}

describe('the make center against the demo service', () => {
  const session = sessionOfSuite();

  it('switches tabs and the publish filter, and searches by name', async () => {
    session.demo.app.demo.reset();
    const page = await openRouteAsHost(session, '/makeCenter');
    const [newest] = storedWorks(session, 0);
    await page.waitForSelector(cardTitle(newest.id));
    assert.equal(await page.textContent(cardTitle(newest.id)), newest.projectName);

    await page.click(byTestId('make-center-status-P'));
    const [published] = storedWorks(session, 0, 'P');
    await page.waitForSelector(cardTitle(published.id));

    await page.click(byTestId('make-center-tab-1'));
    const [python] = storedWorks(session, 1);
    await page.waitForSelector(cardTitle(python.id));
    // The publish filter belongs to the first tab. Its absence is checked once a Python card is
    // shown, when the switch of tabs is complete.
    assert.equal(await page.isVisible(byTestId('make-center-status-P')), false);

    await page.fill(byTestId('make-center-search-input'), '乘法');
    await page.press(byTestId('make-center-search-input'), 'Enter');
    // every is also true for an empty grid, for instance while the search is loading. The check
    // for a known title after the wait makes sure that results are really there.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid^="make-center-card-title-"]')).every((node) =>
          node.textContent?.includes('乘法'),
        ),
      null,
      { timeout: 10_000 },
    );
    assert.ok((await titles(page)).includes('九九乘法表'));

    const asked = session.demo.app.demo.requests(PROJECT_LIST_PATH).map((request) => request.query);
    // One request for each step: opening, filter, tab and search. Type 0 sends status, type 1
    // sends isRefLesson instead, and each change starts again at page 1. Comparing the whole list
    // also catches a repeated load.
    assert.deepEqual(asked, [
      [
        ['type', '0'],
        ['pageNum', '1'],
        ['pageSize', '20'],
        ['status', 'S'],
      ],
      [
        ['type', '0'],
        ['pageNum', '1'],
        ['pageSize', '20'],
        ['status', 'P'],
      ],
      [
        ['type', '1'],
        ['pageNum', '1'],
        ['pageSize', '20'],
        ['isRefLesson', '0'],
      ],
      [
        ['type', '1'],
        ['pageNum', '1'],
        ['pageSize', '20'],
        ['isRefLesson', '0'],
        ['projectName', '乘法'],
      ],
    ]);
  });

  it('drops the late answer of the filter left behind: the tab shown keeps its own works', async () => {
    session.demo.app.demo.reset();
    const page = await openRouteAsHost(session, '/makeCenter');
    const [newest] = storedWorks(session, 0);
    await page.waitForSelector(cardTitle(newest.id));
    // Set after the first list has loaded and for one request only, so the delay falls on the
    // published list. The C++ request that follows is answered at once and overtakes it.
    session.demo.app.demo.setSwitch({ path: PROJECT_LIST_PATH, delayMs: 1500, times: 1 });
    await page.click(byTestId('make-center-status-P'));
    await page.click(byTestId('make-center-tab-2'));
    const [cpp] = storedWorks(session, 2);
    await page.waitForSelector(cardTitle(cpp.id));
    // The published graphical works arrive after the C++ ones and are not shown.
    await page.waitForTimeout(2000);
    // Names are compared because titles returns only texts. The 2000 ms wait outlasts the 1500 ms
    // delay, so the late answer has arrived by now.
    const published = new Set(storedWorks(session, 0, 'P').map((work) => work.projectName));
    assert.ok((await titles(page)).every((title) => !published.has(title)));
    await page.click(card(cpp.id));
    await page.waitForSelector(byHostCall('openMakeCenter'));
    const open = (await hostCalls(page)).find((call) => call.method === 'openMakeCenter');
    // The host's type number is not the list's: a work of type 2 is opened with type 4.
    assert.deepEqual(open?.args, { type: 4, entry: 1, entryExpand: 0, projectId: cpp.id });
  });

  it('renames and deletes a work from its menu; the grid changes in place', async () => {
    session.demo.app.demo.reset();
    const page = await openRouteAsHost(session, '/makeCenter');
    // Both works are picked before anything changes, so second still holds the name that the
    // delete dialog has to show.
    const [first, second] = storedWorks(session, 0);
    await page.waitForSelector(cardTitle(first.id));

    await page.click(byTestId(`make-center-card-more-${first.id}`));
    await page.click(byTestId('make-center-more-rename'));
    await page.waitForSelector(byTestId('tvl-alert-edit'));
    await page.fill(byTestId('tvl-alert-edit'), '我的第一个游戏');
    await page.click(byTestId('tvl-alert-confirm'));
    await page.waitForSelector(`${cardTitle(first.id)} >> text=我的第一个游戏`);
    // The dialog has to be gone before the next card's menu is clicked, as it lies over the grid.
    await page.waitForSelector(byTestId('tvl-alert-dialog'), { state: 'detached' });
    // The renamed work was the newest and has to stay first, now with the new name in the store as
    // well as in the grid.
    assert.equal(storedWorks(session, 0)[0].projectName, '我的第一个游戏');

    await page.click(byTestId(`make-center-card-more-${second.id}`));
    await page.click(byTestId('make-center-more-delete'));
    await page.waitForSelector(`${byTestId('tvl-alert-message')} >> text=${second.projectName}`);
    await page.click(byTestId('tvl-alert-confirm'));
    await page.waitForSelector(card(second.id), { state: 'detached' });
    assert.equal(
      session.demo.app.demo.store.data.projects.some((work) => work.id === second.id),
      false,
    );
    // Neither reloaded the list.
    assert.equal(session.demo.app.demo.requests(PROJECT_LIST_PATH).length, 1);
  });

  it('shows each work’s whole date beside its more button in a 1024 × 768 window and a wide one', async () => {
    for (const viewport of [
      { width: 1024, height: 768 },
      { width: 1920, height: 1080 },
    ]) {
      session.demo.app.demo.reset();
      const page = await openRouteAsHost(session, '/makeCenter', {}, viewport);
      const [first] = storedWorks(session, 0);
      await page.waitForSelector(cardTitle(first.id));
      // A text is cut when its content is wider than its box: a scrollWidth of 80 in a clientWidth
      // of 72 counts as cut.
      const dates = await page.$$eval('[data-testid^="make-center-card-time-"]', (texts) =>
        texts.map((date) => ({ text: date.textContent ?? '', cut: date.scrollWidth > date.clientWidth })),
      );
      // Without at least one date that has text, the check for cut dates would pass on nothing.
      assert.ok(dates.length > 0 && dates.every((date) => date.text !== ''));
      assert.deepEqual(
        dates.filter((date) => date.cut),
        [],
        `${viewport.width} × ${viewport.height}`,
      );
      await page.context().close();
    }
  });

  it('opens the editor from a card and reloads the list when the student comes back from it', async () => {
    session.demo.app.demo.reset();
    const page = await openRouteAsHost(session, '/makeCenter');
    const [first] = storedWorks(session, 0);
    await page.waitForSelector(card(first.id));
    await page.click(card(first.id));
    await page.waitForSelector(`${byTestId('host-overlay-screen')}[data-method="openMakeCenter"]`);
    await page.click(byTestId('host-overlay-close'));
    // The predicate runs in the page and asks the demo service for its request log on the page's
    // own origin. It is repeated until the log holds exactly two list requests, the one on opening
    // and the one after the return from the editor.
    await page.waitForFunction(
      async (path) => {
        const answer = await fetch(`/__demo/requests?path=${path}`);
        return ((await answer.json()) as { data: unknown[] }).data.length === 2;
      },
      PROJECT_LIST_PATH,
      { timeout: 10_000 },
    );
  });
});
