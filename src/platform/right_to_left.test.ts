import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { isRightToLeftLanguage } from './right_to_left';

/** The direction that the Unicode locale data, as Node's Intl holds it, gives the language's usual script. */
const directionOf = (language: string) => (new Intl.Locale(language) as Intl.Locale & { textInfo: { direction: string } }).textInfo.direction;

// Every table of texts in the strings folder, a language added later among them: the document's direction
// follows the texts' language, so it must be known for each.
// A table's file is named by its language's tag, a script after an underscore: zh_hant.ts for zh-Hant.
const languages = readdirSync(join(__dirname, '../services/strings'))
  .filter((file) => /^[a-z_]+\.ts$/.test(file))
  .map((file) => file.replace(/\.ts$/, '').replace(/_(\w)/, (_, letter: string) => `-${letter.toUpperCase()}`));

describe('isRightToLeftLanguage', () => {
  // With a few the device may report that are written from left to right, some in a script of their own.
  it.each([...languages, 'ckb', 'fa', 'he', 'iw', 'ps', 'ur', 'yi', 'de', 'hi', 'ja', 'ku', 'tr'])('gives %s the direction of its script', (language) => {
    expect(isRightToLeftLanguage(language) ? 'rtl' : 'ltr').toBe(directionOf(language));
  });
});
