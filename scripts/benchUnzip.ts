/**
 * Bench figure: unpacking an editor bundle of about 20 MB in many files with the client's own unpacker (fflate
 * behind the file facade, here over Node's file system) against the `unzip` command, on the same archive in the
 * same run. Both read the archive from disk and write every file to disk.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { strToU8, type Zippable, zipSync } from 'fflate';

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

/** A repeatable pseudo-random byte source. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state >>> 24;
  };
}

/**
 * An editor-like bundle: many script and style files (text, compressible) and image-like files (noise, stored
 * nearly as is), about 20 MB unpacked in some 2,000 files and 40 folders.
 */
export function generateBundle(): { archive: Uint8Array; files: number; bytes: number } {
  const next = random(20261221);
  const words = ['function', 'return', 'const', 'block', 'sprite', 'motion', 'looks', 'sound', 'event', 'control'];
  const tree: Record<string, Zippable> = {};
  let files = 0;
  let bytes = 0;
  for (let folder = 0; folder < 40; folder++) {
    const entries: Zippable = {};
    for (let i = 0; i < 50; i++) {
      let data: Uint8Array;
      let name: string;
      if (i % 5 === 4) {
        data = new Uint8Array(4_000 + next() * 60).map(() => next());
        name = `image${i}.png`;
      } else {
        const lines: string[] = [];
        for (let size = 0; size < 9_000 + next() * 40;) {
          const line = `  ${words[next() % words.length]}_${next()}(${next()}, "${words[next() % words.length]}");`;
          lines.push(line);
          size += line.length + 1;
        }
        data = strToU8(lines.join('\n'));
        name = i % 5 === 3 ? `style${i}.css` : `module${i}.js`;
      }
      entries[name] = data;
      files += 1;
      bytes += data.length;
    }
    tree[`part${folder}`] = entries;
  }
  const archive = zipSync({ webviewSdk: { 'index.html': strToU8('<html></html>'), ...tree } }, { level: 6 });
  return { archive, files: files + 1, bytes };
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
      return measureUnpackStall().then((stall) =>
        console.log(`longest stall ${stall.ours.toFixed(1)} ms; ${stall.note}`),
      );
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exitCode = 1;
    },
  );
}
