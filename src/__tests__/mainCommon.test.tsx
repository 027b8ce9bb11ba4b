import { act, render, screen } from '@testing-library/react-native';

import { FakeTransport } from '@/platform/channel/fakeTransport';
import { resetChannelHandlers, setTransport } from '@/platform/channel/methodChannel';
import { MemoryKeyValueStore } from '@/platform/storage/memoryKeyValueStore';
import { Preferences } from '@/platform/storage/preferences';
import { AppCacheManager } from '@/utils/appCacheManager';

import { MyApp, _MyAppState } from '../mainCommon';

function startWith(values: Record<string, unknown>) {
  Preferences.resetForTests({ plain: MemoryKeyValueStore.withValues(values) });
  AppCacheManager.resetForTests();
  const host = new FakeTransport();
  setTransport(host);
  resetChannelHandlers();
  return host;
}

describe('the first page', () => {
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
    await act(async () => undefined);
    expect(screen.getByText('HomePage')).toBeTruthy();
    expect(host.callsOf('setEyeProtectionModeState')).toEqual([
      { channel: 'com.orbel.tavlinui/cache_plugin', method: 'setEyeProtectionModeState', args: { state: false } },
    ]);
  });

  it('starts on the waiting route page without touching the eye-protection mode', async () => {
    const host = startWith({ isShowProcoloAlert: true, _isLogin: true });
    render(<MyApp routeName="/aiLessonList" />);
    await act(async () => undefined);
    expect(screen.getByTestId('route-page')).toBeTruthy();
    expect(host.callsOf('setEyeProtectionModeState')).toEqual([]);
  });
});
