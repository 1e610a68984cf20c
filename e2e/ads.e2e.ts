import { expect, pageErrors, test, testAds, visible, type Page } from './support/fixtures';
import { tapAnswer } from './support/questions';

/** Waits until the test network has handed out `count` interstitials that nobody has released. */
const interstitialsHeld = (page: Page, count: number) =>
  expect.poll(() => testAds(page)).toMatchObject({ liveInterstitials: count });

async function closeInterstitial(page: Page) {
  await page.getByTestId('test-interstitial-close').click();
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
}

async function answer(page: Page, count: number) {
  for (let i = 0; i < count; i++) await tapAnswer(page, 1);
}

test.describe('ads with a test network that fills', () => {
  test('shows a 320 x 50 test banner in the 60-high bar of the home page', async ({ openApp }) => {
    const page = await openApp({ query: 'ads=fill' });
    const banner = page.getByTestId('banner-bar').getByTestId('test-banner');
    await expect(banner).toBeVisible();
    expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
    expect(await page.getByTestId('banner-bar').boundingBox()).toMatchObject({ height: 60 });
    expect((await testAds(page)).bannerLoads).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });

  for (const [button, pageContent] of [
    ['compatibility-button', 'compute'],
    ['sentiment-button', 'progress-line'],
  ]) {
    test(`${button} shows the ready interstitial over the test page it opens`, async ({ openApp }) => {
      const page = await openApp({ query: 'ads=fill' });
      await interstitialsHeld(page, 1);
      await page.getByTestId(button).click();
      await expect(page.getByTestId('test-interstitial')).toBeVisible();
      await expect(visible(page, pageContent)).toBeAttached();
      await closeInterstitial(page);
      await expect(visible(page, pageContent)).toBeVisible();
      // The home page asks for a new interstitial at once, the test page for its own.
      await interstitialsHeld(page, 2);
      expect(pageErrors(page)).toEqual([]);
    });
  }

  test('shows an interstitial on the fifth answer of a sentiment run, and on Restart', async ({ openApp }) => {
    const page = await openApp({ query: 'ads=fill' });
    await interstitialsHeld(page, 1);
    await page.getByTestId('sentiment-button').click();
    await closeInterstitial(page);
    await interstitialsHeld(page, 2);

    await answer(page, 4);
    await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
    await answer(page, 1);
    await expect(page.getByTestId('test-interstitial')).toBeVisible();
    await expect(page.getByText('Question 6 / 10', { exact: true })).toBeVisible();
    await closeInterstitial(page);

    await interstitialsHeld(page, 2);
    await answer(page, 5);
    await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
    await visible(page, 'restart').click();
    await expect(page.getByTestId('test-interstitial')).toBeVisible();
    await expect(page.getByText('Question 1 / 10', { exact: true })).toBeVisible();
    expect((await testAds(page)).interstitialsShown).toBe(3);
  });

  test('shows an interstitial on Restart of the compatibility test, over the empty form', async ({ openApp }) => {
    const page = await openApp({ query: 'ads=fill' });
    await interstitialsHeld(page, 1);
    await page.getByTestId('compatibility-button').click();
    await closeInterstitial(page);
    await interstitialsHeld(page, 2);
    await page.getByTestId('self-name').fill('Ana');
    await page.getByTestId('partner-name').fill('Ben');
    await page.getByTestId('compute').click();
    await page.getByTestId('restart').click();
    await expect(page.getByTestId('test-interstitial')).toBeVisible();
    await expect(page.getByTestId('self-name')).toHaveValue('');
  });

  test('releases the interstitial of a test page when the page is closed', async ({ openApp }) => {
    const page = await openApp({ query: 'ads=fill' });
    await interstitialsHeld(page, 1);
    await page.getByTestId('sentiment-button').click();
    await closeInterstitial(page);
    await interstitialsHeld(page, 2);
    await visible(page, 'back').click();
    await interstitialsHeld(page, 1);
  });
});

test.describe('ads with a test network that fails', () => {
  test('leaves the bar empty at its height and every flow as it is, asking again 3 s after each failed request', async ({
    openApp,
  }) => {
    const page = await openApp({ query: 'ads=fail' });
    await expect.poll(() => testAds(page)).toMatchObject({ bannerLoads: 5 });
    expect(await page.getByTestId('banner-bar').boundingBox()).toMatchObject({ height: 60 });

    await page.getByTestId('sentiment-button').click();
    await answer(page, 5);
    await expect(page.getByText('Question 6 / 10', { exact: true })).toBeVisible();
    await visible(page, 'back').click();
    await page.getByTestId('compatibility-button').click();
    await expect(page.getByTestId('compute')).toBeVisible();

    // The home page's second request of five has started: its first failed, and 3 s later it asked again.
    await expect.poll(() => testAds(page).then((ads) => ads.interstitialLoads)).toBeGreaterThanOrEqual(10);
    const used = await testAds(page);
    expect(used.interstitialsShown).toBe(0);
    expect(used.liveInterstitials).toBe(0);
    await expect(page.getByTestId('test-banner')).toHaveCount(0);
    expect(pageErrors(page)).toEqual([]);
  });
});

test.describe('ads with a flaky test network', () => {
  test('fills the banner at the third load', async ({ openApp }) => {
    const page = await openApp({ query: 'ads=flaky' });
    await expect(page.getByTestId('banner-bar').getByTestId('test-banner')).toBeVisible();
    expect((await testAds(page)).bannerLoads).toBe(3);
  });
});
