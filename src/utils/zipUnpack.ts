import { Inflate, inflateSync, strFromU8 } from 'fflate';

import { bundleLimits, type UnpackLimits } from '@/config/bundleLimits';
import { Clock, delay } from '@/platform/clock/clock';
import { type FileFacade, joinPath } from '@/platform/files/fileSystem';

/** Why an archive was refused; nothing of it counts as unpacked. */
export class ZipError extends Error {
  override readonly name = 'ZipError';
}

/** An entry as the archive's directory tells it, checked; where its data starts needs its local header. */
export interface DirectoryEntry {
  /** The entry's path inside the archive, checked and with "/" separators; folders end without "/". */
  readonly path: string;
  readonly isDirectory: boolean;
  readonly method: number;
  readonly crc: number;
  readonly compressedSize: number;
  readonly size: number;
  /** Where the entry's local header starts in the archive. */
  readonly localOffset: number;
  /** The length of its name in bytes, which its local header repeats. */
  readonly nameLength: number;
  /** Whether its attributes mark it a link (or another special file), which the native unzip skips. */
  readonly isSpecial: boolean;
}

export interface ZipEntry extends DirectoryEntry {
  /** Where the entry's compressed bytes start in the archive. */
  readonly dataOffset: number;
}

/** Where the archive's directory lies, as its end record tells it. */
export interface DirectoryPlace {
  readonly offset: number;
  readonly count: number;
  /** Where the end record starts: the directory's records run from `offset` up to here. */
  readonly end: number;
}

/**
 * How entry names are read: as the ZIP format says (UTF-8 where the entry is marked so, else one byte a
 * character), or only as UTF-8, the way the native unzip reads them, refusing a name it would read otherwise.
 */
export type NameReading = 'zip' | 'utf8';

const EOCD_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const EOCD_SIZE = 22;
const LOCAL_HEADER_SIZE = 30;
/** The end record with the longest comment it can carry: all of the archive a reader of its directory needs first. */
export const ARCHIVE_TAIL_BYTES = EOCD_SIZE + 0xffff;
const STORED = 0;
const DEFLATED = 8;
const FLAG_ENCRYPTED = 0x1;
const FLAG_UTF8 = 0x800;
/** The bit of the external attributes that zip4j takes for a link (of Unix S_IFLNK, and the types sharing it). */
const UNIX_LINK_BIT = 0x2000_0000;

const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u32 = (b: Uint8Array, at: number) => (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;

let crcTable: Uint32Array | null = null;

/**
 * CRC-32 (the ZIP polynomial) of some bytes; given the CRC of what came before them, that of the whole, so
 * that a large entry can be checked piece by piece.
 */
export function crc32(bytes: Uint8Array, before = 0): number {
  if (crcTable === null) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = (before ^ 0xffffffff) >>> 0;
  for (let i = 0; i < bytes.length; i++) crc = crcTable[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The entry's path as a safe relative path, or a ZipError: an absolute path, a drive letter, a "..", a
 * backslash piece that could climb on another reader, or a control character all reject the archive.
 */
export function safeEntryPath(name: string): string {
  if (name === '' || /[\u0000-\u001f]/.test(name)) throw new ZipError(`Unreadable entry name "${name}"`);
  if (name.startsWith('/') || name.startsWith('\\') || /^[A-Za-z]:/.test(name)) {
    throw new ZipError(`Entry "${name}" has an absolute path`);
  }
  const pieces = name.split(/[/\\]/).filter((piece) => piece !== '' && piece !== '.');
  if (pieces.includes('..')) throw new ZipError(`Entry "${name}" climbs out of its folder`);
  if (pieces.length === 0) throw new ZipError(`Entry "${name}" names no path`);
  return pieces.join('/');
}

/**
 * Finds the end record in the archive's last bytes (`tail`, which starts at `tailStart` in an archive that
 * ends where the tail ends) and tells where the directory lies.
 */
export function readEndRecord(tail: Uint8Array, tailStart = 0): DirectoryPlace {
  const last = tail.length - EOCD_SIZE;
  let eocd = -1;
  // The record sits at the very end, followed only by a comment of at most 65,535 bytes.
  for (let at = last; at >= 0 && at >= last - 0xffff; at--) {
    if (u32(tail, at) === EOCD_SIGNATURE && at + EOCD_SIZE + u16(tail, at + 20) === tail.length) {
      eocd = at;
      break;
    }
  }
  if (eocd < 0) throw new ZipError('Not a ZIP archive, or cut short');
  if (u16(tail, eocd + 4) !== 0 || u16(tail, eocd + 6) !== 0) throw new ZipError('Split archives are not read');
  const count = u16(tail, eocd + 10);
  const directorySize = u32(tail, eocd + 12);
  const offset = u32(tail, eocd + 16);
  if (count === 0xffff || directorySize === 0xffffffff || offset === 0xffffffff) {
    throw new ZipError('ZIP64 archives are not read');
  }
  const end = tailStart + eocd;
  if (offset + directorySize > end) throw new ZipError('The archive directory lies outside the archive');
  return { offset, count, end };
}

function entryName(raw: Uint8Array, flags: number, reading: NameReading): string {
  const utf8 = (flags & FLAG_UTF8) !== 0;
  if (reading === 'zip') return strFromU8(raw, !utf8);
  // The native unzip reads every name as UTF-8: a name it would read as other characters than we do is refused.
  const refused = () => new ZipError(`Entry name "${strFromU8(raw, true)}" is not UTF-8`);
  if (!utf8 && raw.some((byte) => byte >= 0x80)) throw refused();
  let name: string;
  try {
    name = strFromU8(raw, false);
  } catch {
    throw refused();
  }
  if (name.includes('\ufffd')) throw refused();
  return name;
}

/**
 * Reads and checks the archive's directory records (`directory`: the archive's bytes from `place.offset` to
 * `place.end`) before anything is unpacked: every name, every method, no encryption, every entry's data
 * before the directory, no path that is both a file and a folder. A later file entry of the same path
 * replaces an earlier one when unpacked.
 */
export function readDirectory(
  directory: Uint8Array,
  place: DirectoryPlace,
  reading: NameReading = 'zip',
): DirectoryEntry[] {
  const entries: DirectoryEntry[] = [];
  const limit = directory.length;
  let at = 0;
  for (let i = 0; i < place.count; i++) {
    if (at + 46 > limit || u32(directory, at) !== CENTRAL_SIGNATURE) {
      throw new ZipError('The archive directory is damaged');
    }
    const flags = u16(directory, at + 8);
    const method = u16(directory, at + 10);
    const crc = u32(directory, at + 16);
    const compressedSize = u32(directory, at + 20);
    const size = u32(directory, at + 24);
    const nameLength = u16(directory, at + 28);
    const extraLength = u16(directory, at + 30);
    const commentLength = u16(directory, at + 32);
    const externalAttributes = u32(directory, at + 38);
    const localOffset = u32(directory, at + 42);
    const nameEnd = at + 46 + nameLength;
    if (nameEnd > limit) throw new ZipError('The archive directory is damaged');
    const rawName = entryName(directory.subarray(at + 46, nameEnd), flags, reading);
    at = nameEnd + extraLength + commentLength;

    const path = safeEntryPath(rawName);
    const isDirectory = rawName.endsWith('/') || rawName.endsWith('\\');
    if (flags & FLAG_ENCRYPTED) throw new ZipError(`Entry "${rawName}" is encrypted`);
    if (method !== STORED && method !== DEFLATED) throw new ZipError(`Entry "${rawName}" uses method ${method}`);
    if (localOffset + LOCAL_HEADER_SIZE > place.offset)
      throw new ZipError(`Entry "${rawName}" is missing from the archive`);
    // The local header repeats the name: its data starts no earlier than this.
    if (localOffset + LOCAL_HEADER_SIZE + nameLength + compressedSize > place.offset) {
      throw new ZipError(`Entry "${rawName}" is cut short`);
    }
    if (method === STORED && compressedSize !== size) throw new ZipError(`Entry "${rawName}" is damaged`);
    const isSpecial = (externalAttributes & UNIX_LINK_BIT) !== 0;
    entries.push({ path, isDirectory, method, crc, compressedSize, size, localOffset, nameLength, isSpecial });
  }
  checkFilesAndFolders(entries);
  return entries;
}

/** Refuses an archive in which a path is a file and also a folder (an entry of its own, or one holding others). */
function checkFilesAndFolders(entries: readonly DirectoryEntry[]): void {
  const folders = new Set<string>();
  for (const entry of entries) {
    if (entry.isDirectory) folders.add(entry.path);
    for (let slash = entry.path.indexOf('/'); slash >= 0; slash = entry.path.indexOf('/', slash + 1)) {
      folders.add(entry.path.slice(0, slash));
    }
  }
  for (const entry of entries) {
    if (!entry.isDirectory && folders.has(entry.path)) {
      throw new ZipError(`Entry "${entry.path}" is both a file and a folder`);
    }
  }
}

/** Reads the archive's directory and checks every entry, its local header included, before anything is unpacked. */
export function readZipEntries(bytes: Uint8Array): ZipEntry[] {
  const place = readEndRecord(bytes);
  return readDirectory(bytes.subarray(place.offset, place.end), place).map((entry) => {
    const { localOffset } = entry;
    if (u32(bytes, localOffset) !== LOCAL_SIGNATURE) {
      throw new ZipError(`Entry "${entry.path}" is missing from the archive`);
    }
    const dataOffset = localOffset + LOCAL_HEADER_SIZE + u16(bytes, localOffset + 26) + u16(bytes, localOffset + 28);
    if (dataOffset + entry.compressedSize > place.offset) throw new ZipError(`Entry "${entry.path}" is cut short`);
    return { ...entry, dataOffset };
  });
}

/** Compressed bytes handed to the inflater at a time: even the most compressible data yields some 4 MB. */
const INPUT_CHUNK = 4096;
/** Bytes of a stored entry checksummed at a time. */
const CRC_CHUNK = 1 << 16;
/** The longest stretch of work between two pauses for the UI thread, in ms. */
const SLICE_MS = 16;

/** Lets the UI thread draw between slices of work: a pause whenever a slice has run its time. */
class Pacer {
  private sliceStart = Clock.now();

  async breathe(): Promise<void> {
    if (Clock.now() - this.sliceStart < SLICE_MS) return;
    await delay(0);
    this.sliceStart = Clock.now();
  }
}

/** Refuses an archive whose entries declare more than the limits allow, before anything is unpacked. */
function checkSizes(entries: readonly DirectoryEntry[], limits: UnpackLimits): void {
  let total = 0;
  for (const entry of entries) {
    if (entry.size > limits.maxEntryBytes) {
      throw new ZipError(`Entry "${entry.path}" unpacks to ${entry.size} bytes, more than ${limits.maxEntryBytes}`);
    }
    total += entry.size;
  }
  if (total > limits.maxTotalBytes) {
    throw new ZipError(`The archive unpacks to ${total} bytes, more than ${limits.maxTotalBytes}`);
  }
}

const damaged = (entry: ZipEntry, why = '') => new ZipError(`Entry "${entry.path}" is damaged${why}`);

/**
 * An entry's bytes, decompressed and checked against its size and checksum. The compressed bytes go through
 * the inflater a small piece at a time with pauses between slices, so that a large entry never holds the UI
 * thread; the output goes into a buffer of the declared size, and an entry that yields one byte more is
 * refused at that moment, rather than cut to size.
 */
export async function entryBytes(archive: Uint8Array, entry: ZipEntry, pacer = new Pacer()): Promise<Uint8Array> {
  const raw = archive.subarray(entry.dataOffset, entry.dataOffset + entry.compressedSize);
  let crc = 0;
  if (entry.method === STORED) {
    for (let at = 0; at < raw.length; at += CRC_CHUNK) {
      crc = crc32(raw.subarray(at, at + CRC_CHUNK), crc);
      await pacer.breathe();
    }
    if (crc !== entry.crc) throw damaged(entry);
    return raw;
  }
  if (raw.length <= INPUT_CHUNK) {
    // One piece of input: inflated at once into a buffer one byte longer than declared, which shows more output.
    let bytes: Uint8Array;
    try {
      bytes = inflateSync(raw, { out: new Uint8Array(entry.size + 1) });
    } catch (error) {
      throw damaged(entry, `: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (bytes.length > entry.size) throw damaged(entry, ': it unpacks to more than its declared size');
    if (bytes.length !== entry.size || crc32(bytes) !== entry.crc) throw damaged(entry);
    return bytes;
  }
  const out = new Uint8Array(entry.size);
  let length = 0;
  const inflater = new Inflate((chunk) => {
    if (chunk.length > entry.size - length) throw damaged(entry, ': it unpacks to more than its declared size');
    out.set(chunk, length);
    length += chunk.length;
    crc = crc32(chunk, crc);
  });
  try {
    let at = 0;
    do {
      const end = Math.min(at + INPUT_CHUNK, raw.length);
      inflater.push(raw.subarray(at, end), end === raw.length);
      at = end;
      await pacer.breathe();
    } while (at < raw.length);
  } catch (error) {
    if (error instanceof ZipError) throw error;
    throw damaged(entry, `: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (length !== entry.size || crc !== entry.crc) throw damaged(entry);
  return out;
}

/**
 * Unpacks a whole archive into a folder. Every entry is checked, and the sizes they declare against the limits,
 * before the first file is written, and each file is checked before it is written; a ZipError (or a failed
 * write) leaves a part-filled folder, which the caller throws away. Entries are written in archive order; a
 * later entry of the same path replaces an earlier. The work pauses for the UI thread between slices.
 */
export async function unpackZip(
  archive: Uint8Array,
  folder: string,
  files: FileFacade,
  limits: UnpackLimits = bundleLimits,
): Promise<number> {
  const entries = readZipEntries(archive);
  checkSizes(entries, limits);
  return writeEntries(archive, entries, folder, files);
}

/** Inflates and writes checked entries in archive order, pausing for the UI thread between slices. */
async function writeEntries(
  archive: Uint8Array,
  entries: readonly ZipEntry[],
  folder: string,
  files: FileFacade,
): Promise<number> {
  await files.makeDirectory(folder);
  const pacer = new Pacer();
  for (const entry of entries) {
    const target = joinPath(folder, entry.path);
    if (entry.isDirectory) {
      await files.makeDirectory(target);
      continue;
    }
    await files.writeBytes(target, await entryBytes(archive, entry, pacer));
    await pacer.breathe();
  }
  return entries.length;
}

export interface UnpackOptions {
  readonly limits?: UnpackLimits;
  /** A file the archive must hold (the bundle's index): an archive without it is refused before unpacking. */
  readonly requiredFile?: string;
}

/** Refuses an archive without a file entry of the path (it cannot have a folder there too), before anything is unpacked. */
function checkRequiredFile(entries: readonly DirectoryEntry[], requiredFile: string | undefined): void {
  if (requiredFile === undefined) return;
  if (!entries.some((entry) => entry.path === requiredFile && !entry.isDirectory)) {
    throw new ZipError(`The archive holds no file ${requiredFile}`);
  }
}

/**
 * Unpacks the archive at a path into a folder, refusing it with a ZipError as `unpackZip` does; the folder may
 * be left part-filled on any failure, for the caller to throw away. Where the platform has a native unzip
 * (Android), it does the inflating off the JS thread, between our own checks: before it, the directory is read
 * from the archive's tail alone and every entry checked as here, so that nothing refused reaches it; after it,
 * every file must be there at the size its entry declared, since the native unzip holds no entry to its
 * declared size. Elsewhere the archive is read whole and inflated in JavaScript.
 */
export async function unpackZipFile(
  zipPath: string,
  folder: string,
  files: FileFacade,
  { limits = bundleLimits, requiredFile }: UnpackOptions = {},
): Promise<number> {
  const native = files.nativeUnzip;
  if (native === null) {
    const archive = await files.readBytes(zipPath);
    const checked = readZipEntries(archive);
    checkSizes(checked, limits);
    checkRequiredFile(checked, requiredFile);
    return writeEntries(archive, checked, folder, files);
  }
  const entries = await readDirectoryOfFile(zipPath, files);
  checkSizes(entries, limits);
  checkRequiredFile(entries, requiredFile);
  for (const entry of entries) {
    // The native unzip skips links, which would leave a hole where the archive has a file.
    if (entry.isSpecial) throw new ZipError(`Entry "${entry.path}" is a link or another special file`);
  }
  await files.makeDirectory(folder);
  try {
    await native.unzip(zipPath, folder, 'UTF-8');
  } catch (error) {
    throw new ZipError(`The archive was not unpacked: ${nativeReason(error)}`);
  }
  await checkUnpacked(entries, folder, files);
  return entries.length;
}

/** The archive's directory, read with two ranged reads at most: its tail, and the directory if it starts earlier. */
async function readDirectoryOfFile(zipPath: string, files: FileFacade): Promise<DirectoryEntry[]> {
  const length = await files.size(zipPath);
  const tailStart = Math.max(0, length - ARCHIVE_TAIL_BYTES);
  const tail = await files.readRange(zipPath, tailStart, length - tailStart);
  const place = readEndRecord(tail, tailStart);
  const directory =
    place.offset >= tailStart
      ? tail.subarray(place.offset - tailStart, place.end - tailStart)
      : await files.readRange(zipPath, place.offset, place.end - place.offset);
  if (directory.length !== place.end - place.offset) throw new ZipError('The archive directory is cut short');
  return readDirectory(directory, place, 'utf8');
}

function nativeReason(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const { code } = error as { code?: unknown };
  return typeof code === 'string' ? `${code}: ${error.message}` : error.message;
}

/**
 * After the native unzip: every file at the size its (last) entry declared, an entry that inflated past it
 * refusing the archive, then the folder entries made, which the native unzip passes over.
 */
async function checkUnpacked(entries: readonly DirectoryEntry[], folder: string, files: FileFacade): Promise<void> {
  const declared = new Map<string, number>();
  for (const entry of entries) if (!entry.isDirectory) declared.set(entry.path, entry.size);
  // Each look at a file is a synchronous call on the device: a bundle of thousands pauses for the UI between slices.
  const pacer = new Pacer();
  for (const [path, size] of declared) {
    await pacer.breathe();
    const actual = await files.size(joinPath(folder, path)).catch(() => -1);
    if (actual < 0) throw new ZipError(`Entry "${path}" was not unpacked`);
    if (actual > size) throw new ZipError(`Entry "${path}" is damaged: it unpacks to more than its declared size`);
    if (actual !== size) throw new ZipError(`Entry "${path}" is damaged`);
  }
  for (const entry of entries) if (entry.isDirectory) await files.makeDirectory(joinPath(folder, entry.path));
}
