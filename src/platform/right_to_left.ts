import { I18nManager, type TextStyle } from 'react-native';

// Languages written from right to left, among those a device may report (older Hebrew and Yiddish codes
// included) and those a table of texts may be added for; by their language subtag.
const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'ckb', 'fa', 'he', 'iw', 'ji', 'ks', 'ps', 'sd', 'ug', 'ur', 'yi']);

/** Whether `language` (a BCP 47 tag such as "ar" or "zh-Hant") is written from right to left. */
export function isRightToLeftLanguage(language: string): boolean {
  return rightToLeftLanguages.has(language.split('-')[0]);
}

/**
 * The direction of the page's layout, for a text whose characters give it none (a percentage) or the other one
 * (an app's name that starts in Latin letters in a right-to-left language): it reads the page's way.
 */
export function pageWritingDirection(): TextStyle['writingDirection'] {
  return I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
}
