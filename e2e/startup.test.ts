import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { type Session, WEB_ROOT, byTestId, consent, sessionOfSuite, startSession } from './harness';
import { exportApp } from '../scripts/childProcess';

const REPO = resolve(__dirname, '..');
const JS_DIR = join('_expo', 'static', 'js', 'web');

/** The scripts that a web export's page loads before anything else. */
function startScripts(webRoot: string): string[] {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]);
}

/** The paths of the scripts the page has loaded so far. */
function loadedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
}

describe('what the start loads', () => {
  const session = sessionOfSuite();

  it('only the start bundle on a fresh start; the other pages together, when the first of them opens', async () => {
    const page = await session.open('/');
    await page.waitForSelector(byTestId('launch-page'));
    await consent(page);
    const start = startScripts(WEB_ROOT);
    // The simulated host's console is loaded after the first page, and is no part of the module.
    const module = (await loadedScripts(page)).filter((path) => !path.includes('/HostConsole-'));
    assert.deepEqual(module.sort(), [...start].sort());

    await page.click(byTestId('login-country-code'));
    await page.waitForSelector(byTestId('country-page'));
    const pages = (await loadedScripts(page)).filter((path) => !start.includes(path) && path.includes('/routePages-'));
    assert.equal(pages.length, 1);
  });
});

/** A project key of the error-report address: its 32 hexadecimal digits are what a build carries. */
const KEY = '5e2e0c0de5e2e0c0de5e2e0c0de5e2e0';
/** The address of the reports: nothing listens there, the test catches the requests in the browser. */
const REPORTS = 'http://127.0.0.1:9';
const DSN = `http://${KEY}@127.0.0.1:9/4242`;

function exportWeb(outDir: string, dsn: string | null): Promise<void> {
  // A variable left undefined is not passed on: the build without an address has none at all.
  return exportApp(REPO, 'web', outDir, { EXPO_PUBLIC_ERROR_REPORT_DSN: dsn ?? undefined });
}

/** Every JS file of a web export, as text. */
function bundleText(webRoot: string): string {
  const dir = join(webRoot, JS_DIR);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

/** The chunk of the error-report client: a script of the export that the start does not load. */
function clientChunk(webRoot: string): string {
  const dir = join(webRoot, JS_DIR);
  const name = readdirSync(dir).find(
    (file) => file.endsWith('.js') && readFileSync(join(dir, file), 'utf8').includes('sentry.javascript.react-native'),
  );
  assert.ok(name, 'the export has a chunk of the error-report client');
  const path = `/${JS_DIR}/${name}`;
  assert.ok(!startScripts(webRoot).includes(path), 'the start does not load the error-report client');
  return path;
}

/** The reports the page sent, caught on their way out. */
async function catchReports(page: Page): Promise<string[]> {
  const reports: string[] = [];
  await page.route(`${REPORTS}/**`, async (route) => {
    reports.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, body: '{}', headers: { 'access-control-allow-origin': '*' } });
  });
  return reports;
}

function throwInPage(page: Page, message: string): Promise<void> {
  return page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);
}

describe('a build with an error-report address', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'startup-e2e-'));
  const withAddress = join(scratch, 'with');
  const withoutAddress = join(scratch, 'without');
  let session: Session | null = null;

  before(async () => {
    // Built in this order after the suite's own build, which has no address: without, with, without again.
    await exportWeb(withAddress, DSN);
    await exportWeb(withoutAddress, null);
    session = await startSession(withAddress);
  });
  after(async () => {
    await session?.close();
    rmSync(scratch, { recursive: true, force: true });
  });

  it('carries the address, and the next build without it does not: no setting is left from the build before', () => {
    assert.ok(!bundleText(WEB_ROOT).includes(KEY));
    assert.ok(bundleText(withAddress).includes(KEY));
    assert.ok(!bundleText(withoutAddress).includes(KEY));
  });

  it('reports nothing before consent, and after consent, from the next start on, an uncaught error', async () => {
    assert.ok(session);
    const chunk = clientChunk(withAddress);
    const page = await session.open('/');
    const reports = await catchReports(page);
    await consent(page);
    await throwInPage(page, 'e2e: an error in the run that consented');
    await page.waitForTimeout(1000);
    assert.deepEqual(reports, []);
    assert.ok(!(await loadedScripts(page)).includes(chunk));

    const clientLoaded = page.waitForResponse((response) => new URL(response.url()).pathname === chunk);
    await page.reload();
    await page.waitForSelector(byTestId('login-page'));
    await clientLoaded;
    const sent = page.waitForRequest((request) => request.url().startsWith(`${REPORTS}/api/4242/envelope/`));
    await throwInPage(page, 'e2e: an error after consent');
    const envelope = (await sent).postData() ?? '';
    assert.match(envelope, /e2e: an error after consent/);
    assert.match(envelope, /"release":"tvl-graphical-android@\d/);
    assert.doesNotMatch(envelope, /in the run that consented/);
  });
});
