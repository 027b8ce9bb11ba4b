export {
  isSupportedLocale,
  localeNameForLanguage,
  parseLocale,
  resolveSupportedLocale,
  rowNameOf,
  supportedLocales,
} from './appLocale';
export type { AppLocale, SupportedLocaleName } from './appLocale';
export { lookupText, MainLocalizations, resetLocalizationScope } from './mainLocalizations';
export type { LocaleContext } from './mainLocalizations';
export { MainLocalizationsDelegate } from './mainLocalizationsDelegate';
export { formatText } from './textFormat';
export { textTable } from './textTable';
export type { RowName, TextKey, TextRow } from './textTable';
