import type { Page } from 'playwright-core';

import { closeBrowser, openApp, pageErrors, standInState } from './support/app';

afterAll(closeBrowser);

interface TestAds {
  bannerLoads: number;
  interstitialLoads: number;
  interstitialsShown: number;
  liveInterstitials: number;
}

const testAds = (page: Page) => standInState<TestAds>(page, 'velmoraTestAds');
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Waits until the test network has handed out `count` interstitials that nobody has released. */
async function interstitialsHeld(page: Page, count: number) {
  await page.waitForFunction((n) => (window as unknown as { velmoraTestAds: TestAds }).velmoraTestAds.liveInterstitials === n, count);
}

async function closeInterstitial(page: Page) {
  await page.getByTestId('test-interstitial-close').click();
  await page.getByTestId('test-interstitial').waitFor({ state: 'detached' });
}

async function answer(page: Page, count: number) {
  for (let i = 0; i < count; i++) await visible(page, 'answer-1').click();
}

describe('ads with a test network that fills', () => {
  it('shows a 320 x 50 test banner in the 60-high bar of the home page', async () => {
    const page = await openApp({ query: 'ads=fill' });
    const banner = page.getByTestId('banner-bar').getByTestId('test-banner');
    await banner.waitFor();
    await expect(banner.boundingBox()).resolves.toMatchObject({ width: 320, height: 50 });
    await expect(page.getByTestId('banner-bar').boundingBox()).resolves.toMatchObject({ height: 60 });
    expect((await testAds(page)).bannerLoads).toBe(1);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['compatibility-button', 'compute'],
    ['sentiment-button', 'progress-line'],
  ])('%s shows the ready interstitial over the test page it opens', async (button, pageContent) => {
    const page = await openApp({ query: 'ads=fill' });
    await interstitialsHeld(page, 1);
    await page.getByTestId(button).click();
    await page.getByTestId('test-interstitial').waitFor();
    await visible(page, pageContent).waitFor({ state: 'attached' });
    await closeInterstitial(page);
    await expect(visible(page, pageContent).isVisible()).resolves.toBe(true);
    // The home page asks for a new interstitial at once, the test page for its own.
    await interstitialsHeld(page, 2);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('shows an interstitial on the fifth answer of a sentiment run, and on Restart', async () => {
    const page = await openApp({ query: 'ads=fill' });
    await interstitialsHeld(page, 1);
    await page.getByTestId('sentiment-button').click();
    await closeInterstitial(page);
    await interstitialsHeld(page, 2);

    await answer(page, 4);
    expect(await page.getByTestId('test-interstitial').count()).toBe(0);
    await answer(page, 1);
    await page.getByTestId('test-interstitial').waitFor();
    await expect(page.getByText('Question 6 / 10', { exact: true }).isVisible()).resolves.toBe(true);
    await closeInterstitial(page);

    await interstitialsHeld(page, 2);
    await answer(page, 5);
    expect(await page.getByTestId('test-interstitial').count()).toBe(0);
    await visible(page, 'restart').click();
    await page.getByTestId('test-interstitial').waitFor();
    await expect(page.getByText('Question 1 / 10', { exact: true }).isVisible()).resolves.toBe(true);
    expect((await testAds(page)).interstitialsShown).toBe(3);
    await page.context().close();
  });

  it('shows an interstitial on Restart of the compatibility test, over the empty form', async () => {
    const page = await openApp({ query: 'ads=fill' });
    await interstitialsHeld(page, 1);
    await page.getByTestId('compatibility-button').click();
    await closeInterstitial(page);
    await interstitialsHeld(page, 2);
    await page.getByTestId('self-name').fill('Ana');
    await page.getByTestId('partner-name').fill('Ben');
    await page.getByTestId('compute').click();
    await page.getByTestId('restart').click({ timeout: 10000 });
    await page.getByTestId('test-interstitial').waitFor();
    await expect(page.getByTestId('self-name').inputValue()).resolves.toBe('');
    await page.context().close();
  });

  it('releases the interstitial of a test page when the page is closed', async () => {
    const page = await openApp({ query: 'ads=fill' });
    await interstitialsHeld(page, 1);
    await page.getByTestId('sentiment-button').click();
    await closeInterstitial(page);
    await interstitialsHeld(page, 2);
    await visible(page, 'back').click();
    await interstitialsHeld(page, 1);
    await page.context().close();
  });
});

describe('ads with a test network that fails', () => {
  it('leaves the bar empty at its height and every flow as it is, asking again 3 s after each failed request', async () => {
    const page = await openApp({ query: 'ads=fail' });
    await page.waitForFunction(() => (window as unknown as { velmoraTestAds: TestAds }).velmoraTestAds.bannerLoads === 5);
    await expect(page.getByTestId('banner-bar').boundingBox()).resolves.toMatchObject({ height: 60 });

    await page.getByTestId('sentiment-button').click();
    await answer(page, 5);
    await expect(page.getByText('Question 6 / 10', { exact: true }).isVisible()).resolves.toBe(true);
    await visible(page, 'back').click();
    await page.getByTestId('compatibility-button').click();
    await page.getByTestId('compute').waitFor();

    await page.waitForTimeout(4500);
    const used = await testAds(page);
    expect(used.interstitialsShown).toBe(0);
    expect(used.liveInterstitials).toBe(0);
    // The home page's second cycle of five has started well before now.
    expect(used.interstitialLoads).toBeGreaterThanOrEqual(10);
    expect(await page.getByTestId('test-banner').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('ads with a flaky test network', () => {
  it('fills the banner at the third load', async () => {
    const page = await openApp({ query: 'ads=flaky' });
    await page.getByTestId('banner-bar').getByTestId('test-banner').waitFor();
    expect((await testAds(page)).bannerLoads).toBe(3);
    await page.context().close();
  });
});
