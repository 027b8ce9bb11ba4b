/**
 * `npm start`: builds the web client when its sources changed since the last build, then runs the
 * demo service, which serves that build and the API on one address.
 */
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { demoPort, runDemo } from '../demo/main';

const REPO = resolve(__dirname, '..');
/** What the web build is made from. */
export const BUILD_INPUTS = ['src', 'assets', 'index.ts', 'app.json', 'package.json'];
const BUILD_INDEX = join('dist', 'web', 'index.html');

/** The newest modification time under a file or folder (node_modules skipped); 0 when it is missing. */
export function newestMtime(path: string): number {
  let stats;
  try {
    stats = statSync(path);
  } catch {
    return 0;
  }
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/** Whether the web build is there and newer than all its inputs ("current"), older than one ("stale"), or missing. */
export function buildState(repo: string = REPO): 'missing' | 'stale' | 'current' {
  let built: number;
  try {
    built = statSync(join(repo, BUILD_INDEX)).mtimeMs;
  } catch {
    return 'missing';
  }
  return BUILD_INPUTS.some((input) => newestMtime(join(repo, input)) > built) ? 'stale' : 'current';
}

/** True when the build is missing or older than one of its inputs. */
export function needsBuild(repo: string = REPO): boolean {
  return buildState(repo) !== 'current';
}

/** What `npm start` says before it builds, so that a minute of the bundler's lines is not taken for a hang. */
export function buildAnnouncement(state: 'missing' | 'stale'): string {
  return state === 'missing'
    ? 'Building the web client into dist/web: the first build takes about 70 s (the bundler prints its progress) ...'
    : 'The sources changed since the last build: building the web client again (about a minute) ...';
}

/** Runs the web export; resolves to an error text, or undefined when it succeeded. */
function buildWeb(repo: string): Promise<string | undefined> {
  return new Promise((done) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web'], {
      cwd: repo,
      stdio: 'inherit',
    });
    child.on('error', (error) => done(`could not run the web export: ${error.message}`));
    child.on('exit', (code, signal) => {
      if (code === 0) done(undefined);
      else done(`the web export ended with ${signal !== null ? `signal ${signal}` : `exit code ${code}`}`);
    });
  });
}

async function main(): Promise<void> {
  const port = demoPort();
  if (port === undefined) {
    console.error(`DEMO_PORT must be a port number, not "${process.env.DEMO_PORT}"`);
    process.exitCode = 1;
    return;
  }
  const state = buildState();
  if (state === 'current') {
    console.log('The web client in dist/web is up to date.');
  } else {
    console.log(buildAnnouncement(state));
    const started = Date.now();
    const error = await buildWeb(REPO);
    if (error !== undefined) {
      console.error(`The web client could not be built: ${error}`);
      process.exitCode = 1;
      return;
    }
    console.log(`The web client is built (${Math.round((Date.now() - started) / 1000)} s).`);
  }
  console.log(`Starting the demo service on port ${port} ...`);
  try {
    const server = await runDemo(port);
    console.log(`Ready: open ${server.ownBase} in the browser (Ctrl+C stops the service).`);
  } catch (error) {
    console.error(`The demo service could not start: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}

if (require.main === module) void main();
