/**
 * `npm run bench`: builds our client and the blank Expo app in bench/blank/ the same way in one run,
 * measures both and prints a table of each figure beside the blank app's, with the ratio ours/blank.
 *
 * A new figure is one more entry in `ROWS`. Needs a Chromium: CHROMIUM_PATH, or chromium,
 * chromium-browser or google-chrome on the PATH.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { measureHomeFirstRender, measureHomeRefreshRedraws } from './benchHome';
import { measureMakeCenterGrid } from './benchMakeCenter';
import { measurePanelRenders } from './benchPanelRenders';
import { measureUnpackStall, measureUnzip } from './benchUnzip';
import { CHROMIUM_ARGS, findChromium } from './chromium';

const REPO = resolve(__dirname, '..');
const BLANK = join(REPO, 'bench', 'blank');
const EXPO_CLI = join(REPO, 'node_modules', 'expo', 'bin', 'cli');

/** The element whose presence means our client has drawn its first page. */
const APP_READY_SELECTOR = '[data-testid="app-root"]';
/** The same for the blank app (the testID of its root view). */
const BLANK_READY_SELECTOR = '[data-testid="blank-root"]';

const COLD_START_RUNS = 7;
const COLD_START_TIMEOUT_MS = 30_000;
const EXPORT_TIMEOUT_MS = 180_000;

interface BuiltApp {
  readonly label: string;
  readonly projectDir: string;
  readonly readySelector: string;
  readonly webDir: string;
  readonly androidDir: string;
}

interface BenchContext {
  readonly ours: BuiltApp;
  readonly blank: BuiltApp;
  browser(): Promise<Browser>;
}

interface Figures {
  readonly ours: number;
  readonly reference: number;
  /** Extra detail printed under the table. */
  readonly note?: string;
}

interface Row {
  readonly name: string;
  readonly unit: string;
  produce(ctx: BenchContext): Promise<Figures>;
}

/** A row whose figure is measured for each app on its own. */
function perApp(name: string, unit: string, measure: (app: BuiltApp) => number | Promise<number>): Row {
  return {
    name,
    unit,
    produce: async (ctx) => ({ ours: await measure(ctx.ours), reference: await measure(ctx.blank) }),
  };
}

const ROWS: readonly Row[] = [
  perApp('web JS bundle, raw', 'bytes', (app) => sumBytes(jsFiles(app.webDir, 'web'))),
  perApp('web JS bundle, gzip -9', 'bytes', (app) => sumBytes(jsFiles(app.webDir, 'web'), gzipped)),
  perApp('android bundle', 'bytes', (app) => sumBytes(jsFiles(app.androidDir, 'android'))),
  { name: `web cold start, median of ${COLD_START_RUNS}`, unit: 'ms', produce: coldStartRow },
  // Against the unzip command rather than the blank app: the reference column holds unzip's time.
  { name: 'editor bundle unpack, 20 MB (reference: unzip)', unit: 'ms', produce: () => measureUnzip() },
  // Against the goal: the reference column holds the longest stall the unpack may cause.
  { name: 'editor bundle unpack, 20 MB: longest JS stall (reference: goal)', unit: 'ms', produce: measureUnpackStall },
  // Against the works the grid holds: the reference column is how many it would build without virtualization.
  {
    name: 'make center, 1,000 works paged in: cards built at rest (reference: works)',
    unit: 'cards',
    produce: async (ctx) => measureMakeCenterGrid(await ctx.browser(), ctx.ours.webDir),
  },
  // Our client against itself: the reference column holds the same figure with 5 lessons (goal: within 1.1x).
  {
    name: 'home first full render, 500 lessons (reference: 5)',
    unit: 'ms',
    produce: async (ctx) => measureHomeFirstRender(ctx.ours.webDir, await ctx.browser()),
  },
  // The reference column holds the redraws of the page around the pager in the same refresh.
  {
    name: 'home refresh, pager redraws (reference: the page)',
    unit: 'count',
    produce: async (ctx) => measureHomeRefreshRedraws(ctx.ours.webDir, await ctx.browser()),
  },
  // Against the number of panels: what a redraw of the whole pager on every tick would cost.
  {
    name: 'lesson panel renders per countdown tick, 5 panels built (reference: panels)',
    unit: 'renders',
    produce: () => measurePanelRenders(),
  },
];

// ---------------------------------------------------------------------------------------------
// Builds

function run(command: string, args: string[], cwd: string, timeoutMs: number): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: '1' } });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-4000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    const timer = setTimeout(() => child.kill('SIGTERM'), timeoutMs);
    child.on('error', (error) => {
      clearTimeout(timer);
      fail(new Error(`could not run ${command}: ${error.message}`));
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) done();
      else fail(new Error(`${args.join(' ')} in ${cwd} ended with ${signal ?? `exit code ${code}`}:\n${output}`));
    });
  });
}

async function exportApp(projectDir: string, platform: 'web' | 'android', outDir: string): Promise<void> {
  await run(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outDir],
    projectDir,
    EXPORT_TIMEOUT_MS,
  );
}

async function build(label: string, projectDir: string, readySelector: string, workDir: string): Promise<BuiltApp> {
  const webDir = join(workDir, `${label}-web`);
  const androidDir = join(workDir, `${label}-android`);
  const started = Date.now();
  await exportApp(projectDir, 'web', webDir);
  await exportApp(projectDir, 'android', androidDir);
  console.log(
    `  built ${label} (${relative(REPO, projectDir) || '.'}) in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  return { label, projectDir, readySelector, webDir, androidDir };
}

/** The bundle files an export wrote for a platform (under _expo/static/js/<platform>/). */
function jsFiles(exportDir: string, platform: string): string[] {
  const dir = join(exportDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) throw new Error(`the ${platform} export wrote no ${relative(exportDir, dir)}`);
  const files = readdirSync(dir)
    .filter((name) => /\.(js|hbc)$/.test(name))
    .map((name) => join(dir, name));
  if (files.length === 0) throw new Error(`the ${platform} export wrote no bundle into ${dir}`);
  return files;
}

function gzipped(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function sumBytes(files: string[], size: (file: string) => number = (file) => statSync(file).size): number {
  return files.reduce((total, file) => total + size(file), 0);
}

// ---------------------------------------------------------------------------------------------
// Cold start in Chromium

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Serves a web export on 127.0.0.1; paths without a file get index.html, as a single-page app expects. */
function serve(root: string): Promise<{ server: Server; base: string }> {
  const index = join(root, 'index.html');
  const server = createServer((request, response) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const candidate = resolve(root, `.${path}`);
    const inside = candidate === root || candidate.startsWith(root + sep);
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : index;
    response.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    response.end(readFileSync(file));
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      if (address === null || typeof address === 'string') fail(new Error('the static server has no port'));
      else done({ server, base: `http://127.0.0.1:${address.port}/` });
    });
  });
}

/**
 * Records, in the page, the time since navigation start at which the selector first matches. It runs
 * before the page's own scripts. Kept as source text: a compiled function could carry helper calls
 * that do not exist in the page.
 */
function readyWatcher(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const observer = new MutationObserver(check);
    function check() {
      if (window.__benchReadyAt === undefined && document.querySelector(selector) !== null) {
        window.__benchReadyAt = performance.now();
        observer.disconnect();
      }
    }
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    check();
  })();`;
}

async function coldStart(browser: Browser, base: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  try {
    await context.addInitScript({ content: readyWatcher(selector) });
    const page = await context.newPage();
    await page.goto(base, { waitUntil: 'commit', timeout: COLD_START_TIMEOUT_MS });
    const handle = await page.waitForFunction('window.__benchReadyAt', undefined, {
      timeout: COLD_START_TIMEOUT_MS,
      polling: 50,
    });
    return Number(await handle.jsonValue());
  } catch (error) {
    throw new Error(`${selector} did not appear at ${base}: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function coldStartRow(ctx: BenchContext): Promise<Figures> {
  const browser = await ctx.browser();
  const ours = await serve(ctx.ours.webDir);
  const blank = await serve(ctx.blank.webDir);
  try {
    const apps = [
      { app: ctx.ours, base: ours.base, times: [] as number[] },
      { app: ctx.blank, base: blank.base, times: [] as number[] },
    ];
    // One unrecorded start each, so that the browser's own first-start work counts for neither.
    for (const { app, base } of apps) await coldStart(browser, base, app.readySelector);
    // Alternate the order of the two apps so that drift over the run touches both alike.
    for (let i = 0; i < COLD_START_RUNS; i++) {
      for (const entry of i % 2 ? [...apps].reverse() : apps) {
        entry.times.push(await coldStart(browser, entry.base, entry.app.readySelector));
      }
    }
    const list = (times: number[]) => times.map((t) => t.toFixed(0)).join(', ');
    return {
      ours: median(apps[0].times),
      reference: median(apps[1].times),
      note: `cold start runs (ms): ours ${list(apps[0].times)}; blank ${list(apps[1].times)}`,
    };
  } finally {
    ours.server.close();
    blank.server.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Table

function formatValue(value: number, unit: string): string {
  if (!Number.isFinite(value)) return 'n/a';
  return unit === 'bytes' || unit === 'cards' ? Math.round(value).toLocaleString('en-US') : value.toFixed(1);
}

function printTable(results: { row: Row; figures?: Figures; error?: string }[]): void {
  const header = ['figure', 'ours', 'blank Expo app', 'ours/blank', 'unit'];
  const lines = results.map(({ row, figures }) => {
    if (figures === undefined) return [row.name, 'failed', 'failed', '', row.unit];
    const ratio = figures.reference > 0 ? (figures.ours / figures.reference).toFixed(2) : 'n/a';
    return [row.name, formatValue(figures.ours, row.unit), formatValue(figures.reference, row.unit), ratio, row.unit];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) =>
    cells
      .map((cell, i) => (i === 0 || i === 4 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  console.log();
  console.log(format(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const line of lines) console.log(format(line));
  const notes = results.flatMap(({ row, figures, error }) =>
    error !== undefined ? [`${row.name}: ${error}`] : figures?.note !== undefined ? [figures.note] : [],
  );
  if (notes.length > 0) {
    console.log();
    for (const note of notes) console.log(note);
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const workDir = mkdtempSync(join(tmpdir(), 'bench-'));
  let browser: Browser | undefined;
  try {
    console.log('Building both apps (web and android exports) ...');
    const ours = await build('ours', REPO, APP_READY_SELECTOR, workDir);
    const blank = await build('blank', BLANK, BLANK_READY_SELECTOR, workDir);
    const ctx: BenchContext = {
      ours,
      blank,
      browser: async () => {
        browser ??= await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
        return browser;
      },
    };
    const results: { row: Row; figures?: Figures; error?: string }[] = [];
    for (const row of ROWS) {
      try {
        results.push({ row, figures: await row.produce(ctx) });
      } catch (error) {
        results.push({ row, error: error instanceof Error ? error.message : String(error) });
      }
    }
    for (const app of [ours, blank]) {
      const names = jsFiles(app.androidDir, 'android').map((file) => relative(app.androidDir, file));
      console.log(`  ${app.label} android bundle: ${names.join(', ')}`);
    }
    printTable(results);
    console.log(`\nBench took ${((Date.now() - started) / 1000).toFixed(0)} s.`);
    if (results.some((r) => r.error !== undefined)) process.exitCode = 1;
  } finally {
    await browser?.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  });
}
