/**
 * Bench figure: the lesson panels' renders per countdown tick with five panels built, measured under Jest by
 * bench/panelRenders.bench.tsx (a render count is the same on every machine, so it needs no browser).
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { run } from './childProcess';

const REPO = resolve(__dirname, '..');
const JEST = join(REPO, 'node_modules', 'jest', 'bin', 'jest.js');

export async function measurePanelRenders(): Promise<{ ours: number; reference: number; note: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-panels-'));
  const out = join(dir, 'figure.json');
  try {
    await run(
      process.execPath,
      [JEST, '--roots', join(REPO, 'bench'), '--testMatch', '**/panelRenders.bench.tsx', '--silent'],
      REPO,
      { env: { BENCH_OUT: out } },
    );
    const figure = JSON.parse(readFileSync(out, 'utf8')) as { ours: number; reference: number };
    return {
      ...figure,
      note: 'lesson panel renders per tick: the reference is the number of panels (a redraw of the whole pager).',
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
