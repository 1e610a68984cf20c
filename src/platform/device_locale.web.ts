// Browser body of the device-locale query (the phone loads device_locale.ts): the browser's own list of
// preferred languages, read at once, where expo-localization would first build an Intl locale.

/** The device's preferred locale as a language tag such as "fr-FR", or null when the platform has none. */
export async function getDeviceLocale(): Promise<string | null> {
  return navigator.languages?.[0] ?? navigator.language ?? null;
}
