import { expect, pageErrors, test, type Locator, type Page } from './support/fixtures';
import { translationFile } from '../src/test_support/translation_tables';

const ar = translationFile('ar');

type Box = { left: number; right: number };
const box = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    const { left, right } = element.getBoundingClientRect();
    return { left, right };
  });

async function testNames(page: Page, selfName: string, partnerName: string): Promise<number> {
  await page.getByTestId('self-name').fill(selfName);
  await page.getByTestId('partner-name').fill(partnerName);
  await page.getByTestId('compute').click();
  await expect(page.getByTestId('verdict')).toBeVisible();
  return parseInt(await page.getByTestId('percentage').innerText(), 10);
}

const verdicts = new Set(Object.entries(ar).filter(([key]) => /^Compatibility\d$/.test(key)).map(([, text]) => text));

test.describe('the document language and direction', () => {
  for (const [locale, lang, dir] of [
    ['ar-EG', 'ar', 'rtl'],
    ['ar', 'ar', 'rtl'],
    ['fr-FR', 'fr', 'ltr'],
    ['en-US', 'en', 'ltr'],
    ['de-AT', 'de', 'ltr'],
    ['pt-PT', 'pt', 'ltr'],
    ['zh-TW', 'zh-Hant', 'ltr'],
    ['zh-CN', 'zh-Hans', 'ltr'],
    // No table for Hebrew: the app is in English, left to right.
    ['he-IL', 'en', 'ltr'],
  ]) {
    test(`in a ${locale} browser are "${lang}" and "${dir}"`, async ({ openApp }) => {
      const page = await openApp({ locale });
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
    });
  }
});

test.describe('in Arabic', () => {
  test('shows the home page in Arabic with its title bar laid out from the right', async ({ openApp }) => {
    const page = await openApp({ locale: 'ar-EG' });
    await expect(page.getByTestId('compatibility-button')).toContainText(ar.CompatibilityTest, { useInnerText: true });
    await expect(page.getByTestId('sentiment-button')).toContainText(ar.SentimentTest, { useInnerText: true });
    const [title, apps] = await Promise.all([box(page.getByRole('banner').getByText(ar.AppName, { exact: true })), box(page.getByTestId('apps-icon'))]);
    expect(apps.right).toBeLessThanOrEqual(title.left);
    expect(pageErrors(page)).toEqual([]);
  });

  test('runs the compatibility test from the right: back control, fields, bar and verdict', async ({ openApp }) => {
    const page = await openApp({ locale: 'ar-EG' });
    await page.getByTestId('compatibility-button').click();
    await expect(page.getByTestId('compute')).toHaveText(ar.Compute, { useInnerText: true });
    const [back, apps] = await Promise.all([
      box(page.getByTestId('back')),
      box(page.getByTestId('apps-icon').filter({ visible: true })),
    ]);
    expect(back.left).toBeGreaterThan(apps.right);
    // Each field takes the direction of the name typed into it.
    const fieldDirection = (testId: string) =>
      page.getByTestId(testId).evaluate((field) => getComputedStyle(field).direction);
    await page.getByTestId('self-name').fill('سارة');
    await page.getByTestId('partner-name').fill('Bob');
    expect(await Promise.all([fieldDirection('self-name'), fieldDirection('partner-name')])).toEqual(['rtl', 'ltr']);

    const percentage = await testNames(page, 'Alice', 'Bob');
    expect(verdicts.has(await page.getByTestId('verdict').innerText())).toBe(true);
    // The bar fills from the right: its filled part, once slid there, starts at the track's right end.
    const filled = () =>
      page.getByTestId('progress-fill').evaluate((fill) => {
        const track = fill.parentElement!.getBoundingClientRect();
        return (track.right - fill.getBoundingClientRect().left) / track.width;
      });
    await expect.poll(filled).toBeCloseTo(percentage / 100, 2);
    expect(pageErrors(page)).toEqual([]);
  });

  test('shows the promotion rows with their icons on the right', async ({ openApp }) => {
    const page = await openApp({ locale: 'ar-EG' });
    await page.getByTestId('apps-icon').click();
    const row = page.getByTestId('promotion-row-1');
    const [icon, name] = await Promise.all([box(row.locator('img')), box(row.getByText(ar.AppName1, { exact: true }))]);
    expect(icon.left).toBeGreaterThanOrEqual(name.right);
  });

  test('remembers names written in Arabic and Hebrew, in either order and after a reload', async ({ openApp }) => {
    const page = await openApp({ locale: 'ar-EG' });
    await page.getByTestId('compatibility-button').click();
    const percentage = await testNames(page, 'سارة', 'דנה');
    await page.getByTestId('restart').click();
    expect(await testNames(page, '  דנה', 'سارة ')).toBe(percentage);

    const reloaded = await openApp({ context: page.context() });
    await page.close();
    await reloaded.getByTestId('compatibility-button').click();
    expect(await testNames(reloaded, 'דנה', 'سارة')).toBe(percentage);
  });
});

/** The direction in which the browser lays out the element of a name shown in the result line. */
const nameDirection = (page: Page, name: string) =>
  page.getByText(name, { exact: true }).evaluate((element) => (element.matches(':dir(rtl)') ? 'rtl' : 'ltr'));

test.describe('a pair of names in two scripts', () => {
  for (const [locale, selfName, partnerName, dir, nameDirections] of [
    ['ar-EG', 'Alice', 'سارة', 'rtl', ['ltr', 'rtl']],
    ['ar-EG', 'Bob!', 'سارة', 'rtl', ['ltr', 'rtl']],
    ['en-US', 'سارة', 'Bob', 'ltr', ['rtl', 'ltr']],
    ['en-US', 'Alice', 'דנה (2)', 'ltr', ['ltr', 'rtl']],
  ] as const) {
    test(`in a ${locale} browser reads "${selfName}", the conjunction, then "${partnerName}", from the ${dir} start of the line, each name in its own direction`, async ({
      openApp,
    }) => {
      const page = await openApp({ locale });
      await page.getByTestId('compatibility-button').click();
      await testNames(page, selfName, partnerName);
      const [self, partner] = await Promise.all([
        box(page.getByText(selfName, { exact: true })),
        box(page.getByText(partnerName, { exact: true })),
      ]);
      if (dir === 'rtl') expect(self.left).toBeGreaterThan(partner.right);
      else expect(self.right).toBeLessThan(partner.left);
      expect(await Promise.all([nameDirection(page, selfName), nameDirection(page, partnerName)])).toEqual(nameDirections);
    });
  }
});
