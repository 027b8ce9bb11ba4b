/*
 * Tests unpacking ZIP archives by two routes: in JavaScript from bytes in memory, and from a file,
 * where a fake Android file system offers a native unzip and ranged reads. Archives come from
 * fflate, and fixtures then alter names, header fields, declared sizes or checksums. Many cases
 * check when a refusal comes as well as that it comes: bad names, sizes and path clashes must be
 * found before the output folder exists. Faults that show only in the inflated bytes are refused
 * later. The in-memory result also serves as the reference for the native one.
 */
import { strToU8, zipSync } from 'fflate';

import { Clock } from '@/platform/clock/clock';
import { AndroidLikeFiles } from '@/platform/files/__testUtils__/fakeZipArchive';
import type { FileFacade } from '@/platform/files/fileSystem';
import { MemoryFileSystem } from '@/platform/files/memoryFileSystem';

import { declaring, patched, renamed } from '../__testUtils__/zipFixtures';
import {
  ARCHIVE_TAIL_BYTES,
  crc32,
  readZipEntries,
  safeEntryPath,
  unpackZip,
  unpackZipFile,
  ZipError,
} from '../zipUnpack';

/**
 * One entry may hold 1,048,576 bytes and all together 1,572,864, so a single entry of full size
 * fits but two do not.
 */
const LIMITS = { maxEntryBytes: 1 << 20, maxTotalBytes: 3 << 19 };

/** Some bytes that compress a little, like a script. */
function scriptLike(size: number): Uint8Array {
  // A fixed seed gives the same bytes on each run. It must not be zero, because shifts and XOR
  // would then yield zero for ever.
  let seed = 2463534242;
  return new Uint8Array(size).map(() => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    // The XOR steps leave a signed number; without ">>> 0" the remainder could be negative. The
    // bytes run from 97 to 116, the letters "a" to "t".
    return 97 + ((seed >>> 0) % 20);
  });
}

describe('safeEntryPath', () => {
  // Two dots climb only as a whole segment, so "a..b" and "c.." stay plain names. Backslashes
  // count as separators, and empty or "." segments drop out.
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

  // "a/.." is refused although it would end at the root itself, and "./" because nothing is left
  // of it. "c:x" has no slash, yet the drive letter is enough.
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
    // The second argument is the checksum of the bytes before, so a long content can be checked in
    // pieces without being held whole.
    expect(crc32(strToU8('6789'), crc32(strToU8('12345')))).toBe(0xcbf43926);
  });

  // Level 0 stores the bytes and the other levels deflate them, so both ways of reading an entry
  // are covered.
  it.each([0, 6, 9] as const)('unpacks an archive made at level %s, byte for byte', async (level) => {
    // The pattern repeats every 251 bytes, so a block misplaced by a power of two would change the
    // content and be noticed.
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
    // The harmless entry comes first: checking names one by one while writing would already have
    // left index.html behind.
    const archive = zipSync({ 'index.html': strToU8('hi'), 'z/../../up.txt': strToU8('x') });
    const files = new MemoryFileSystem('/x');
    await expect(unpackZip(archive, '/x/out', files)).rejects.toThrow(ZipError);
    await expect(files.exists('/x/out')).resolves.toBe(false);
  });

  // In the second row the names differ, "lib/" and "lib", but both come down to the path "lib".
  // The clash therefore has to be looked for among cleaned paths, not raw names.
  it.each<[string, Record<string, Uint8Array>]>([
    ['a file holds another entry', { lib: strToU8('x'), 'lib/a.js': strToU8('x') }],
    ['a file has a folder entry of its path', { 'lib/': new Uint8Array(0), lib: strToU8('x') }],
  ])('refuses an archive in which %s, before writing anything', async (_, tree) => {
    const files = new MemoryFileSystem('/x');
    await expect(unpackZip(zipSync({ 'index.html': strToU8('hi'), ...tree }), '/x/out', files)).rejects.toThrow(
      /both a file and a folder/,
    );
    await expect(files.exists('/x/out')).resolves.toBe(false);
  });

  it('reads the directory of an archive with a comment after it', () => {
    const archive = zipSync({ 'a.txt': strToU8('a') }, { comment: 'made by the demo' } as never);
    expect(readZipEntries(archive).map((e) => e.path)).toEqual(['a.txt']);
  });

  it.each<[string, number]>([
    ['compressed', 6],
    ['stored', 0],
  ])(
    'refuses a %s entry that yields more bytes than it declares, though the checksum of its start passes',
    async (_, level) => {
      const content = new Uint8Array(4000).map((_, i) => (i < 2000 ? 65 : 66));
      const honest = zipSync({ 'index.html': content }, { level: level as 0 | 6 });
      // The declared size and checksum both fit the first 2000 bytes, all "A". A reader that
      // stopped there would find nothing wrong, so the refusal must come from noticing the surplus
      // "B" bytes.
      const archive = declaring(honest, 'index.html', 2000, crc32(content.subarray(0, 2000)));
      const files = new MemoryFileSystem('/x');
      await expect(unpackZip(archive, '/x/out', files)).rejects.toThrow(ZipError);
      await expect(files.exists('/x/out/index.html')).resolves.toBe(false);
    },
  );

  // In the second row a.bin and b.bin add up to exactly 1,572,864 bytes; the two bytes of
  // index.html push the total over the limit.
  it.each<[string, Record<string, Uint8Array>]>([
    ['one entry is larger than an entry may be', { 'a.bin': new Uint8Array((1 << 20) + 1) }],
    [
      'the entries together are larger than an archive may be',
      { 'a.bin': new Uint8Array(1 << 20), 'b.bin': new Uint8Array(1 << 19) },
    ],
  ])('refuses an archive before writing anything when %s', async (_, tree) => {
    const files = new MemoryFileSystem('/x');
    const archive = zipSync({ 'index.html': strToU8('hi'), ...tree });
    await expect(unpackZip(archive, '/x/out', files, LIMITS)).rejects.toThrow(/more than/);
    await expect(files.exists('/x/out')).resolves.toBe(false);
    // An entry of exactly the largest size is accepted: the limit itself is still allowed.
    await expect(unpackZip(zipSync({ 'a.bin': new Uint8Array(1 << 20) }), '/x/ok', files, LIMITS)).resolves.toBe(1);
  });

  it('refuses an entry that declares a small size and inflates without bound, without inflating it all', async () => {
    // 16 MB of zeros in some 16 KB, declared as 1 KB.
    const bomb = declaring(zipSync({ 'zeros.bin': new Uint8Array(16 << 20) }), 'zeros.bin', 1024, 0);
    const files = new MemoryFileSystem('/x');
    // The message is matched to make sure that the count of output bytes stopped the work, not a
    // later checksum failure.
    await expect(unpackZip(bomb, '/x/out', files)).rejects.toThrow(/more than its declared size/);
  });

  it('inflates a large entry in slices, letting timers run between them', async () => {
    let now = 0;
    // Each reading of the clock finds 4 ms gone: a slice ends every few pieces of input.
    Clock.setForTests({ now: () => (now += 4) });
    try {
      const content = scriptLike(1 << 20);
      const archive = zipSync({ 'index.html': content });
      const files = new MemoryFileSystem('/x');
      let ticks = 0;
      let ticking = true;
      // Re-arms itself while the unpacking runs, so it counts the turns given to timers. Awaiting
      // promises that are already settled would let no timer run, and the count would stay at
      // zero.
      const tick = () => {
        ticks += 1;
        if (ticking) setTimeout(tick, 0);
      };
      setTimeout(tick, 0);
      await unpackZip(archive, '/x/out', files);
      // Ends the chain: a tick already scheduled may still run, but it sets no further timer.
      ticking = false;
      expect(ticks).toBeGreaterThan(20);
      expect(Buffer.from(await files.readBytes('/x/out/index.html')).equals(Buffer.from(content))).toBe(true);
    } finally {
      // The clock is shared state, so it is put back even when an expectation fails; otherwise
      // later tests would run on the fake time.
      Clock.resetForTests();
    }
  });
});

/** Every file of a folder and its bytes, and every folder, as a sorted listing. */
async function tree(files: FileFacade, folder: string): Promise<string[]> {
  const out: string[] = [];
  for (const name of await files.list(folder)) {
    const path = `${folder}/${name}`;
    // A folder gets a line of its own ending in a slash, so an empty one shows up in the
    // comparison too. For a folder "js" holding "big.js" the lines are "js/" and "js/big.js: "
    // with the bytes in base64.
    if (await files.isDirectory(path)) out.push(`${name}/`, ...(await tree(files, path)).map((p) => `${name}/${p}`));
    else out.push(`${name}: ${Buffer.from(await files.readBytes(path)).toString('base64')}`);
  }
  return out;
}

describe('unpackZipFile', () => {
  const ZIP = '/x/download/bundle.zip';
  const OUT = '/x/out';
  const options = { limits: LIMITS, requiredFile: 'index.html' };

  async function onAndroid(archive: Uint8Array): Promise<AndroidLikeFiles> {
    const files = new AndroidLikeFiles('/x');
    await files.writeBytes(ZIP, archive);
    return files;
  }

  it('unpacks through the native unzip what the JavaScript unpack makes, reading only the archive tail', async () => {
    const big = scriptLike(200_000);
    // An object cannot hold one key twice, so the duplicate path is made by renaming an entry to a
    // name of the same length, which moves no offsets. The old index is longer than the new one,
    // so overwriting without truncating would leave its tail. Level 0 keeps the archive larger
    // than the tail that is read.
    const archive = renamed(
      zipSync(
        { 'index.html': strToU8('old index, longer'), 'index.htmX': strToU8('new'), assets: {}, js: { 'big.js': big } },
        { level: 0 },
      ),
      'index.htmX',
      'index.html',
    );
    const memory = new MemoryFileSystem('/x');
    await memory.writeBytes(ZIP, archive);
    // Five entries, not five files: index.html twice, the folders assets and js, and js/big.js.
    await expect(unpackZipFile(ZIP, OUT, memory, options)).resolves.toBe(5);
    const android = await onAndroid(archive);
    const readBytes = jest.spyOn(android, 'readBytes');
    await expect(unpackZipFile(ZIP, OUT, android, options)).resolves.toBe(5);

    expect(android.nativeUnzip.calls).toEqual([{ source: ZIP, target: OUT, charset: 'UTF-8' }]);
    // The later of two entries of one path wins on both paths; the empty folder the native unzip passes over is made.
    expect(await tree(android, OUT)).toEqual(await tree(memory, OUT));
    await expect(android.readBytes(`${OUT}/index.html`)).resolves.toEqual(strToU8('new'));
    await expect(android.isDirectory(`${OUT}/assets`)).resolves.toBe(true);
    // Only the fake read the archive whole; the module read its last 64 KB.
    expect(readBytes.mock.calls.filter(([path]) => path === ZIP)).toHaveLength(1);
    expect(android.rangeReads).toEqual([
      { path: ZIP, offset: archive.length - ARCHIVE_TAIL_BYTES, length: ARCHIVE_TAIL_BYTES },
    ]);
  });

  it('reads a directory that starts before the tail with one more ranged read', async () => {
    // A directory record takes 46 bytes plus the name, here at least 77 bytes in all, so 1500 of
    // them pass 115,000 bytes and cannot fit in a 64 KB tail.
    const many = Object.fromEntries(
      Array.from({ length: 1500 }, (_, i) => [`js/module-with-a-long-name-${i}.js`, strToU8(`${i}`)]),
    );
    const archive = zipSync({ 'index.html': strToU8('hi'), ...many });
    const files = await onAndroid(archive);
    await expect(unpackZipFile(ZIP, OUT, files, options)).resolves.toBe(1501);
    expect(files.rangeReads).toHaveLength(2);
    await expect(files.readBytes(`${OUT}/js/module-with-a-long-name-1499.js`)).resolves.toEqual(strToU8('1499'));
  });

  const index = { 'index.html': strToU8('hi') };
  const utf8Name = zipSync({ ...index, 'bild-ä.png': strToU8('x') });
  // Two rows patch the directory record of an entry: offset 8 holds the flags, where bit 0x800
  // marks a UTF-8 name, and offset 38 the external attributes, whose upper half is a Unix mode,
  // here that of a symbolic link. The archive cut at 60,000 bytes ends inside the stored big.bin,
  // so it has lost its directory, which ZIP keeps at the end.
  it.each<[string, Uint8Array, RegExp]>([
    ['a name that climbs out', zipSync({ ...index, 'js/../../evil.js': strToU8('x') }), /climbs out/],
    ['an absolute name', zipSync({ ...index, '/etc/evil.js': strToU8('x') }), /absolute path/],
    [
      'a name that climbs out with backslashes',
      zipSync({ ...index, 'js\\..\\..\\evil.js': strToU8('x') }),
      /climbs out/,
    ],
    [
      'an entry larger than an entry may be',
      zipSync({ ...index, 'a.bin': new Uint8Array((1 << 20) + 1) }),
      /more than 1048576/,
    ],
    [
      'entries larger together than an archive may be',
      zipSync({ ...index, 'a.bin': new Uint8Array(1 << 20), 'b.bin': new Uint8Array(1 << 19) }),
      /more than 1572864/,
    ],
    ['no index file', zipSync({ 'main.js': strToU8('x') }), /no file index.html/],
    [
      'an index that is a folder',
      zipSync({ 'index.html': { 'x.js': strToU8('x') } }),
      /both a file and a folder|no file/,
    ],
    [
      'a path that is a file and a folder',
      zipSync({ ...index, lib: strToU8('x'), 'lib/a.js': strToU8('x') }),
      /both a file and a folder/,
    ],
    [
      'a name not marked UTF-8 that the native unzip would read otherwise',
      patched(utf8Name, 'bild-ä.png', (view, at) =>
        view.setUint16(at + 8, view.getUint16(at + 8, true) & ~0x800, true),
      ),
      /is not UTF-8/,
    ],
    [
      'a link entry, which the native unzip would skip',
      patched(zipSync({ ...index, 'up.js': strToU8('../../x') }), 'up.js', (view, at) =>
        view.setUint32(at + 38, 0xa1ff0000, true),
      ),
      /is a link/,
    ],
    ['a body that is not a ZIP archive', strToU8('<html>502 Bad Gateway</html>'), /Not a ZIP/],
    [
      'an archive cut short',
      zipSync({ ...index, 'big.bin': scriptLike(100_000) }, { level: 0 }).slice(0, 60_000),
      /Not a ZIP/,
    ],
  ])('refuses, before the native unzip runs, an archive with %s', async (_, archive, why) => {
    const files = await onAndroid(archive);
    // Kept as one promise so that the error's class and its message are checked on a single run.
    const refusal = unpackZipFile(ZIP, OUT, files, options);
    await expect(refusal).rejects.toThrow(ZipError);
    await expect(refusal).rejects.toThrow(why);
    expect(files.nativeUnzip.calls).toEqual([]);
    await expect(files.exists(OUT)).resolves.toBe(false);
  });

  it('takes a UTF-8 name the native unzip reads the same', async () => {
    const files = await onAndroid(utf8Name);
    // The same archive as in the refused case, but with its UTF-8 flag intact: the flag decides,
    // not the letter outside ASCII.
    await expect(unpackZipFile(ZIP, OUT, files, options)).resolves.toBe(2);
    await expect(files.readBytes(`${OUT}/bild-ä.png`)).resolves.toEqual(strToU8('x'));
  });

  const content = new Uint8Array(4000).map((_, i) => (i < 2000 ? 65 : 66));
  const honest = zipSync({ 'index.html': content });
  // The real content is 4000 bytes. Declaring 2000 or 5000 with the true checksum passes the
  // native unzip, so the sizes must be compared afterwards; the wrong checksum 1234 makes the
  // native unzip itself fail.
  it.each<[string, Uint8Array, RegExp]>([
    // The checksum is the whole content's, so the native unzip finds nothing wrong.
    [
      'inflated past its declared size',
      declaring(honest, 'index.html', 2000, crc32(content)),
      /more than its declared size/,
    ],
    ['inflated short of its declared size', declaring(honest, 'index.html', 5000, crc32(content)), /is damaged$/],
    ['failing its checksum in the native unzip', declaring(honest, 'index.html', 4000, 1234), /ERR_UNZIP: .*crc/],
  ])('refuses, after the native unzip, an archive with an entry %s', async (_, archive, why) => {
    const files = await onAndroid(archive);
    await expect(unpackZipFile(ZIP, OUT, files, options)).rejects.toThrow(why);
    // One call shows that the directory alone gave no reason to refuse.
    expect(files.nativeUnzip.calls).toHaveLength(1);
  });

  it('refuses an archive the native unzip fails to write, with its code and message', async () => {
    const files = await onAndroid(zipSync({ ...index, 'a.js': strToU8('a'), 'b.js': strToU8('b') }));
    files.nativeUnzip.failAfterFiles = 1;
    await expect(unpackZipFile(ZIP, OUT, files, options)).rejects.toThrow(/ERR_UNZIP: .*No space left on device/);
    // Here the archive file does not exist; a rejection of whatever kind is enough.
    await expect(unpackZipFile('/x/download/gone.zip', OUT, files, options)).rejects.toThrow();
  });
});
