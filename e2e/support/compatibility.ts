import { expect, type Page } from '@playwright/test';

export async function openCompatibilityPage(page: Page): Promise<void> {
  await page.getByTestId('compatibility-button').click();
  await expect(page.getByTestId('compute')).toBeVisible();
}

export async function enterNames(page: Page, selfName: string, partnerName: string): Promise<void> {
  await page.getByTestId('self-name').fill(selfName);
  await page.getByTestId('partner-name').fill(partnerName);
  await page.getByTestId('compute').click();
}

/** Tests two names to the end and gives the percentage shown with the verdict. */
export async function testNames(page: Page, selfName: string, partnerName: string): Promise<number> {
  await enterNames(page, selfName, partnerName);
  await expect(page.getByTestId('verdict')).toBeVisible();
  return parseInt(await page.getByTestId('percentage').innerText(), 10);
}
