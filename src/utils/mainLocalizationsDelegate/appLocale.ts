/**
 * Locales as the texts see them: a language code, an optional script and an optional country code, taken
 * from a locale name such as "zh-CN", "zh_TW" or "zh-Hant-TW".
 */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The locales the application offers, in the order the shell lists them; the first is the default. */
export const supportedLocales = ['zh-CN', 'zh-TW', 'en-US'] as const;
export type SupportedLocaleName = (typeof supportedLocales)[number];

/** Languages that have texts; a locale of another language gets no `MainLocalizations` of its own. */
const SUPPORTED_LANGUAGES: readonly string[] = ['zh', 'en'];

// Deprecated subtags and their preferred values in the IANA language subtag registry. A device or a stored
// setting may still hand over the old form.
const PREFERRED_LANGUAGE: Readonly<Record<string, string>> = { iw: 'he', in: 'id', mo: 'ro' };
const PREFERRED_REGION: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function preferred(map: Readonly<Record<string, string>>, code: string): string {
  return Object.prototype.hasOwnProperty.call(map, code) ? map[code] : code;
}

/** The language code in its current form ("iw" gives "he"); any other code is returned unchanged. */
export function currentLanguageCode(locale: AppLocale): string {
  return preferred(PREFERRED_LANGUAGE, locale.languageCode);
}

/** The country code in its current form ("ZR" gives "CD"); absent stays absent. */
export function currentCountryCode(locale: AppLocale): string | undefined {
  return locale.countryCode === undefined ? undefined : preferred(PREFERRED_REGION, locale.countryCode);
}

/**
 * Splits a locale name at "-" or "_": the first part is the language, a four-letter part before the country is
 * the script, a two-letter or three-digit part is the country; anything after that (variants) is ignored.
 * Letter case is kept as given.
 */
export function parseLocale(name: string): AppLocale {
  const [languageCode = '', ...rest] = name.split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    if (countryCode !== undefined) break;
    if (scriptCode === undefined && /^[A-Za-z]{4}$/.test(part)) scriptCode = part;
    else if (/^([A-Za-z]{2}|\d{3})$/.test(part)) countryCode = part;
    else break;
  }
  return { languageCode, scriptCode, countryCode };
}

/** The name of the table row for a locale: language, "-", country ("zh" alone gives "zh-", which has no row). */
export function rowNameOf(locale: AppLocale): string {
  return `${currentLanguageCode(locale)}-${currentCountryCode(locale) ?? ''}`;
}

/** Whether texts can be loaded for the locale: its language is Chinese or English; the country is not looked at. */
export function isSupportedLocale(locale: AppLocale): boolean {
  return SUPPORTED_LANGUAGES.includes(currentLanguageCode(locale));
}

/**
 * The locale for a stored language setting: "zh" is simplified Chinese, "zh-tw" traditional Chinese, and every
 * other value English. Every place that sets the locale from a language code goes through this.
 */
export function localeNameForLanguage(language: string): SupportedLocaleName {
  if (language === 'zh') return 'zh-CN';
  if (language === 'zh-tw') return 'zh-TW';
  return 'en-US';
}

/**
 * Chooses one of the supported locales from the device's preferred locales (most preferred first), as long as
 * no language has been read from the preferences: a locale whose language and country match wins; otherwise
 * the first supported locale of a preferred language (unless the next preference, of the same language, matches
 * better); then one with a preferred country; then simplified Chinese.
 */
export function resolveSupportedLocale(preferredNames: readonly string[]): SupportedLocaleName {
  const supported = supportedLocales.map((name) => ({ name, locale: parseLocale(name) }));
  const preferredLocales = preferredNames.map(parseLocale);
  let languageMatch: SupportedLocaleName | undefined;
  let countryMatch: SupportedLocaleName | undefined;
  for (let i = 0; i < preferredLocales.length; i++) {
    const wanted = preferredLocales[i];
    const language = currentLanguageCode(wanted);
    const country = currentCountryCode(wanted);
    const full = supported.find(
      (s) => country !== undefined && currentLanguageCode(s.locale) === language && s.locale.countryCode === country,
    );
    if (full) return full.name;
    if (languageMatch) return languageMatch;
    const byLanguage = supported.find((s) => currentLanguageCode(s.locale) === language);
    if (byLanguage) {
      languageMatch = byLanguage.name;
      const next = preferredLocales[i + 1];
      if (i === 0 && !(next && currentLanguageCode(next) === language)) return languageMatch;
    }
    if (!countryMatch && country !== undefined) {
      countryMatch = supported.find((s) => s.locale.countryCode === country)?.name;
    }
  }
  return languageMatch ?? countryMatch ?? supportedLocales[0];
}
