/*
 * Checks how MakeCenterTool keeps the editor bundles up to date: compare the stored version with
 * the configured one, download, unpack, swap the folders, store the version, and let the host load
 * if asked. `start` sets up a fake host, HTTP client and file system, and has to run before
 * anything else, `installVersion1` included. Tests put archives into `served`, point `appConfig`
 * at them, run a check, and look at the files, the stored version, the downloads and the load
 * calls. The rule behind most of them is that a failed update leaves the installed bundle and its
 * version as they were, and the host still loads.
 */
import { strToU8, type Zippable, zipSync } from 'fflate';

import { FakeTransport } from '@/platform/channel/fakeTransport';
import { setTransport } from '@/platform/channel/methodChannel';
import { AndroidLikeFiles } from '@/platform/files/__testUtils__/fakeZipArchive';
import { Files } from '@/platform/files/files';
import { MemoryFileSystem } from '@/platform/files/memoryFileSystem';
import { MemoryKeyValueStore } from '@/platform/storage/memoryKeyValueStore';
import { Preferences } from '@/platform/storage/preferences';
import { MAIN_PLUGIN_CHANNEL } from '@/plugin/mainPlugin';
import { GETTER_TIMEOUT_MS } from '@/plugin/pluginChannel';

import { FakeToolHttp } from '../__testUtils__/fakeToolHttp';
import { declaring } from '../__testUtils__/zipFixtures';
import { AppCacheManager } from '../appCacheManager';
import { isBundleAddressAllowed, MakeCenterTool, MakeCenterType } from '../makeCenterTool';
import { setToolHttpForTests } from '../toolHttp';
import { crc32, readZipEntries } from '../zipUnpack';

// These tests talk to a fake client: the real one, with the route table behind it, stays out.
jest.mock('@/network/httpUtils', () => ({}));

/**
 * Plain http passes the address check because the host is the local machine; the same address on
 * another host would be refused before any request.
 */
const PY_URL = 'http://localhost:8080/bundles/pythonEditor.zip';
const EXT = '/external';
const PY = `${EXT}/makeCenterPy`;

let host: FakeTransport;
let http: FakeToolHttp;
let files: MemoryFileSystem;
/** What the fake server sends for each address. */
let served: Map<string, Uint8Array>;

/**
 * `config` is what the server's configuration says, `stored` what the device remembers from
 * earlier runs, under raw preference keys. The file system can be swapped for one with a native
 * unzip.
 */
function start(
  config: Record<string, unknown>,
  stored: Record<string, unknown> = {},
  fileSystem: MemoryFileSystem = new MemoryFileSystem(EXT),
): void {
  Preferences.resetForTests({
    plain: MemoryKeyValueStore.withValues(stored),
    secret: MemoryKeyValueStore.withValues({}),
  });
  AppCacheManager.resetForTests();
  AppCacheManager.instance.appConfig = config;
  host = new FakeTransport();
  setTransport(host);
  files = fileSystem;
  Files.setForTests(files);
  served = new Map();
  // `served` and `files` are read when a download happens, not here, so a test may add or replace
  // archives after `start`. An address with no archive gives false, which stands for a failed
  // download.
  http = new FakeToolHttp().onDownload(async (url, savePath) => {
    const body = served.get(url);
    if (body === undefined) return false;
    await files.writeBytes(savePath, body);
    return true;
  });
  setToolHttpForTests(http);
  MakeCenterTool.resetForTests();
}

afterEach(() => {
  setToolHttpForTests(null);
  Files.setForTests(null);
});

const text = async (path: string) => new TextDecoder().decode(await files.readBytes(path));
/**
 * Counts how often the host was told to load, which a check should do at most once however many
 * requests it served.
 */
const loads = () => host.callsOf('loadMakeCenter', MAIN_PLUGIN_CHANNEL).length;
const downloads = () => http.calls.filter((call) => call.method === 'download');

/**
 * The script is repeated so that its compressed data is long enough to damage in the middle, and
 * the empty `assets` folder shows whether entries without any file are created too.
 */
function pyBundle(version: string): Uint8Array {
  return zipSync({
    'index.html': strToU8(`<html>python ${version}</html>`),
    js: { 'editor.js': strToU8(`console.log(${JSON.stringify(version)});`.repeat(50)) },
    assets: {},
  });
}

/** Installs version 1 of the Python bundle the normal way, with a file only version 1 has. */
async function installVersion1(): Promise<void> {
  served.set(PY_URL, zipSync({ 'index.html': strToU8('<html>python 1</html>'), 'only-in-1.js': strToU8('x') }));
  AppCacheManager.instance.appConfig = { makeCenterPyVersion: '1', makeCenterPyDownload: PY_URL };
  await MakeCenterTool.checkPython(null);
  // Forgets the installing download, so that the tests count only what their own check asks for.
  http.calls.length = 0;
}

/** A copy of an archive with one byte of an entry's data flipped. */
function corrupted(archive: Uint8Array, entryPath: string): Uint8Array {
  const copy = archive.slice();
  const entry = readZipEntries(copy).find((e) => e.path === entryPath)!;
  // The byte lies in the middle of the compressed data, so headers, sizes and directory stay
  // readable. The archive looks fine when listed, and the damage shows only once the entry is
  // unpacked.
  copy[entry.dataOffset + Math.floor(entry.compressedSize / 2)] ^= 0xff;
  return copy;
}

const ignore = () => undefined;

describe('the Python bundle check', () => {
  it('downloads, unpacks and stores the version when no bundle is there', async () => {
    start({ makeCenterPyVersion: '7', makeCenterPyDownload: PY_URL });
    served.set(PY_URL, pyBundle('7'));
    await MakeCenterTool.checkPython(null);
    expect(downloads().map((c) => [c.path, c.savePath])).toEqual([[PY_URL, `${EXT}/download/pythonEditor.zip`]]);
    await expect(text(`${PY}/index.html`)).resolves.toBe('<html>python 7</html>');
    await expect(text(`${PY}/js/editor.js`)).resolves.toContain('"7"');
    await expect(files.isDirectory(`${PY}/assets`)).resolves.toBe(true);
    await expect(AppCacheManager.instance.getMakeCenterPyVersion()).resolves.toBe('7');
    // The listing shows that the working folders used for the swap are gone; the download folder
    // stays.
    expect(await files.list(EXT)).toEqual(['download', 'makeCenterPy']);
    expect(loads()).toBe(0);
  });

  it('replaces the old bundle whole with a new version', async () => {
    start({});
    await installVersion1();
    served.set(PY_URL, pyBundle('2'));
    AppCacheManager.instance.appConfig = { makeCenterPyVersion: '2', makeCenterPyDownload: PY_URL };
    await MakeCenterTool.checkPython(null);
    await expect(text(`${PY}/index.html`)).resolves.toBe('<html>python 2</html>');
    // A file that only version 1 had must be gone: the new folder takes the place of the old one,
    // and the two are not merged.
    await expect(files.exists(`${PY}/only-in-1.js`)).resolves.toBe(false);
    await expect(AppCacheManager.instance.getMakeCenterPyVersion()).resolves.toBe('2');
    expect(await files.list(EXT)).toEqual(['download', 'makeCenterPy']);
  });

  // Built while the tests are being declared, as the table below needs its rows before any test or
  // `start` has run.
  const good = pyBundle('2');
  it.each<[string, Uint8Array]>([
    ['a corrupt entry', corrupted(good, 'js/editor.js')],
    ['an entry that climbs out with "../"', zipSync({ 'index.html': strToU8('2'), '../evil.js': strToU8('x') })],
    [
      'an entry that climbs out in a folder',
      zipSync({ js: { '../../evil.js': strToU8('x') }, 'index.html': strToU8('2') }),
    ],
    ['an absolute entry', zipSync({ 'index.html': strToU8('2'), '/etc/evil.js': strToU8('x') })],
    ['an archive cut short', good.slice(0, Math.floor(good.length * 0.6))],
    ['an archive cut by its last byte', good.slice(0, good.length - 1)],
    ['a body that is not a ZIP archive', strToU8('<html>502 Bad Gateway</html>')],
    ['an archive without the index file', zipSync({ 'main.js': strToU8('x') })],
    [
      'an archive whose index file is a folder',
      zipSync({ 'index.html': { x: strToU8('x') }, 'main.js': strToU8('x') }),
    ],
  ])('keeps the working bundle and its version on %s', async (_, archive) => {
    start({});
    await installVersion1();
    served.set(PY_URL, archive);
    AppCacheManager.instance.appConfig = { makeCenterPyVersion: '2', makeCenterPyDownload: PY_URL };
    // The load is asked for on purpose: the update fails, but version 1 still works, so the host
    // has to be told to load it.
    await MakeCenterTool.checkPython(null, { isLoad: true });
    expect(downloads()).toHaveLength(1);
    await expect(text(`${PY}/index.html`)).resolves.toBe('<html>python 1</html>');
    await expect(files.exists(`${PY}/only-in-1.js`)).resolves.toBe(true);
    await expect(AppCacheManager.instance.getMakeCenterPyVersion()).resolves.toBe('1');
    // Nothing unpacked anywhere else, nothing half-made left beside the bundle.
    expect(await files.list(EXT)).toEqual(['download', 'makeCenterPy']);
    // Seen from a folder inside EXT, '../evil.js' and 'js/../../evil.js' both end up as
    // '/external/evil.js', which the listing above would show. These two lines cover a climb to
    // the root and the absolute path.
    await expect(files.exists('/evil.js')).resolves.toBe(false);
    await expect(files.exists('/etc/evil.js')).resolves.toBe(false);
    expect(MakeCenterTool.isBusy(MakeCenterType.python)).toBe(false);
    expect(loads()).toBe(1);
  });

  it('keeps the version on a failed download, and still lets the host load', async () => {
    start({ makeCenterPyVersion: '3', makeCenterPyDownload: 'http://localhost:8080/missing.zip' }, {});
    await MakeCenterTool.checkPython(null, { isLoad: true });
    expect(downloads()).toHaveLength(1);
    // No bundle was ever installed, so the version stays empty; storing '3' here would make the
    // next check believe the bundle is present.
    await expect(AppCacheManager.instance.getMakeCenterPyVersion()).resolves.toBe('');
    expect(loads()).toBe(1);
  });

  it('skips the download when the bundle is there in the remote version, and still loads when asked', async () => {
    start({});
    await installVersion1();
    await MakeCenterTool.checkPython(null, { isLoad: true });
    // `installVersion1` left '1' both in the store and in the configuration, and the index file is
    // there, so nothing has to be fetched.
    expect(downloads()).toEqual([]);
    expect(loads()).toBe(1);
  });

  it('downloads again when the index is a folder, though the versions agree', async () => {
    start({ makeCenterPyVersion: '1', makeCenterPyDownload: PY_URL }, { _makeCenterPyVersion: '1' });
    // Writing a file below it turns 'index.html' into a folder. The path then exists and the
    // versions agree, so only a check for a real file notices that the bundle cannot be used.
    await files.writeBytes(`${PY}/index.html/x`, strToU8('x'));
    served.set(PY_URL, pyBundle('1'));
    await MakeCenterTool.checkPython(null);
    expect(downloads()).toHaveLength(1);
    await expect(text(`${PY}/index.html`)).resolves.toBe('<html>python 1</html>');
  });

  it('downloads again when the index file is gone, though the versions agree', async () => {
    start({});
    await installVersion1();
    await files.deleteRecursively(`${PY}/index.html`);
    await MakeCenterTool.checkPython(null);
    expect(downloads()).toHaveLength(1);
    await expect(files.exists(`${PY}/index.html`)).resolves.toBe(true);
  });

  // Each of these stops the check before any request, and the host still gets its load call. The
  // last two show that https alone is not enough and that plain http to a remote host is refused.
  it.each<[string, Record<string, unknown>]>([
    ['the configuration is still empty', {}],
    ['the address is empty', { makeCenterPyVersion: '1', makeCenterPyDownload: '' }],
    ['the version is empty', { makeCenterPyVersion: '', makeCenterPyDownload: PY_URL }],
    [
      'the address is plain http to another host',
      { makeCenterPyVersion: '1', makeCenterPyDownload: 'http://cdn.example.test/a.zip' },
    ],
    [
      'the host is not a bundle host',
      { makeCenterPyVersion: '1', makeCenterPyDownload: 'https://cdn.example.test/a.zip' },
    ],
  ])('asks nothing of the network when %s', async (_, config) => {
    start(config);
    served.set(PY_URL, pyBundle('1'));
    await MakeCenterTool.checkPython(null, { isLoad: true });
    expect(http.calls).toEqual([]);
    await expect(AppCacheManager.instance.getMakeCenterPyVersion()).resolves.toBe('');
    expect(loads()).toBe(1);
  });

  it('puts back a bundle left aside by a swap that was cut off', async () => {
    start({ makeCenterPyVersion: '1', makeCenterPyDownload: PY_URL }, { _makeCenterPyVersion: '1' });
    // The state after a swap that stopped halfway: the old bundle has been moved aside and nothing
    // stands in its place. It has to be moved back before the check looks for the index, or a
    // bundle that is still good would be downloaded again.
    await files.writeBytes(`${PY}.old/index.html`, strToU8('<html>python 1</html>'));
    await MakeCenterTool.checkPython(null);
    expect(downloads()).toEqual([]);
    await expect(text(`${PY}/index.html`)).resolves.toBe('<html>python 1</html>');
    await expect(files.exists(`${PY}.old`)).resolves.toBe(false);
  });
});

describe('the Python bundle check on Android, through the native unzip', () => {
  let android: AndroidLikeFiles;
  beforeEach(() => {
    android = new AndroidLikeFiles(EXT);
    start({}, {}, android);
  });

  it('installs a new version through the native unzip', async () => {
    await installVersion1();
    served.set(PY_URL, pyBundle('2'));
    AppCacheManager.instance.appConfig = { makeCenterPyVersion: '2', makeCenterPyDownload: PY_URL };
    await MakeCenterTool.checkPython(null, { isLoad: true });
    // One call for version 1 and one for version 2, both into the folder beside the bundle. The
    // native unzip never writes into the bundle in use.
    expect(android.nativeUnzip.calls.map((call) => call.target)).toEqual([`${PY}.new`, `${PY}.new`]);
    await expect(text(`${PY}/index.html`)).resolves.toBe('<html>python 2</html>');
    await expect(files.isDirectory(`${PY}/assets`)).resolves.toBe(true);
    await expect(files.exists(`${PY}/only-in-1.js`)).resolves.toBe(false);
    await expect(AppCacheManager.instance.getMakeCenterPyVersion()).resolves.toBe('2');
    expect(loads()).toBe(1);
  });

  const indexOf2 = strToU8('<html>python 2</html>');
  // The second column tells when the archive is refused. 'before' covers what the list of entries,
  // or the lack of one, already gives away, so the native unzip is not called. 'after' covers what
  // shows only while or after the files are written, so the staging folder has to be removed
  // again.
  it.each<[string, 'before' | 'after', Uint8Array, (fake: AndroidLikeFiles) => void]>([
    [
      'an entry that climbs out',
      'before',
      zipSync({ 'index.html': indexOf2, 'js/../../evil.js': strToU8('x') }),
      ignore,
    ],
    ['no index file', 'before', zipSync({ 'main.js': strToU8('x') }), ignore],
    ['a body that is not a ZIP archive', 'before', strToU8('<html>502 Bad Gateway</html>'), ignore],
    [
      'an entry that inflates past its declared size',
      'after',
      declaring(
        zipSync({ 'index.html': indexOf2, 'big.js': new Uint8Array(5000) }),
        'big.js',
        100,
        crc32(new Uint8Array(5000)),
      ),
      ignore,
    ],
    ['a corrupt entry', 'after', corrupted(pyBundle('2'), 'js/editor.js'), ignore],
    ['a full disk', 'after', pyBundle('2'), (fake) => (fake.nativeUnzip.failAfterFiles = 1)],
  ])(
    'keeps the working bundle and its version on %s (refused %s the native unzip)',
    async (_, when, archive, arrange) => {
      await installVersion1();
      // Installing version 1 used the native unzip as well; without this the counts below would be
      // one too high.
      android.nativeUnzip.calls.length = 0;
      // Runs after version 1 is in place, so that the full disk hits the update and not the first
      // installation.
      arrange(android);
      served.set(PY_URL, archive);
      AppCacheManager.instance.appConfig = { makeCenterPyVersion: '2', makeCenterPyDownload: PY_URL };
      await MakeCenterTool.checkPython(null, { isLoad: true });
      expect(android.nativeUnzip.calls).toHaveLength(when === 'before' ? 0 : 1);
      await expect(text(`${PY}/index.html`)).resolves.toBe('<html>python 1</html>');
      await expect(files.exists(`${PY}/only-in-1.js`)).resolves.toBe(true);
      await expect(AppCacheManager.instance.getMakeCenterPyVersion()).resolves.toBe('1');
      // The staging folder is gone, and nothing was unpacked anywhere else.
      expect(await files.list(EXT)).toEqual(['download', 'makeCenterPy']);
      await expect(files.exists('/evil.js')).resolves.toBe(false);
      expect(MakeCenterTool.isBusy(MakeCenterType.python)).toBe(false);
      expect(loads()).toBe(1);
    },
  );
});

describe('graphical bundles', () => {
  const TABLET_URL = 'http://localhost:8080/bundles/webviewSdk.zip';
  const PHONE_URL = 'http://localhost:8080/bundles/webviewSdkPhone.zip';
  // Three independent bundles: kind 2 has one for tablets and one for phones, kind 3 has a single
  // one.
  const config = {
    makeCenterVersion: 't1',
    makeCenterDownload: TABLET_URL,
    makeCenterPhoneVersion: 'p1',
    makeCenterPhoneDownload: PHONE_URL,
    makeCenter3Version: '3.0',
    makeCenter3Download: 'http://localhost:8080/bundles/webviewSdk3.zip',
  };
  // The files sit in a top folder inside the archive, so unpacked into 'makeCenter2' the index is
  // at 'makeCenter2/webviewSdk/index.html'.
  const sdk = (label: string) => zipSync({ webviewSdk: { 'index.html': strToU8(label) } } satisfies Zippable);
  const sdk3 = (label: string) => zipSync({ webviewSdk3: { 'index.html': strToU8(label) } } satisfies Zippable);

  it('uses the phone keys on a phone and stores the phone version', async () => {
    start(config);
    // Only a clear "no" leads to the phone keys. The tests below that give no answer for 'isPad'
    // get the tablet bundle.
    host.answerValue(MAIN_PLUGIN_CHANNEL, 'isPad', false);
    served.set(PHONE_URL, sdk('phone'));
    await MakeCenterTool.checkGraphical(null, MakeCenterType.graphical);
    expect(downloads().map((c) => c.path)).toEqual([PHONE_URL]);
    await expect(text(`${EXT}/makeCenter2/webviewSdk/index.html`)).resolves.toBe('phone');
    await expect(AppCacheManager.instance.getMakeCenterVersion()).resolves.toBe('p1');
  });

  it('checks a kind 3 request during a kind 2 download once that ends, then lets the host load once', async () => {
    start(config);
    let finish: () => void = () => undefined;
    http.onDownload(async (url, savePath) => {
      // Holds the tablet download open until the test calls `finish`, which is a do-nothing
      // function up to this point.
      if (url === TABLET_URL) await new Promise<void>((resolve) => (finish = resolve));
      await files.writeBytes(savePath, url === TABLET_URL ? sdk('tablet') : sdk3('3.0'));
      return true;
    });
    const running = MakeCenterTool.checkGraphical(null, MakeCenterType.graphical);
    // Busy from the first moment, before any wait.
    expect(MakeCenterTool.isBusy(MakeCenterType.graphical3)).toBe(true);
    // Returns at once although the download is still held: the request is only noted, and the
    // running check takes it up when it is done.
    await MakeCenterTool.checkGraphical(null, MakeCenterType.graphical3, { isLoad: true });
    // Gives the running check time to reach the download, which is what sets `finish`. Calling
    // `finish` too early would release nothing, and the wait for `running` would never end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loads()).toBe(0);
    finish();
    // The first call ends only after the noted kind 3 request has been served too, so nothing more
    // has to be awaited.
    await running;
    expect(downloads().map((c) => c.path)).toEqual([TABLET_URL, 'http://localhost:8080/bundles/webviewSdk3.zip']);
    await expect(text(`${EXT}/makeCenter3/webviewSdk3/index.html`)).resolves.toBe('3.0');
    await expect(AppCacheManager.instance.getMakeCenter3Version()).resolves.toBe('3.0');
    expect(loads()).toBe(1);
    expect(MakeCenterTool.isBusy(MakeCenterType.graphical)).toBe(false);
  });

  it('a host that never answers "isPad" holds a check only until the time-out; a request meanwhile is honoured', async () => {
    jest.useFakeTimers();
    try {
      start(config);
      host.answer(MAIN_PLUGIN_CHANNEL, 'isPad', { kind: 'never' });
      served.set(TABLET_URL, sdk('tablet'));
      served.set('http://localhost:8080/bundles/webviewSdk3.zip', sdk3('3.0'));
      // The home page's check of kind 2, then the host's request for kind 3 while kind 2 compares versions.
      const running = MakeCenterTool.checkGraphical(null, MakeCenterType.graphical);
      // Must return while the host is silent, because the fake time moves on only in the next
      // line; waiting here for the first check would hang the test.
      await MakeCenterTool.checkGraphical(null, MakeCenterType.graphical3, { isLoad: true });
      await jest.advanceTimersByTimeAsync(3 * GETTER_TIMEOUT_MS);
      await running;
      // The tablet bundle after the time-out, then kind 3 for the request made meanwhile.
      expect(downloads()).toHaveLength(2);
      await expect(files.isDirectory(`${EXT}/makeCenter3/webviewSdk3`)).resolves.toBe(true);
      expect(loads()).toBe(1);
      expect(MakeCenterTool.isBusy(MakeCenterType.graphical)).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('lets a later call without load cancel the load an earlier call asked for', async () => {
    start(config);
    served.set(TABLET_URL, sdk('tablet'));
    const running = MakeCenterTool.checkGraphical(null, MakeCenterType.graphical, { isLoad: true });
    // The last request decides about loading, even when it says no. It starts no second download
    // of the same kind either.
    await MakeCenterTool.checkGraphical(null, MakeCenterType.graphical, { isLoad: false });
    await running;
    expect(loads()).toBe(0);
    expect(downloads()).toHaveLength(1);
  });

  it('clears the busy flag when a step throws', async () => {
    start(config);
    http.onDownload(async () => {
      throw new Error('socket closed');
    });
    // The error must not reach the caller: this await would reject and fail the test. A flag left
    // set would turn every later check into a mere note that nobody takes up.
    await MakeCenterTool.checkGraphical(null, MakeCenterType.graphical, { isLoad: true });
    expect(MakeCenterTool.isBusy(MakeCenterType.graphical)).toBe(false);
    expect(loads()).toBe(1);
  });

  it('runs the groups independently', async () => {
    start({ ...config, makeCenterPyVersion: '1', makeCenterPyDownload: PY_URL });
    served.set(TABLET_URL, sdk('tablet'));
    served.set(PY_URL, pyBundle('1'));
    // Python and graphical checks do not share a busy flag, so neither is put off by the other.
    // Their downloads may come in either order, which is why both lists are sorted.
    await Promise.all([
      MakeCenterTool.checkGraphical(null, MakeCenterType.graphical),
      MakeCenterTool.checkPython(null),
    ]);
    expect(
      downloads()
        .map((c) => c.path)
        .sort(),
    ).toEqual([PY_URL, TABLET_URL].sort());
  });
});

describe('isBundleAddressAllowed', () => {
  // Passed in explicitly, so that the table does not depend on the configured hosts.
  const hosts = ['res.example.test', 'localhost', '127.0.0.1'];
  it.each<[string, boolean]>([
    ['https://res.example.test/uikit/editor.zip', true],
    ['https://RES.example.test:8443/editor.zip?v=2', true],
    ['https://res.example.test', true],
    ['http://localhost:8080/bundles/a.zip', true],
    ['http://127.0.0.1:8080/bundles/a.zip', true],
    ['', false],
    ['http://res.example.test/editor.zip', false],
    ['https://cdn.example.test/editor.zip', false],
    ['https://res.example.test.evil.test/editor.zip', false],
    ['https://evil.test/res.example.test/editor.zip', false],
    ['https://res.example.test@evil.test/editor.zip', false],
    ['https://evil.test\\@res.example.test/editor.zip', false],
    ['https://res.example.test\\@evil.test/editor.zip', false],
    ['https://res.example.test./editor.zip', false],
    ['http://127.1:8080/bundles/a.zip', true],
    ['ftp://res.example.test/editor.zip', false],
    ['file:///sdcard/editor.zip', false],
    ['//res.example.test/editor.zip', false],
    ['uikit/editor.zip', false],
    ['https://res.example.test:99999x/editor.zip', false],
  ])('%s → %s', (address, allowed) => {
    expect(isBundleAddressAllowed(address, hosts)).toBe(allowed);
  });
});
