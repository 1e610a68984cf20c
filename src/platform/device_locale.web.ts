// Browser body of the device-locale query (the phone loads device_locale.ts): the browser's own list of
// preferred languages, read at once, where expo-localization would first build an Intl locale.

/** The device's languages as tags such as "fr-FR", the preferred one first; empty when the platform lists none. */
export async function getDeviceLocales(): Promise<readonly string[]> {
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
