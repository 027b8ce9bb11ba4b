/*
 * These scenarios check details a user would notice at once: missing files, gaps at edges, dialog
 * corners, focus rings, the first frame and what Escape closes. They measure the page in the
 * browser through bounding boxes, computed styles and, for dialog corners, the pixels of
 * screenshots. Some open their own browser context to choose the window or to listen before the
 * page loads, while others take a page from the shared session. The demo data is common to the
 * session, so several scenarios reset it before they log in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { decode } from 'fast-png';

import {
  byHostCall,
  byTestId,
  consent,
  hostCalls,
  keepConsoleOpen,
  logIn,
  openUserDialog,
  sessionOfSuite,
  waitUntilCovers,
} from './harness';

import type { Page } from 'playwright-core';

/** The colours of the screenshot's pixels at points of the page (in CSS pixels). */
async function pixelsAt(page: Page, points: readonly (readonly [number, number])[]): Promise<number[][]> {
  // The points index the picture directly, which holds as long as one CSS pixel is one pixel of
  // the screenshot, that is at a device scale factor of 1.
  const picture = decode(await page.screenshot());
  return points.map(([x, y]) => {
    // Pixels lie row by row with their channels side by side. In a picture 1024 wide with 4
    // channels, the point (10.5, 2.5) gives (2 × 1024 + 10) × 4 = 8232.
    const at = (Math.floor(y) * picture.width + Math.floor(x)) * picture.channels;
    // Three values are taken, so an alpha channel is left out of the comparison.
    return Array.from(picture.data.slice(at, at + 3));
  });
}

/**
 * The four corners of a rounded dialog card (just inside its box, outside the rounding) look the same with the
 * dialog's layer drawn and hidden: only the barrier lies over the page there.
 */
async function assertCornersShowTheBarrier(page: Page, card: string): Promise<void> {
  await page.waitForSelector(card);
  // The dialog fades in.
  await page.waitForTimeout(400);
  const box = await page.locator(card).boundingBox();
  assert.ok(box);
  // For a card at x = 100 with a width of 200, the sampled columns are 101.5 and 298.5, which
  // pixelsAt floors to 101 and 298.
  const [left, top, right, bottom] = [box.x + 1.5, box.y + 1.5, box.x + box.width - 1.5, box.y + box.height - 1.5];
  const corners = [
    [left, top],
    [right, top],
    [left, bottom],
    [right, bottom],
  ] as const;
  const drawn = await pixelsAt(page, corners);
  // The second picture is taken at the same points with the card hidden. The expected colour thus
  // comes from the page itself, whatever lies under the barrier, but the page must not change
  // between the two pictures.
  await showDialogLayer(page, false);
  const barrierOnly = await pixelsAt(page, corners);
  // Each channel may differ by up to 3, so 120 against 123 passes and 120 against 124 fails.
  drawn.forEach((colour, corner) =>
    assert.ok(
      colour.every((channel, i) => Math.abs(channel - barrierOnly[corner][i]) <= 3),
      `${card}, corner ${corner}: ${colour.join(',')} where the barrier shows ${barrierOnly[corner].join(',')}`,
    ),
  );
  // The layer has to be visible again, because callers go on working with the page after this
  // check.
  await showDialogLayer(page, true);
}

/** Shows or hides the topmost dialog's layer, which is the next sibling of its barrier's. */
async function showDialogLayer(page: Page, shown: boolean): Promise<void> {
  // The barriers come in document order, so the last one belongs to the topmost dialog. Without a
  // barrier the callback gets an empty list and changes nothing. Visibility is used because a
  // hidden layer keeps its place and nothing moves; an empty string removes the inline value
  // again.
  await page.$$eval(
    byTestId('route-barrier'),
    (barriers, visibility) => {
      const layer = barriers.at(-1)?.parentElement?.nextElementSibling;
      if (layer instanceof HTMLElement) layer.style.visibility = visibility;
    },
    shown ? '' : 'hidden',
  );
}

describe('the client as a new user sees it in the browser', () => {
  const session = sessionOfSuite();

  it('asks for no file it does not have: no 404 on a start, the favicon included', async () => {
    const context = await session.browser.newContext();
    const page = await context.newPage();
    const missing: string[] = [];
    // The listener is attached before the navigation, so that the answers to the very first
    // requests are recorded too.
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    });
    await page.goto(session.demo.ownBase);
    await page.waitForSelector(byTestId('protocol-dialog'));
    // A browser under automation may not ask for the favicon by itself, so it is fetched
    // explicitly. Requests made through page.request do not raise the page's response event, hence
    // the separate check of the status.
    const favicon = await page.request.get(new URL('/favicon.ico', session.demo.ownBase).toString());
    assert.equal(favicon.status(), 200);
    // Comparing with an empty list makes a failure print the status and address of what was
    // missing.
    assert.deepEqual(missing, []);
    await context.close();
  });

  it('the title bar of a web page and the user dialog strip fill their views in a wide window', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1920, height: 1080 } });
    const page = await context.newPage();
    await page.goto(session.demo.ownBase);
    await page.waitForSelector(byTestId('app-root'));
    await logIn(page);
    // The reminder may not be there. A click that fails is ignored, so the scenario goes on either
    // way, though only after the click has timed out.
    await page.click(byTestId('tvl-guide-remind-close')).catch(() => undefined);
    await openUserDialog(page);
    await waitUntilCovers(page, `${byTestId('user-dialog-strip')} > :first-child`, byTestId('user-dialog-strip'));
    const strip = await page.locator(byTestId('user-dialog-strip')).boundingBox();
    const card = await page.locator(byTestId('user-dialog')).boundingBox();
    // The strip must end where the card ends, give or take one pixel: a gap below it would show
    // the card's own background.
    assert.ok(strip && card && Math.abs(strip.y + strip.height - (card.y + card.height)) <= 1);
    await context.close();

    // A new context starts without the login made above, so the consent and the login page appear
    // again.
    const captcha = await session.browser.newContext({ viewport: { width: 1920, height: 1080 } });
    const second = await captcha.newPage();
    await second.goto(session.demo.ownBase);
    await consent(second);
    await second.click(byTestId('login-tab-1'));
    await second.fill(byTestId('login-phone'), '13800000000');
    await second.click(byTestId('login-code-button'));
    await second.waitForSelector(byTestId('tvl-title-bar'));
    await waitUntilCovers(second, `${byTestId('tvl-title-bar')} > :first-child`, byTestId('tvl-title-bar'));
    const bar = await second.locator(byTestId('tvl-title-bar')).boundingBox();
    const canvas = await second.locator(byTestId('app-root')).boundingBox();
    // Filling the bar is not enough if the bar itself stops short, so its right edge is compared
    // with that of the canvas.
    assert.ok(bar && canvas && Math.abs(bar.x + bar.width - (canvas.x + canvas.width)) <= 1);
    await captcha.close();
  });

  it('in a window whose canvas is narrower than 4:3, the home page shows its lessons and its whole hint, and dialogs and the AI classroom fit the canvas', async () => {
    // The open host console takes a column beside the canvas: a 1024 × 768 window leaves a canvas of about 664 × 768.
    const context = await session.browser.newContext({ viewport: { width: 1024, height: 768 } });
    // This is set on the context before its page exists, so it already applies when the page first
    // loads.
    await keepConsoleOpen(context);
    const page = await context.newPage();
    await page.goto(session.demo.ownBase);
    await page.waitForSelector(byTestId('app-root'));
    const canvas = await page.locator(byTestId('app-root')).boundingBox();
    // This guards the premise of the scenario: at a height of 768 the limit is 1024, and a canvas
    // of about 664 lies well below it. If the console took no room, the checks below would prove
    // little.
    assert.ok(canvas && canvas.width < (canvas.height * 4) / 3);
    // The distances to the left, right and top edges may be as low as -1 to allow for rounding,
    // and the bottom gets the same pixel. In a canvas from 0 to 664, a box at x = 10 with a width
    // of 650 has 10 left and 4 right; a width of 656 would give -2 and fail.
    const inside = async (selector: string) => {
      const box = await page.locator(selector).boundingBox();
      assert.ok(box && canvas, selector);
      const edges = [box.x - canvas.x, canvas.x + canvas.width - (box.x + box.width), box.y - canvas.y];
      assert.ok(
        edges.every((edge) => edge >= -1) && box.y + box.height <= canvas.y + canvas.height + 1,
        `${selector} ${JSON.stringify(box)} lies inside ${JSON.stringify(canvas)}`,
      );
    };
    await logIn(page);
    await page.waitForSelector(byTestId('home-lesson-pager'));
    // The equipment-check hint's two lines show whole in its box: none runs into a third line that the box cuts.
    const hint = await page.locator(byTestId('tvl-guide-remind-text')).boundingBox();
    const hintBox = await page.locator(byTestId('tvl-guide-remind-message')).boundingBox();
    // A line too many makes the text taller than its box even though the box cuts it off, so the
    // heights reveal it; half a pixel allows for rounding.
    assert.ok(
      hint && hintBox && hint.height <= hintBox.height + 0.5,
      `${JSON.stringify(hint)} in ${JSON.stringify(hintBox)}`,
    );
    await page.click(byTestId('tvl-guide-remind-close'));
    await openUserDialog(page);
    await inside(byTestId('user-dialog'));
    // A tap beside the card still reaches the barrier and closes the dialog.
    await page.mouse.click(canvas.x + 4, canvas.y + canvas.height - 4);
    await page.waitForSelector(byTestId('user-dialog'), { state: 'detached' });
    // The pages sized by the screen height shrink to the canvas's width as well.
    await page.click(byTestId('home-ai-classroom'));
    await page.waitForSelector(byTestId('ai-course-card-0'));
    await inside(byTestId('ai-course-grid'));
    await context.close();
  });

  it('rounded dialogs leave their corners to the barrier: nothing of theirs is drawn there, in a narrow canvas and a wide one', async () => {
    for (const viewport of [
      { width: 1024, height: 768 },
      { width: 1920, height: 1080 },
    ]) {
      session.demo.app.demo.reset();
      const page = await session.open('/', { viewport });
      await logIn(page);
      await page.click(byTestId('tvl-guide-remind-close')).catch(() => undefined);
      await openUserDialog(page);
      await assertCornersShowTheBarrier(page, byTestId('user-dialog'));
      // Escape removes the user dialog first; otherwise its barrier would cover the treasure chest
      // and be the one hidden with the next card.
      await page.keyboard.press('Escape');
      await page.waitForSelector(byTestId('user-dialog'), { state: 'detached' });
      await page.click(byTestId('home-treasure-chest'));
      await page.click(byTestId('common-menu-row-0'));
      // Here the rounded card is the child of the element with the test id. The selector has to
      // match a single element, since a Playwright locator refuses to measure several.
      await assertCornersShowTheBarrier(page, `${byTestId('grading-evaluation-dialog')} > *`);
      await page.context().close();
    }
  });

  it('the launch page is there from its first frame: it neither fades in nor slides up over the white canvas', async () => {
    const context = await session.browser.newContext();
    const page = await context.newPage();
    await page.goto(session.demo.ownBase);
    // Playwright counts an element with opacity 0 as visible, so this returns even at the start of
    // a fade and the measurement can catch it.
    const launch = await page.waitForSelector(byTestId('launch-page'));
    // Opacity multiplies down the tree, so the ancestors are included: a parent at 0.5 above a
    // view at 0.8 gives 0.4. The offset is the distance from the top of the canvas, where a page
    // still sliding up would not be 0; without a canvas it is null, which fails as well.
    const drawn = await launch.evaluate((view) => {
      let opacity = 1;
      for (let node: Element | null = view; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      const root = document.querySelector('[data-testid="app-root"]')?.getBoundingClientRect();
      return { opacity, offset: root ? view.getBoundingClientRect().top - root.top : null };
    });
    assert.deepEqual(drawn, { opacity: 1, offset: 0 });
    await context.close();
  });

  it('no focus ring after a click and the back key, but one for a student who moves the focus with Tab', async () => {
    session.demo.app.demo.reset();
    const page = await session.open('/');
    await logIn(page);
    await page.click(byTestId('tvl-guide-remind-close')).catch(() => undefined);
    // With nothing focused this falls back to the body, so the result says something about a ring
    // only once the focused element is known.
    const ringOfFocused = () =>
      page.evaluate(() => getComputedStyle(document.activeElement ?? document.body).outlineStyle);
    // The click focuses the avatar button; Escape, the back key, closes the dialog it opened.
    await openUserDialog(page);
    await page.keyboard.press('Escape');
    await page.waitForSelector(byTestId('user-dialog'), { state: 'detached' });
    // The focus must be back on the avatar button before its ring is judged; on the body, a
    // missing ring would prove nothing.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'home-open-user-dialog',
    );
    assert.equal(await ringOfFocused(), 'none');
    await page.keyboard.press('Tab');
    assert.notEqual(await ringOfFocused(), 'none');
    // A click puts the rings away again.
    await page.click(byTestId('home-open-user-dialog'));
    await page.waitForSelector(byTestId('user-dialog'));
    assert.equal(await ringOfFocused(), 'none');
  });

  it('Escape closes a web dialog that the host opened before the consent dialog under it', async () => {
    const page = await session.open('/');
    await page.waitForSelector(byTestId('protocol-dialog'));
    await page.click(byTestId('protocol-user-agreement'));
    await page.waitForSelector(byTestId('host-overlay-web'));
    await page.keyboard.press('Escape');
    await page.waitForSelector(byTestId('host-overlay-web'), { state: 'detached' });
    // One Escape takes away one layer: the consent dialog below must survive the key that closed
    // the web dialog.
    assert.ok(await page.isVisible(byTestId('protocol-dialog')));
  });

  it('"exit" on the consent question shows what the device would do, in an overlay and the console', async () => {
    const page = await session.open('/');
    await page.click(byTestId('protocol-disagree'));
    // The disagreement leads to a second question, and this is its answer that leaves the app.
    await page.click('text=退出');
    await page.waitForSelector(`${byTestId('host-overlay-screen')}[data-method="BackHandler.exitApp"]`);
    await page.waitForSelector(byHostCall('BackHandler.exitApp', 'module-to-host'));
  });

  it('a start on another route says that the module waits for "navigateTo", with that route and what it needs', async () => {
    session.demo.app.demo.reset();
    const page = await session.open('/');
    await logIn(page);
    // The same page is reused, so the login in its browser profile still holds when it starts on
    // the other route.
    await page.goto(new URL('/?routeName=/aiLessonList', page.url()).href);
    await page.waitForSelector(byTestId('route-page'));
    // The hint must name the route first and the call after it, within one line of text.
    assert.match((await page.textContent(byTestId('host-waiting-hint'))) ?? '', /\/aiLessonList.*navigateTo/);
    assert.equal(await page.inputValue(byTestId('host-navigate-route')), '/aiLessonList');
    // The demo's own course, which the demo user could change.
    assert.equal(
      await page.inputValue(byTestId('host-navigate-params')),
      'titleLabel=Python 趣味入门\ncourseId=201\nuserCourseId=3001',
    );
    await page.click(byTestId('host-navigate-send'));
    await page.waitForSelector(byTestId('host-waiting-hint'), { state: 'detached' });
    await page.waitForSelector(`${byTestId('ai-lesson-list-page')} >> text=Python 趣味入门`);
    await page.waitForSelector(`${byTestId('ai-lesson-row-0')} >> text=第1课 认识 Python`);
    const navigate = (await hostCalls(page)).find((call) => call.method === 'navigateTo');
    // Each line of the form becomes one named argument next to the route. The values stay text, so
    // courseId has to be '201' and the number 201 would fail.
    assert.deepEqual(navigate?.args, {
      routeName: '/aiLessonList',
      titleLabel: 'Python 趣味入门',
      courseId: '201',
      userCourseId: '3001',
    });
    // Another route chosen brings its own values.
    await page.selectOption(byTestId('host-navigate-route'), '/aiLessonDetail');
    // The form is filled anew for the chosen route, so the three lines of the lesson list must be
    // gone and not merely added to.
    assert.equal(await page.inputValue(byTestId('host-navigate-params')), 'id=300101');
  });

  it('the birthday picker opens on the stored day, and text fields show no focus ring of the browser', async () => {
    session.demo.app.demo.reset();
    const page = await session.open('/');
    await logIn(page);
    await page.click(byTestId('tvl-guide-remind-close')).catch(() => undefined);
    await openUserDialog(page);
    await page.click(byTestId('user-edit-button'));
    // Browsers treat a focused text field as needing a ring however the focus got there, so fields
    // need this check apart from the one for buttons.
    await page.focus(byTestId('user-nickname'));
    const outline = await page.$eval(byTestId('user-nickname'), (field) => getComputedStyle(field).outlineWidth);
    assert.equal(outline, '0px');
    await page.click(byTestId('user-birthday'));
    await page.waitForSelector(byTestId('birthday-picker'));
    // The demo student's birthday is 2015-06-18: each column has its value in view.
    for (const [column, value] of [
      ['birthday-year', 2015],
      ['birthday-month', 6],
      ['birthday-day', 18],
    ] as const) {
      // The check is polled because a column may still be scrolling when the picker appears. A
      // cell counts as in view when it lies wholly inside its column, with one pixel of tolerance.
      // The function runs in the browser and cannot see the loop's variables, so both selectors
      // are passed in.
      await page.waitForFunction(
        ([cell, box]) => {
          const a = document.querySelector(cell)?.getBoundingClientRect();
          const b = document.querySelector(box)?.getBoundingClientRect();
          return !!a && !!b && a.top >= b.top - 1 && a.bottom <= b.bottom + 1;
        },
        [byTestId(`${column}-${value}`), byTestId(column)] as const,
      );
    }
  });
});
