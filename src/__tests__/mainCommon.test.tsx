/*
 * Checks which page the application shell opens first and where a logout leads. The first group
 * seeds the stored preferences, then either asks the shell's state for its page code or renders
 * the whole shell and looks for the page's test id. A recording transport stands in for the host,
 * so channel calls can be compared too. The second group renders nothing: it drives two navigators
 * directly and compares their route names.
 */
import { act, render, screen } from '@testing-library/react-native';

import { routeTable } from '@/page/routeTable';
import { FakeTransport } from '@/platform/channel/fakeTransport';
import { resetChannelHandlers, setTransport } from '@/platform/channel/methodChannel';
import { MemoryKeyValueStore } from '@/platform/storage/memoryKeyValueStore';
import { Preferences } from '@/platform/storage/preferences';
import { createAppProviders } from '@/provider/appProviders';
import type { BuildContext } from '@/route/buildContext';
import { AppRoute, NavigatorController } from '@/route/navigator';
import { RouteManager } from '@/route/routeManager';
import { AppCacheManager } from '@/utils/appCacheManager';

import { MyApp, _MyAppState, openLoginAfterLogout } from '../mainCommon';

/**
 * Gives each test its own preferences, cache manager and channel state, since these are shared
 * across the module. Call it before creating the shell; the returned transport lets a test read
 * the recorded calls.
 */
function startWith(values: Record<string, unknown>) {
  Preferences.resetForTests({ plain: MemoryKeyValueStore.withValues(values) });
  AppCacheManager.resetForTests();
  const host = new FakeTransport();
  setTransport(host);
  resetChannelHandlers();
  return host;
}

describe('the first page', () => {
  // Consent decides first: without it the code is 0 even when logged in. With consent, a true
  // login flag gives 2, and a false or missing one gives 1.
  it.each<[string, Record<string, unknown>, number]>([
    ['first start ever', {}, 0],
    ['consent, logged in', { isShowProcoloAlert: true, _isLogin: true }, 2],
    ['consent, logged out', { isShowProcoloAlert: true, _isLogin: false }, 1],
    ['consent, no login flag', { isShowProcoloAlert: true }, 1],
    ['logged in without consent', { _isLogin: true }, 0],
  ])('%s', async (_, values, code) => {
    startWith(values);
    await expect(new _MyAppState('/').handleData()).resolves.toBe(code);
  });

  it('draws the chosen page after an empty view', async () => {
    const host = startWith({ isShowProcoloAlert: true, _isLogin: true });
    render(<MyApp routeName="/" />);
    expect(screen.getByTestId('first-page-pending')).toBeTruthy();
    // The empty async act lets the pending start-up promises settle and redraw; before it, only
    // the empty view is there.
    await act(async () => undefined);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(host.callsOf('setEyeProtectionModeState')).toEqual([
      { channel: 'com.orbel.tavlinui/cache_plugin', method: 'setEyeProtectionModeState', args: { state: false } },
    ]);
  });

  it('starts on the waiting route page without touching the eye-protection mode', async () => {
    // The same stored values as in the home page test, so the route name alone accounts for the
    // different page.
    const host = startWith({ isShowProcoloAlert: true, _isLogin: true });
    render(<MyApp routeName="/aiLessonList" />);
    await act(async () => undefined);
    expect(screen.getByTestId('route-page')).toBeTruthy();
    expect(host.callsOf('setEyeProtectionModeState')).toEqual([]);
  });
});

describe('the logout of the HTTP layer', () => {
  it('opens the login page on a cleared stack, through the given context or the shell’s own', () => {
    RouteManager.instance.registerRoutes(routeTable);
    const shellNavigator = new NavigatorController();
    shellNavigator.push(new AppRoute({ name: '/', builder: () => null }));
    const pageNavigator = new NavigatorController();
    pageNavigator.push(new AppRoute({ name: '/home', builder: () => null }));
    pageNavigator.push(new AppRoute({ name: '/makeCenter', builder: () => null }));
    const contextOf = (navigator: NavigatorController): BuildContext => ({
      navigator,
      route: null,
      locale: 'zh-CN',
      providers: createAppProviders(),
    });
    const openLogin = openLoginAfterLogout(contextOf(shellNavigator));

    openLogin(contextOf(pageNavigator));
    expect(pageNavigator.routes.map((route) => route.name)).toEqual(['/login']);
    expect(shellNavigator.routes.map((route) => route.name)).toEqual(['/']);

    // With no context, the one bound at creation is used; the shell's stack was still untouched
    // after the first call.
    openLogin(null);
    expect(shellNavigator.routes.map((route) => route.name)).toEqual(['/login']);
  });
});
