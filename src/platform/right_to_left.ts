// Languages written from right to left, among those a device may report; by the two-letter code.
const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ur']);

/** Whether `language` (a two-letter code such as "ar") is written from right to left. */
export function isRightToLeftLanguage(language: string): boolean {
  return rightToLeftLanguages.has(language);
}
