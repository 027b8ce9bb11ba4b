/*
 * Checks the way from a locale name to its texts: parsing, the choice among supported locales, the
 * row name, and the accessors that read the row. The device's locale list is mocked, so a result
 * depends only on the list a test gives. `MainLocalizations.of` keeps its last object between
 * calls, so each test starts from a reset scope. The last group renders a component to show that a
 * changed locale reaches the screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { localeNameForLanguage, parseLocale, resolveSupportedLocale, rowNameOf } from '../appLocale';
import { readDeviceLocales } from '../deviceLocales';
import { MainLocalizations, resetLocalizationScope } from '../mainLocalizations';
import { MainLocalizationsDelegate } from '../mainLocalizationsDelegate';
import { TextKey, textTable } from '../textTable';

// babel-jest lifts this call above the imports, so the modules under test receive the mock as
// well.
jest.mock('../deviceLocales', () => ({ readDeviceLocales: jest.fn(() => []) }));
const deviceLocales = readDeviceLocales as jest.MockedFunction<typeof readDeviceLocales>;

const keys = Object.keys(textTable['zh-CN']) as TextKey[];

// `mockReturnValue` stays in force after the test that set it, so the empty list has to be
// restored here along with the scope.
beforeEach(() => {
  resetLocalizationScope();
  deviceLocales.mockReturnValue([]);
});

describe('MainLocalizations accessors', () => {
  it.each(['zh-CN', 'zh-TW', 'en-US'] as const)('give the %s row text of the key they are named after', (row) => {
    const texts = MainLocalizations.of({ locale: row });
    // The key stands in both pairs so that a failure names the accessor that returned the wrong
    // text.
    for (const key of keys) expect([key, texts[key]]).toEqual([key, textTable[row][key]]);
  });

  it('give the texts of each locale', () => {
    expect(MainLocalizations.of({ locale: 'zh-CN' }).tips).toBe('温馨提示');
    expect(MainLocalizations.of({ locale: 'zh-TW' }).tips).toBe('溫馨提示');
    expect(MainLocalizations.of({ locale: 'en-US' }).tips).toBe('Tips');
    // This empty text is the stored English value, not a sign of a missing row.
    expect(MainLocalizations.of({ locale: 'en-US' }).counts).toBe('');
    expect(MainLocalizations.of({ locale: 'zh-CN' }).times).toBe('次');
  });

  // The language alone is enough to load an object, but texts are looked up by full row name:
  // "zh-HK" and "zh-" match no row, and no other country's row steps in.
  it.each(['zh', 'zh-HK', 'en-GB', 'en'])('give the empty text for every key of %s, which has no row', (name) => {
    const texts = new MainLocalizationsDelegate().load(parseLocale(name));
    expect(keys.filter((key) => texts[key] !== '')).toEqual([]);
    expect(MainLocalizations.of({ locale: name }).signIn).toBe('');
  });
});

describe('MainLocalizations.of', () => {
  // Here the context carries no `locale` at all, which differs from `locale: null`; that case
  // follows the device.
  it('gives simplified Chinese to a context outside the shell, a new object each time', () => {
    const outside = MainLocalizations.of(undefined);
    expect(outside.tips).toBe('温馨提示');
    expect(MainLocalizations.of({}).enterClassroom).toBe('进入教室');
    expect(MainLocalizations.of(null)).not.toBe(outside);
  });

  // "iw" is read as "he", which has no texts either.
  it.each(['ja-JP', 'fr-FR', 'iw-IL'])('gives simplified Chinese for %s, whose language has no texts', (name) => {
    expect(MainLocalizations.of({ locale: name }).tips).toBe('温馨提示');
  });

  // Only the latest object is kept: going back to zh-CN after en-US builds a new one, so callers
  // may rely on identity only while the locale stays the same.
  it('keeps the object while the locale stays and makes a new one when it changes', () => {
    const first = MainLocalizations.of({ locale: 'zh-CN' });
    expect(MainLocalizations.of({ locale: 'zh-CN' })).toBe(first);
    const english = MainLocalizations.of({ locale: 'en-US' });
    expect(english).not.toBe(first);
    expect(english.tips).toBe('Tips');
    const again = MainLocalizations.of({ locale: 'zh-CN' });
    expect(again).not.toBe(first);
    expect(again.tips).toBe('温馨提示');
  });

  it("follows the device's locales until the stored language is read", () => {
    // The script "Hant" plays no part in the match; language "zh" and country "TW" do.
    deviceLocales.mockReturnValue(['zh-Hant-TW', 'en-US']);
    expect(MainLocalizations.of({ locale: null }).tips).toBe('溫馨提示');
    deviceLocales.mockReturnValue([]);
    expect(MainLocalizations.of({ locale: null }).tips).toBe('温馨提示');
  });
});

describe('choosing among the supported locales from the device', () => {
  // Order decides here. "zh-HK" alone settles for zh-CN, the first Chinese locale, but with
  // "zh-TW" next the search goes on and finds the full match. A language match after the first
  // place does not end the search at once: "en-AU" in second place notes en-US, then "zh-CN"
  // matches fully and wins. "ko-TW" has no supported language and is chosen by its country.
  it.each<[string[], string]>([
    [[], 'zh-CN'],
    [['en-US'], 'en-US'],
    [['en-GB'], 'en-US'],
    [['zh-Hans-CN'], 'zh-CN'],
    [['zh-TW'], 'zh-TW'],
    [['zh_TW'], 'zh-TW'],
    [['zh-HK'], 'zh-CN'],
    [['zh-HK', 'zh-TW'], 'zh-TW'],
    [['ja-JP', 'en-GB'], 'en-US'],
    [['ja-JP', 'de-DE'], 'zh-CN'],
    [['ko-TW'], 'zh-TW'],
    [['fr-FR', 'en-AU', 'zh-CN'], 'zh-CN'],
  ])('%j gives %s', (preferred, expected) => {
    expect(resolveSupportedLocale(preferred)).toBe(expected);
  });
});

describe('locale names and rows', () => {
  // The script and anything after the country are dropped, and outdated codes are replaced, "iw"
  // by "he" and "ZR" by "CD". A missing country leaves the dash at the end.
  it.each<[string, string]>([
    ['zh-CN', 'zh-CN'],
    ['zh_TW', 'zh-TW'],
    ['zh-Hant-TW', 'zh-TW'],
    ['zh', 'zh-'],
    ['iw-IL', 'he-IL'],
    ['en-ZR', 'en-CD'],
    ['en-US-POSIX', 'en-US'],
  ])('%s reads the row %s', (name, row) => {
    expect(rowNameOf(parseLocale(name))).toBe(row);
  });

  // The comparison is exact, so "ZH" and the empty text end up as English, whereas an empty device
  // list gives simplified Chinese.
  it.each<[string, string]>([
    ['zh', 'zh-CN'],
    ['zh-tw', 'zh-TW'],
    ['en', 'en-US'],
    ['fr', 'en-US'],
    ['ZH', 'en-US'],
    ['', 'en-US'],
  ])('the stored language %j gives %s', (language, locale) => {
    expect(localeNameForLanguage(language)).toBe(locale);
  });
});

describe('MainLocalizationsDelegate', () => {
  const delegate = new MainLocalizationsDelegate();

  // Only the language counts, so "zh-HK" is supported although it has no row.
  it.each<[string, boolean]>([
    ['zh-CN', true],
    ['zh-HK', true],
    ['en-GB', true],
    ['zh', true],
    ['ja-JP', false],
    ['fr-FR', false],
  ])('supports %s: %s', (name, supported) => {
    expect(delegate.isSupported(parseLocale(name))).toBe(supported);
  });

  it('loads at once and never asks for a reload', () => {
    const loaded = delegate.load(parseLocale('zh-TW'));
    // `load` has to return the object itself; a promise would fail this check.
    expect(loaded).toBeInstanceOf(MainLocalizations);
    expect(loaded.appName).toBe('塔维林學生端');
    expect(delegate.shouldReload(new MainLocalizationsDelegate())).toBe(false);
  });
});

describe('a run-time switch', () => {
  // The texts are fetched during render, so a new `locale` prop is enough to change them.
  function JoinButton({ locale }: { locale: string | null }) {
    const texts = MainLocalizations.of({ locale });
    return (
      <>
        <Text testID="join">{texts.enterClassroom}</Text>
        <Text testID="countdown">{texts.countDown}</Text>
      </>
    );
  }

  it('redraws a mounted view in the new locale', () => {
    render(<JoinButton locale="zh-CN" />);
    expect(screen.getByTestId('join')).toHaveTextContent('进入教室');
    screen.rerender(<JoinButton locale="en-US" />);
    expect(screen.getByTestId('join')).toHaveTextContent('Enter Classroom');
    screen.rerender(<JoinButton locale="zh-TW" />);
    expect(screen.getByTestId('countdown')).toHaveTextContent('倒數計時');
  });
});
