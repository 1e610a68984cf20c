import { en } from '../src/services/strings/en';
import { expect, pageErrors, test, testAds, testConsent, visible, type BrowserContext } from './support/fixtures';
import { tapAnswer } from './support/questions';

/** The marks of our logger's lines: its level colours and emojis, and the ads service's texts. */
const loggerLine = /\u001b\[38;5;|🐛|💡|⚠️|⛔|Failed to|GDPR|adUnit/;

/** Every line the pages of `context` write on the console from now on. */
function consoleOf(context: BrowserContext): string[] {
  const messages: string[] = [];
  context.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
  return messages;
}

test.describe('the web export, a release build', () => {
  test('writes nothing of its own through both tests, the sheet and a hint', async ({ openApp, newContext }) => {
    const context = await newContext();
    const messages = consoleOf(context);
    const page = await openApp({ context });

    await visible(page, 'compatibility-button').click();
    await visible(page, 'compute').click();
    await expect(page.getByText(en.NamesNeedToBeFilledIn)).toBeVisible();
    await page.getByTestId('self-name').fill('Alice');
    await page.getByTestId('partner-name').fill('Bob');
    await page.getByTestId('compute').click();
    await expect(page.getByTestId('verdict')).toBeVisible();
    await page.getByTestId('restart').click();
    await visible(page, 'back').click();

    await visible(page, 'sentiment-button').click();
    for (let question = 0; question < 10; question++) await tapAnswer(page, 2);
    await expect(visible(page, 'restart')).toBeVisible();
    await visible(page, 'apps-icon').click();
    await expect(page.getByTestId('promotion-row-3')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('promotion-row-3')).toBeHidden();

    expect(messages).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });

  test('writes no log line while every ad load and the consent check fail', async ({ openApp, newContext }) => {
    const context = await newContext();
    const messages: string[] = [];
    context.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
    const page = await openApp({ query: 'ads=fail&consent=obtained&consentfail=info', context });
    const started = Date.now();

    // A consent failure on a test page, then on the home page, each page's ads failing meanwhile.
    await page.getByTestId('compatibility-button').click();
    await visible(page, 'settings-icon').click();
    await visible(page, 'back').click();
    await visible(page, 'settings-icon').click();

    // The failures the ads service reports do happen: the consent request at start and two consent checks,
    // both pages' banner requests and four interstitial requests, each of five failed loads.
    await expect.poll(() => testConsent(page)).toMatchObject({ infoUpdates: 3, failures: 3 });
    await expect
      .poll(() => testAds(page).then(({ interstitialLoads }) => interstitialLoads), { timeout: 30_000 })
      .toBeGreaterThanOrEqual(4 * 5);
    expect((await testAds(page)).bannerLoads).toBe(2 * 5);
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(`${messages.length} console messages in ${seconds} s: ${messages.join(' | ') || 'none'}`);
    expect(messages.filter((message) => loggerLine.test(message))).toEqual([]);
    expect(messages).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });
});
