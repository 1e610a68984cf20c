import { en } from '../src/services/strings/en';
import { expect, pageErrors, test, type BrowserContext, type Page } from './support/fixtures';
import { tapAnswer } from './support/questions';

const FSI = '\u2068';
const PDI = '\u2069';
const permissions = ['clipboard-read', 'clipboard-write'];

/** Takes the Web Share API away, as chromium on Linux has none. */
function withoutWebShare() {
  delete (Navigator.prototype as Partial<Navigator>).share;
}

/** A Web Share API that keeps what it was given on window (no async function: the page has no helpers for it). */
function recordingWebShare() {
  const shared: ShareData[] = [];
  Object.assign(window, { velmoraShared: shared });
  const share = (data: ShareData) => {
    shared.push(data);
    return Promise.resolve();
  };
  Object.defineProperty(Navigator.prototype, 'share', { value: share });
}

async function openWith(context: BrowserContext, script: () => void, openApp: (options: { context: BrowserContext }) => Promise<Page>) {
  await context.addInitScript(script);
  return openApp({ context });
}

async function compatibilityResult(page: Page): Promise<{ percentage: string; verdict: string }> {
  await page.getByTestId('compatibility-button').click();
  await page.getByTestId('self-name').fill(' Alice ');
  await page.getByTestId('partner-name').fill('Bob');
  await page.getByTestId('compute').click();
  await expect(page.getByTestId('share')).toBeVisible();
  return { percentage: await page.getByTestId('percentage').innerText(), verdict: await page.getByTestId('verdict').innerText() };
}

async function sentimentResult(page: Page): Promise<{ self: string; partner: string }> {
  await page.getByTestId('sentiment-button').click();
  for (let position = 1; position <= 10; position++) {
    await expect(page.getByTestId('progress-line')).toContainText(`${position} / 10`);
    await tapAnswer(page, 2);
  }
  await expect(page.getByTestId('share')).toBeVisible();
  return { self: await page.getByTestId('self-verdict').innerText(), partner: await page.getByTestId('partner-verdict').innerText() };
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const shared = (page: Page) => page.evaluate(() => (window as unknown as { velmoraShared: ShareData[] }).velmoraShared);

test.describe('sharing a result', () => {
  test('without the Web Share API copies the compatibility text and says so', async ({ newContext, openApp }) => {
    const page = await openWith(await newContext({ permissions }), withoutWebShare, openApp);
    const { percentage, verdict } = await compatibilityResult(page);
    await expect(page.getByText(en.ShareCopied)).toHaveCount(0);

    await page.getByTestId('share').click();
    await expect(page.getByText(en.ShareCopied, { exact: true })).toBeVisible();
    expect(await clipboard(page)).toBe(`Love compatibility of ${FSI}Alice${PDI} and ${FSI}Bob${PDI}: ${percentage}. ${verdict} (Velmora)`);
    expect(pageErrors(page)).toEqual([]);
  });

  test('without the Web Share API copies both sentiment verdicts and says so', async ({ newContext, openApp }) => {
    const page = await openWith(await newContext({ permissions }), withoutWebShare, openApp);
    const { self, partner } = await sentimentResult(page);
    await page.getByTestId('share').click();
    await expect(page.getByText(en.ShareCopied, { exact: true })).toBeVisible();
    expect(await clipboard(page)).toBe(`My sentiment test on Velmora. Your feelings: ${self} His/her feelings: ${partner}`);
  });

  test('hands the text to the Web Share API where the browser has one, with no notice and the clipboard untouched', async ({
    newContext,
    openApp,
  }) => {
    const page = await openWith(await newContext({ permissions }), recordingWebShare, openApp);
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    const { percentage } = await compatibilityResult(page);
    await page.getByTestId('share').click();
    await expect.poll(async () => (await shared(page)).length).toBe(1);
    const [{ text }] = await shared(page);
    expect(text).toContain(percentage);
    expect(text).toContain('(Velmora)');
    expect(await clipboard(page)).toBe('before');
    await expect(page.getByText(en.ShareCopied)).toHaveCount(0);
    expect(pageErrors(page)).toEqual([]);
  });
});
