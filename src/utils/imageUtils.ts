import { parseLocale } from '@/utils/mainLocalizationsDelegate';

/** Pictures that exist in one version per language. */
export class ImageUtils {
  /** "assets/images/NAME.png", with "_en" for English and "_tw" for traditional Chinese (Taiwan). */
  static getPathForLocale(context: { readonly locale: string | null }, name: string): string {
    const locale = context.locale ? parseLocale(context.locale) : null;
    let suffix = '';
    if (locale?.languageCode === 'en') suffix = '_en';
    else if (locale?.countryCode === 'TW') suffix = '_tw';
    return `assets/images/${name}${suffix}.png`;
  }
}
