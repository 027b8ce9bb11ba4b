import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/mainCommon';
import { FakeTransport } from '@/platform/channel/fakeTransport';
import { resetChannelHandlers, setTransport } from '@/platform/channel/methodChannel';
import { MemoryKeyValueStore } from '@/platform/storage/memoryKeyValueStore';
import { Preferences } from '@/platform/storage/preferences';
import { createAppProviders } from '@/provider/appProviders';
import { NavigatorController } from '@/route/navigator';
import { AppCacheManager } from '@/utils/appCacheManager';

import { _RoutePageState } from '../routePage';

const MAIN = 'com.orbel.tavlinui/main_plugin';

async function startOnRoutePage(language?: string) {
  Preferences.resetForTests({ plain: MemoryKeyValueStore.withValues(language ? { _language: language } : {}) });
  AppCacheManager.resetForTests();
  resetChannelHandlers();
  const host = new FakeTransport();
  setTransport(host);
  render(<MyApp routeName="/waiting" />);
  await act(async () => undefined);
  return host;
}

describe('RoutePage', () => {
  it('opens the route the host names, with every key and isFinishActivity as parameters', async () => {
    const host = await startOnRoutePage();
    await act(async () => {
      await expect(
        host.callModule(MAIN, 'navigateTo', {
          routeName: '/parentingClass',
          titleLabel: 'Python 入门 第 1 课',
          courseId: 12,
        }),
      ).resolves.toBeNull();
    });
    const params = screen.getAllByTestId(/^param-/).map((t) => t.props.children);
    expect(params).toEqual([
      'routeName = /parentingClass',
      'titleLabel = Python 入门 第 1 课',
      'courseId = 12',
      'isFinishActivity = true',
    ]);
  });

  it.each<[string, unknown]>([
    ['no routeName', { titleLabel: 'x' }],
    ['a routeName that is no text', { routeName: 3 }],
    ['no map', null],
  ])('answers the host with an error for %s', async (_, args) => {
    const host = await startOnRoutePage();
    await expect(host.callModule(MAIN, 'navigateTo', args as null)).rejects.toThrow();
    await expect(host.callModule(MAIN, 'refreshCommonState', args as null)).rejects.toThrow();
  });

  it.each<[string | undefined, string, string, string | null]>([
    // stored, sent, stored afterwards, locale set (null: left alone)
    ['zh-tw', 'zh-tw', 'zh-tw', null],
    ['zh', 'zh-tw', 'zh-tw', 'zh-TW'],
    [undefined, 'en', 'en', 'en-US'],
    ['zh', 'fr', 'fr', 'en-US'],
  ])('refreshCommonState with %s stored and %s sent', async (stored, sent, storedAfter, localeSet) => {
    const host = new FakeTransport();
    setTransport(host);
    Preferences.resetForTests({
      plain: MemoryKeyValueStore.withValues(stored === undefined ? {} : { _language: stored }),
    });
    AppCacheManager.resetForTests();
    const providers = createAppProviders();
    await act(async () => undefined);
    const notified = jest.fn();
    providers.currentLocaleProvider.addListener(notified);
    const state = new _RoutePageState({});
    const context = { navigator: new NavigatorController(), route: null, locale: null, providers };
    state._bind({}, context, () => undefined);
    state._setMounted(true);

    await state.methodCallHandler({ method: 'refreshCommonState', arguments: { language: sent } });
    await expect(AppCacheManager.instance.getLanguage()).resolves.toBe(storedAfter);
    expect(notified).toHaveBeenCalledTimes(localeSet === null ? 0 : 1);
    if (localeSet !== null) expect(providers.currentLocaleProvider.locale).toBe(localeSet);
    // The host sent the language, so it is not told again.
    expect(host.callsOf('setLanguage')).toEqual([]);
  });

  it('answers every other method with nothing', async () => {
    const host = await startOnRoutePage();
    await expect(host.callModule(MAIN, 'somethingElse', { a: 1 })).resolves.toBeNull();
  });
});
