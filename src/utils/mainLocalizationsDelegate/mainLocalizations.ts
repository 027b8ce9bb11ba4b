import {
  AppLocale,
  currentCountryCode,
  currentLanguageCode,
  isSupportedLocale,
  parseLocale,
  resolveSupportedLocale,
  rowNameOf,
} from './appLocale';
import { readDeviceLocales } from './deviceLocales';
import { type RowName, type TextKey, type TextRow, textTable } from './textTable';

/**
 * What the texts need of a view's context: the locale name of the application ("zh-CN", "zh-TW", "en-US"),
 * null while the stored language has not been read yet, or no `locale` at all for a context outside the
 * application shell.
 */
export interface LocaleContext {
  readonly locale?: string | null;
}

const DEFAULT_LOCALE: AppLocale = { languageCode: 'zh', countryCode: 'CN' };

function hasOwn<T extends object>(object: T, key: PropertyKey): key is keyof T {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** The text of a key in a locale's row; the empty text when the table has no such row or the row no such key. */
export function lookupText(locale: AppLocale, key: string): string {
  const rowName = rowNameOf(locale);
  if (!hasOwn(textTable, rowName)) return '';
  const row: TextRow = textTable[rowName as RowName];
  return hasOwn(row, key) ? row[key] : '';
}

// The application's localization scope: the texts object of the locale now in use. It is kept while the
// locale stays the same (so a redraw in the same locale reads the same object) and replaced when another
// locale comes; a locale of an unsupported language leaves no object in scope.
let scope: { readonly key: string; readonly texts: MainLocalizations | null } | null = null;

function scopeKey(locale: AppLocale): string {
  return [currentLanguageCode(locale), locale.scriptCode ?? '', currentCountryCode(locale) ?? ''].join('-');
}

/** Forgets the texts object in scope, as a fresh start of the application would. */
export function resetLocalizationScope(): void {
  scope = null;
}

/** One read-only text per key of the table, named like the key. */
export type TextAccessors = { readonly [K in TextKey]: string };

// The accessors are made from the table's keys when this module loads (below), so a key added to the table is
// an accessor at once; this interface, merged with the class, tells the compiler about them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MainLocalizations extends TextAccessors {}

/**
 * The texts of one locale: one read-only accessor per text key, named like the key. An accessor looks its key
 * up in the table at every read and gives the empty text when the locale has no row or the row lacks the key;
 * placeholders and line breaks come back as stored.
 */

export class MainLocalizations {
  constructor(readonly locale: AppLocale) {}

  /**
   * The texts for a view's context. With a locale name in the context: the object in scope for that locale,
   * made anew only when the locale changes; for a locale of another language than Chinese or English there is
   * none, and the view gets simplified Chinese texts. While the locale is still null, the device's preferred
   * locales choose among the supported ones. A context without a locale (outside the shell) gets a new
   * simplified Chinese object, whatever language is stored.
   */
  static of(context: LocaleContext | null | undefined): MainLocalizations {
    const name = context?.locale;
    if (name === undefined) return new MainLocalizations(DEFAULT_LOCALE);
    const locale = parseLocale(name ?? resolveSupportedLocale(readDeviceLocales()));
    const key = scopeKey(locale);
    if (scope === null || scope.key !== key) {
      scope = { key, texts: isSupportedLocale(locale) ? new MainLocalizations(locale) : null };
    }
    return scope.texts ?? new MainLocalizations(DEFAULT_LOCALE);
  }

  /** The text of a key in this object's locale (what every accessor returns). */
  text(key: TextKey): string {
    return lookupText(this.locale, key);
  }
}

// Defined on the prototype like hand-written getters: not enumerable, not writable.
for (const key of Object.keys(textTable['zh-CN']) as TextKey[]) {
  Object.defineProperty(MainLocalizations.prototype, key, {
    get(this: MainLocalizations): string {
      return this.text(key);
    },
  });
}
