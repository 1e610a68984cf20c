import { en } from '../src/services/strings/en';
import { expect, pageErrors, test, type Page } from './support/fixtures';
import { enterNames, openCompatibilityPage, testNames } from './support/compatibility';

type Texts = Record<string, string>;

/** The verdict key of a whole percentage, band by band (55 lands in the upper band). */
const verdictKey = (percentage: number) => {
  const lowest = [96, 86, 76, 66, 55, 46, 36, 26, 16];
  const band = lowest.findIndex((low) => percentage >= low);
  return `Compatibility${band === -1 ? 0 : 9 - band}`;
};

/** The part of the bar that is filled, from where its fill ends on the track. */
async function barFill(page: Page): Promise<number> {
  return page.getByTestId('progress-fill').evaluate((fill) => {
    const track = fill.parentElement!.getBoundingClientRect();
    return (fill.getBoundingClientRect().right - track.left) / track.width;
  });
}

/** Every percentage text the page shows from now until the verdict appears. */
function percentagesUntilVerdict(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const shown: string[] = [];
        const look = () => {
          const percentage = document.querySelector('[data-testid="percentage"]')?.textContent;
          if (percentage && shown.at(-1) !== percentage) shown.push(percentage);
          if (!document.querySelector('[data-testid="verdict"]')) return false;
          observer.disconnect();
          resolve(shown);
          return true;
        };
        const observer = new MutationObserver(look);
        if (!look()) observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
  );
}

test.describe('compatibility page', () => {
  test('analyses two names for three seconds, then shows their percentage and verdict', async ({ openApp }) => {
    const page = await openApp();
    await openCompatibilityPage(page);
    await expect(page.getByText('COMPATIBILITY TEST', { exact: true })).toBeVisible();
    await expect(page.getByText('AND', { exact: true })).toBeVisible();
    await expect(page.getByTestId('compute')).toHaveText('COMPUTE', { useInnerText: true });

    const started = Date.now();
    await enterNames(page, ' Alice ', 'Bob');
    const shownUntilVerdict = percentagesUntilVerdict(page);
    await expect(page.getByText(`(${en.Analyzing})`, { exact: true })).toBeVisible();
    await expect(page.getByText('Alice and Bob', { exact: true })).toBeVisible();
    const shown = new Set(await shownUntilVerdict);
    expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
    expect(shown.size).toBeGreaterThan(3);
    for (const text of shown) expect(text).toMatch(/^(\d|[1-9]\d|100) %$/);

    const percentage = parseInt(await page.getByTestId('percentage').innerText(), 10);
    await expect(page.getByTestId('verdict')).toHaveText((en as Texts)[verdictKey(percentage)], { useInnerText: true });
    await expect(page.getByTestId('restart')).toHaveText('RESTART THE TEST', { useInnerText: true });
    // The bar slides to the final percentage.
    await expect.poll(() => barFill(page)).toBeCloseTo(percentage / 100, 2);
    expect(pageErrors(page)).toEqual([]);
  });

  test('gives the same percentage to the same names in any order, letter case and spacing, also after a reload', async ({ openApp }) => {
    const page = await openApp();
    await openCompatibilityPage(page);
    const percentage = await testNames(page, 'Alice', 'Bob');

    await page.getByTestId('restart').click();
    await expect(page.getByTestId('self-name')).toHaveValue('');
    await expect(page.getByTestId('partner-name')).toHaveValue('');
    await expect(page.getByTestId('percentage')).toHaveCount(0);
    expect(await testNames(page, '  bob', 'ALICE  ')).toBe(percentage);
    await expect(page.getByText('bob and ALICE', { exact: true })).toBeVisible();

    const reloaded = await openApp({ context: page.context() });
    await page.close();
    await openCompatibilityPage(reloaded);
    expect(await testNames(reloaded, 'aLiCe', 'bOB')).toBe(percentage);
    expect(pageErrors(reloaded)).toEqual([]);
  });

  for (const [selfName, partnerName] of [
    ['', ''],
    ['Alice', ''],
    ['   ', 'Bob'],
    ['Alice', ' \t '],
  ]) {
    test(`with the names ${JSON.stringify(selfName)} and ${JSON.stringify(partnerName)} shows the hint and stays on the form`, async ({
      openApp,
    }) => {
      const page = await openApp();
      await openCompatibilityPage(page);
      await enterNames(page, selfName, partnerName);
      const hint = page.getByText(en.NamesNeedToBeFilledIn, { exact: true });
      // Seen through waitFor, which looks at every frame, so that the time counts from when it came.
      await hint.waitFor();
      const shownAt = Date.now();
      // The hint stays longer than an analysis would take, and the form stays as it was all along.
      await expect(hint).toBeHidden();
      expect(Date.now() - shownAt).toBeGreaterThanOrEqual(3500);
      await expect(page.getByTestId('compute')).toBeVisible();
      await expect(page.getByTestId('self-name')).toHaveValue(selfName);
      await expect(page.getByTestId('percentage')).toHaveCount(0);
    });
  }
});
