import { strToU8 } from 'fflate';

import { readZipEntries } from '../zipUnpack';

/**
 * A copy of an archive with the directory record of an entry changed (`at` is where the record starts), and,
 * given `local`, its local header too (`at` where that starts).
 */
export function patched(
  archive: Uint8Array,
  path: string,
  central: (view: DataView, at: number) => void,
  local: (view: DataView, at: number) => void = () => undefined,
): Uint8Array {
  const copy = archive.slice();
  const view = new DataView(copy.buffer);
  const index = readZipEntries(copy).findIndex((entry) => entry.path === path);
  // Central directory records follow one another from the directory's start.
  let at = view.getUint32(copy.length - 22 + 16, true);
  for (let i = 0; i < index; i++) {
    at += 46 + view.getUint16(at + 28, true) + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  central(view, at);
  local(view, view.getUint32(at + 42, true));
  return copy;
}

/**
 * A copy of an archive whose directory tells another size and checksum for an entry: the sizes an attacker
 * would write to get past a check of the declared size.
 */
export function declaring(archive: Uint8Array, path: string, size: number, crc: number): Uint8Array {
  return patched(archive, path, (view, at) => {
    view.setUint32(at + 16, crc, true);
    view.setUint32(at + 24, size, true);
  });
}

/** A copy of an archive with an entry renamed, in its directory record and its local header, to a name of the same length. */
export function renamed(archive: Uint8Array, path: string, name: string): Uint8Array {
  const bytes = strToU8(name);
  return patched(
    archive,
    path,
    (view, at) => new Uint8Array(view.buffer).set(bytes, at + 46),
    (view, at) => new Uint8Array(view.buffer).set(bytes, at + 30),
  );
}
