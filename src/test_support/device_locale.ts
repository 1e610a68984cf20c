// The device's language as the tests set it: jest.setup.js makes expo-localization answer from here.
// Only tests import this module; the app reaches the language through platform/device_locale.

interface Locale {
  languageTag: string | null;
}

let locales: Locale[] | Error = [{ languageTag: 'en-US' }];

/**
 * The device's languages from now on: one preferred language, or the list in the order of preference;
 * `undefined` for a device that lists none, an error for a query that throws it.
 */
export function setDeviceLocale(languageTags: string | null | undefined | Error | readonly (string | null)[]): void {
  if (languageTags instanceof Error) {
    locales = languageTags;
    return;
  }
  const tags = languageTags === undefined ? [] : typeof languageTags === 'string' || languageTags === null ? [languageTags] : languageTags;
  locales = tags.map((languageTag) => ({ languageTag }));
}

/** What expo-localization's getLocales answers under jest. */
export function deviceLocales(): Locale[] {
  if (locales instanceof Error) throw locales;
  return locales.map((locale) => ({ ...locale }));
}
