import { getDeviceLocales } from '../platform/device_locale';
import { readTextAsset } from '../platform/text_asset';
import type { TextAsset } from '../platform/text_asset_types';
import { chooseLanguage } from './language_choice';
import type { StringKey } from './strings/en';
import { enApp } from './strings/en_app';
import ar from './strings/ar.lang';
import de from './strings/de.lang';
import es from './strings/es.lang';
import fr from './strings/fr.lang';
import hi from './strings/hi.lang';
import id from './strings/id.lang';
import it from './strings/it.lang';
import ja from './strings/ja.lang';
import ko from './strings/ko.lang';
import nl from './strings/nl.lang';
import pl from './strings/pl.lang';
import pt from './strings/pt.lang';
import ru from './strings/ru.lang';
import th from './strings/th.lang';
import tr from './strings/tr.lang';
import uk from './strings/uk.lang';
import vi from './strings/vi.lang';
import zhHans from './strings/zh_hans.lang';
import zhHant from './strings/zh_hant.lang';

export type { StringKey };

type Table = ReadonlyMap<string, string>;

// English texts by key: those of start-up, then those that a lazily loaded page brings (addEnglish).
const english = new Map<string, string>(Object.entries(enApp));

/** Adds the English texts that a lazily loaded page brings with it, which start-up does without. */
export function addEnglish(texts: Readonly<Partial<Record<StringKey, string>>>): void {
  for (const [key, text] of Object.entries(texts)) english.set(key, text);
}

// English is needed from the first drawing on and stays in the code; every other table is a file of its own
// (JSON, key to text), read only on a device that speaks it, so that the code that starts the app carries the
// texts of one language. Each language is named by its BCP 47 tag, which the document and the text functions
// take as it is.
const translationFiles: Readonly<Record<string, TextAsset>> = {
  fr,
  es,
  ar,
  de,
  it,
  // Brazilian Portuguese, the Portuguese of most speakers, serves Portugal too.
  pt,
  nl,
  pl,
  tr,
  ru,
  uk,
  id,
  vi,
  th,
  hi,
  ja,
  ko,
  'zh-Hans': zhHans,
  'zh-Hant': zhHant,
};

/**
 * The table of a translation file's text: its texts that are not empty, by key (a lookup takes English where the
 * file has none, and only keys that English has). A file that is not an object of texts (damaged, cut short) is
 * refused whole.
 */
function translationTable(fileText: string): Table {
  const translations: unknown = JSON.parse(fileText);
  if (typeof translations !== 'object' || translations === null || Array.isArray(translations)) {
    throw new Error('A translation table is an object of texts.');
  }
  return new Map(
    Object.entries(translations).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1].trim() !== '',
    ),
  );
}

/** The languages that have a table, by their BCP 47 tags. */
export const supportedLanguages: readonly string[] = ['en', ...Object.keys(translationFiles)];

/** A script by its ISO 15924 code; Japanese and both Chinese scripts count as their own. */
export type Script = 'Latn' | 'Cyrl' | 'Arab' | 'Thai' | 'Deva' | 'Jpan' | 'Kore' | 'Hans' | 'Hant';

// The script each table is written in: fonts draw scripts, not languages.
const scripts: Readonly<Record<string, Script>> = {
  en: 'Latn',
  fr: 'Latn',
  es: 'Latn',
  ar: 'Arab',
  de: 'Latn',
  it: 'Latn',
  pt: 'Latn',
  nl: 'Latn',
  pl: 'Latn',
  tr: 'Latn',
  ru: 'Cyrl',
  uk: 'Cyrl',
  id: 'Latn',
  vi: 'Latn',
  th: 'Thai',
  hi: 'Deva',
  ja: 'Jpan',
  ko: 'Kore',
  'zh-Hans': 'Hans',
  'zh-Hant': 'Hant',
};

/** The script that the table of `language` (one of `supportedLanguages`) is written in. */
export function scriptOf(language: string): Script {
  return scripts[language];
}

/** The one source of user-facing text, in the first of the device's languages that has a table. */
export class StringsService {
  private _currentLanguage = 'en';
  private readonly _supportedLanguages = supportedLanguages;
  private readonly _translations = new Map<string, Table>([['en', english]]);
  // The current language's table, kept beside the language so that a lookup is a single map access.
  private _currentTable = this._translations.get(this._currentLanguage);
  /** Settles once the device language has been chosen; for callers that must not race it. */
  readonly languageResolved: Promise<void>;

  constructor() {
    this.languageResolved = this._initialize();
  }

  /** The language of the texts, as a BCP 47 tag: "en", "pt", "zh-Hant". */
  get currentLanguage(): string {
    return this._currentLanguage;
  }

  /** The script of the texts. */
  get currentScript(): Script {
    return scriptOf(this._currentLanguage);
  }

  /**
   * The text of `key` in the current language, else in English; the key itself when English has none (a key
   * that only a table names, or a text of a page not loaded yet).
   */
  get(key: StringKey): string {
    const englishText = english.get(key);
    if (englishText === undefined) return key;
    return this._currentTable?.get(key) ?? englishText;
  }


  /** `text` in capitals, by the rules of the current language: a Turkish "i" becomes "İ", not "I". */
  inCapitals(text: string): string {
    return text.toLocaleUpperCase(this._currentLanguage);
  }

  /** The text of `key` with each {placeholder} named in `values` filled in; the others stay as they are. */
  fill(key: StringKey, values: Readonly<Record<string, string>>): string {
    return this.get(key).replace(/\{(\w+)\}/g, (placeholder, name: string) => values[name] ?? placeholder);
  }

  private async _initialize(): Promise<void> {
    let deviceTags: readonly string[];
    try {
      deviceTags = await getDeviceLocales();
    } catch {
      return;
    }
    const language = chooseLanguage(deviceTags, this._supportedLanguages);
    const file = translationFiles[language];
    if (file === undefined) return;
    try {
      this._translations.set(language, translationTable(await readTextAsset(file)));
    } catch {
      // A table that cannot be read or parsed leaves the language as it was: English.
      return;
    }
    this._currentLanguage = language;
    this._currentTable = this._translations.get(language);
  }
}
