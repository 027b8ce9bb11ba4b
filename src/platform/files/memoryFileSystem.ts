/*
 * Keeps a tree of files and folders in two collections: a map from path to bytes and a set of
 * folder paths. Both are keyed by what normalize returns, so a path goes through it before any
 * lookup, and a path is never a file and a folder at once. Writing a file or making a folder
 * creates the missing parents; a move needs the target's parent to be there already.
 */
import { type FileFacade, joinPath, type NativeUnzip, parentPath } from './fileSystem';

function normalize(path: string): string {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: "${path}"`);
  // Stripping trailing slashes lets a folder be found with or without them; the root is stripped
  // to an empty string and put back as "/".
  const trimmed = joinPath(path).replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

function within(folder: string, path: string): boolean {
  // Strictly below, so a folder is not within itself. The added slash keeps "/ab" out of "/a"; the
  // root has its own case because "//" would match no key.
  return folder === '/' ? path !== '/' : path.startsWith(`${folder}/`);
}

/**
 * Files in memory: the browser build keeps its editor bundles here, and tests look inside. Bytes are copied in
 * and out, so a caller cannot change a stored file behind the store's back.
 */
export class MemoryFileSystem implements FileFacade {
  readonly nativeUnzip: NativeUnzip | null = null;
  private readonly files = new Map<string, Uint8Array>();
  private readonly folders = new Set<string>(['/']);

  constructor(readonly externalDirectory: string = '/external') {
    this.addFolders(normalize(externalDirectory));
  }

  async exists(path: string): Promise<boolean> {
    const p = normalize(path);
    return this.files.has(p) || this.folders.has(p);
  }

  async isDirectory(path: string): Promise<boolean> {
    return this.folders.has(normalize(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(normalize(path));
    if (bytes === undefined) throw new Error(`No file at "${path}"`);
    return bytes.slice();
  }

  async size(path: string): Promise<number> {
    const bytes = this.files.get(normalize(path));
    if (bytes === undefined) throw new Error(`No file at "${path}"`);
    return bytes.length;
  }

  async readRange(path: string, offset: number, length: number): Promise<Uint8Array> {
    const bytes = this.files.get(normalize(path));
    if (bytes === undefined) throw new Error(`No file at "${path}"`);
    // The slice stops at the end of the file: 5 bytes asked at offset 8 of a 10-byte file give 2.
    return bytes.slice(offset, offset + length);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = normalize(path);
    if (this.folders.has(p)) throw new Error(`"${path}" is a folder`);
    this.addFolders(parentPath(p));
    this.files.set(p, bytes.slice());
  }

  async list(path: string): Promise<string[]> {
    const folder = normalize(path);
    if (!this.folders.has(folder)) return [];
    const names = new Set<string>();
    for (const entry of [...this.files.keys(), ...this.folders]) {
      if (within(folder, entry) && parentPath(entry) === folder) names.add(entry.slice(entry.lastIndexOf('/') + 1));
    }
    return [...names].sort();
  }

  async makeDirectory(path: string): Promise<void> {
    this.addFolders(normalize(path));
  }

  async deleteRecursively(path: string): Promise<void> {
    const p = normalize(path);
    // The root has to stay in the set, since addFolders climbs until it meets a known folder.
    if (p === '/') throw new Error('The root cannot be deleted');
    this.files.delete(p);
    this.folders.delete(p);
    for (const key of [...this.files.keys()]) if (within(p, key)) this.files.delete(key);
    for (const key of [...this.folders]) if (within(p, key)) this.folders.delete(key);
  }

  async move(from: string, to: string): Promise<void> {
    const source = normalize(from);
    const target = normalize(to);
    // The checks all come before the first change, so a refused move leaves the store as it was.
    if (!(await this.exists(source))) throw new Error(`Nothing at "${from}"`);
    if (await this.exists(target)) throw new Error(`"${to}" is taken`);
    if (!this.folders.has(parentPath(target))) throw new Error(`No folder for "${to}"`);
    if (within(source, target)) throw new Error(`"${from}" cannot move into itself`);
    // Moving "/a" to "/b" turns "/a/x" into "/b" + "/x".
    const rename = (key: string) => target + key.slice(source.length);
    const file = this.files.get(source);
    if (file !== undefined) {
      this.files.delete(source);
      this.files.set(target, file);
      return;
    }
    // The loop walks a copy, because it adds and deletes keys of the same set.
    for (const key of [...this.folders]) {
      if (key === source || within(source, key)) {
        this.folders.delete(key);
        this.folders.add(rename(key));
      }
    }
    for (const [key, bytes] of [...this.files]) {
      if (within(source, key)) {
        this.files.delete(key);
        this.files.set(rename(key), bytes);
      }
    }
  }

  private addFolders(path: string): void {
    for (let p = path; !this.folders.has(p); p = parentPath(p)) {
      if (this.files.has(p)) throw new Error(`"${p}" is a file`);
      this.folders.add(p);
    }
  }
}
