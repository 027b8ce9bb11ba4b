/** Child processes of the bench and the browser tests: builds and Jest runs, which fail with the end of their output. */
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

const REPO = resolve(__dirname, '..');
export const EXPO_CLI = join(REPO, 'node_modules', 'expo', 'bin', 'cli');

export const EXPORT_TIMEOUT_MS = 180_000;

export interface RunOptions {
  /** Killed after this long; without it the command may run for as long as it takes. */
  readonly timeoutMs?: number;
  /** Added to this process's environment (with CI=1); a variable set to undefined is not passed on at all. */
  readonly env?: Readonly<Record<string, string | undefined>>;
}

/** Runs a command to its end; fails with the last of its output unless it exits with 0. */
export function run(command: string, args: string[], cwd: string, options: RunOptions = {}): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', ...options.env },
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-4000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    const timer =
      options.timeoutMs === undefined ? undefined : setTimeout(() => child.kill('SIGTERM'), options.timeoutMs);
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

/** `expo export` of a project for one platform. */
export function exportApp(
  projectDir: string,
  platform: 'web' | 'android',
  outDir: string,
  env?: RunOptions['env'],
): Promise<void> {
  return run(process.execPath, [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outDir], projectDir, {
    timeoutMs: EXPORT_TIMEOUT_MS,
    env,
  });
}
