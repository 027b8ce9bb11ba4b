/** @jest-environment node */
import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import { FakeTransport } from '@/platform/channel/fakeTransport';
import { setTransport } from '@/platform/channel/methodChannel';
import { Files } from '@/platform/files/files';
import { MemoryFileSystem } from '@/platform/files/memoryFileSystem';
import { MemoryKeyValueStore } from '@/platform/storage/memoryKeyValueStore';
import { Preferences } from '@/platform/storage/preferences';
import { MAIN_PLUGIN_CHANNEL } from '@/plugin/mainPlugin';
import { clientOnDemo } from '@/testing/clientOnDemo';

import { AppCacheManager } from '../appCacheManager';
import { AppTool } from '../appTool';
import { MakeCenterTool, MakeCenterType } from '../makeCenterTool';

// Nothing is drawn here; the web view's native module, which the route table pulls in, does not exist in Node.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// The real client against the demo service over loopback, with the files in memory.
const server = clientOnDemo({ hosts: (demo) => ({ host: demo.ownBase, resourceHost: demo.ownBase }) });
let files: MemoryFileSystem;
let host: FakeTransport;

afterAll(() => {
  Files.setForTests(null);
});

// The demo service is shared by the tests, but preferences, files, host and tool state start anew,
// so no bundle or version carries over.
beforeEach(() => {
  Preferences.resetForTests({ plain: MemoryKeyValueStore.withValues({}), secret: MemoryKeyValueStore.withValues({}) });
  AppCacheManager.resetForTests();
  files = new MemoryFileSystem('/external');
  Files.setForTests(files);
  host = new FakeTransport();
  setTransport(host);
  MakeCenterTool.resetForTests();
});

it('unpacks the four editor bundles of the demo configuration and loads them', async () => {
  // The versions and addresses come from the service itself, so the later comparisons hold no
  // fixed values.
  const config = await HttpUtils.instance.request(Api.resourceHost, Api.appConfig);
  // Without this, a configuration lacking the field could make the version comparison below
  // meaningless.
  expect(config.makeCenterPyVersion).toEqual(expect.any(String));
  AppCacheManager.instance.appConfig = config;
  // These three checks are started together and ask for no load.
  await Promise.all([
    MakeCenterTool.checkPython(null),
    MakeCenterTool.checkGraphical(null, MakeCenterType.graphical),
    MakeCenterTool.checkCpp(null),
  ]);
  // Kind 3 shares its busy state with kind 2, so it is checked after the first round has ended. It
  // alone asks for a load, which is why exactly one is expected below.
  await MakeCenterTool.checkGraphical(null, MakeCenterType.graphical3, { isLoad: true });
  for (const index of [
    'makeCenterPy/index.html',
    'makeCenter2/webviewSdk/index.html',
    'makeCenter3/webviewSdk3/index.html',
    'makeCenterCpp/index.html',
  ]) {
    await expect(files.exists(`/external/${index}`)).resolves.toBe(true);
  }
  const cache = AppCacheManager.instance;
  // The stored versions must equal the configured ones, which shows that each install was
  // completed and recorded.
  await expect(cache.getMakeCenterPyVersion()).resolves.toBe(config.makeCenterPyVersion);
  await expect(cache.getMakeCenterVersion()).resolves.toBe(config.makeCenterVersion);
  await expect(cache.getMakeCenter3Version()).resolves.toBe(config.makeCenter3Version);
  await expect(cache.getMakeCenterCppVersion()).resolves.toBe(config.makeCenterCppVersion);
  expect(host.callsOf('loadMakeCenter', MAIN_PLUGIN_CHANNEL)).toHaveLength(1);

  // A second round finds everything current and downloads nothing.
  const before = server.app.demo.requests().length;
  // Requests are counted at the service, from after the first round. An equal count means that
  // these two checks sent nothing at all.
  await MakeCenterTool.checkPython(null);
  await MakeCenterTool.checkCpp(null);
  expect(server.app.demo.requests().length).toBe(before);
});

it('tells a phone from a tablet through the device-type lookup', async () => {
  // The host says "no tablet" in both halves and only the model name changes, so the final true
  // must come from the lookup by model.
  host
    .answerValue(MAIN_PLUGIN_CHANNEL, 'isPad', false)
    .answerValue(MAIN_PLUGIN_CHANNEL, 'getDeviceModel', 'DemoPhone 5');
  await expect(AppTool.isPad).resolves.toBe(false);
  host.answerValue(MAIN_PLUGIN_CHANNEL, 'getDeviceModel', 'DemoTab 10');
  // The getter is read again without a reset, so it has to take the new model into account and not
  // repeat its first result.
  await expect(AppTool.isPad).resolves.toBe(true);
});
