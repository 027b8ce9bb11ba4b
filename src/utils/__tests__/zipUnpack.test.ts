import { strToU8, zipSync } from 'fflate';

import { MemoryFileSystem } from '@/platform/files/memoryFileSystem';

import { crc32, readZipEntries, safeEntryPath, unpackZip, ZipError } from '../zipUnpack';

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

  it.each(['../x', 'a/../../x', 'a/..', '..\\x', '/etc/passwd', '\\x', 'C:/x', 'c:x', '', './', 'a\u0000b'])(
    'refuses "%s"',
    (name) => {
      expect(() => safeEntryPath(name)).toThrow(ZipError);
    },
  );
});

describe('unpackZip', () => {
  it('gives the standard CRC-32', () => {
    expect(crc32(strToU8('123456789'))).toBe(0xcbf43926);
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
    const archive = zipSync({ 'index.html': strToU8('hi'), 'z/../../up.txt': strToU8('x') });
    const files = new MemoryFileSystem('/x');
    await expect(unpackZip(archive, '/x/out', files)).rejects.toThrow(ZipError);
    await expect(files.exists('/x/out')).resolves.toBe(false);
  });

  it('reads the directory of an archive with a comment after it', () => {
    const archive = zipSync({ 'a.txt': strToU8('a') }, { comment: 'made by the demo' } as never);
    expect(readZipEntries(archive).map((e) => e.path)).toEqual(['a.txt']);
  });
});
