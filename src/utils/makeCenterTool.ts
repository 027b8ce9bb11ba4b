import { bundleHosts } from '@/config/bundleHosts';
import { textOf } from '@/model/json';
import { trustedWebAddress } from '@/model/webAddress';
import { Files, joinPath } from '@/platform/files/files';
import { MainPlugin } from '@/plugin/mainPlugin';
import type { BuildContext } from '@/route/buildContext';

import { AppCacheManager } from './appCacheManager';
import { toolHttp } from './toolHttp';
import { unpackZipFile, ZipError } from './zipUnpack';

/** The editor kinds, as the host names them ("downloadMakeCenter", "openMakeCenter"). */
export enum MakeCenterType {
  python = 1,
  graphical = 2,
  graphical3 = 3,
  cpp = 4,
}

type GroupName = 'python' | 'graphical' | 'cpp';

interface EditorKind {
  readonly group: GroupName;
  /** The archive's name in the download folder. */
  readonly zipName: string;
  /** The unpacked bundle's folder under the external folder. */
  readonly folderName: string;
  /** The bundle's index file, relative to its folder: the host opens it, and its absence asks for a download. */
  readonly indexFile: string;
  readonly versionKey: string;
  readonly downloadKey: string;
  /** Keys of the phone variant; kinds without one use the tablet keys everywhere. */
  readonly phoneVersionKey: string | null;
  readonly phoneDownloadKey: string | null;
  readonly storedVersion: (cache: AppCacheManager) => Promise<string>;
  readonly storeVersion: (cache: AppCacheManager, version: string) => Promise<void>;
}

const KINDS: Record<MakeCenterType, EditorKind> = {
  1: {
    group: 'python',
    zipName: 'pythonEditor.zip',
    folderName: 'makeCenterPy',
    indexFile: 'index.html',
    versionKey: 'makeCenterPyVersion',
    downloadKey: 'makeCenterPyDownload',
    phoneVersionKey: null,
    phoneDownloadKey: null,
    storedVersion: (cache) => cache.getMakeCenterPyVersion(),
    storeVersion: (cache, version) => cache.setMakeCenterPyVersion(version),
  },
  2: {
    group: 'graphical',
    zipName: 'webviewSdk.zip',
    folderName: 'makeCenter2',
    indexFile: 'webviewSdk/index.html',
    versionKey: 'makeCenterVersion',
    downloadKey: 'makeCenterDownload',
    phoneVersionKey: 'makeCenterPhoneVersion',
    phoneDownloadKey: 'makeCenterPhoneDownload',
    storedVersion: (cache) => cache.getMakeCenterVersion(),
    storeVersion: (cache, version) => cache.setMakeCenterVersion(version),
  },
  3: {
    group: 'graphical',
    zipName: 'webviewSdk3.zip',
    folderName: 'makeCenter3',
    indexFile: 'webviewSdk3/index.html',
    versionKey: 'makeCenter3Version',
    downloadKey: 'makeCenter3Download',
    phoneVersionKey: 'makeCenter3PhoneVersion',
    phoneDownloadKey: 'makeCenter3PhoneDownload',
    storedVersion: (cache) => cache.getMakeCenter3Version(),
    storeVersion: (cache, version) => cache.setMakeCenter3Version(version),
  },
  4: {
    group: 'cpp',
    zipName: 'cppEditor.zip',
    folderName: 'makeCenterCpp',
    indexFile: 'index.html',
    versionKey: 'makeCenterCppVersion',
    downloadKey: 'makeCenterCppDownload',
    phoneVersionKey: null,
    phoneDownloadKey: null,
    storedVersion: (cache) => cache.getMakeCenterCppVersion(),
    storeVersion: (cache, version) => cache.setMakeCenterCppVersion(version),
  },
};

interface GroupState {
  /**
   * Set from the start of a check to its end: a check that finds it set records its kind and its isLoad, and
   * the running check takes them up when it ends.
   */
  busy: boolean;
  /** The kind a call asked for while the group was busy, checked next; the latest call decides. */
  pending: MakeCenterType | null;
  /** Whether the host is to load the editors when the running check ends; the latest call decides. */
  loadAfter: boolean;
}

const newGroup = (): GroupState => ({ busy: false, pending: null, loadAfter: false });

const newGroups = (): Record<GroupName, GroupState> => ({
  python: newGroup(),
  graphical: newGroup(),
  cpp: newGroup(),
});

let groups = newGroups();

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/**
 * Whether a bundle may be downloaded from an address: an absolute https address (plain http only for a loopback
 * name) whose host, read as the HTTP client reads it, is one of the bundle hosts. An address with user info or
 * a backslash is refused, so that "https://good@evil" or "https://evil\\@good" cannot pass for the good host.
 */
export function isBundleAddressAllowed(address: string, hosts: readonly string[] = bundleHosts): boolean {
  const parsed = trustedWebAddress(address);
  if (parsed === null || !hosts.includes(parsed.host)) return false;
  return parsed.scheme === 'https' || LOOPBACK_NAMES.includes(parsed.host);
}

function configText(key: string | null): string {
  if (key === null) return '';
  return textOf(AppCacheManager.instance.appConfig, key);
}

/** The remote version and address of a kind, the phone variant for graphical kinds on a phone. */
async function remoteBundle(editor: EditorKind): Promise<{ version: string; address: string }> {
  const phone = editor.phoneVersionKey !== null && !(await MainPlugin.isPad);
  return {
    version: configText(phone ? editor.phoneVersionKey : editor.versionKey),
    address: configText(phone ? editor.phoneDownloadKey : editor.downloadKey),
  };
}

const ignore = () => undefined;

/** Whether a file (not a folder) is at the path: the host opens the index file, so a folder of that name is no bundle. */
async function isFile(path: string): Promise<boolean> {
  const files = Files.instance;
  return (await files.exists(path)) && !(await files.isDirectory(path));
}

/**
 * Keeps the editor bundles of the make center unpacked in the external folder and up to date with the remote
 * configuration, and asks the host to load them when told to. Nothing is ever shown to the user; every failure
 * leaves the working bundle and its stored version as they were, so the next check tries again.
 */
export class MakeCenterTool {
  private constructor() {}

  static checkPython(_context: BuildContext | null, { isLoad = false }: { isLoad?: boolean } = {}): Promise<void> {
    return MakeCenterTool.check(MakeCenterType.python, isLoad);
  }

  /** Kinds 2 and 3 share one busy flag: a check of one while the other runs waits for it to end. */
  static checkGraphical(
    _context: BuildContext | null,
    kind: number,
    { isLoad = false }: { isLoad?: boolean } = {},
  ): Promise<void> {
    if (kind !== MakeCenterType.graphical && kind !== MakeCenterType.graphical3) return Promise.resolve();
    return MakeCenterTool.check(kind, isLoad);
  }

  static checkCpp(_context: BuildContext | null, { isLoad = false }: { isLoad?: boolean } = {}): Promise<void> {
    return MakeCenterTool.check(MakeCenterType.cpp, isLoad);
  }

  /** Where the host finds a kind's unpacked bundle. */
  private static makeCenterPath(kind: MakeCenterType): string {
    return joinPath(Files.instance.externalDirectory, KINDS[kind].folderName);
  }

  /** The busy and load-after flags back to their start (tests). */
  static resetForTests(): void {
    groups = newGroups();
  }

  /** Whether a group's check is running (tests). */
  static isBusy(kind: MakeCenterType): boolean {
    return groups[KINDS[kind].group].busy;
  }

  private static async check(kind: MakeCenterType, isLoad: boolean): Promise<void> {
    const group = groups[KINDS[kind].group];
    group.loadAfter = isLoad;
    if (group.busy) {
      // Honoured when the running check ends, so that the host is not asked to load a bundle nobody checked.
      group.pending = kind;
      return;
    }
    // Set before the first wait, so that a second check of the group started meanwhile cannot download into
    // the same file or unpack into the same folder.
    group.busy = true;
    try {
      for (let next: MakeCenterType | null = kind; next !== null; next = group.pending) {
        group.pending = null;
        try {
          await MakeCenterTool.update(next);
        } catch {
          // Nothing is shown; the next check tries again.
        }
      }
    } finally {
      group.busy = false;
    }
    if (group.loadAfter) {
      group.loadAfter = false;
      MainPlugin.loadMakeCenter();
    }
  }

  private static async update(kind: MakeCenterType): Promise<void> {
    const editor = KINDS[kind];
    const cache = AppCacheManager.instance;
    await MakeCenterTool.recoverInterruptedSwap(kind);
    const remote = await remoteBundle(editor);
    if (!(await MakeCenterTool.needsDownload(kind, remote.version))) return;
    // Without a version (the configuration not loaded yet) or an address fit for code, there is nothing to fetch.
    if (remote.version === '' || !isBundleAddressAllowed(remote.address)) return;
    const zipPath = await MakeCenterTool.downloadFilePath(kind);
    if (!(await toolHttp().download(remote.address, zipPath))) return;
    if (!(await MakeCenterTool.install(kind, zipPath))) return;
    await editor.storeVersion(cache, remote.version);
  }

  /** A download is needed when the index file is missing or the stored version is not the remote one. */
  private static async needsDownload(kind: MakeCenterType, remoteVersion: string): Promise<boolean> {
    const editor = KINDS[kind];
    if (!(await isFile(MakeCenterTool.indexFilePath(kind)))) return true;
    return (await editor.storedVersion(AppCacheManager.instance)) !== remoteVersion;
  }

  private static indexFilePath(kind: MakeCenterType): string {
    return joinPath(MakeCenterTool.makeCenterPath(kind), KINDS[kind].indexFile);
  }

  private static async downloadFilePath(kind: MakeCenterType): Promise<string> {
    const folder = joinPath(Files.instance.externalDirectory, 'download');
    await Files.instance.makeDirectory(folder);
    return joinPath(folder, KINDS[kind].zipName);
  }

  /**
   * Unpacks the archive into a fresh folder beside the bundle and puts it in the bundle's place only when every
   * entry was unpacked and the index file is there; the old bundle goes only after that. False when the archive
   * was refused or the swap failed, with the old bundle still in place.
   */
  private static async install(kind: MakeCenterType, zipPath: string): Promise<boolean> {
    const files = Files.instance;
    const folder = MakeCenterTool.makeCenterPath(kind);
    const fresh = `${folder}.new`;
    const old = `${folder}.old`;
    try {
      await files.deleteRecursively(fresh);
      await unpackZipFile(zipPath, fresh, files, { requiredFile: KINDS[kind].indexFile });
      if (!(await isFile(joinPath(fresh, KINDS[kind].indexFile)))) {
        throw new ZipError(`The archive holds no file ${KINDS[kind].indexFile}`);
      }
    } catch {
      await files.deleteRecursively(fresh).catch(ignore);
      return false;
    }
    try {
      await files.deleteRecursively(old);
      if (await files.exists(folder)) await files.move(folder, old);
      await files.move(fresh, folder);
    } catch {
      if (!(await files.exists(folder).catch(() => true)) && (await files.exists(old).catch(() => false))) {
        await files.move(old, folder).catch(ignore);
      }
      await files.deleteRecursively(fresh).catch(ignore);
      return false;
    }
    // What is left of the old bundle no longer matters to anyone.
    await files.deleteRecursively(old).catch(ignore);
    return true;
  }

  /**
   * A run that stopped between moving the old bundle aside and moving the new one in (the app was killed) left
   * the working bundle beside its place: put it back.
   */
  private static async recoverInterruptedSwap(kind: MakeCenterType): Promise<void> {
    const files = Files.instance;
    const folder = MakeCenterTool.makeCenterPath(kind);
    const old = `${folder}.old`;
    if (await isFile(MakeCenterTool.indexFilePath(kind))) return;
    if (!(await isFile(joinPath(old, KINDS[kind].indexFile)))) return;
    await files.deleteRecursively(folder);
    await files.move(old, folder);
  }
}
