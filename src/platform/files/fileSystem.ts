/**
 * A native unzip, as react-native-zip-archive's `unzip` offers it: unpacks the archive at a path into a folder,
 * reading entry names in a charset, and resolves with the folder. It rejects with an error whose `code` says why
 * ("ERR_FILE_NOT_FOUND", "ERR_UNSAFE_PATH", "ERR_CORRUPT_ARCHIVE", "ERR_UNZIP", …), having perhaps written part
 * of the archive already. It checks no sizes: the module's own checks stand around it.
 */
export interface NativeUnzip {
  unzip(source: string, target: string, charset: string): Promise<string>;
}

/**
 * The module's file access, behind one small interface: expo-file-system on Android, an in-memory stand-in in
 * the browser and in tests. Paths are absolute, "/"-separated texts ("/storage/…/files/makeCenterPy/index.html").
 * Every operation is asynchronous and rejects when it cannot do what it says.
 */
export interface FileFacade {
  /** The application's external files folder, where the editor bundles live. */
  readonly externalDirectory: string;
  /** Whether a file or folder is at the path. */
  exists(path: string): Promise<boolean>;
  isDirectory(path: string): Promise<boolean>;
  /** The whole file; rejects when there is no file at the path. */
  readBytes(path: string): Promise<Uint8Array>;
  /** The file's length in bytes; rejects when there is no file (a folder is none) at the path. */
  size(path: string): Promise<number>;
  /** Up to `length` bytes of the file from `offset` on (fewer at its end); rejects when there is no file. */
  readRange(path: string, offset: number, length: number): Promise<Uint8Array>;
  /** Writes the file whole, replacing one that is there; missing parent folders are made. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The names of a folder's entries; empty for a missing folder. */
  list(path: string): Promise<string[]>;
  /** Makes the folder and any missing parents; nothing happens when it is there. */
  makeDirectory(path: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it; nothing happens when the path is free. */
  deleteRecursively(path: string): Promise<void>;
  /** Moves (renames) a file or folder to a free path whose parent folder exists. */
  move(from: string, to: string): Promise<void>;
  /** The platform's own unzip (Android's); null where archives are inflated in JavaScript (web, tests). */
  readonly nativeUnzip: NativeUnzip | null;
}

/** Joins path pieces with single "/" separators. */
export function joinPath(...parts: string[]): string {
  return parts
    .filter((part) => part !== '')
    .join('/')
    .replace(/\/{2,}/g, '/');
}

/** The folder a path lies in ("/" for a top-level entry). */
export function parentPath(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  const slash = trimmed.lastIndexOf('/');
  return slash <= 0 ? '/' : trimmed.slice(0, slash);
}
