import { inflateSync } from 'fflate';

import { type FileFacade, joinPath, type NativeUnzip } from '../fileSystem';
import { MemoryFileSystem } from '../memoryFileSystem';

/** An error as react-native-zip-archive rejects with: its message, and the code its Android module gives. */
function rejection(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u32 = (b: Uint8Array, at: number) => (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;

/** What Java's File.getCanonicalPath makes of a path: "." and ".." resolved, repeated "/" dropped. */
function canonical(path: string): string {
  const pieces: string[] = [];
  for (const piece of path.split('/')) {
    if (piece === '' || piece === '.') continue;
    if (piece === '..') pieces.pop();
    else pieces.push(piece);
  }
  return `/${pieces.join('/')}`;
}

/** The checksum zip4j verifies at the end of each entry. */
function crcOf(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * react-native-zip-archive's `unzip` as its Android module (9.5.1, over zip4j) behaves, over an in-memory file
 * system: it walks the directory in order; rejects a name whose canonical path leaves the target with
 * ERR_UNSAFE_PATH, having unpacked the entries before it; passes over folder entries (only files' parents are
 * made) and link entries; inflates each file to wherever its data ends, whatever size its entry declares; and
 * rejects a wrong checksum or a damaged entry with ERR_UNZIP, deleting that file. It checks no limits.
 * `failAfterFiles` makes it fail like a full disk after writing that many files.
 */
export class FakeZipArchive implements NativeUnzip {
  readonly calls: { source: string; target: string; charset: string }[] = [];
  failAfterFiles: number | null = null;

  constructor(private readonly files: FileFacade) {}

  async unzip(source: string, target: string, charset: string): Promise<string> {
    this.calls.push({ source, target, charset });
    if (!(await this.files.exists(source))) throw rejection('ERR_FILE_NOT_FOUND', `Couldn't open file ${source}.`);
    const zip = await this.files.readBytes(source);
    let eocd = zip.length - 22;
    while (eocd >= 0 && u32(zip, eocd) !== 0x06054b50) eocd--;
    if (eocd < 0) throw rejection('ERR_CORRUPT_ARCHIVE', 'Zip headers not found. Probably not a zip file');
    await this.files.makeDirectory(target);
    const decoder = new TextDecoder(charset);
    let written = 0;
    let at = u32(zip, eocd + 16);
    for (let i = 0; i < u16(zip, eocd + 10); i++) {
      const method = u16(zip, at + 10);
      const crc = u32(zip, at + 16);
      const compressedSize = u32(zip, at + 20);
      const nameLength = u16(zip, at + 28);
      const external = u32(zip, at + 38);
      const local = u32(zip, at + 42);
      const name = decoder.decode(zip.subarray(at + 46, at + 46 + nameLength));
      at += 46 + nameLength + u16(zip, at + 30) + u16(zip, at + 32);

      const out = canonical(`${target}/${name}`);
      if (!out.startsWith(`${canonical(target)}/`)) {
        throw rejection('ERR_UNSAFE_PATH', `Found Zip Path Traversal Vulnerability with ${out}`);
      }
      if (name.endsWith('/') || (external & 0x2000_0000) !== 0) continue;
      if (u32(zip, local) !== 0x04034b50) {
        throw rejection('ERR_UNZIP', `Could not read corresponding local file header for file header: ${name}`);
      }
      const start = local + 30 + u16(zip, local + 26) + u16(zip, local + 28);
      const raw = zip.subarray(start, start + compressedSize);
      const path = joinPath(target, name.replace(/:\\/g, '_').replace(/\\/g, '/'));
      let bytes: Uint8Array;
      try {
        bytes = method === 0 ? raw.slice() : inflateSync(raw);
      } catch (error) {
        throw rejection('ERR_UNZIP', error instanceof Error ? error.message : String(error));
      }
      if (this.failAfterFiles !== null && written >= this.failAfterFiles) {
        throw rejection('ERR_UNZIP', `${path}: write failed: ENOSPC (No space left on device)`);
      }
      await this.files.writeBytes(path, bytes);
      if (crcOf(bytes) !== crc) {
        await this.files.deleteRecursively(path);
        throw rejection('ERR_UNZIP', `Reached end of entry, but crc verification failed for ${name}`);
      }
      written += 1;
    }
    return target;
  }
}

/** In-memory files with Android's native unzip faked: the module takes its native path over them. */
export class AndroidLikeFiles extends MemoryFileSystem {
  override readonly nativeUnzip: FakeZipArchive = new FakeZipArchive(this);
  /** Every ranged read, to show what of an archive was read before the native unzip. */
  readonly rangeReads: { path: string; offset: number; length: number }[] = [];

  override async readRange(path: string, offset: number, length: number): Promise<Uint8Array> {
    this.rangeReads.push({ path, offset, length });
    return super.readRange(path, offset, length);
  }
}
