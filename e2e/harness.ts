import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before } from 'node:test';

import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';

import { byTestId, consent, submitPasswordLogin } from './pageSteps';
import { encodePassword } from '../demo/password';
import { DEMO_PASSWORD, DEMO_PHONE } from '../demo/seed';
import { type RunningDemo, startDemoServer } from '../demo/server';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';

export { byTestId, consent, leaveAndReturn, submitPasswordLogin } from './pageSteps';

/** The web export that the browser tests run, as `npm test` builds it. */
export const WEB_ROOT = resolve(__dirname, '..', 'dist', 'web');

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

export interface OpenOptions {
  /** The browser window's size; 1400 × 800 unless given. */
  viewport?: Viewport;
  /**
   * The host console: kept open (most tests use it), or left to its default and the stored choice, as a new
   * demo user gets it.
   */
  console?: 'open' | 'default';
}

export interface Session {
  demo: RunningDemo;
  browser: Browser;
  /** Opens the client at the given path (e.g. "/?routeName=/aiLessonList") with the simulated host ready. */
  open(path?: string, options?: OpenOptions): Promise<Page>;
  close(): Promise<void>;
}

/** Where the simulated host keeps the choice of an open or a folded console. */
export const CONSOLE_CHOICE_KEY = 'simulatedHost.console';

/** Every page of the context starts with the host console open, whatever the window's size. */
export async function keepConsoleOpen(context: BrowserContext): Promise<void> {
  await context.addInitScript(([key]) => window.localStorage.setItem(key, 'open'), [CONSOLE_CHOICE_KEY] as const);
}

/** Starts the demo service (serving the web export, dist/web unless another is given) and a headless chromium. */
export async function startSession(webRoot: string = WEB_ROOT): Promise<Session> {
  if (!existsSync(resolve(webRoot, 'index.html'))) {
    throw new Error(`No web export in ${webRoot}: run \`npx expo export --platform web --output-dir dist/web\` first`);
  }
  const demo = await startDemoServer({ port: 0, webRoot });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const pages: Page[] = [];
  return {
    demo,
    browser,
    async open(path = '/', { viewport = { width: 1400, height: 800 }, console = 'open' }: OpenOptions = {}) {
      const context = await browser.newContext({ viewport });
      if (console === 'open') await keepConsoleOpen(context);
      const page = await context.newPage();
      pages.push(page);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(new URL(path, demo.ownBase).toString());
      // The host console comes after the module's first page: the page is ready for a test once both are there.
      for (const ready of ['app-root', 'host-console']) {
        // Attached is enough: a folded console is there, only hidden.
        await page
          .waitForSelector(`[data-testid="${ready}"]`, { state: 'attached', timeout: 30_000 })
          .catch((error: Error) => {
            throw new Error(`${error.message}\npage errors: ${errors.join('\n')}`);
          });
      }
      return page;
    },
    async close() {
      await browser.close();
      await demo.close();
    },
  };
}

/**
 * The session of the enclosing `describe`: started before its first test and closed after its last. The
 * object answers for the session once it has started.
 */
export function sessionOfSuite(): Session {
  let session: Session | null = null;
  const running = (): Session => {
    if (!session) throw new Error('the session starts before the first test of the suite');
    return session;
  };
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });
  return {
    get demo() {
      return running().demo;
    },
    get browser() {
      return running().browser;
    },
    open: (path, options) => running().open(path, options),
    close: () => running().close(),
  };
}

/** The simulated host's recorded calls, as the page sees them. */
export async function hostCalls(page: Page): Promise<{ channel: string; method: string; args: unknown }[]> {
  return page.evaluate(() => {
    const host = (window as unknown as { __simulatedHost: { calls(): unknown } }).__simulatedHost;
    return host.calls() as { channel: string; method: string; args: unknown }[];
  });
}

/** The main channel, on which the module asks the host for most of what it does. */
export const MAIN = 'com.orbel.tavlinui/main_plugin';

export type HostArgs = Record<string, unknown>;

/** The arguments of the module's calls of one method (on one channel), in order. */
export async function callsOf(page: Page, method: string, channel = MAIN): Promise<HostArgs[]> {
  return (await hostCalls(page))
    .filter((call) => call.channel === channel && call.method === method)
    .map((call) => call.args as HostArgs);
}

/** Waits until the module has called the method n times, and gives the n-th call's arguments. */
export async function nthCall(page: Page, method: string, n = 1, channel = MAIN): Promise<HostArgs> {
  for (let i = 0; i < 200; i++) {
    const calls = await callsOf(page, method, channel);
    if (calls.length >= n) return calls[n - 1];
    await page.waitForTimeout(50);
  }
  throw new Error(`no call ${n} of ${method}`);
}

/** Waits until a check on the test's side (the demo's request log, say) holds; the page's own work trails its clicks. */
export async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A call of the given method in the host console's list, optionally of one direction. */
export const byHostCall = (method: string, direction?: 'host-to-module' | 'module-to-host') =>
  `${byTestId('host-call')}[data-method="${method}"]${direction ? `[data-direction="${direction}"]` : ''}`;

/**
 * Waits until the picture (a CSS selector) lies on the box (another), edge for edge within a pixel: a background
 * covers the view it belongs to, whatever the window's shape. Pages slide in, so it waits rather than reads once.
 */
export async function waitUntilCovers(page: Page, picture: string, box: string): Promise<void> {
  await page.waitForFunction(
    ([pictureSelector, boxSelector]) => {
      const a = document.querySelector(pictureSelector)?.getBoundingClientRect();
      const b = document.querySelector(boxSelector)?.getBoundingClientRect();
      if (!a || !b || b.width === 0) return false;
      return (
        Math.abs(a.left - b.left) <= 1 &&
        Math.abs(a.top - b.top) <= 1 &&
        Math.abs(a.right - b.right) <= 1 &&
        Math.abs(a.bottom - b.bottom) <= 1
      );
    },
    [picture, box] as const,
    { timeout: 10_000 },
  );
}

/** The home page, which a successful login opens. */
export const HOME_PAGE = byTestId('home-page');

/** Consent, then the login page's password login with the demo account, as a student does; ends on home. */
export async function logIn(page: Page): Promise<void> {
  await consent(page);
  await submitPasswordLogin(page);
  await page.waitForSelector(HOME_PAGE);
}

/** From the home page, the user dialog. */
export async function openUserDialog(page: Page): Promise<void> {
  await page.click(byTestId('home-open-user-dialog'));
  await page.waitForSelector(byTestId('user-dialog'));
}

/** In the language dialog of the user dialog's settings tab: picks a language and confirms it. */
export async function chooseLanguage(page: Page, code: string): Promise<void> {
  await page.click(byTestId('setting-row-1'));
  await page.waitForSelector(byTestId('language-dialog'));
  await page.click(byTestId(`language-row-${code}`));
  await page.click(byTestId('language-confirm'));
  await page.waitForSelector(byTestId('language-dialog'), { state: 'detached' });
}

/** From the home page: the module's language through the user dialog's settings, and back to the home page. */
export async function switchLanguage(page: Page, code: string): Promise<void> {
  await openUserDialog(page);
  await page.click(byTestId('user-tab-settings'));
  await chooseLanguage(page, code);
  // The back key closes the user dialog.
  await page.keyboard.press('Escape');
  await page.waitForSelector(byTestId('user-dialog'), { state: 'detached' });
}

/**
 * A start the way the host opens a page of its own: the module waits on its route page, the browser holds the demo
 * account's login (its cookie jar, as after a login in the module), and the host's "navigateTo" opens the route.
 */
export async function openRouteAsHost(
  session: Session,
  routeName: string,
  params: Record<string, string> = {},
  viewport?: Viewport,
): Promise<Page> {
  const page = await session.open('/?routeName=/x', { viewport });
  await page.waitForSelector(byTestId('route-page'));
  await page.evaluate(
    async ([phone, password]) => {
      await fetch(`/api/obuser/user/login?phone=${phone}&userPassword=${password}`);
    },
    [DEMO_PHONE, encodePassword(DEMO_PASSWORD)] as const,
  );
  await page.evaluate(
    ([main, args]) => {
      const host = (
        window as unknown as { __simulatedHost: { callModule(c: string, m: string, a: unknown): Promise<unknown> } }
      ).__simulatedHost;
      void host.callModule(main, 'navigateTo', args);
    },
    [MAIN, { routeName, ...params }] as const,
  );
  return page;
}
