import { getDeviceLocales } from '../platform/device_locale';
import { chooseLanguage } from './language_choice';
import { en, type StringKey, type Translations } from './strings/en';

export type { StringKey };

type Table = ReadonlyMap<string, string>;

const tableOf = (translations: Translations): Table => new Map(Object.entries(translations));

// English is needed from the first drawing on; a translation is loaded only on a device that
// speaks it, so that start-up does not carry the tables of every language. Each language is
// named by its BCP 47 tag, which the document and the text functions take as it is.
const translationLoaders: Readonly<Record<string, () => Promise<Translations>>> = {
  fr: async () => (await import('./strings/fr')).fr,
  es: async () => (await import('./strings/es')).es,
  ar: async () => (await import('./strings/ar')).ar,
  de: async () => (await import('./strings/de')).de,
  it: async () => (await import('./strings/it')).it,
  // Brazilian Portuguese, the Portuguese of most speakers, serves Portugal too.
  pt: async () => (await import('./strings/pt')).pt,
  nl: async () => (await import('./strings/nl')).nl,
  pl: async () => (await import('./strings/pl')).pl,
  tr: async () => (await import('./strings/tr')).tr,
  ru: async () => (await import('./strings/ru')).ru,
  uk: async () => (await import('./strings/uk')).uk,
  id: async () => (await import('./strings/id')).id,
  vi: async () => (await import('./strings/vi')).vi,
  th: async () => (await import('./strings/th')).th,
  hi: async () => (await import('./strings/hi')).hi,
  ja: async () => (await import('./strings/ja')).ja,
  ko: async () => (await import('./strings/ko')).ko,
  'zh-Hans': async () => (await import('./strings/zh_hans')).zhHans,
  'zh-Hant': async () => (await import('./strings/zh_hant')).zhHant,
};

/** The languages that have a table, by their BCP 47 tags. */
export const supportedLanguages: readonly string[] = ['en', ...Object.keys(translationLoaders)];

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
  private readonly _translations = new Map<string, Table>([['en', tableOf(en)]]);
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

  /** The text of `key` in the current language, or the key itself when there is none. */
  get(key: StringKey): string {
    return this._currentTable?.get(key) ?? key;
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
    const load = translationLoaders[language];
    if (!load) return;
    try {
      this._translations.set(language, tableOf(await load()));
    } catch {
      // A table that cannot be loaded leaves the language as it was: English.
      return;
    }
    this._currentLanguage = language;
    this._currentTable = this._translations.get(language);
  }
}
