/*
 * Checks the unpacker with archives built in memory by fflate and written to a memory file system.
 * The cases cover entry names, checksums, size limits and archives whose directory gives false
 * sizes, which the declaring helper makes by patching the bytes of a good archive. A refused
 * archive must leave no output behind, and a large one must not block timers while it inflates.
 */
import { strToU8, zipSync } from 'fflate';

import { Clock } from '@/platform/clock/clock';
import { MemoryFileSystem } from '@/platform/files/memoryFileSystem';

import { crc32, readZipEntries, safeEntryPath, unpackZip, ZipError } from '../zipUnpack';

/**
 * 1,048,576 bytes for one entry and 1,572,864 for all together, so one entry of full size fits but
 * two do not.
 */
const LIMITS = { maxEntryBytes: 1 << 20, maxTotalBytes: 3 << 19 };

/**
 * A copy of an archive whose directory tells another size and checksum for an entry: the sizes an attacker
 * would write to get past a check of the declared size.
 */
function declaring(archive: Uint8Array, path: string, size: number, crc: number): Uint8Array {
  // The slice has a buffer of its own starting at offset 0, so the offsets below are archive
  // offsets and the caller's bytes stay unchanged.
  const copy = archive.slice();
  const view = new DataView(copy.buffer);
  const entries = readZipEntries(copy);
  // The path must be in the archive: -1 would skip the loop and patch the first record.
  const index = entries.findIndex((entry) => entry.path === path);
  // Central directory records follow one another from the directory's start.
  let at = view.getUint32(copy.length - 22 + 16, true);
  for (let i = 0; i < index; i++) {
    // A record is 46 fixed bytes plus name, extra field and comment, whose lengths stand at 28, 30
    // and 32. With the name "index.html" and nothing else that is 46 + 10 = 56.
    at += 46 + view.getUint16(at + 28, true) + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  // Only the directory record changes; the compressed size and the entry's local header keep their
  // true values.
  view.setUint32(at + 16, crc, true);
  view.setUint32(at + 24, size, true);
  return copy;
}

/** Some bytes that compress a little, like a script. */
function scriptLike(size: number): Uint8Array {
  // A fixed seed gives the same bytes on each run. It must not be 0, from which these shifts yield
  // only zeros.
  let seed = 2463534242;
  return new Uint8Array(size).map(() => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    // The shifts leave a signed number; without ">>> 0" the remainder could be negative and fall
    // outside "a" to "t".
    return 97 + ((seed >>> 0) % 20);
  });
}

describe('safeEntryPath', () => {
  it.each<[string, string]>([
    ['index.html', 'index.html'],
    ['js/app.js', 'js/app.js'],
    ['./js//app.js', 'js/app.js'],
    ['assets/', 'assets'],
    ['win\\style.css', 'win/style.css'],
    ['名字/图片.png', '名字/图片.png'],
    ['a..b/c..', 'a..b/c..'],
  ])('takes "%s" as "%s"', (name, path) => {
    expect(safeEntryPath(name)).toBe(path);
  });

  // "a/.." is refused although it would stay inside the folder: a ".." segment is not resolved.
  // "./" fails because no name is left.
  it.each(['../x', 'a/../../x', 'a/..', '..\\x', '/etc/passwd', '\\x', 'C:/x', 'c:x', '', './', 'a\u0000b'])(
    'refuses "%s"',
    (name) => {
      expect(() => safeEntryPath(name)).toThrow(ZipError);
    },
  );
});

describe('unpackZip', () => {
  it('gives the standard CRC-32, whole or piece by piece', () => {
    expect(crc32(strToU8('123456789'))).toBe(0xcbf43926);
    // The second argument is the checksum of the bytes before, so pieces must be fed in order.
    expect(crc32(strToU8('6789'), crc32(strToU8('12345')))).toBe(0xcbf43926);
  });

  it.each([0, 6, 9] as const)('unpacks an archive made at level %s, byte for byte', async (level) => {
    const big = new Uint8Array(300_000).map((_, i) => (i * 7919) % 251);
    const archive = zipSync(
      { 'index.html': strToU8('hi'), lib: { 'big.bin': big, empty: new Uint8Array(0) } },
      { level },
    );
    const files = new MemoryFileSystem('/x');
    await expect(unpackZip(archive, '/x/out', files)).resolves.toBe(4); // lib/ has an entry of its own
    // Compared as buffers: a deep comparison of 300,000 elements is slow.
    expect(Buffer.from(await files.readBytes('/x/out/lib/big.bin')).equals(Buffer.from(big))).toBe(true);
    await expect(files.readBytes('/x/out/lib/empty')).resolves.toEqual(new Uint8Array(0));
  });

  it('refuses every entry before writing anything when one is unsafe', async () => {
    // The good entry comes first, so checking names one by one while writing would already have
    // left index.html behind.
    const archive = zipSync({ 'index.html': strToU8('hi'), 'z/../../up.txt': strToU8('x') });
    const files = new MemoryFileSystem('/x');
    await expect(unpackZip(archive, '/x/out', files)).rejects.toThrow(ZipError);
    await expect(files.exists('/x/out')).resolves.toBe(false);
  });

  it('reads the directory of an archive with a comment after it', () => {
    // The comment moves the end record away from the last 22 bytes, so the reader has to search
    // for it.
    const archive = zipSync({ 'a.txt': strToU8('a') }, { comment: 'made by the demo' } as never);
    expect(readZipEntries(archive).map((e) => e.path)).toEqual(['a.txt']);
  });

  it.each<[string, number]>([
    ['compressed', 6],
    ['stored', 0],
  ])(
    'refuses a %s entry that yields more bytes than it declares, though the checksum of its start passes',
    async (_, level) => {
      // 2000 times "A", then 2000 times "B". With half the size declared and the checksum of the
      // "A" half, a reader that stopped at 2000 bytes would find nothing wrong.
      const content = new Uint8Array(4000).map((_, i) => (i < 2000 ? 65 : 66));
      const honest = zipSync({ 'index.html': content }, { level: level as 0 | 6 });
      const archive = declaring(honest, 'index.html', 2000, crc32(content.subarray(0, 2000)));
      const files = new MemoryFileSystem('/x');
      await expect(unpackZip(archive, '/x/out', files)).rejects.toThrow(ZipError);
      await expect(files.exists('/x/out/index.html')).resolves.toBe(false);
    },
  );

  it.each<[string, Record<string, Uint8Array>]>([
    ['one entry is larger than an entry may be', { 'a.bin': new Uint8Array((1 << 20) + 1) }],
    [
      'the entries together are larger than an archive may be',
      { 'a.bin': new Uint8Array(1 << 20), 'b.bin': new Uint8Array(1 << 19) },
    ],
  ])('refuses an archive before writing anything when %s', async (_, tree) => {
    const files = new MemoryFileSystem('/x');
    // In the second case the two large entries fill the total exactly, and the 2 bytes of
    // index.html go over it.
    const archive = zipSync({ 'index.html': strToU8('hi'), ...tree });
    await expect(unpackZip(archive, '/x/out', files, LIMITS)).rejects.toThrow(/more than/);
    await expect(files.exists('/x/out')).resolves.toBe(false);
    // The entry limit is inclusive: exactly 1 << 20 bytes pass.
    await expect(unpackZip(zipSync({ 'a.bin': new Uint8Array(1 << 20) }), '/x/ok', files, LIMITS)).resolves.toBe(1);
  });

  it('refuses an entry that declares a small size and inflates without bound, without inflating it all', async () => {
    // 16 MB of zeros in some 16 KB, declared as 1 KB.
    const bomb = declaring(zipSync({ 'zeros.bin': new Uint8Array(16 << 20) }), 'zeros.bin', 1024, 0);
    const files = new MemoryFileSystem('/x');
    // The message must name the size, so the false checksum of 0 cannot be what stops it.
    await expect(unpackZip(bomb, '/x/out', files)).rejects.toThrow(/more than its declared size/);
  });

  it('inflates a large entry in slices, letting timers run between them', async () => {
    let now = 0;
    // Each reading of the clock finds 4 ms gone: a slice ends every few pieces of input.
    Clock.setForTests({ now: () => (now += 4) });
    try {
      // Twenty letters carry about 4.3 bits each, so over half a million bytes of input remain
      // after compression, enough for many slices.
      const content = scriptLike(1 << 20);
      const archive = zipSync({ 'index.html': content });
      const files = new MemoryFileSystem('/x');
      let ticks = 0;
      let ticking = true;
      // Runs only when the unpacker gives way to the event loop; awaiting settled promises alone
      // would not let a timer fire.
      const tick = () => {
        ticks += 1;
        if (ticking) setTimeout(tick, 0);
      };
      setTimeout(tick, 0);
      await unpackZip(archive, '/x/out', files);
      ticking = false;
      expect(ticks).toBeGreaterThan(20);
      expect(Buffer.from(await files.readBytes('/x/out/index.html')).equals(Buffer.from(content))).toBe(true);
    } finally {
      // The clock is shared, so it is put back even when an expectation fails.
      Clock.resetForTests();
    }
  });
});
