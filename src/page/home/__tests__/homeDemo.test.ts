/** @jest-environment node */
import { openLoginAfterLogout } from '@/mainCommon';
import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import { AppLifecycle, FakeLifecycle } from '@/platform/lifecycle/appLifecycle';
import { clientOnDemo } from '@/testing/clientOnDemo';
import { freshModule } from '@/testing/moduleHarness';
import { mountState, unmountAfterEachTest } from '@/testing/mountState';
import { until } from '@/testing/until';
import { AppCacheManager } from '@/utils/appCacheManager';
import { MakeCenterTool } from '@/utils/makeCenterTool';

import { DEMO_PHONE } from '../../../../demo/seed';
import { _HomePageState } from '../homePageState';

/**
 * The client talks to the demo service over HTTP, so these tests wait on conditions with `until`
 * instead of moving a fake clock.
 */
const server = clientOnDemo({
  hosts: (demo) => ({ host: demo.ownBase, resourceHost: demo.ownBase, ownHosts: ['localhost'] }),
  http: { timeoutMs: 3000 },
});
unmountAfterEachTest();

const demo = () => server.app.demo;

/** The demo student logged in as a login leaves the client, and the home page mounted. */
async function openHome() {
  freshModule();
  // The editor bundles are the editor-bundle check's own matter; here they would only keep downloading.
  for (const check of ['checkPython', 'checkGraphical', 'checkCpp'] as const) {
    jest.spyOn(MakeCenterTool, check).mockResolvedValue();
  }
  // Installed before the page mounts, so that the page finds the fake lifecycle when it starts.
  AppLifecycle.setForTests(new FakeLifecycle());
  const user = demo().store.userByPhone(DEMO_PHONE)!;
  // The session and token pushed here must be the same pair as in the cookie below, since that
  // pair ties the client's requests to this user.
  demo().store.data.sessions.push({ userId: user.id, session: 'home-session', token: 'home-token' });
  await AppCacheManager.instance.setCookie('SESSION=home-session; token=home-token');
  await AppCacheManager.instance.setIsLogin(true);
  // The JSON round trip gives the client its own copy, so changing the cached user does not change
  // the record in the demo store.
  await AppCacheManager.instance.setUserInfoModel(JSON.parse(JSON.stringify(user)));
  return mountState(new _HomePageState(undefined), undefined, { page: '/home' });
}

afterEach(() => {
  jest.restoreAllMocks();
  // The handler sits on a shared instance and holds the context of a page that is gone, so it must
  // not reach the next test.
  HttpUtils.instance.setLoginInvalidHandler(null);
});

describe('the home page on the demo service', () => {
  it('loads the default layer and opens the pager at the lesson to study', async () => {
    const { state } = await openHome();
    // Layers and lessons come from separate requests, so both lists have to be filled before
    // anything is checked.
    await until(() => state.courseTypeLayerList.length > 0 && state.userLessonList.length > 0, 'the first load');
    expect(state.courseTypeLayerDesc).toBe('S1 图形化编程');
    expect(state.loadState).toBe(0);
    expect(state.currentIndex).toBe(5);
    await until(() => Object.keys(AppCacheManager.instance.appConfig).length > 0, 'the configuration');
    expect(AppCacheManager.instance.appConfig.gradingTestUrl).toMatch(/grading-test\?subject=graphical$/);
  });

  it('a login that is no longer valid on the lesson list ends on the login page, once', async () => {
    // Set before the page opens, so that its first lesson request already gets this code.
    demo().setSwitch({ path: Api.getUserCourseLesson, code: '000008' });
    const { state, navigator, context } = await openHome();
    // The handler needs the mounted page's context, so it cannot be registered before openHome
    // returns.
    HttpUtils.instance.setLoginInvalidHandler(openLoginAfterLogout(context));
    await until(() => navigator.top?.name === '/login', 'the login page');
    expect(state.loadState).toBe(2);
    // The whole route list is compared: a home page left underneath or a second login page would
    // show up as an extra entry.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/login']);
    await expect(AppCacheManager.instance.getIsLogin()).resolves.toBe(false);
  });
});
