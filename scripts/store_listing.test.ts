import { existsSync, readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { chooseLanguage } from '../src/services/language_choice';
import { supportedLanguages } from '../src/services/strings_service';
import { en } from '../src/services/strings/en';
import { translationFile } from '../src/test_support/translation_tables';

// The Play store listing, one folder per Play locale, as fastlane supply and Gradle Play Publisher read it.
const listingRoot = join(__dirname, '../fastlane/metadata/android');
const listingLocales = readdirSync(listingRoot);

// Play counts the characters of a text, each code point once.
const limits = { 'title.txt': 30, 'short_description.txt': 80, 'full_description.txt': 4000 };

/** The app's language that a device set to each tag is shown; every language of the app exactly once. */
const languagesFor = (tags: readonly string[]) => tags.map((tag) => chooseLanguage([tag], supportedLanguages)).sort();

describe('the store listing', () => {
  it('has a language for each table of the app, in which a device of that locale sees the app', () => {
    expect(languagesFor(listingLocales)).toEqual([...supportedLanguages].sort());
  });

  it.each(listingLocales)('in %s has a title, a short and a full description within their lengths', (locale) => {
    const faults = Object.entries(limits).flatMap(([file, limit]) => {
      const path = join(listingRoot, locale, file);
      if (!existsSync(path)) return [`${file}: missing`];
      const text = readFileSync(path, 'utf8');
      const length = [...text].length;
      if (text.trim() === '') return [`${file}: empty`];
      return length > limit ? [`${file}: ${length} characters, over ${limit}`] : [];
    });
    expect(faults).toEqual([]);
    expect(readFileSync(join(listingRoot, locale, 'title.txt'), 'utf8')).toMatch(/^Velmora/);
  });

  // A reader who installs the app finds the tests under the names the listing gave them.
  it.each(listingLocales)('in %s heads the two tests as the app does', (locale) => {
    const language = chooseLanguage([locale], supportedLanguages);
    const table = language === 'en' ? en : translationFile(language.toLowerCase().replace('-', '_'));
    const headings = new Set(readFileSync(join(listingRoot, locale, 'full_description.txt'), 'utf8').split('\n'));
    const missing = [table.CompatibilityTest, table.SentimentTest]
      .map((name) => name.toLocaleUpperCase(language))
      .filter((heading) => !headings.has(heading));
    expect(missing).toEqual([]);
  });
});

describe("the system's list of the app's languages (Android's per-app setting, iOS)", () => {
  const appJson = JSON.parse(readFileSync(join(__dirname, '../app.json'), 'utf8'));
  const [, options] = appJson.expo.plugins.find((plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-localization');

  it('names each table of the app once', () => {
    expect(languagesFor(options.supportedLocales)).toEqual([...supportedLanguages].sort());
  });
});
