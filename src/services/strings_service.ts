import { getDeviceLocale } from '../platform/device_locale';
import { en, type StringKey, type Translations } from './strings/en';

export type { StringKey };

type Table = ReadonlyMap<string, string>;

const tableOf = (translations: Translations): Table => new Map(Object.entries(translations));

// English is needed from the first drawing on; a translation is loaded only on a device that
// speaks it, so that start-up does not carry the tables of every language.
const translationLoaders: Readonly<Record<string, () => Promise<Translations>>> = {
  fr: async () => (await import('./strings/fr')).fr,
  es: async () => (await import('./strings/es')).es,
  ar: async () => (await import('./strings/ar')).ar,
};

/** The one source of user-facing text, in the device's language when there is a table for it. */
export class StringsService {
  private _currentLanguage = 'en';
  private readonly _supportedLanguages: readonly string[] = ['en', 'fr', 'es', 'ar'];
  private readonly _translations = new Map<string, Table>([['en', tableOf(en)]]);
  // The current language's table, kept beside the language so that a lookup is a single map access.
  private _currentTable = this._translations.get(this._currentLanguage);
  /** Settles once the device language has been chosen; for callers that must not race it. */
  readonly languageResolved: Promise<void>;

  constructor() {
    this.languageResolved = this._initialize();
  }

  get currentLanguage(): string {
    return this._currentLanguage;
  }

  /** The text of `key` in the current language, or the key itself when there is none. */
  get(key: StringKey): string {
    return this._currentTable?.get(key) ?? key;
  }

  /** The text of `key` with each {placeholder} named in `values` filled in; the others stay as they are. */
  fill(key: StringKey, values: Readonly<Record<string, string>>): string {
    return this.get(key).replace(/\{(\w+)\}/g, (placeholder, name: string) => values[name] ?? placeholder);
  }

  private async _initialize(): Promise<void> {
    let locale: string | null;
    try {
      locale = await getDeviceLocale();
    } catch {
      return;
    }
    if (locale === null || locale.length < 2) return;
    const code = locale.slice(0, 2);
    if (!this._supportedLanguages.includes(code)) return;
    const load = translationLoaders[code];
    if (load) {
      try {
        this._translations.set(code, tableOf(await load()));
      } catch {
        // A table that cannot be loaded leaves the language as it was: English.
        return;
      }
    }
    this._currentLanguage = code;
    this._currentTable = this._translations.get(code);
  }
}
