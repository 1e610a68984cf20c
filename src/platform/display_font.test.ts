import { FontDisplay, loadAsync } from 'expo-font';

import { en, type StringKey, type Translations } from '../services/strings/en';
import { scriptOf, supportedLanguages } from '../services/strings_service';
import { fontCharacters } from '../test_support/font_characters';
import { translationFile } from '../test_support/translation_tables';
import { fonts } from '../theme';
import { drawsScript, loadDisplayFont } from './display_font';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(async () => undefined) }));

// Which languages have their headings in the display font; the others in the system font, bold.
const languages: readonly (readonly [string, boolean])[] = [
  ['en', true],
  ['fr', true],
  ['es', true],
  ['de', true],
  ['it', true],
  ['pt', true],
  ['nl', true],
  ['pl', true],
  ['tr', true],
  ['id', true],
  ['vi', true],
  ['ru', true],
  ['uk', true],
  ['ar', false],
  ['th', false],
  ['hi', false],
  ['ja', false],
  ['ko', false],
  ['zh-Hans', false],
  ['zh-Hant', false],
];

const hasGlyph = fontCharacters(require.resolve('@expo-google-fonts/playfair-display/700Bold/PlayfairDisplay_700Bold.ttf'));

function tableOf(language: string): Translations {
  return language === 'en' ? en : translationFile(language.replace('-', '_').toLowerCase());
}

/** What the display font would draw in `language`: the app's name, the headings (some in capitals), figures. */
function displayTexts(language: string): string[] {
  const table = tableOf(language);
  const inCapitals = (key: StringKey) => table[key].toLocaleUpperCase(language);
  return [
    table.AppName,
    inCapitals('AppName'),
    table.PrivacyPolicy,
    inCapitals('CompatibilityTest'),
    inCapitals('YourSentiments'),
    inCapitals('HisSentiments'),
    '0123456789 %',
  ];
}

const lacking = (language: string) =>
  [...new Set(displayTexts(language).join(''))].filter((character) => !hasGlyph(character.codePointAt(0)!));

describe('the display font', () => {
  it('is decided for every language that has a table', () => {
    expect(languages.map(([language]) => language).sort()).toEqual([...supportedLanguages].sort());
  });

  it.each(languages)('draws the headings of %s: %p', (language, drawn) => {
    expect(drawsScript(scriptOf(language))).toBe(drawn);
  });

  // A letter missing from the font would be drawn by another one at its normal weight, or as an empty box.
  it.each(languages)('has every letter of the headings of %s if it draws them (%p), and lacks some if not', (language, drawn) => {
    if (drawn) expect(lacking(language)).toEqual([]);
    else expect(lacking(language).length).toBeGreaterThan(0);
  });
});

it('asks the browser to show the text in the system font while the display font loads', async () => {
  await loadDisplayFont();
  expect(loadAsync).toHaveBeenCalledWith({ [fonts.display]: expect.objectContaining({ display: FontDisplay.SWAP }) });
});
