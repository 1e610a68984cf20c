import type { Page } from 'playwright-core';

import { closeBrowser, launchBrowser, openApp, pageErrors } from './support/app';

afterAll(closeBrowser);

const watchMs = 20000;
/** What the libraries themselves write in a release build; anything else would come from our code. */
const libraryMessages = [/^warning: Animated: `useNativeDriver` is not supported because the native animated module is missing/];
/** The marks of our logger's lines: its level colours and emojis, and the ads service's texts. */
const loggerLine = /\u001b\[38;5;|🐛|💡|⚠️|⛔|Failed to|GDPR|adUnit/;

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

interface Used {
  interstitialLoads: number;
  bannerLoads: number;
  infoUpdates: number;
}
const used = (page: Page) =>
  page.evaluate((): Used => {
    const global = window as unknown as { velmoraTestAds: Used; velmoraTestConsent: Used };
    return { ...global.velmoraTestAds, ...global.velmoraTestConsent };
  });

describe('the web export, a release build', () => {
  it('writes no log line while every ad load and the consent check fail', async () => {
    const context = await (await launchBrowser()).newContext({ locale: 'en-US' });
    const messages: string[] = [];
    context.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
    const page = await openApp({ query: 'ads=fail&consent=obtained&consentfail=info', context });
    const started = Date.now();

    // A consent failure on a test page, then on the home page, each page's ads failing meanwhile.
    await page.getByTestId('compatibility-button').click();
    await visible(page, 'settings-icon').click();
    await visible(page, 'back').click();
    await visible(page, 'settings-icon').click();
    await page.waitForTimeout(watchMs - (Date.now() - started));

    // The failures the ads service reports did happen: two consent checks, several failed requests.
    const { infoUpdates, interstitialLoads, bannerLoads } = await used(page);
    expect(infoUpdates).toBe(2);
    expect(interstitialLoads).toBeGreaterThanOrEqual(4 * 5);
    expect(bannerLoads).toBe(2 * 5);
    console.log(`${messages.length} console messages in ${watchMs / 1000} s: ${messages.join(' | ') || 'none'}`);
    expect(messages.filter((message) => loggerLine.test(message))).toEqual([]);
    expect(messages.filter((message) => !libraryMessages.some((known) => known.test(message)))).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  }, 40000);
});
