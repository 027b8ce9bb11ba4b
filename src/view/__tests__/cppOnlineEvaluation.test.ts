/*
 * Drives the opening of the online evaluation page against a fake host channel, a fake HTTP client
 * and in-memory preferences. The host, the client, the toast list and the static opening flag are
 * shared by the whole module, so each test calls `start` before anything else. A test then sets
 * the configured address and the token answer, opens the page, and reads the outcome from the URL
 * that reached the host, the toasts and the recorded requests.
 */
import { Api } from '@/network/api';
import { FakeTransport } from '@/platform/channel/fakeTransport';
import { setTransport } from '@/platform/channel/methodChannel';
import { MemoryKeyValueStore } from '@/platform/storage/memoryKeyValueStore';
import { Preferences } from '@/platform/storage/preferences';
import { type ToastMessage, ToastUtils } from '@/platform/toast/toastUtils';
import { MAIN_PLUGIN_CHANNEL } from '@/plugin/mainPlugin';
import { createAppProviders } from '@/provider/appProviders';
import type { BuildContext } from '@/route/buildContext';
import { NavigatorController } from '@/route/navigator';
import { FakeToolHttp } from '@/utils/__testUtils__/fakeToolHttp';
import { AppCacheManager } from '@/utils/appCacheManager';
import { setToolHttpForTests } from '@/utils/toolHttp';

import { CppOnlineEvaluation } from '../cppOnlineEvaluation';
import { LoadingDialog } from '../LoadingDialog';

// These tests talk to a fake client: the real one stays out.
jest.mock('@/network/httpUtils', () => ({}));

const MAIN = MAIN_PLUGIN_CHANNEL;

let host: FakeTransport;
let http: FakeToolHttp;
let toasts: ToastMessage[];
let unsubscribe: () => void = () => undefined;

/**
 * `isOpening` and the cached configuration are static, so they are cleared here along with the
 * stores; left over from an earlier test they would decide the outcome of the next one.
 */
function start(): void {
  Preferences.resetForTests({ plain: MemoryKeyValueStore.withValues({}), secret: MemoryKeyValueStore.withValues({}) });
  AppCacheManager.resetForTests();
  host = new FakeTransport();
  setTransport(host);
  http = new FakeToolHttp();
  setToolHttpForTests(http);
  CppOnlineEvaluation.isOpening = false;
  // The token goes only into addresses whose host is on this list. The last table uses a second
  // host that is missing here and expects an address without a token.
  Api.configureForTests({ tokenHosts: ['cpp.example.test'] });
  toasts = [];
  unsubscribe = ToastUtils.subscribe((toast) => toasts.push(toast));
}

afterAll(() => Api.resetForTests());

afterEach(() => {
  unsubscribe();
  // Put back to a no-op so that a later clean-up cannot run the same unsubscribe twice.
  unsubscribe = () => undefined;
  setToolHttpForTests(null);
});

describe('CppOnlineEvaluation.open', () => {
  // A navigator is passed in only where two opens must act on the same stack; otherwise each call
  // gets its own empty one.
  function contextOf(navigator = new NavigatorController()): BuildContext {
    return { navigator, route: null, locale: 'zh-CN', providers: createAppProviders() };
  }

  const openedUrls = () => host.callsOf('openWebCourse', MAIN).map((c) => (c.args as { url: string }).url);

  it('shows "no content" and asks nothing without an address in the configuration', async () => {
    start();
    await CppOnlineEvaluation.open(contextOf(), 'C++', { courseId: 12 });
    expect(toasts.map((t) => t.text)).toEqual(['暂无内容']);
    expect(http.calls).toEqual([]);
    expect(openedUrls()).toEqual([]);
  });

  it('opens the address with the fresh token, the platform and the course', async () => {
    start();
    AppCacheManager.instance.appConfig = { cppOnlineEvaluationUrl: 'https://cpp.example.test/eval?from=app' };
    http.answer('api/obuser/user/getSsoToken', { code: '000001', data: 'sso1' });
    await CppOnlineEvaluation.open(contextOf(), 'C++ 测评', { courseId: 12 });
    // The configured address already carries a query, so the parameters are joined on with `&`.
    // With a bare address, as in the next test, the first one follows a `?`.
    expect(openedUrls()).toEqual(['https://cpp.example.test/eval?from=app&token=sso1&platform=app&courseId=12']);
    expect(host.callsOf('openWebCourse', MAIN)[0].args).toMatchObject({ title: 'C++ 测评', from: 'default' });
    expect(LoadingDialog.isShowing).toBe(false);
    expect(CppOnlineEvaluation.isOpening).toBe(false);
  });

  it('ignores a second tap while the first waits for its token', async () => {
    start();
    AppCacheManager.instance.appConfig = { cppOnlineEvaluationUrl: 'https://cpp.example.test/eval' };
    let release: (answer: Record<string, unknown>) => void = () => undefined;
    // The answer is a promise whose resolver the test keeps, so the first open stays in flight
    // until `release` is called.
    http.answer('api/obuser/user/getSsoToken', () => new Promise((resolve) => (release = resolve)));
    const navigator = new NavigatorController();
    const first = CppOnlineEvaluation.open(contextOf(navigator), 'C++', { lessonId: 5 });
    // The stack began empty and nothing has been awaited yet, so the first open must have pushed
    // this route synchronously. A second tap that got through would raise the count to two.
    expect(navigator.routes).toHaveLength(1);
    await CppOnlineEvaluation.open(contextOf(navigator), 'C++');
    expect(navigator.routes).toHaveLength(1);
    expect(http.callsOf('api/obuser/user/getSsoToken')).toHaveLength(1);
    release({ code: '000001', data: 'sso2' });
    await first;
    expect(openedUrls()).toEqual(['https://cpp.example.test/eval?token=sso2&platform=app&lessonId=5']);
    expect(CppOnlineEvaluation.isOpening).toBe(false);
  });

  // In the first row `&` turns into `%26` and `=` into `%3D`, so `7&token=x` stays one `courseId`
  // value. In the second row the course and platform are still sent; only the token is dropped.
  it.each<[string, string, unknown, string]>([
    [
      'encodes the ids, so that a server value cannot add a parameter',
      'https://cpp.example.test/eval',
      '7&token=x',
      'https://cpp.example.test/eval?token=sso3&platform=app&courseId=7%26token%3Dx',
    ],
    [
      'keeps the token from a host that is not on the token list',
      'https://elsewhere.example.test/eval',
      7,
      'https://elsewhere.example.test/eval?platform=app&courseId=7',
    ],
  ])('%s', async (_name, url, courseId, expected) => {
    start();
    AppCacheManager.instance.appConfig = { cppOnlineEvaluationUrl: url };
    http.answer('api/obuser/user/getSsoToken', { code: '000001', data: 'sso3' });
    await CppOnlineEvaluation.open(contextOf(), 'C++', { courseId });
    expect(openedUrls()).toEqual([expected]);
  });
});
