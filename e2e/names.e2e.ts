/*
 * Checks what the name fields accept and which spellings count as the same pair. The first group
 * fixes the page's random draw, computes one pair, then enters the same names spelled differently
 * under another draw, so only a remembered score can give the first percentage again. The others
 * check that invisible text counts as no name, that long input is cut between whole characters,
 * and that the browser is told not to alter a name.
 */
import { en } from '../src/services/strings/en';
import { expect, pageErrors, test, type Page } from './support/fixtures';
import { enterNames, openCompatibilityPage, testNames } from './support/compatibility';

/** From now on every draw of the page gives `value` (a drawn percentage of floor(value × 101)). */
const drawAlways = (page: Page, value: number) => page.evaluate((always) => (Math.random = () => always), value);

test.describe('names that read alike', () => {
  // The rows cover combining accents, a zero-width space, a no-break space and Turkish capitals.
  // Plain toLowerCase would not join the last two: it turns IŞIK into işik but Işık into işık.
  for (const [self, partner, laterSelf, laterPartner] of [
    ['José', 'Zoë', 'Jose\u0301', 'Zoe\u0308'],
    ['Alice', 'Bob', 'Alice\u200b', 'Bob'],
    ['Mary Ann', 'Bob', 'Mary\u00a0Ann', 'Bob'],
    ['İpek', 'Ali', 'ipek', 'ALİ'],
    ['IŞIK', 'ÇAĞRI', 'Işık', 'Çağrı'],
  ]) {
    test(`give ${JSON.stringify(laterSelf)} and ${JSON.stringify(laterPartner)} the percentage of ${self} and ${partner}`, async ({
      openApp,
    }) => {
      const page = await openApp();
      await openCompatibilityPage(page);
      // floor(0.19 × 101) = floor(19.19) = 19.
      await drawAlways(page, 0.19);
      expect(await testNames(page, self, partner)).toBe(19);
      await page.getByTestId('restart').click();
      // A pair drawn anew would get 52 %.
      await drawAlways(page, 0.52);
      expect(await testNames(page, laterSelf, laterPartner)).toBe(19);
      expect(pageErrors(page)).toEqual([]);
    });
  }
});

test.describe('the name fields', () => {
  // trim() alone would let both through: it strips the space and the byte-order mark, but neither
  // the zero-width characters nor the Hangul filler.
  for (const [what, selfName, partnerName] of [
    ['zero-width characters', '\u200b\u200d\u2060', 'Bob'],
    ['a Hangul filler, a space and a byte-order mark', 'Alice', '\u3164 \ufeff'],
  ]) {
    test(`take a name of ${what} only for a name missing`, async ({ openApp }) => {
      const page = await openApp();
      await openCompatibilityPage(page);
      await enterNames(page, selfName, partnerName);
      await expect(page.getByText(en.NamesNeedToBeFilledIn, { exact: true })).toBeVisible();
      await expect(page.getByTestId('percentage')).toHaveCount(0);
    });
  }

  test('take at most 64 characters, never half of one', async ({ openApp }) => {
    const page = await openApp();
    await openCompatibilityPage(page);
    await page.getByTestId('self-name').fill('x'.repeat(50_000));
    // One flag is two code points and four UTF-16 units, so 64 flags are 256 units; a limit
    // counted in units would keep only 16.
    await page.getByTestId('partner-name').fill('🇫🇷'.repeat(70));
    await expect(page.getByTestId('self-name')).toHaveValue('x'.repeat(64));
    await expect(page.getByTestId('partner-name')).toHaveValue('🇫🇷'.repeat(64));
  });

  test('leave a name as typed: no correction, no spelling marks, autofill for the own name only', async ({ openApp }) => {
    const page = await openApp();
    await openCompatibilityPage(page);
    for (const [testID, autocomplete] of [
      ['self-name', 'name'],
      ['partner-name', 'off'],
    ]) {
      const field = page.getByTestId(testID);
      await expect(field).toHaveAttribute('autocorrect', 'off');
      await expect(field).toHaveAttribute('spellcheck', 'false');
      await expect(field).toHaveAttribute('autocapitalize', 'words');
      await expect(field).toHaveAttribute('autocomplete', autocomplete);
    }
  });
});
