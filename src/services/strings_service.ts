import { getDeviceLocale } from '../platform/device_locale';
import { ar } from './strings/ar';
import { en, type StringKey, type Translations } from './strings/en';
import { es } from './strings/es';
import { fr } from './strings/fr';

export type { StringKey };

type Table = ReadonlyMap<string, string>;

const tableOf = (translations: Translations): Table => new Map(Object.entries(translations));

/** The one source of user-facing text, in the device's language when there is a table for it. */
export class StringsService {
  private _currentLanguage = 'en';
  private readonly _supportedLanguages: readonly string[] = ['en', 'fr', 'es', 'ar'];
  private readonly _translations: ReadonlyMap<string, Table> = new Map([
    ['en', tableOf(en)],
    ['fr', tableOf(fr)],
    ['es', tableOf(es)],
    ['ar', tableOf(ar)],
  ]);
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
  get(key: StringKey | string): string {
    try {
      return this._currentTable?.get(key) ?? key;
    } catch {
      return key;
    }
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
    this._currentLanguage = code;
    this._currentTable = this._translations.get(code);
  }
}
