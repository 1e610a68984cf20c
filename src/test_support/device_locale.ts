// The device's language as the tests set it: jest.setup.js makes expo-localization answer from here.
// Only tests import this module; the app reaches the language through platform/device_locale.

interface Locale {
  languageTag: string | null;
}

let locales: Locale[] | Error = [{ languageTag: 'en-US' }];

/**
 * The device's preferred language from now on: `undefined` for a device that lists none, an error for
 * a query that throws it.
 */
export function setDeviceLocale(languageTag: string | null | undefined | Error): void {
  locales = languageTag === undefined ? [] : languageTag instanceof Error ? languageTag : [{ languageTag }];
}

/** What expo-localization's getLocales answers under jest. */
export function deviceLocales(): Locale[] {
  if (locales instanceof Error) throw locales;
  return locales.map((locale) => ({ ...locale }));
}
