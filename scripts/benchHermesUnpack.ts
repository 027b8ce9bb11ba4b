/**
 * What the Hermes bench row runs inside the Hermes VM, bundled and lowered by `measureUnzipOnHermes`: the
 * module's own JavaScript unpack into in-memory files, timed per run. The archive comes in as base64 text, so
 * that it is byte for byte the one Node and `unzip` unpack in the same row.
 */
import { MemoryFileSystem } from '../src/platform/files/memoryFileSystem';
import { unpackZip } from '../src/utils/zipUnpack';

/** The Hermes command line's output. */
declare const print: (text: string) => void;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The VM has no base64 decoder of its own. */
function fromBase64(text: string): Uint8Array {
  const value = new Uint8Array(128);
  for (let i = 0; i < BASE64.length; i++) value[BASE64.charCodeAt(i)] = i;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let at = 0;
  for (let i = 0; i < text.length; i += 4) {
    const n =
      (value[text.charCodeAt(i)] << 18) |
      (value[text.charCodeAt(i + 1)] << 12) |
      (value[text.charCodeAt(i + 2)] << 6) |
      value[text.charCodeAt(i + 3)];
    out[at++] = n >>> 16;
    if (at < out.length) out[at++] = (n >>> 8) & 0xff;
    if (at < out.length) out[at++] = n & 0xff;
  }
  return out;
}

/** Unpack times in ms of the archive into in-memory files, after one unrecorded run. */
export async function timeUnpacks(archive: Uint8Array, runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i <= runs; i++) {
    const files = new MemoryFileSystem('/bench');
    const started = Date.now();
    await unpackZip(archive, '/bench/out', files);
    if (i > 0) times.push(Date.now() - started);
  }
  return times;
}

/** The VM's entry: prints the times as JSON, or the error. */
export function main(runs: number, archive: string): void {
  timeUnpacks(fromBase64(archive), runs).then(
    (times) => print(JSON.stringify({ times })),
    (error: unknown) => print(JSON.stringify({ error: String(error) })),
  );
}
