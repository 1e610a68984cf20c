import type { BrowserContext, Page } from 'playwright-core';

import { en } from '../src/services/strings/en';
import { closeBrowser, launchBrowser, openApp, pageErrors } from './support/app';

afterAll(closeBrowser);

const FSI = '\u2068';
const PDI = '\u2069';

/** A browser without the Web Share API (as chromium on Linux), whose clipboard the test may read. */
async function clipboardOnlyContext(): Promise<BrowserContext> {
  const context = await (await launchBrowser()).newContext({ locale: 'en-US', permissions: ['clipboard-read', 'clipboard-write'] });
  await context.addInitScript(() => delete (Navigator.prototype as Partial<Navigator>).share);
  return context;
}

/** A browser whose Web Share API keeps what it was given on window (no async function: the page has no helpers for it). */
async function webShareContext(): Promise<BrowserContext> {
  const context = await (await launchBrowser()).newContext({ locale: 'en-US', permissions: ['clipboard-read', 'clipboard-write'] });
  await context.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { velmoraShared: shared });
    const share = (data: ShareData) => {
      shared.push(data);
      return Promise.resolve();
    };
    Object.defineProperty(Navigator.prototype, 'share', { value: share });
  });
  return context;
}

async function compatibilityResult(page: Page): Promise<{ percentage: string; verdict: string }> {
  await page.getByTestId('compatibility-button').click();
  await page.getByTestId('self-name').fill(' Alice ');
  await page.getByTestId('partner-name').fill('Bob');
  await page.getByTestId('compute').click();
  await page.getByTestId('share').waitFor({ timeout: 10000 });
  return { percentage: await page.getByTestId('percentage').innerText(), verdict: await page.getByTestId('verdict').innerText() };
}

async function sentimentResult(page: Page): Promise<{ self: string; partner: string }> {
  await page.getByTestId('sentiment-button').click();
  for (let position = 1; position <= 10; position++) {
    await page.getByTestId('progress-line').getByText(`${position} / 10`).waitFor();
    await page.getByTestId('answer-2').click();
  }
  await page.getByTestId('share').waitFor();
  return { self: await page.getByTestId('self-verdict').innerText(), partner: await page.getByTestId('partner-verdict').innerText() };
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

describe('sharing a result', () => {
  it('without the Web Share API copies the compatibility text and says so', async () => {
    const page = await openApp({ context: await clipboardOnlyContext() });
    const { percentage, verdict } = await compatibilityResult(page);
    await expect(page.getByText(en.ShareCopied).count()).resolves.toBe(0);

    await page.getByTestId('share').click();
    await page.getByText(en.ShareCopied, { exact: true }).waitFor();
    await expect(clipboard(page)).resolves.toBe(
      `Love compatibility of ${FSI}Alice${PDI} and ${FSI}Bob${PDI}: ${percentage}. ${verdict} (Velmora)`,
    );
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('without the Web Share API copies both sentiment verdicts and says so', async () => {
    const page = await openApp({ context: await clipboardOnlyContext() });
    const { self, partner } = await sentimentResult(page);
    await page.getByTestId('share').click();
    await page.getByText(en.ShareCopied, { exact: true }).waitFor();
    await expect(clipboard(page)).resolves.toBe(
      `My sentiment test on Velmora. Your feelings: ${self} His/her feelings: ${partner}`,
    );
    await page.context().close();
  });

  it('hands the text to the Web Share API where the browser has one, with no notice and the clipboard untouched', async () => {
    const page = await openApp({ context: await webShareContext() });
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    const { percentage } = await compatibilityResult(page);
    await page.getByTestId('share').click();
    await page.waitForFunction(() => (window as unknown as { velmoraShared: ShareData[] }).velmoraShared.length === 1);
    const [shared] = await page.evaluate(() => (window as unknown as { velmoraShared: ShareData[] }).velmoraShared);
    expect(shared.text).toContain(percentage);
    expect(shared.text).toContain('(Velmora)');
    await expect(clipboard(page)).resolves.toBe('before');
    await expect(page.getByText(en.ShareCopied).count()).resolves.toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
