import { AppCacheManager } from '@/utils/appCacheManager';
import { type SupportedLocaleName, localeNameForLanguage } from '@/utils/mainLocalizationsDelegate';

import { ChangeNotifier } from './changeNotifier';

export type LocaleName = SupportedLocaleName;

/** The locale for a stored language code: "zh" simplified Chinese, "zh-tw" traditional, anything else English. */
export const localeFromLanguage: (code: string) => LocaleName = localeNameForLanguage;

/**
 * The locale the shell draws in. It is nothing until the stored language has been read, which
 * starts as soon as the provider is made.
 */
export class CurrentLocaleProvider extends ChangeNotifier {
  private _locale: LocaleName | null = null;
  private _setByCaller = false;

  constructor() {
    super();
    void this._initLocale();
  }

  get locale(): LocaleName | null {
    return this._locale;
  }

  set locale(value: LocaleName | null) {
    this._setByCaller = true;
    this._locale = value;
    this.notifyListeners();
  }

  /** Takes the locale from the stored language, unless a caller has set one while it was being read. */
  async _initLocale(): Promise<void> {
    const language = await AppCacheManager.instance.getLanguage();
    if (this._setByCaller || this.isDisposed) return;
    this._locale = localeFromLanguage(language);
    this.notifyListeners();
  }
}
