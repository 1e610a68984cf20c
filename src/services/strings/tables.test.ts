import { readdirSync } from 'fs';
import { join } from 'path';
import { en, type Translations } from './en';

// Every table beside the English one, found on disk so that a new language is checked the day it is added.
const tableFiles = readdirSync(__dirname).filter((file) => /^[a-z_]+\.ts$/.test(file) && file !== 'en.ts');

function tableIn(file: string): Translations {
  const exports = Object.values(jest.requireActual<Record<string, Translations>>(join(__dirname, file)));
  expect(exports).toHaveLength(1);
  return exports[0];
}

const placeholdersOf = (text: string): string[] => (text.match(/\{[^}]*\}/g) ?? []).sort();

describe('translation tables', () => {
  it('are found', () => {
    expect(tableFiles).toEqual(expect.arrayContaining(['fr.ts', 'es.ts']));
  });

  it.each(tableFiles)('%s has every English key, in order, with a text that keeps its placeholders', (file) => {
    const table = tableIn(file);
    expect(Object.keys(table)).toEqual(Object.keys(en));
    const faults = (Object.keys(en) as (keyof Translations)[]).flatMap((key) => {
      const text = table[key];
      if (typeof text !== 'string' || text.trim() === '') return [`${key}: no text`];
      const expected = placeholdersOf(en[key]);
      const found = placeholdersOf(text);
      return found.join() === expected.join() ? [] : [`${key}: ${found.join() || 'none'} instead of ${expected.join() || 'none'}`];
    });
    expect(faults).toEqual([]);
  });
});
