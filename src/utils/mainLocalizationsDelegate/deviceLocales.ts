/**
 * The device's preferred locale names, most preferred first: the browser's list on web, the default locale of
 * the JavaScript engine (which follows the system setting) on the tablet; an empty list when neither answers.
 */
export function readDeviceLocales(): string[] {
  const languages = (globalThis as { navigator?: { languages?: unknown } }).navigator?.languages;
  if (Array.isArray(languages)) {
    const names = languages.filter((name): name is string => typeof name === 'string' && name !== '');
    if (names.length > 0) return names;
  }
  try {
    const name = Intl.DateTimeFormat().resolvedOptions().locale;
    return name ? [name] : [];
  } catch {
    return [];
  }
}
