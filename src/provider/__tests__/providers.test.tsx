/*
 * Checks the shared state holders: how listeners are told, how the locale follows the stored
 * language, and how a component redraws through the context. Storage and the cache manager are
 * static, so `startWith` gives the tests that build providers a fresh pair. The locale provider
 * starts reading in its constructor, so the storage must be in place before one is made.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MemoryKeyValueStore } from '@/platform/storage/memoryKeyValueStore';
import { Preferences } from '@/platform/storage/preferences';
import { AppCacheManager } from '@/utils/appCacheManager';

import { createAppProviders, ProvidersContext, useProviders } from '../appProviders';
import { ChangeNotifier } from '../changeNotifier';
import { CommonProvider } from '../commonProvider';
import { CurrentLocaleProvider, localeFromLanguage } from '../currentLocaleProvider';
import { useListenable } from '../useListenable';
import { UserInfoProvider } from '../userInfoProvider';

/**
 * Both holders are replaced together, so that a language stored by one test does not reach the
 * next.
 */
function startWith(values: Record<string, unknown> = {}) {
  Preferences.resetForTests({ plain: MemoryKeyValueStore.withValues(values) });
  AppCacheManager.resetForTests();
}

describe('localeFromLanguage', () => {
  // Matching is exact and case-sensitive: "zh-TW" is a locale name, not a stored code, so it falls
  // through to English just as "fr" does.
  it.each([
    ['zh', 'zh-CN'],
    ['zh-tw', 'zh-TW'],
    ['en', 'en-US'],
    ['fr', 'en-US'],
    ['', 'en-US'],
    ['zh-TW', 'en-US'],
    ['ZH', 'en-US'],
  ])('%j gives %s', (code, locale) => {
    expect(localeFromLanguage(code)).toBe(locale);
  });
});

describe('ChangeNotifier', () => {
  it('tells every listener in order, even past one that throws, and then throws', () => {
    const notifier = new ChangeNotifier();
    const seen: string[] = [];
    notifier.addListener(() => seen.push('a'));
    notifier.addListener(() => {
      throw new Error('broken view');
    });
    notifier.addListener(() => seen.push('c'));
    // The error is held back until the loop ends, which is why "c" is still recorded after the
    // second listener threw.
    expect(() => notifier.notifyListeners()).toThrow('broken view');
    expect(seen).toEqual(['a', 'c']);
  });

  it('does not tell a listener removed meanwhile, nor anyone after dispose', () => {
    const notifier = new ChangeNotifier();
    const seen: string[] = [];
    const second = () => seen.push('second');
    // The notifier walks a copy of its list but checks the live list before each call, so `second`
    // is skipped although the copy still holds it.
    notifier.addListener(() => {
      seen.push('first');
      notifier.removeListener(second);
    });
    notifier.addListener(second);
    notifier.notifyListeners();
    notifier.dispose();
    // After `dispose` both adding and notifying return early, so "late" is not recorded.
    notifier.addListener(() => seen.push('late'));
    notifier.notifyListeners();
    expect(seen).toEqual(['first']);
  });
});

describe('providers', () => {
  beforeEach(() => startWith());

  // The callbacks take `never` because each row works on another provider class; a function with a
  // narrower parameter still fits that type.
  it.each<[string, () => ChangeNotifier, (notifier: never) => void, (notifier: never) => unknown, unknown]>([
    [
      'aiTaskNum',
      () => new CommonProvider(),
      (p: CommonProvider) => (p.aiTaskNum = 3),
      (p: CommonProvider) => p.aiTaskNum,
      3,
    ],
    [
      'userInfo',
      () => new UserInfoProvider(),
      (p: UserInfoProvider) => (p.userInfo = { id: 1 }),
      (p: UserInfoProvider) => p.userInfo,
      { id: 1 },
    ],
    [
      'locale',
      () => new CurrentLocaleProvider(),
      (p: CurrentLocaleProvider) => (p.locale = 'zh-TW'),
      (p: CurrentLocaleProvider) => p.locale,
      'zh-TW',
    ],
  ])('%s notifies on every set, also with the same value', (_, make, set, read, expected) => {
    const provider = make() as never;
    let notifications = 0;
    (provider as ChangeNotifier).addListener(() => (notifications += 1));
    // The setters do not compare values, so two equal sets give two notifications. Nothing is
    // awaited here, so the locale provider's own read cannot add a third.
    set(provider);
    set(provider);
    expect(notifications).toBe(2);
    expect(read(provider)).toEqual(expected);
  });

  it.each([
    ['zh-tw', 'zh-TW'],
    ['zh', 'zh-CN'],
    ['fr', 'en-US'],
  ])('takes the locale from the stored language %s once it has been read', async (language, locale) => {
    startWith({ _language: language });
    const provider = new CurrentLocaleProvider();
    const seen: unknown[] = [];
    provider.addListener(() => seen.push(provider.locale));
    // The constructor has only started the read, so the locale is still null here.
    expect(provider.locale).toBeNull();
    await Preferences.load();
    // A timer turn lets the pending promise callbacks run first, so the provider has taken its
    // locale before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([locale]);
  });

  it('stores "zh" for an empty language and starts in simplified Chinese', async () => {
    const plain = new MemoryKeyValueStore();
    Preferences.resetForTests({ plain });
    const provider = new CurrentLocaleProvider();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(provider.locale).toBe('zh-CN');
    // The store holds the JSON form of the text, hence the inner quotes.
    expect(plain.get('_language')).toBe('"zh"');
  });

  it('keeps a locale set while the stored language was still being read', async () => {
    startWith({ _language: 'zh' });
    const provider = new CurrentLocaleProvider();
    // Setting the locale marks it as the caller's, so the finished read returns without putting
    // zh-CN over en-US.
    provider.locale = 'en-US';
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(provider.locale).toBe('en-US');
  });
});

describe('useListenable', () => {
  beforeEach(() => startWith());

  function Badge() {
    const { commonProvider } = useProviders();
    useListenable(commonProvider);
    renders += 1;
    return <Text testID="badge">{commonProvider.aiTaskNum}</Text>;
  }
  // `Badge` uses this counter above its declaration, which works because its body runs only once a
  // test renders it.
  let renders = 0;

  it('redraws on each notification, also when the value stayed the same', () => {
    const providers = createAppProviders();
    renders = 0;
    render(
      <ProvidersContext.Provider value={providers}>
        <Badge />
      </ProvidersContext.Provider>,
    );
    expect(screen.getByTestId('badge')).toHaveTextContent('0');
    act(() => {
      providers.commonProvider.aiTaskNum = 4;
    });
    expect(screen.getByTestId('badge')).toHaveTextContent('4');
    const before = renders;
    act(() => {
      providers.commonProvider.aiTaskNum = 4;
    });
    // The value stays 4, but the notification count moves from 1 to 2. That count is the snapshot
    // React compares, so exactly one more render follows.
    expect(renders).toBe(before + 1);
  });

  it('refuses to run outside the shell', () => {
    // React logs errors thrown during rendering, so the console is muted while the expected one is
    // raised.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Badge />)).toThrow('useProviders outside the application shell');
    quiet.mockRestore();
  });
});
