/*
 * Drives the route page through the method channel as the host would, and checks the answer, the
 * route opened and the language kept. Tests that go through startOnRoutePage mount the whole app
 * on the waiting route; the language table builds the page's state object by hand, so that it can
 * count one provider's notifications. Preferences, cache and transport are shared module state, so
 * fresh ones are put in before a test acts.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/mainCommon';
import { FakeTransport } from '@/platform/channel/fakeTransport';
import { resetChannelHandlers, setTransport } from '@/platform/channel/methodChannel';
import { MemoryKeyValueStore } from '@/platform/storage/memoryKeyValueStore';
import { Preferences } from '@/platform/storage/preferences';
import { createAppProviders } from '@/provider/appProviders';
import { NavigatorController } from '@/route/navigator';
import { RouteManager } from '@/route/routeManager';
import { AppCacheManager } from '@/utils/appCacheManager';
import { PlayerAdapters } from '@/view/aliPlayer';
import { FakePlayerAdapter } from '@/view/aliPlayer/__testUtils__/fakePlayerAdapter';

import { _RoutePageState } from '../routePage';

const MAIN = 'com.orbel.tavlinui/main_plugin';

/**
 * The fakes go in before the render, so the app mounts against them; without a language the store
 * starts empty. The empty act lets promises begun while mounting settle before the caller talks to
 * the host.
 */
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
    // The spy is set after start-up, so the route the app began with is not recorded and the list
    // below must hold exactly one path.
    const built = jest.spyOn(RouteManager.instance, 'buildRoute');
    PlayerAdapters.setForTests(() => new FakePlayerAdapter());
    await act(async () => {
      await expect(
        host.callModule(MAIN, 'navigateTo', {
          routeName: '/parentingClass',
          videoIntroduction: '体验课前，家长可以先了解课堂流程',
          id: 9001,
        }),
      ).resolves.toBeNull();
    });
    // Decoded so that the expectation reads as plain text. It also pins the order: the host's keys
    // as sent, then isFinishActivity.
    expect(built.mock.calls.map(([path]) => decodeURIComponent(path))).toEqual([
      '/parentingClass?routeName=/parentingClass&videoIntroduction=体验课前，家长可以先了解课堂流程&id=9001&isFinishActivity=true',
    ]);
    expect(screen.getByTestId('parenting-class-introduction').props.children).toBe('体验课前，家长可以先了解课堂流程');
    PlayerAdapters.resetForTests();
    built.mockRestore();
  });

  it.each<[string, unknown]>([
    ['no routeName', { titleLabel: 'x' }],
    ['a routeName that is no text', { routeName: 3 }],
    ['no map', null],
  ])('answers the host with an error for %s', async (_, args) => {
    const host = await startOnRoutePage();
    await expect(host.callModule(MAIN, 'navigateTo', args as null)).rejects.toThrow();
    // None of the three rows carries a language, so this method must reject them as well.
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
    // The listener joins after start-up has settled, so only changes made by refreshCommonState
    // are counted.
    const notified = jest.fn();
    providers.currentLocaleProvider.addListener(notified);
    const state = new _RoutePageState({});
    const context = { navigator: new NavigatorController(), route: null, locale: null, providers };
    // Nothing is rendered here, so the test itself binds the context and marks the state mounted
    // before the call.
    state._bind({}, context, () => undefined);
    state._setMounted(true);

    await state.methodCallHandler({ method: 'refreshCommonState', arguments: { language: sent } });
    await expect(AppCacheManager.instance.getLanguage()).resolves.toBe(storedAfter);
    // One notification for a change, none when the sent language equals the stored one. 'fr' is
    // stored as sent although the locale becomes en-US.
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
