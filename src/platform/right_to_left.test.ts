import { isRightToLeftLanguage } from './right_to_left';
import { supportedLanguages } from '../services/strings_service';

/** The direction that the Unicode locale data, as Node's Intl holds it, gives the language's usual script. */
const directionOf = (language: string) => (new Intl.Locale(language) as Intl.Locale & { textInfo: { direction: string } }).textInfo.direction;

// Every language that has a table, one added later among them (tables.test.ts holds the tables on disk to this
// list): the document's direction follows the texts' language, so it must be known for each.
describe('isRightToLeftLanguage', () => {
  // With a few the device may report that are written from left to right, some in a script of their own.
  it.each([...supportedLanguages, 'ckb', 'fa', 'he', 'iw', 'ps', 'ur', 'yi', 'de', 'hi', 'ja', 'ku', 'tr'])('gives %s the direction of its script', (language) => {
    expect(isRightToLeftLanguage(language) ? 'rtl' : 'ltr').toBe(directionOf(language));
  });
});
