import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { type Browser, type Page, chromium } from 'playwright-core';

import { type RunningDemo, startDemoServer } from '../demo/server';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';

const WEB_ROOT = resolve(__dirname, '..', 'dist', 'web');

export interface Session {
  demo: RunningDemo;
  browser: Browser;
  /** Opens the client at the given path (e.g. "/?routeName=/aiLessonList") with the simulated host ready. */
  open(path?: string): Promise<Page>;
  close(): Promise<void>;
}

/** Starts the demo service (serving the web export) and a headless chromium. */
export async function startSession(): Promise<Session> {
  if (!existsSync(resolve(WEB_ROOT, 'index.html'))) {
    throw new Error('No web export: run `npx expo export --platform web --output-dir dist/web` first');
  }
  const demo = await startDemoServer({ port: 0, webRoot: WEB_ROOT });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const pages: Page[] = [];
  return {
    demo,
    browser,
    async open(path = '/') {
      const context = await browser.newContext({ viewport: { width: 1400, height: 800 } });
      const page = await context.newPage();
      pages.push(page);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(new URL(path, demo.ownBase).toString());
      await page.waitForSelector('[data-testid="app-root"]', { timeout: 30_000 }).catch((error: Error) => {
        throw new Error(`${error.message}\npage errors: ${errors.join('\n')}`);
      });
      return page;
    },
    async close() {
      await browser.close();
      await demo.close();
    },
  };
}

/** The simulated host's recorded calls, as the page sees them. */
export async function hostCalls(page: Page): Promise<{ channel: string; method: string; args: unknown }[]> {
  return page.evaluate(() => {
    const host = (window as unknown as { __simulatedHost: { calls(): unknown } }).__simulatedHost;
    return host.calls() as { channel: string; method: string; args: unknown }[];
  });
}
