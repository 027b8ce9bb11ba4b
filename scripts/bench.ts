/**
 * `npm run bench`: builds our client and the blank Expo app in bench/blank/ the same way in one run,
 * measures both and prints a table of each figure beside the blank app's, with the ratio ours/blank.
 *
 * A new figure is one more entry in `ROWS`. Needs a Chromium: CHROMIUM_PATH, or chromium,
 * chromium-browser or google-chrome on the PATH.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { measureHomeFirstRender, measureHomeRefreshRedraws } from './benchHome';
import { measureMakeCenterGrid } from './benchMakeCenter';
import { measurePanelRenders } from './benchPanelRenders';
import { measureUnpackStall, measureUnzip, measureUnzipOnHermes } from './benchUnzip';
import { EXPO_CLI, EXPORT_TIMEOUT_MS, exportApp, run } from './childProcess';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { median } from './median';

const REPO = resolve(__dirname, '..');
const BLANK = join(REPO, 'bench', 'blank');

/** Our client's first page on a fresh profile: the launch page. */
const FIRST_PAGE_SELECTOR = '[data-testid="launch-page"]';
/** Its first page with consent and login stored: the home page. */
const HOME_PAGE_SELECTOR = '[data-testid="home-page"]';
/** The blank app's one view (its testID), for both starts. */
const BLANK_READY_SELECTOR = '[data-testid="blank-root"]';
/** Consent and login as the preferences store keeps them in the browser (JSON texts in local storage). */
const LOGGED_IN_STORAGE: Readonly<Record<string, string>> = { isShowProcoloAlert: 'true', _isLogin: 'true' };

const COLD_START_RUNS = 21;
const COLD_START_TIMEOUT_MS = 30_000;

interface BuiltApp {
  readonly label: string;
  readonly projectDir: string;
  /** What shows the first page on a fresh profile, and with consent and login stored. */
  readonly firstPageSelector: string;
  readonly homePageSelector: string;
  readonly webDir: string;
  /** The Android bundle as the host's release build makes it: Hermes bytecode. */
  readonly androidBundle: string;
}

interface BenchContext {
  readonly ours: BuiltApp;
  readonly blank: BuiltApp;
  browser(): Promise<Browser>;
  /** The scripts each app's fresh start has loaded when its first page shows: one start each, for both size rows. */
  startScripts(): Promise<StartScripts>;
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
  perApp('web JS, every chunk, raw', 'bytes', (app) => sumBytes(jsFiles(app.webDir, 'web'))),
  perApp('web JS, every chunk, gzip -9', 'bytes', (app) => sumBytes(jsFiles(app.webDir, 'web'), gzipped)),
  // The chunks that the page has loaded when the first page (the launch page on a fresh profile) shows.
  { name: 'web JS loaded at start, raw', unit: 'bytes', produce: (ctx) => startScriptsRow(ctx, statSize) },
  { name: 'web JS loaded at start, gzip -9', unit: 'bytes', produce: (ctx) => startScriptsRow(ctx, gzipped) },
  perApp('android bundle, release build (hermesc -O)', 'bytes', (app) => statSize(app.androidBundle)),
  {
    name: `web cold start to the first page (fresh profile: launch), median of ${COLD_START_RUNS}`,
    unit: 'ms',
    produce: (ctx) => coldStartRow(ctx, 'fresh'),
  },
  {
    name: `web cold start to the first page (logged in: home), median of ${COLD_START_RUNS}`,
    unit: 'ms',
    produce: (ctx) => coldStartRow(ctx, 'loggedIn'),
  },
  // Against the unzip command rather than the blank app: the reference column holds unzip's time.
  { name: 'editor bundle unpack, 20 MB (reference: unzip)', unit: 'ms', produce: () => measureUnzip() },
  // The same JavaScript unpack on the Hermes VM, against unzip; Node's figure for the same code is in the note.
  {
    name: 'editor bundle unpack on Hermes, 20 MB (reference: unzip)',
    unit: 'ms',
    produce: () => measureUnzipOnHermes(),
  },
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

/** The Hermes compiler that React Native's Gradle plugin runs on a release bundle. */
function hermesCompiler(): string {
  const bin = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  if (bin === undefined) throw new Error(`no Hermes compiler for ${process.platform}`);
  const root = dirname(require.resolve('hermes-compiler/package.json', { paths: [REPO] }));
  return join(root, 'hermesc', bin, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/**
 * The Android bundle as the host's release build makes it: the embedded export (not minified, as Gradle asks
 * for it when Hermes compiles), then Hermes bytecode with the release optimizations.
 */
async function exportAndroidRelease(projectDir: string, outDir: string): Promise<string> {
  const entry = (JSON.parse(readFileSync(join(projectDir, 'package.json'), 'utf8')) as { main: string }).main;
  const bundle = join(outDir, 'index.android.bundle');
  mkdirSync(outDir, { recursive: true });
  await run(
    process.execPath,
    [
      EXPO_CLI,
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--assets-dest',
      join(outDir, 'res'),
      '--minify',
      'false',
    ],
    projectDir,
    { timeoutMs: EXPORT_TIMEOUT_MS },
  );
  const bytecode = `${bundle}.hbc`;
  await run(hermesCompiler(), ['-w', '-emit-binary', '-out', bytecode, bundle, '-O'], projectDir, {
    timeoutMs: EXPORT_TIMEOUT_MS,
  });
  return bytecode;
}

async function build(
  label: string,
  projectDir: string,
  selectors: { firstPage: string; homePage: string },
  workDir: string,
): Promise<BuiltApp> {
  const webDir = join(workDir, `${label}-web`);
  const started = Date.now();
  await exportApp(projectDir, 'web', webDir);
  const androidBundle = await exportAndroidRelease(projectDir, join(workDir, `${label}-android`));
  console.log(
    `  built ${label} (${relative(REPO, projectDir) || '.'}) in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  return {
    label,
    projectDir,
    firstPageSelector: selectors.firstPage,
    homePageSelector: selectors.homePage,
    webDir,
    androidBundle,
  };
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

function statSize(file: string): number {
  return statSync(file).size;
}

function gzipped(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function sumBytes(files: string[], size: (file: string) => number = statSize): number {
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
 * Records, in the page, the time since navigation start at which the selector first matches, and the
 * scripts loaded by then. It runs before the page's own scripts. Kept as source text: a compiled function could carry helper calls
 * that do not exist in the page.
 */
function readyWatcher(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const observer = new MutationObserver(check);
    function check() {
      if (window.__benchReadyAt === undefined && document.querySelector(selector) !== null) {
        window.__benchReadyAt = performance.now();
        window.__benchScripts = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js'));
        observer.disconnect();
      }
    }
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    check();
  })();`;
}

type Profile = 'fresh' | 'loggedIn';

/** Puts the stored state of a profile into the page's storage before its scripts run. */
function profileScript(profile: Profile): string {
  if (profile === 'fresh') return '';
  return `(() => {
    const values = ${JSON.stringify(LOGGED_IN_STORAGE)};
    for (const key of Object.keys(values)) localStorage.setItem(key, values[key]);
  })();`;
}

interface ColdStart {
  /** From navigation start to the selector's first match. */
  readonly ms: number;
  /** The paths of the scripts loaded by then. */
  readonly scripts: readonly string[];
}

async function coldStart(browser: Browser, base: string, selector: string, profile: Profile): Promise<ColdStart> {
  // A new context is a fresh browser profile: empty storage and caches.
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  try {
    await context.addInitScript({ content: profileScript(profile) + readyWatcher(selector) });
    const page = await context.newPage();
    await page.goto(base, { waitUntil: 'commit', timeout: COLD_START_TIMEOUT_MS });
    const handle = await page.waitForFunction('window.__benchReadyAt', undefined, {
      timeout: COLD_START_TIMEOUT_MS,
      polling: 50,
    });
    const ms = Number(await handle.jsonValue());
    const scripts = (await page.evaluate('window.__benchScripts')) as string[];
    return { ms, scripts };
  } catch (error) {
    throw new Error(`${selector} did not appear at ${base}: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await context.close();
  }
}

function selectorOf(app: BuiltApp, profile: Profile): string {
  return profile === 'fresh' ? app.firstPageSelector : app.homePageSelector;
}

async function coldStartRow(ctx: BenchContext, profile: Profile): Promise<Figures> {
  const browser = await ctx.browser();
  const ours = await serve(ctx.ours.webDir);
  const blank = await serve(ctx.blank.webDir);
  try {
    const apps = [
      { app: ctx.ours, base: ours.base, times: [] as number[] },
      { app: ctx.blank, base: blank.base, times: [] as number[] },
    ];
    const start = (entry: (typeof apps)[number]) =>
      coldStart(browser, entry.base, selectorOf(entry.app, profile), profile);
    // One unrecorded start each, so that the browser's own first-start work counts for neither.
    for (const entry of apps) await start(entry);
    // Alternate the order of the two apps so that drift over the run touches both alike.
    for (let i = 0; i < COLD_START_RUNS; i++) {
      for (const entry of i % 2 ? [...apps].reverse() : apps) entry.times.push((await start(entry)).ms);
    }
    const list = (times: number[]) => times.map((t) => t.toFixed(0)).join(', ');
    return {
      ours: median(apps[0].times),
      reference: median(apps[1].times),
      note: `cold start runs, ${profile} profile (ms): ours ${list(apps[0].times)}; blank ${list(apps[1].times)}`,
    };
  } finally {
    ours.server.close();
    blank.server.close();
  }
}

interface StartScripts {
  readonly ours: readonly string[];
  readonly blank: readonly string[];
}

async function loadStartScripts(ctx: BenchContext): Promise<StartScripts> {
  const browser = await ctx.browser();
  const loadedAtStart = async (app: BuiltApp): Promise<readonly string[]> => {
    const served = await serve(app.webDir);
    try {
      return (await coldStart(browser, served.base, app.firstPageSelector, 'fresh')).scripts;
    } finally {
      served.server.close();
    }
  };
  return { ours: await loadedAtStart(ctx.ours), blank: await loadedAtStart(ctx.blank) };
}

/** The JS that a fresh start has loaded when its first page shows, summed from the export's files. */
async function startScriptsRow(ctx: BenchContext, size: (file: string) => number): Promise<Figures> {
  const { ours, blank } = await ctx.startScripts();
  const total = (app: BuiltApp, scripts: readonly string[]) =>
    sumBytes(
      scripts.map((path) => join(app.webDir, path)),
      size,
    );
  const names = (scripts: readonly string[]) => scripts.map((path) => basename(path)).join(', ');
  return {
    ours: total(ctx.ours, ours),
    reference: total(ctx.blank, blank),
    note: size === statSize ? `JS loaded at start: ours ${names(ours)}; blank ${names(blank)}` : undefined,
  };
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
  let startScripts: Promise<StartScripts> | undefined;
  try {
    console.log('Building both apps (web and android exports) ...');
    const ours = await build('ours', REPO, { firstPage: FIRST_PAGE_SELECTOR, homePage: HOME_PAGE_SELECTOR }, workDir);
    const blank = await build(
      'blank',
      BLANK,
      { firstPage: BLANK_READY_SELECTOR, homePage: BLANK_READY_SELECTOR },
      workDir,
    );
    const ctx: BenchContext = {
      ours,
      blank,
      browser: async () => {
        browser ??= await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
        return browser;
      },
      startScripts: () => (startScripts ??= loadStartScripts(ctx)),
    };
    const results: { row: Row; figures?: Figures; error?: string }[] = [];
    for (const row of ROWS) {
      try {
        results.push({ row, figures: await row.produce(ctx) });
      } catch (error) {
        results.push({ row, error: error instanceof Error ? error.message : String(error) });
      }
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
