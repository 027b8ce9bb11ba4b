import assert from 'node:assert/strict';

import { byTestId, logIn, type OpenOptions, type Session } from './harness';
import { PRACTICE_LAYER, SHOWCASE_LAYER, withShowcaseLayer } from '../demo/lessonSeed';

import type { DemoControl } from '../demo/server';
import type { Page } from 'playwright-core';

/**
 * The course reminder comes up for a live lesson about to start or just begun, after the login and again at each
 * return to the home page (from a screen of the host's too); the tests only close it.
 */
export async function closeReminder(page: Page): Promise<void> {
  const close = byTestId('course-remind-close');
  if (await page.waitForSelector(close, { timeout: 2500 }).catch(() => null)) {
    await page.click(close);
    await page.waitForSelector(close, { state: 'detached' });
  }
}

/** The rows of the layer menu, in the order of the home page's layers: the two demo layers come last. */
const LAYER_ROWS: Record<typeof SHOWCASE_LAYER | typeof PRACTICE_LAYER, number> = {
  [SHOWCASE_LAYER]: 4,
  [PRACTICE_LAYER]: 5,
};

/**
 * A fresh demo with its two lesson layers, the student logged in and the pager of the layer moved on to the lesson
 * of that name (the panel loaded). `afterSeed` changes the fresh demo before the page opens.
 */
export async function openLesson(
  session: Session,
  layer: keyof typeof LAYER_ROWS,
  lessonName: string,
  {
    afterSeed,
    ...window
  }: { afterSeed?: (demo: DemoControl) => void } & Pick<OpenOptions, 'viewport' | 'console'> = {},
): Promise<Page> {
  const demo = session.demo.app.demo;
  demo.reset();
  withShowcaseLayer(demo.store.data);
  afterSeed?.(demo);
  const page = await session.open('/', window);
  await logIn(page);
  await closeReminder(page);
  await page.click(byTestId('home-title-layer'));
  await page.click(byTestId(`common-menu-row-${LAYER_ROWS[layer]}`));
  await page.waitForSelector(
    `${byTestId('home-title')} >> text=${layer === SHOWCASE_LAYER ? '课堂示例' : '课后练习示例'}`,
  );
  await closeReminder(page);
  await pageTo(page, lessonName);
  return page;
}

/**
 * Waits until the pager has come to rest on one page (it draws only the current page then; while it moves, the
 * pages on either side too), after its counter left the text `before`. Counted by page, not by lesson name: a
 * virtual trial lesson's panel is the preparation view, which shows no lesson name.
 */
async function pagerAtRest(page: Page, before: string | null): Promise<void> {
  await page.waitForFunction(
    ([counter, swiper, text]) =>
      document.querySelector(counter)?.textContent !== text &&
      Array.from(document.querySelectorAll(`${swiper} [data-testid^="page-"]`)).filter((node) =>
        /^page-\d+$/.test(node.getAttribute('data-testid') ?? ''),
      ).length === 1,
    [byTestId('home-pager-counter'), byTestId('home-swiper'), before] as const,
  );
}

/**
 * Moves the pager one lesson at a time until the panel of that lesson shows with its tiles: on (or back, when
 * asked), and back from the last page when the lesson was not ahead.
 */
export async function pageTo(page: Page, lessonName: string, side: 'left' | 'right' = 'right'): Promise<void> {
  await pagerAtRest(page, null);
  let direction = side;
  for (let i = 0; i < 60; i++) {
    // Read without waiting: the preparation view has no lesson name.
    const shown = await page.evaluate(
      (name) => document.querySelector(name)?.textContent ?? null,
      byTestId('lesson-name'),
    );
    if (shown === lessonName) {
      await page.waitForSelector(`${byTestId('lesson-tile-row')} [data-testid^="lesson-tile-"]`);
      return;
    }
    if (!(await page.isVisible(byTestId(`home-arrow-${direction}`)))) {
      if (direction === 'left') break;
      direction = 'left';
    }
    const counter = await page.textContent(byTestId('home-pager-counter'));
    await page.click(byTestId(`home-arrow-${direction}`));
    await pagerAtRest(page, counter);
  }
  assert.fail(`no lesson "${lessonName}" on the pager`);
}

/** Moves the pager on until it rests on a virtual trial lesson's preparation view. */
export async function pageToPreparation(page: Page): Promise<void> {
  await pagerAtRest(page, null);
  for (let i = 0; i < 60; i++) {
    if (await page.isVisible(byTestId('lesson-preparation'))) return;
    const counter = await page.textContent(byTestId('home-pager-counter'));
    await page.click(byTestId('home-arrow-right'));
    await pagerAtRest(page, counter);
  }
  assert.fail('no preparation view on the pager');
}

/** The tiles of the panel in the row's order, by name, with a "*" when locked and the badge's words. */
export async function tileRow(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="lesson-tile-row"] [data-testid^="lesson-tile-"]'))
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => /^lesson-tile-[a-zA-Z]+$/.test(id))
      .map((id) => {
        const key = id.slice('lesson-tile-'.length);
        const lock = document.querySelector(`[data-testid="lesson-tile-lock-${key}"]`) ? '*' : '';
        const badge = document.querySelector(`[data-testid="lesson-tile-badge-${key}"]`)?.textContent;
        return `${key}${lock}${badge ? `:${badge}` : ''}`;
      }),
  );
}
