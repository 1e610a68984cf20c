import { supportedLanguages } from '../strings_service';
import { en, type Translations } from './en';
import { translationFile, translationFileNames } from '../../test_support/translation_tables';

const placeholdersOf = (text: string): string[] => (text.match(/\{[^}]*\}/g) ?? []).sort();

// Every table beside the English one, found on disk so that a new language is checked the day it is added. The app
// takes English for a text a table lacks: here a missing text fails.
describe('translation tables', () => {
  it('are found', () => {
    expect(translationFileNames).toEqual(expect.arrayContaining(['fr', 'es', 'zh_hant']));
    expect(translationFileNames).toHaveLength(supportedLanguages.length - 1);
  });

  it.each(translationFileNames)('%s.lang has every English key, in order, with a text that keeps its placeholders', (name) => {
    const table = translationFile(name);
    expect(Object.keys(table)).toEqual(Object.keys(en));
    const faults = (Object.keys(en) as (keyof Translations)[]).flatMap((key) => {
      const text: unknown = table[key];
      if (typeof text !== 'string' || text.trim() === '') return [`${key}: no text`];
      const expected = placeholdersOf(en[key]);
      const found = placeholdersOf(text);
      return found.join() === expected.join() ? [] : [`${key}: ${found.join() || 'none'} instead of ${expected.join() || 'none'}`];
    });
    expect(faults).toEqual([]);
  });

  // Two filled-in texts side by side, such as two verdicts, would run together into one sentence.
  it.each(translationFileNames)('%s.lang puts something between any two placeholders', (name) => {
    const table = translationFile(name);
    const joined = (Object.keys(en) as (keyof Translations)[]).filter((key) => /\}\{/.test(table[key]));
    expect(joined).toEqual([]);
  });

  // The maker's apps are found in the store by their names: a table may say what an app does, after its name.
  it.each(translationFileNames)("%s.lang names the maker's apps by their own names", (name) => {
    const table = translationFile(name);
    const renamed = (['AppName1', 'AppName2', 'AppName3'] as const).filter((key) => {
      const [brand, subtitle] = en[key].split(':');
      return subtitle === undefined ? table[key] !== brand : !new RegExp(`^${brand}\\s*[:：]\\s*\\S`).test(table[key]);
    });
    expect(renamed).toEqual([]);
  });
});
