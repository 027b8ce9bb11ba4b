import { Inflate, inflateSync, strFromU8 } from 'fflate';

import { bundleLimits, type UnpackLimits } from '@/config/bundleLimits';
import { Clock, delay } from '@/platform/clock/clock';
import { type FileFacade, joinPath } from '@/platform/files/fileSystem';

/** Why an archive was refused; nothing of it counts as unpacked. */
export class ZipError extends Error {
  override readonly name = 'ZipError';
}

export interface ZipEntry {
  /** The entry's path inside the archive, checked and with "/" separators; folders end without "/". */
  readonly path: string;
  readonly isDirectory: boolean;
  readonly method: number;
  readonly crc: number;
  readonly compressedSize: number;
  readonly size: number;
  /** Where the entry's compressed bytes start in the archive. */
  readonly dataOffset: number;
}

const EOCD_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const EOCD_SIZE = 22;
const STORED = 0;
const DEFLATED = 8;
const FLAG_ENCRYPTED = 0x1;
const FLAG_UTF8 = 0x800;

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

function findEndOfCentralDirectory(bytes: Uint8Array): number {
  const last = bytes.length - EOCD_SIZE;
  // The record sits at the very end, followed only by a comment of at most 65,535 bytes.
  for (let at = last; at >= 0 && at >= last - 0xffff; at--) {
    if (u32(bytes, at) === EOCD_SIGNATURE && at + EOCD_SIZE + u16(bytes, at + 20) === bytes.length) return at;
  }
  throw new ZipError('Not a ZIP archive, or cut short');
}

/** Reads the archive's directory and checks every entry before anything is unpacked. */
export function readZipEntries(bytes: Uint8Array): ZipEntry[] {
  const eocd = findEndOfCentralDirectory(bytes);
  if (u16(bytes, eocd + 4) !== 0 || u16(bytes, eocd + 6) !== 0) throw new ZipError('Split archives are not read');
  const count = u16(bytes, eocd + 10);
  const directorySize = u32(bytes, eocd + 12);
  const directoryOffset = u32(bytes, eocd + 16);
  if (count === 0xffff || directorySize === 0xffffffff || directoryOffset === 0xffffffff) {
    throw new ZipError('ZIP64 archives are not read');
  }
  if (directoryOffset + directorySize > eocd) throw new ZipError('The archive directory lies outside the archive');

  const entries: ZipEntry[] = [];
  let at = directoryOffset;
  for (let i = 0; i < count; i++) {
    if (at + 46 > eocd || u32(bytes, at) !== CENTRAL_SIGNATURE) throw new ZipError('The archive directory is damaged');
    const flags = u16(bytes, at + 8);
    const method = u16(bytes, at + 10);
    const crc = u32(bytes, at + 16);
    const compressedSize = u32(bytes, at + 20);
    const size = u32(bytes, at + 24);
    const nameLength = u16(bytes, at + 28);
    const extraLength = u16(bytes, at + 30);
    const commentLength = u16(bytes, at + 32);
    const localOffset = u32(bytes, at + 42);
    const nameEnd = at + 46 + nameLength;
    if (nameEnd > eocd) throw new ZipError('The archive directory is damaged');
    const rawName = strFromU8(bytes.subarray(at + 46, nameEnd), (flags & FLAG_UTF8) === 0);
    at = nameEnd + extraLength + commentLength;

    const path = safeEntryPath(rawName);
    const isDirectory = rawName.endsWith('/') || rawName.endsWith('\\');
    if (flags & FLAG_ENCRYPTED) throw new ZipError(`Entry "${rawName}" is encrypted`);
    if (method !== STORED && method !== DEFLATED) throw new ZipError(`Entry "${rawName}" uses method ${method}`);
    if (localOffset + 30 > directoryOffset || u32(bytes, localOffset) !== LOCAL_SIGNATURE) {
      throw new ZipError(`Entry "${rawName}" is missing from the archive`);
    }
    const dataOffset = localOffset + 30 + u16(bytes, localOffset + 26) + u16(bytes, localOffset + 28);
    if (dataOffset + compressedSize > directoryOffset) throw new ZipError(`Entry "${rawName}" is cut short`);
    if (method === STORED && compressedSize !== size) throw new ZipError(`Entry "${rawName}" is damaged`);
    entries.push({ path, isDirectory, method, crc, compressedSize, size, dataOffset });
  }
  return entries;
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
function checkSizes(entries: readonly ZipEntry[], limits: UnpackLimits): void {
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
