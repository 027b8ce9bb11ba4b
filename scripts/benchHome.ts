/**
 * Bench figures of the home page, measured on our web export against the demo service in Chromium:
 *
 * - the first full render of a logged-in start (navigation to the pager's counter on screen) with 500 lessons,
 *   against the same with 5: the pager builds only the panels in view, so the two should be close;
 * - the redraws of one refresh (a return to the foreground): how often the lesson pager was drawn again, against
 *   how often the page around it was. The pager follows only its lessons and its position.
 *
 * Redraws are counted through React's developer-tools hook, which React calls after every commit also in a
 * production build; nothing in the client is there for the bench.
 */
import { type Browser, type Page } from 'playwright-core';

import { median } from './median';
import { type DemoLesson, LESSON_LENGTH_MS } from '../demo/homeSeed';
import { seedData } from '../demo/seed';
import { startDemoServer, type RunningDemo } from '../demo/server';
import { DAY } from '../demo/time';
import { byTestId, consent, leaveAndReturn, submitPasswordLogin } from '../e2e/pageSteps';

const RUNS = 9;
const TIMEOUT_MS = 30_000;
/** A landscape canvas beside the simulated host's console. */
const VIEWPORT = { width: 1400, height: 800 };

export interface HomeFigures {
  readonly ours: number;
  readonly reference: number;
  readonly note?: string;
}

/** The demo's data with `count` lessons in the default layer, the lesson to study in the middle. */
function seedWithLessons(count: number) {
  return (now: number) => {
    const data = seedData(now);
    const template = data.home.lessons.S1[0];
    const lessons: DemoLesson[] = Array.from({ length: count }, (_, index) => {
      const start = now + (index - Math.floor(count / 2)) * DAY;
      return {
        ...template,
        lessonId: 20_000 + index,
        sequence: index + 1,
        lessonName: `第${index + 1}课`,
        start,
        end: start + LESSON_LENGTH_MS,
      };
    });
    data.home.lessons.S1 = lessons;
    return data;
  };
}

async function startDemo(webDir: string, lessons: number): Promise<RunningDemo> {
  return startDemoServer({ port: 0, webRoot: webDir, seed: seedWithLessons(lessons) });
}

/** Consent and a password login, as a student does; the page ends on the home page with its pager counting. */
async function logIn(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await consent(page);
  await submitPasswordLogin(page);
  await page.waitForSelector(byTestId('home-pager-counter'), { timeout: TIMEOUT_MS });
}

/** Records the time since navigation start at which the pager's counter first shows. Source text: see bench.ts. */
const COUNTER_WATCHER = `(() => {
  const observer = new MutationObserver(check);
  function check() {
    const counter = document.querySelector('[data-testid="home-pager-counter"]');
    if (window.__homeReadyAt === undefined && counter !== null && counter.textContent.includes(' / ')) {
      window.__homeReadyAt = performance.now();
      observer.disconnect();
    }
  }
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** One logged-in browser profile per lesson count; each run reloads the page and times the first full render. */
export async function measureHomeFirstRender(webDir: string, browser: Browser): Promise<HomeFigures> {
  const setups = [
    { lessons: 500, times: [] as number[] },
    { lessons: 5, times: [] as number[] },
  ];
  const opened: { demo: RunningDemo; page: Page; times: number[] }[] = [];
  try {
    for (const setup of setups) {
      const demo = await startDemo(webDir, setup.lessons);
      const context = await browser.newContext({ viewport: VIEWPORT });
      await context.addInitScript({ content: COUNTER_WATCHER });
      const page = await context.newPage();
      opened.push({ demo, page, times: setup.times });
      await logIn(page, demo.ownBase);
    }
    // One unrecorded reload each, then alternate so that drift touches both alike.
    for (let run = -1; run < RUNS; run++) {
      for (const entry of run % 2 ? [...opened].reverse() : opened) {
        await entry.page.reload({ waitUntil: 'commit' });
        const handle = await entry.page.waitForFunction('window.__homeReadyAt', undefined, {
          timeout: TIMEOUT_MS,
          polling: 50,
        });
        const at = Number(await handle.jsonValue());
        if (run >= 0) entry.times.push(at);
      }
    }
    const list = (times: number[]) => times.map((t) => t.toFixed(0)).join(', ');
    return {
      ours: median(setups[0].times),
      reference: median(setups[1].times),
      note: `home first render (ms): 500 lessons ${list(setups[0].times)}; 5 lessons ${list(setups[1].times)}`,
    };
  } finally {
    for (const entry of opened) {
      await entry.page.context().close();
      await entry.demo.close();
    }
  }
}

/**
 * Counts, after every commit, the views with the given test ids that were drawn in it: a view drawn anew has a
 * props object other than the one it showed before, while a view that was left alone keeps its very object.
 * Source text: see bench.ts.
 */
const REDRAW_COUNTER = `(() => {
  const ids = ['home-lesson-pager', 'home-page'];
  const shown = new Map();
  window.__homeRedraws = { 'home-lesson-pager': 0, 'home-page': 0 };
  function visit(fiber) {
    for (let node = fiber; node !== null; node = node.sibling) {
      const props = node.memoizedProps;
      const id = props && typeof props === 'object' ? props.testID : undefined;
      if (ids.includes(id) && shown.get(id) !== props) {
        shown.set(id, props);
        window.__homeRedraws[id] += 1;
      }
      if (node.child !== null) visit(node.child);
    }
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot(_id, root) { visit(root.current); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})();`;

/** The pager's redraws in one refresh with 12 lessons, against the page's. */
export async function measureHomeRefreshRedraws(webDir: string, browser: Browser): Promise<HomeFigures> {
  const demo = await startDemo(webDir, 12);
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript({ content: REDRAW_COUNTER });
    const page = await context.newPage();
    await logIn(page, demo.ownBase);
    // Let the first load and its delayed steps settle.
    await page.waitForTimeout(3000);
    await page.evaluate(
      `(() => { window.__homeRedraws['home-lesson-pager'] = 0; window.__homeRedraws['home-page'] = 0; })()`,
    );
    // The application goes to the background and comes back: the home page reloads as a refresh.
    await leaveAndReturn(page);
    await page.waitForTimeout(3000);
    const counts = (await page.evaluate('window.__homeRedraws')) as Record<string, number>;
    return {
      ours: counts['home-lesson-pager'],
      reference: counts['home-page'],
      note: `home refresh: the pager drawn ${counts['home-lesson-pager']} times, the page ${counts['home-page']} times`,
    };
  } finally {
    await context.close();
    await demo.close();
  }
}
