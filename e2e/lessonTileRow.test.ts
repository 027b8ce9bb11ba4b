/*
 * Opens lessons of the showcase layer in a real browser and compares the drawn boxes of tiles,
 * hints, tips and arrows with each other. The cases are the product of WINDOWS with ROWS, plus an
 * English case and a trial-preparation case for each window. A case opens a page, brings it to the
 * wanted lesson or view, reads boxes through boxOf and boxesOf, judges them with inside and meet,
 * and closes the context. Boxes are read once, without waiting, so the page must have settled
 * before the first measurement.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byTestId, type OpenOptions, sessionOfSuite, switchLanguage } from './harness';
import { openLesson, pageToPreparation, tileRow } from './lessonPages';
import { SHOWCASE_LAYER } from '../demo/lessonSeed';

import type { Page } from 'playwright-core';

/**
 * Required removes the optional marks, so each entry of WINDOWS has to state both its size and its
 * console. In this module the name hides the DOM's own Window type.
 */
type Window = Required<Pick<OpenOptions, 'viewport' | 'console'>>;

/**
 * Any console value other than 'open' reads as folded, so the first entry gives "1024 × 768,
 * console folded". The test titles use this text to tell the windows apart.
 */
const shown = ({ viewport, console }: Window) =>
  `${viewport.width} × ${viewport.height}, console ${console === 'open' ? 'open' : 'folded'}`;

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The boxes of every element that matches, in page pixels. */
async function boxesOf(page: Page, selector: string): Promise<Rect[]> {
  // all() takes the matches present now and does not wait for later ones. Promise.all keeps their
  // document order, which the neighbour check on the tiles relies on.
  const boxes = await Promise.all((await page.locator(selector).all()).map((element) => element.boundingBox()));
  // boundingBox gives null for an element that is not visible. Such elements drop out here, so the
  // result can be shorter than the list of matches, and callers check its length where that
  // matters.
  return boxes.filter((box): box is Rect => box !== null);
}

/**
 * Takes the first drawn match in document order and fails with the selector in the message when
 * there is none, so a missing element never reaches the geometry checks as undefined.
 */
async function boxOf(page: Page, selector: string): Promise<Rect> {
  const [box] = await boxesOf(page, selector);
  assert.ok(box, `${selector} is drawn`);
  return box;
}

/**
 * Each edge may stick out by half a pixel, which absorbs fractional layout. With the panel's left
 * edge at 100, a tile at 99.6 passes and one at 99.4 fails.
 */
const inside = (inner: Rect, outer: Rect) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * Strict comparisons let boxes share an edge: a box from 0 to 100 and one starting at 100 do not
 * meet, because 100 < 100 is false. There is no tolerance, so an overlap of a fraction of a pixel
 * counts.
 */
const meet = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const show = (box: Rect) =>
  `${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}×${Math.round(box.height)}`;

/** The pager's arrows that are drawn (the first lesson has no left one, the last no right one). */
const arrows = (page: Page) => boxesOf(page, '[data-testid^="home-arrow-"]');

/** The lessons of the showcase layer by the length of their tile row. */
const ROWS = [
  { tiles: 4, lesson: '画笔与颜色', entry: false },
  { tiles: 6, lesson: '角色与对话', entry: false },
  // A C++ trial lesson that is over: the longest row, with the parenting-class entry at its end.
  { tiles: 7, lesson: 'C++ 体验课：猜数字', entry: true },
];

/**
 * A 1024 × 768 window with the host console folded (its default there: the module has the design size) and open
 * beside it (a canvas narrower than 4:3), and a wide window with the console open.
 */
const WINDOWS: Window[] = [
  { viewport: { width: 1024, height: 768 }, console: 'default' },
  { viewport: { width: 1024, height: 768 }, console: 'open' },
  { viewport: { width: 1920, height: 1080 }, console: 'open' },
];

describe('the tile row and the hints fit the lesson panel in the browser', () => {
  const session = sessionOfSuite();

  // The loops run while the suite is being defined, so every pair of window and row becomes a test
  // of its own with its own page.
  for (const window of WINDOWS) {
    for (const row of ROWS) {
      it(`${row.tiles} tiles at ${shown(window)}: every tile inside the panel and clear of the arrows, the hint under its tile`, async () => {
        const page = await openLesson(session, SHOWCASE_LAYER, row.lesson, window);
        assert.equal((await tileRow(page)).length, row.tiles);
        const panel = await boxOf(page, byTestId('lesson-panel'));
        // The row's own test id also begins with "lesson-tile-". The child combinator keeps the
        // row itself, and anything nested deeper in a tile, out of the result.
        const tiles = await boxesOf(page, `${byTestId('lesson-tile-row')} > [data-testid^="lesson-tile-"]`);
        const targets = row.entry ? [...tiles, await boxOf(page, byTestId('parenting-class-entry'))] : tiles;
        // boxesOf leaves out undrawn tiles, so the count is checked again on the boxes. The row of
        // 7 with its entry must give 8 targets, the row of 6 exactly 6.
        assert.equal(targets.length, row.tiles + (row.entry ? 1 : 0));
        const drawnArrows = await arrows(page);
        // With no arrow drawn, the inner loop below would pass without comparing anything.
        assert.ok(drawnArrows.length > 0, 'an arrow is drawn');
        for (const target of targets) {
          assert.ok(inside(target, panel), `${show(target)} lies inside the panel ${show(panel)}`);
          for (const arrow of drawnArrows)
            assert.ok(!meet(target, arrow), `${show(target)} meets arrow ${show(arrow)}`);
        }
        // Only neighbours in document order are compared: a row of 4 tiles gives the pairs 0-1,
        // 1-2 and 2-3.
        for (let i = 1; i < tiles.length; i++)
          assert.ok(!meet(tiles[i - 1], tiles[i]), `tiles ${i - 1} and ${i} apart`);

        // These ended lessons show a hint: under its tile, below the tile's label, on the panel and above the
        // pager's counter, and clear of every other tile.
        const hint = await boxOf(page, `[data-testid^="lesson-guide-"] ${byTestId('tvl-guide-remind')}`);
        // Of the tiles that share some horizontal range with the hint, the one whose centre is
        // nearest to a point 41.7% across the hint is taken. A hint at x 300 and 240 wide has that
        // point near 400, so a tile centred at 400 wins over one centred at 520.
        const [pointed] = tiles
          .filter((tile) => hint.x < tile.x + tile.width && tile.x < hint.x + hint.width)
          .sort(
            (a, b) =>
              Math.abs(a.x + a.width / 2 - hint.x - hint.width * 0.417) -
              Math.abs(b.x + b.width / 2 - hint.x - hint.width * 0.417),
          );
        assert.ok(pointed, 'the hint lies under a tile');
        // The hint may cover at most the lowest 5% of the tile's box: for a tile at y 200 and 100
        // high it has to start at 295 or lower.
        assert.ok(
          hint.y >= pointed.y + pointed.height * 0.95,
          `the hint ${show(hint)} leaves the label of ${show(pointed)}`,
        );
        assert.ok(hint.x >= panel.x && hint.x + hint.width <= panel.x + panel.width, 'the hint lies on the panel');
        assert.ok(!meet(hint, await boxOf(page, byTestId('home-pager-counter'))), 'the hint leaves the counter');
        const text = await boxOf(page, `[data-testid^="lesson-guide-"] ${byTestId('tvl-guide-remind-text')}`);
        assert.ok(inside(text, hint), `the hint's text ${show(text)} lies whole in its bubble ${show(hint)}`);
        await page.context().close();
      });
    }

    it(`in English at ${shown(window)}: the join tips and the home hint show their whole texts, on the panel and clear of the arrows`, async () => {
      const page = await openLesson(session, SHOWCASE_LAYER, '会跳舞的小精灵', window);
      await switchLanguage(page, 'en');
      // Waiting for the English sentence makes sure that the boxes below are measured after the
      // language switch, since its length decides the size of the tips.
      await page.waitForSelector(`${byTestId('join-tips')} >> text=Your class has started. Enter the classroom now!`);
      const panel = await boxOf(page, byTestId('lesson-panel'));
      const tips = await boxOf(page, byTestId('join-tips'));
      assert.ok(inside(tips, panel), `the join tips ${show(tips)} lie inside the panel ${show(panel)}`);
      for (const arrow of await arrows(page)) assert.ok(!meet(tips, arrow), `the join tips meet arrow ${show(arrow)}`);
      assert.ok(!meet(tips, await boxOf(page, byTestId('join-room-button'))), 'the join tips leave the join button');
      // The hint component's test ids also occur inside the lesson guides, so the selector is
      // scoped to the home page, and boxOf takes the first drawn match there.
      const bubble = await boxOf(page, `${byTestId('home-page')} ${byTestId('tvl-guide-remind')}`);
      const text = await boxOf(page, `${byTestId('home-page')} ${byTestId('tvl-guide-remind-text')}`);
      assert.ok(inside(text, bubble), `the home hint's text ${show(text)} lies whole in its bubble ${show(bubble)}`);
      assert.ok(!meet(bubble, panel), 'the home hint leaves the panel');
      await page.context().close();
    });

    it(`the trial preparation at ${shown(window)}: the refresh clear of the arrows, the first step clear of the home hint`, async () => {
      const page = await openLesson(session, SHOWCASE_LAYER, '小猫走迷宫', window);
      // The refresh and the steps card are measured on the preparation view, so the page has to be
      // moved there from the lesson first.
      await pageToPreparation(page);
      const refresh = await boxOf(page, byTestId('preparation-refresh'));
      for (const arrow of await arrows(page))
        assert.ok(!meet(refresh, arrow), `the refresh meets arrow ${show(arrow)}`);
      const bubble = await boxOf(page, `${byTestId('home-page')} ${byTestId('tvl-guide-remind')}`);
      assert.ok(!meet(bubble, await boxOf(page, byTestId('preparation-steps'))), 'the home hint leaves the steps card');
      assert.ok(!meet(bubble, await boxOf(page, byTestId('home-equipment-check'))), 'the home hint leaves its button');
      await page.context().close();
    });
  }
});
