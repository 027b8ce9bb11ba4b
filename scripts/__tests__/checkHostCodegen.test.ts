/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { contractGaps, generateAndroidSpec, HOST_CHANNELS_CONTRACT } from '../checkHostCodegen';

/**
 * Runs the real Android codegen over copies of the channel spec and compares the findings of
 * `contractGaps` with the expected ones. Each case edits the spec's text, `gapsFor` writes it to a
 * folder of its own and generates from there, and the contract stays the same throughout. The spec
 * itself is only read.
 */
const SPEC = readFileSync(resolve(__dirname, '../../src/platform/channel/NativeHostChannels.ts'), 'utf8');

/** Runs the real codegen over a changed copy of the spec and gives the check's findings. */
function gapsFor(change: (spec: string) => string): string[] {
  // The codegen is pointed at a whole folder, so each run gets a new one that holds nothing but
  // the changed copy.
  const dir = mkdtempSync(join(tmpdir(), 'host-spec-'));
  try {
    writeFileSync(join(dir, 'NativeHostChannels.ts'), change(SPEC));
    const config = { name: 'HostChannelsSpec', jsSrcsDir: dir, android: { javaPackageName: 'com.example.host' } };
    return contractGaps(generateAndroidSpec(config, HOST_CHANNELS_CONTRACT.className));
  } finally {
    // Runs also when the codegen throws on a changed spec, so no folder stays behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the host codegen check', () => {
  // `replace` returns the text unchanged when it does not find its target. If the spec is
  // reformatted, such a row then yields no findings and fails, rather than passing without having
  // tested anything.
  it.each<[string, (spec: string) => string, string[]]>([
    ['nothing in the spec as it is', (spec) => spec, []],
    [
      'a method that the host would not know of',
      (spec) => spec.replace('  ready(): void;', '  ready(): void;\n  close(): void;'),
      ['method not in the contract: void close()'],
    ],
    [
      'an argument of another type',
      (spec) => spec.replace('reply(id: string, resultJson: string)', 'reply(id: number, resultJson: string)'),
      [
        'missing method: void reply(String id, String resultJson)',
        'method not in the contract: void reply(double id, String resultJson)',
      ],
    ],
    [
      'a renamed key of the event map, which Java does not see',
      (spec) => spec.replace('  channel: string;', '  channelName: string;'),
      [
        'the map of onHostCall is {id: string, channelName: string, method: string, argsJson: string | null}, expected {id: string, channel: string, method: string, argsJson: string | null}',
      ],
    ],
  ])('finds %s', (_, change, expected) => {
    expect(gapsFor(change)).toEqual(expected);
  });
});
