import { en, type Translations } from '../src/services/strings/en';
import { expect, pageErrors, test, type Page } from './support/fixtures';
import { translationFile } from '../src/test_support/translation_tables';

const ar = translationFile('ar');
const de = translationFile('de');
const es = translationFile('es');
const fr = translationFile('fr');
const hi = translationFile('hi');
const id = translationFile('id');
const italian = translationFile('it');
const ja = translationFile('ja');
const ko = translationFile('ko');
const nl = translationFile('nl');
const pl = translationFile('pl');
const pt = translationFile('pt');
const ru = translationFile('ru');
const th = translationFile('th');
const tr = translationFile('tr');
const uk = translationFile('uk');
const vi = translationFile('vi');
const zhHans = translationFile('zh_hans');
const zhHant = translationFile('zh_hant');

/** A device's locale, the table its texts come from, the document's language and direction, and the headings' font. */
type Row = readonly [locale: string, table: Translations, lang: string, dir: 'ltr' | 'rtl', displayFont: boolean];

const rows: readonly Row[] = [
  ['en-GB', en, 'en', 'ltr', true],
  ['fr-CA', fr, 'fr', 'ltr', true],
  ['es-MX', es, 'es', 'ltr', true],
  ['ar-EG', ar, 'ar', 'rtl', false],
  ['de-DE', de, 'de', 'ltr', true],
  ['de-AT', de, 'de', 'ltr', true],
  ['it-IT', italian, 'it', 'ltr', true],
  // Brazilian Portuguese serves Portugal too.
  ['pt-PT', pt, 'pt', 'ltr', true],
  ['nl-BE', nl, 'nl', 'ltr', true],
  ['pl-PL', pl, 'pl', 'ltr', true],
  ['tr-TR', tr, 'tr', 'ltr', true],
  ['ru-RU', ru, 'ru', 'ltr', true],
  ['uk-UA', uk, 'uk', 'ltr', true],
  ['id-ID', id, 'id', 'ltr', true],
  ['vi-VN', vi, 'vi', 'ltr', true],
  ['th-TH', th, 'th', 'ltr', false],
  ['hi-IN', hi, 'hi', 'ltr', false],
  ['ja-JP', ja, 'ja', 'ltr', false],
  ['ko-KR', ko, 'ko', 'ltr', false],
  ['zh-CN', zhHans, 'zh-Hans', 'ltr', false],
  ['zh-SG', zhHans, 'zh-Hans', 'ltr', false],
  ['zh-TW', zhHant, 'zh-Hant', 'ltr', false],
  ['zh-HK', zhHant, 'zh-Hant', 'ltr', false],
  ['zh-Hant', zhHant, 'zh-Hant', 'ltr', false],
];

const verdictsOf = (table: Translations) =>
  Object.entries(table).filter(([key]) => /^Compatibility\d$/.test(key)).map(([, text]) => text);

/** The computed font of an element: its family and weight. */
const fontOf = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).evaluate((element) => {
    const { fontFamily, fontWeight } = getComputedStyle(element);
    return { display: fontFamily.includes('PlayfairDisplay'), weight: fontWeight };
  });

test('the home page tells every table apart by its two buttons', () => {
  const tables = [...new Set(rows.map(([, table]) => table))];
  expect(tables).toHaveLength(20);
  expect(new Set(tables.map((table) => `${table.CompatibilityTest} | ${table.SentimentTest}`)).size).toBe(20);
  // Traditional and simplified Chinese differ in the very labels the tests look for.
  expect(zhHant.CompatibilityTest).not.toBe(zhHans.CompatibilityTest);
});

test.describe('the app in each language', () => {
  for (const [locale, table, lang, dir, displayFont] of rows) {
    test(`in a ${locale} browser is in "${lang}", ${dir}, its headings ${displayFont ? 'in the display font' : 'bold in the system font'}`, async ({
      openApp,
    }) => {
      const page = await openApp({ locale });
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.getByTestId('compatibility-button')).toHaveText(table.CompatibilityTest, { useInnerText: true });
      await expect(page.getByTestId('sentiment-button')).toHaveText(table.SentimentTest, { useInnerText: true });

      await page.getByTestId('compatibility-button').click();
      const heading = table.CompatibilityTest.toLocaleUpperCase(lang);
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await expect(page.getByTestId('compute')).toHaveText(table.Compute.toLocaleUpperCase(lang), { useInnerText: true });
      await page.getByTestId('self-name').fill('Alice');
      await page.getByTestId('partner-name').fill('Bob');
      await page.getByTestId('compute').click();
      await expect(page.getByTestId('verdict')).toBeVisible();
      expect(verdictsOf(table)).toContain(await page.getByTestId('verdict').innerText());

      if (displayFont) {
        await expect.poll(() => fontOf(page, heading)).toEqual({ display: true, weight: '400' });
      } else {
        // Long after the first frame, when the font would have been asked for: never fetched, the heading bold.
        expect(await fontOf(page, heading)).toEqual({ display: false, weight: '700' });
        expect(await page.evaluate(() => [...document.fonts].filter((face) => face.family.includes('PlayfairDisplay')).length)).toBe(0);
      }
      expect(pageErrors(page)).toEqual([]);
    });
  }
});

// A table other than English is a file fetched at start-up: one that does not arrive leaves the whole app in English.
test.describe('a French browser whose table does not arrive', () => {
  const answers = [
    ['missing from the server', { status: 404 }],
    ["answered with the app's page", { status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html></html>' }],
  ] as const;
  for (const [fault, answer] of answers) {
    test(`(${fault}) is in English`, async ({ newContext, openApp }) => {
      const context = await newContext({ locale: 'fr-FR', serviceWorkers: 'block' });
      let asked = false;
      await context.route('**/assets/src/services/strings/fr.*.lang', (route) => {
        asked = true;
        return route.fulfill(answer);
      });
      const page = await openApp({ context });
      expect(asked).toBe(true);
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await expect(page.getByTestId('compatibility-button')).toHaveText(en.CompatibilityTest, { useInnerText: true });
      expect(pageErrors(page)).toEqual([]);
    });
  }
});
