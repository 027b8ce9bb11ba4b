import { AppLocale, isSupportedLocale } from './appLocale';
import { MainLocalizations } from './mainLocalizations';

/**
 * Makes the `MainLocalizations` of a locale when the application's locale is set or changed. It holds no
 * state; `MainLocalizations.of` applies the same rules to the locale of a view's context.
 */
export class MainLocalizationsDelegate {
  /** True when the locale's language (in its current form) is "zh" or "en"; the country is not looked at. */
  isSupported(locale: AppLocale): boolean {
    return isSupportedLocale(locale);
  }

  /**
   * The texts for a locale, complete at once: the table is part of the program, so nothing is read or awaited
   * and the new locale's texts can be shown in the same frame.
   */
  load(locale: AppLocale): MainLocalizations {
    return new MainLocalizations(locale);
  }

  /**
   * Never: a new delegate (the shell makes one at every rebuild) keeps the object already loaded for an
   * unchanged locale; only a new locale loads again.
   */
  shouldReload(previous: MainLocalizationsDelegate): boolean {
    return false;
  }
}
