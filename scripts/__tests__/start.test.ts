/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { buildState, needsBuild } from '../start';

describe('needsBuild', () => {
  let repo: string;
  // Times are seconds after a fixed date; only their order matters to these tests.
  const at = (seconds: number): Date => new Date(Date.UTC(2024, 0, 1) + seconds * 1000);
  // Creates or overwrites an empty file and sets its modification time outright, so the outcome
  // does not depend on how fast the test runs or how finely the disk keeps time.
  const file = (path: string, seconds: number): void => {
    const full = join(repo, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, '');
    utimesSync(full, at(seconds), at(seconds));
  };

  // The newest input lies at 20, so a build at 15 is out of date and one at 30 is current.
  beforeEach(() => {
    repo = mkdtempSync(join(tmpdir(), 'start-'));
    file('package.json', 10);
    file('app.json', 10);
    file('src/page/home/HomePage.tsx', 20);
  });
  afterEach(() => rmSync(repo, { recursive: true, force: true }));

  it('builds when there is no build, and tells a first build from a rebuild', () => {
    expect(needsBuild(repo)).toBe(true);
    expect(buildState(repo)).toBe('missing');
    // Newer than both JSON files at 10 but older than the page at 20: a single newer input is
    // enough to make the build stale.
    file('dist/web/index.html', 15);
    expect(buildState(repo)).toBe('stale');
    file('dist/web/index.html', 30);
    expect(buildState(repo)).toBe('current');
  });

  it('keeps a build newer than every input', () => {
    file('dist/web/index.html', 30);
    expect(needsBuild(repo)).toBe(false);
  });

  it.each(['src/page/home/deep/newer.ts', 'assets/images/a.png', 'index.ts', 'package.json'])(
    'rebuilds when %s is newer than the build',
    (path) => {
      file('dist/web/index.html', 30);
      file(path, 40);
      expect(needsBuild(repo)).toBe(true);
    },
  );

  it('ignores node_modules and files that are no input', () => {
    file('dist/web/index.html', 30);
    // Both files are newer than the build, and the first even lies under `src`, so only their
    // being left out keeps the build current.
    file('src/node_modules/pkg/index.js', 40);
    file('e2e/run.ts', 40);
    expect(needsBuild(repo)).toBe(false);
  });
});
