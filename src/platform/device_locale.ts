import { getLocales } from 'expo-localization';

/** The device's preferred locale as a language tag such as "fr-FR", or null when the platform has none. */
export async function getDeviceLocale(): Promise<string | null> {
  return getLocales()[0]?.languageTag ?? null;
}
