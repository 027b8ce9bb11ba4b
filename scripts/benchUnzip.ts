/**
 * Bench figure: unpacking an editor bundle of about 20 MB in many files with the client's own unpacker (fflate
 * behind the file facade, here over Node's file system) against the `unzip` command, on the same archive in the
 * same run. Both read the archive from disk and write every file to disk.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { transformAsync } from '@babel/core';
import { build } from 'esbuild';

import { generateBundle } from './benchBundle';
import { timeUnpacks } from './benchHermesUnpack';
import { run } from './childProcess';
import { median } from './median';
import { unpackZip } from '../src/utils/zipUnpack';

import type { FileFacade } from '../src/platform/files/fileSystem';

const RUNS = 5;

/**
 * The file facade over Node's file system. Writes are synchronous calls, as expo-file-system's are on the
 * device: Node's thread-pool round trip per call would otherwise be what the figure measures.
 */
class NodeFiles implements FileFacade {
  readonly nativeUnzip = null;

  constructor(readonly externalDirectory: string) {}

  async exists(path: string): Promise<boolean> {
    return stat(path).then(
      () => true,
      () => false,
    );
  }

  async isDirectory(path: string): Promise<boolean> {
    return stat(path).then(
      (s) => s.isDirectory(),
      () => false,
    );
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(path));
  }

  async size(path: string): Promise<number> {
    return (await stat(path)).size;
  }

  async readRange(path: string, offset: number, length: number): Promise<Uint8Array> {
    return new Uint8Array((await readFile(path)).subarray(offset, offset + length));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
  }

  async list(path: string): Promise<string[]> {
    return readdir(path).catch(() => []);
  }

  async makeDirectory(path: string): Promise<void> {
    mkdirSync(path, { recursive: true });
  }

  async deleteRecursively(path: string): Promise<void> {
    await rm(path, { recursive: true, force: true });
  }

  async move(from: string, to: string): Promise<void> {
    await rename(from, to);
  }
}

/** Median unpack times in ms: ours (fflate) and the reference (`unzip`), alternating the order between runs. */
export async function measureUnzip(): Promise<{ ours: number; reference: number; note: string }> {
  const { archive, files, bytes } = generateBundle();
  const dir = await mkdtemp(join(tmpdir(), 'bench-unzip-'));
  try {
    return await measureIn(dir, archive, files, bytes);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

async function measureIn(
  dir: string,
  archive: Uint8Array,
  files: number,
  bytes: number,
): Promise<{ ours: number; reference: number; note: string }> {
  const archivePath = join(dir, 'webviewSdk.zip');
  await writeFile(archivePath, archive);
  const facade = new NodeFiles(dir);
  const ours: number[] = [];
  const reference: number[] = [];
  const timeOurs = async () => {
    const target = join(dir, 'fflate');
    await rm(target, { recursive: true, force: true });
    const started = performance.now();
    await unpackZip(await facade.readBytes(archivePath), target, facade);
    ours.push(performance.now() - started);
  };
  const timeUnzip = async () => {
    const target = join(dir, 'unzip');
    await rm(target, { recursive: true, force: true });
    const started = performance.now();
    await run('unzip', ['-q', '-o', archivePath, '-d', target], dir);
    reference.push(performance.now() - started);
  };
  // One unrecorded run each warms the disk cache and the JIT for neither's benefit alone.
  await timeOurs();
  await timeUnzip();
  ours.length = 0;
  reference.length = 0;
  for (let i = 0; i < RUNS; i++) {
    for (const step of i % 2 ? [timeUnzip, timeOurs] : [timeOurs, timeUnzip]) await step();
  }
  const list = (times: number[]) => times.map((t) => t.toFixed(0)).join(', ');
  return {
    ours: median(ours),
    reference: median(reference),
    note:
      `editor bundle unpack: ${files} files, ${(bytes / 1e6).toFixed(1)} MB unpacked, ` +
      `${(archive.length / 1e6).toFixed(1)} MB archive; reference is the unzip command, not the blank app; ` +
      `runs (ms): fflate ${list(ours)}; unzip ${list(reference)}`,
  };
}

const REPO = resolve(__dirname, '..');
/** The Hermes VM of `hermes-engine-cli` (0.12): an interpreter without a JIT like the app's, older, without classes or async functions. */
const HERMES = join(
  REPO,
  'node_modules',
  'hermes-engine-cli',
  `${process.platform === 'darwin' ? 'osx' : 'linux64'}-bin`,
  'hermes',
);

/**
 * The module's unpack as one script for the Hermes VM: bundled by esbuild (async functions and the newer
 * syntax lowered to ES2016), then lowered by Babel to what the VM reads (no classes, no block scopes), with the
 * call of its entry and the archive appended.
 */
async function hermesScript(archive: Uint8Array, runs: number): Promise<string> {
  const bundled = await build({
    entryPoints: [join(REPO, 'scripts', 'benchHermesUnpack.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'bench',
    platform: 'browser',
    target: 'es2016',
    tsconfig: join(REPO, 'tsconfig.json'),
    // The build-time limits as the app's build inlines them when unset.
    define: {
      'process.env.EXPO_PUBLIC_BUNDLE_MAX_ENTRY_MB': 'undefined',
      'process.env.EXPO_PUBLIC_BUNDLE_MAX_UNPACKED_MB': 'undefined',
    },
    logLevel: 'error',
  });
  const lowered = await transformAsync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-block-scoping'],
  });
  if (!lowered?.code) throw new Error('Babel gave no code for the Hermes script');
  return `${lowered.code}\nbench.main(${runs}, ${JSON.stringify(Buffer.from(archive).toString('base64'))});\n`;
}

/**
 * The same unpack on the Hermes VM that students' devices run (no JIT), beside Node and `unzip`, on the same
 * archive: the gap the native unzip on Android closes. The JavaScript runs into in-memory files on both VMs, so
 * that the two differ only in the engine; `unzip` writes to disk. The native path (zip4j over the platform's
 * zlib) runs only on a device and is not measured here.
 */
export async function measureUnzipOnHermes(): Promise<{ ours: number; reference: number; note: string }> {
  const { archive } = generateBundle();
  const dir = await mkdtemp(join(tmpdir(), 'bench-hermes-'));
  try {
    const script = join(dir, 'unpack.js');
    await writeFile(script, await hermesScript(archive, RUNS));
    const { stdout } = await promisify(execFile)(HERMES, ['-O', '-w', script], { maxBuffer: 1 << 20 });
    const answer = JSON.parse(stdout.trim().split('\n').pop() ?? '{}') as { times?: number[]; error?: string };
    if (!answer.times) throw new Error(`the Hermes run failed: ${answer.error ?? stdout.slice(-400)}`);
    const node = await timeUnpacks(archive, RUNS);
    const archivePath = join(dir, 'webviewSdk.zip');
    await writeFile(archivePath, archive);
    const unzip: number[] = [];
    for (let i = 0; i <= RUNS; i++) {
      const target = join(dir, `unzip${i}`);
      const started = performance.now();
      await run('unzip', ['-q', '-o', archivePath, '-d', target], dir);
      if (i > 0) unzip.push(performance.now() - started);
      await rm(target, { recursive: true, force: true });
    }
    const list = (times: number[]) => times.map((t) => t.toFixed(0)).join(', ');
    return {
      ours: median(answer.times),
      reference: median(unzip),
      note:
        `editor bundle unpack on Hermes 0.12 (hermes-engine-cli, -O; the module's unpack bundled and lowered by ` +
        `Babel) into in-memory files; runs (ms): Hermes ${list(answer.times)}; the same code on Node ` +
        `${list(node)} (median ${median(node).toFixed(0)}); unzip ${list(unzip)}. The Android path's native ` +
        `unzip (zip4j) cannot run here; on a device it inflates with the platform's zlib, off the JS thread`,
    };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The goal for the longest time the JS thread is held without a break while a bundle unpacks. */
const STALL_GOAL_MS = 50;

/**
 * The longest stall of the JS thread while the client unpacks the same 20 MB bundle: a timer that asks to run
 * again at once records the longest gap between its runs, which is the longest stretch of unpacking (and
 * writing, which is synchronous here as on the device) without a pause. The worst of the runs after a warm-up.
 */
export async function measureUnpackStall(): Promise<{ ours: number; reference: number; note: string }> {
  const { archive } = generateBundle();
  const dir = await mkdtemp(join(tmpdir(), 'bench-stall-'));
  const facade = new NodeFiles(dir);
  const stalls: number[] = [];
  try {
    for (let run = 0; run <= RUNS; run++) {
      const target = join(dir, `run${run}`);
      let longest = 0;
      let last = performance.now();
      let ticking = true;
      const tick = () => {
        const now = performance.now();
        longest = Math.max(longest, now - last);
        last = now;
        if (ticking) setTimeout(tick, 0);
      };
      setTimeout(tick, 0);
      await unpackZip(archive, target, facade);
      ticking = false;
      tick();
      if (run > 0) stalls.push(longest);
      await rm(target, { recursive: true, force: true });
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
  return {
    ours: Math.max(...stalls),
    reference: STALL_GOAL_MS,
    note: `editor bundle unpack stall: longest gap between timer runs per run (ms): ${stalls.map((t) => t.toFixed(1)).join(', ')}; reference is the goal`,
  };
}

if (require.main === module) {
  measureUnzip().then(
    (figures) => {
      const ratio = (figures.ours / figures.reference).toFixed(2);
      console.log(`fflate ${figures.ours.toFixed(1)} ms, unzip ${figures.reference.toFixed(1)} ms, ratio ${ratio}`);
      console.log(figures.note);
      return measureUnpackStall()
        .then((stall) => console.log(`longest stall ${stall.ours.toFixed(1)} ms; ${stall.note}`))
        .then(measureUnzipOnHermes)
        .then((hermes) =>
          console.log(`Hermes ${hermes.ours.toFixed(0)} ms, unzip ${hermes.reference.toFixed(0)} ms; ${hermes.note}`),
        );
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exitCode = 1;
    },
  );
}
