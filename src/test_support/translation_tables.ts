// The translation tables as their files hold them, for tests that compare what the app shows with a table.
// Only tests import this module: the app reads a table through platform/text_asset.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Translations } from '../services/strings/en';

const stringsDirectory = join(__dirname, '..', 'services', 'strings');

/** The names of the translation files, without their extension: "fr", "zh_hant". */
export const translationFileNames: readonly string[] = readdirSync(stringsDirectory)
  .filter((file) => file.endsWith('.lang'))
  .map((file) => file.slice(0, -'.lang'.length));

/** The table of the file `<name>.lang` ("fr", "zh_hant"), parsed as it is, unchecked. */
export function translationFile(name: string): Translations {
  return JSON.parse(readFileSync(join(stringsDirectory, `${name}.lang`), 'utf8')) as Translations;
}
