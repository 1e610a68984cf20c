// Languages written from right to left, among those a device may report; by their language subtag.
const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ur']);

/** Whether `language` (a BCP 47 tag such as "ar" or "zh-Hant") is written from right to left. */
export function isRightToLeftLanguage(language: string): boolean {
  return rightToLeftLanguages.has(language.split('-')[0]);
}
