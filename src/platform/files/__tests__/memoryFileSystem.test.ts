/*
 * Runs the in-memory file store through its public methods, with a new store in each test so that
 * no files pass from one to the next. Files are written first, then the effects of deleting,
 * moving and changing are looked up by path. Refusals are checked as rejected promises.
 */
import { MemoryFileSystem } from '../memoryFileSystem';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('MemoryFileSystem', () => {
  it('makes parents on write, lists names and deletes a folder with its content', async () => {
    const fs = new MemoryFileSystem('/ext');
    await fs.writeBytes('/ext/a/b/c.txt', bytes('c'));
    await fs.makeDirectory('/ext/a/empty');
    expect(await fs.list('/ext/a')).toEqual(['b', 'empty']);
    expect(await fs.list('/ext/missing')).toEqual([]);
    await fs.deleteRecursively('/ext/a');
    await expect(fs.exists('/ext/a/b/c.txt')).resolves.toBe(false);
    await expect(fs.exists('/ext/a')).resolves.toBe(false);
    // The path is free by now: a second delete must resolve quietly.
    await fs.deleteRecursively('/ext/a');
  });

  it('moves a folder with everything in it, and only to a free place', async () => {
    const fs = new MemoryFileSystem('/ext');
    await fs.writeBytes('/ext/new/x/y.txt', bytes('y'));
    await fs.writeBytes('/ext/newer.txt', bytes('keep'));
    await fs.move('/ext/new', '/ext/cur');
    await expect(fs.readBytes('/ext/cur/x/y.txt')).resolves.toEqual(bytes('y'));
    await expect(fs.exists('/ext/new')).resolves.toBe(false);
    // A sibling whose name starts the same is not part of the folder.
    await expect(fs.readBytes('/ext/newer.txt')).resolves.toEqual(bytes('keep'));
    await fs.makeDirectory('/ext/other');
    await expect(fs.move('/ext/cur', '/ext/other')).rejects.toThrow();
    // This target is free and its parent exists, so only the check against moving a folder into
    // itself can reject here.
    await expect(fs.move('/ext/cur', '/ext/cur/inside')).rejects.toThrow();
    await expect(fs.move('/ext/gone', '/ext/x')).rejects.toThrow();
  });

  it('keeps its own copy of the bytes and refuses to read a folder', async () => {
    const fs = new MemoryFileSystem('/ext');
    const data = bytes('abc');
    await fs.writeBytes('/ext/f', data);
    // Changes the caller's array after the write; a store that had kept the reference would now
    // read back a zero first byte.
    data[0] = 0;
    await expect(fs.readBytes('/ext/f')).resolves.toEqual(bytes('abc'));
    await expect(fs.readBytes('/ext')).rejects.toThrow();
    await expect(fs.writeBytes('/ext/f/g', data)).rejects.toThrow();
  });
});
