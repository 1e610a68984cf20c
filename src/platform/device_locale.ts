import { getLocales } from 'expo-localization';

/**
 * The device's languages as tags such as "fr-FR", the preferred one first; empty when the platform lists none.
 * On Android the language chosen for this app in the system's settings comes first.
 */
export async function getDeviceLocales(): Promise<readonly string[]> {
  return getLocales().flatMap(({ languageTag }) => (languageTag ? [languageTag] : []));
}
