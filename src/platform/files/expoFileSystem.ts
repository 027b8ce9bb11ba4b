/*
 * Implements the file interface over expo-file-system, which addresses entries by URI, while
 * callers pass plain absolute paths. Methods convert a path just before each library call, so no
 * URI reaches a caller. Nothing is cached between calls: existence and type are looked up afresh.
 * The library calls run synchronously inside async methods, so whatever they throw arrives as a
 * rejection.
 */
import * as Application from 'expo-application';
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { type FileFacade, type NativeUnzip, parentPath } from './fileSystem';

/** The file URI of a path; each piece is escaped so that spaces, "#" or "%" in a name stay part of it. */
function uriOf(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

function pathOf(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Android's application-specific external files folder (no permission needed); the documents folder if unknown. */
function externalFilesDirectory(): string {
  const id = Application.applicationId;
  return id ? `/storage/emulated/0/Android/data/${id}/files` : pathOf(Paths.document.uri);
}

/** A file that is there, or an error: expo-file-system reads a missing file as 0 bytes long. */
function existingFile(path: string): File {
  const info = Paths.info(uriOf(path));
  if (!info.exists || info.isDirectory === true) throw new Error(`No file at "${path}"`);
  return new File(uriOf(path));
}

/** The device's files, through expo-file-system; archives through the platform's unzip when it has one. */
export class ExpoFileSystem implements FileFacade {
  readonly externalDirectory = externalFilesDirectory();

  constructor(readonly nativeUnzip: NativeUnzip | null = null) {}

  async exists(path: string): Promise<boolean> {
    return Paths.info(uriOf(path)).exists;
  }

  async isDirectory(path: string): Promise<boolean> {
    return Paths.info(uriOf(path)).isDirectory === true;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new File(uriOf(path)).bytes();
  }

  async size(path: string): Promise<number> {
    return existingFile(path).size;
  }

  async readRange(path: string, offset: number, length: number): Promise<Uint8Array> {
    const handle = existingFile(path).open(FileMode.ReadOnly);
    try {
      const size = handle.size ?? 0;
      handle.offset = Math.min(offset, size);
      // Both ends are clamped to the file. With 100 bytes, offset 90 and length 20 read the last
      // 10; offset 120 seeks to 100 and reads 0 instead of a negative count.
      return handle.readBytes(Math.max(0, Math.min(length, size - offset)));
    } finally {
      handle.close();
    }
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    new Directory(uriOf(parentPath(path))).create({ intermediates: true, idempotent: true });
    const file = new File(uriOf(path));
    // Without overwrite, creating a file over an existing one would fail.
    file.create({ overwrite: true });
    file.write(bytes);
  }

  async list(path: string): Promise<string[]> {
    const folder = new Directory(uriOf(path));
    if (!folder.exists) return [];
    return folder.list().map((entry) => entry.name);
  }

  async makeDirectory(path: string): Promise<void> {
    new Directory(uriOf(path)).create({ intermediates: true, idempotent: true });
  }

  async deleteRecursively(path: string): Promise<void> {
    const info = Paths.info(uriOf(path));
    if (!info.exists) return;
    if (info.isDirectory) new Directory(uriOf(path)).delete();
    else new File(uriOf(path)).delete();
  }

  async move(from: string, to: string): Promise<void> {
    const info = Paths.info(uriOf(from));
    if (!info.exists) throw new Error(`Nothing at "${from}"`);
    if (Paths.info(uriOf(to)).exists) throw new Error(`"${to}" is taken`);
    const entry = info.isDirectory ? new Directory(uriOf(from)) : new File(uriOf(from));
    // A change of folder and a change of name are separate steps, each skipped when not needed:
    // "/a/x" to "/b/y" goes through "/b/x", while "/a/x" to "/a/y" is only renamed.
    if (parentPath(from) !== parentPath(to)) entry.moveSync(new Directory(uriOf(parentPath(to))));
    if (baseName(from) !== baseName(to)) entry.rename(baseName(to));
  }
}
