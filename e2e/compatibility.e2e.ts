import type { Page } from 'playwright-core';

import { en } from '../src/services/strings/en';
import { closeBrowser, openApp, pageErrors } from './support/app';

afterAll(closeBrowser);

type Texts = Record<string, string>;

/** The verdict key of a whole percentage, band by band (55 lands in the upper band). */
const verdictKey = (percentage: number) => {
  const lowest = [96, 86, 76, 66, 55, 46, 36, 26, 16];
  const band = lowest.findIndex((low) => percentage >= low);
  return `Compatibility${band === -1 ? 0 : 9 - band}`;
};

async function openCompatibilityPage(page: Page) {
  await page.getByTestId('compatibility-button').click();
  await page.getByTestId('compute').waitFor();
}

async function enterNames(page: Page, selfName: string, partnerName: string) {
  await page.getByTestId('self-name').fill(selfName);
  await page.getByTestId('partner-name').fill(partnerName);
  await page.getByTestId('compute').click();
}

/** Tests two names to the end and gives the percentage shown with the verdict. */
async function testNames(page: Page, selfName: string, partnerName: string): Promise<number> {
  await enterNames(page, selfName, partnerName);
  await page.getByTestId('verdict').waitFor({ timeout: 10000 });
  return parseInt(await page.getByTestId('percentage').innerText(), 10);
}

/** The part of the bar that is filled, from its fill's offset. */
async function barFill(page: Page): Promise<number> {
  return page.getByTestId('progress-fill').evaluate((fill) => {
    const { width } = fill.getBoundingClientRect();
    const track = fill.parentElement!.getBoundingClientRect();
    return (fill.getBoundingClientRect().right - track.left) / width;
  });
}

describe('compatibility page', () => {
  it('analyses two names for three seconds, then shows their percentage and verdict', async () => {
    const page = await openApp();
    await openCompatibilityPage(page);
    await expect(page.getByText('COMPATIBILITY TEST', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByText('AND', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('compute').innerText()).resolves.toBe('COMPUTE');

    const started = Date.now();
    await enterNames(page, ' Alice ', 'Bob');
    await page.getByText(`(${en.Analyzing})`, { exact: true }).waitFor();
    await expect(page.getByText('Alice and Bob', { exact: true }).isVisible()).resolves.toBe(true);
    const shown = new Set<string>();
    while ((await page.getByTestId('verdict').count()) === 0) {
      shown.add(await page.getByTestId('percentage').innerText());
      await page.waitForTimeout(100);
    }
    expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
    expect(shown.size).toBeGreaterThan(3);
    for (const text of shown) expect(text).toMatch(/^(\d|[1-9]\d|100) %$/);

    const percentage = parseInt(await page.getByTestId('percentage').innerText(), 10);
    await expect(page.getByTestId('verdict').innerText()).resolves.toBe((en as Texts)[verdictKey(percentage)]);
    await expect(page.getByTestId('restart').innerText()).resolves.toBe('RESTART THE TEST');
    await page.waitForTimeout(400);
    expect(await barFill(page)).toBeCloseTo(percentage / 100, 2);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('gives the same percentage to the same names in any order, letter case and spacing, also after a reload', async () => {
    const page = await openApp();
    await openCompatibilityPage(page);
    const percentage = await testNames(page, 'Alice', 'Bob');

    await page.getByTestId('restart').click();
    await expect(page.getByTestId('self-name').inputValue()).resolves.toBe('');
    await expect(page.getByTestId('partner-name').inputValue()).resolves.toBe('');
    expect(await page.getByTestId('percentage').count()).toBe(0);
    await expect(testNames(page, '  bob', 'ALICE  ')).resolves.toBe(percentage);
    await expect(page.getByText('bob and ALICE', { exact: true }).isVisible()).resolves.toBe(true);

    const reloaded = await openApp({ context: page.context() });
    await page.close();
    await openCompatibilityPage(reloaded);
    await expect(testNames(reloaded, 'aLiCe', 'bOB')).resolves.toBe(percentage);
    expect(pageErrors(reloaded)).toEqual([]);
    await reloaded.context().close();
  });

  it.each([
    ['', ''],
    ['Alice', ''],
    ['   ', 'Bob'],
    ['Alice', ' \t '],
  ])('with the names %p and %p shows the hint and stays on the form', async (selfName, partnerName) => {
    const page = await openApp();
    await openCompatibilityPage(page);
    await enterNames(page, selfName, partnerName);
    await page.getByText(en.NamesNeedToBeFilledIn, { exact: true }).waitFor();
    await page.waitForTimeout(3500);
    await expect(page.getByText(en.NamesNeedToBeFilledIn, { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('compute').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('self-name').inputValue()).resolves.toBe(selfName);
    expect(await page.getByTestId('percentage').count()).toBe(0);
    await page.getByText(en.NamesNeedToBeFilledIn, { exact: true }).waitFor({ state: 'hidden', timeout: 3000 });
    await page.context().close();
  });
});
