import { appPath, expect, pageErrors, recordPageErrors, test, testAds, testConsent, visible, type BrowserContext, type Page } from './support/fixtures';

const settingsIcon = (page: Page) => visible(page, 'settings-icon');
const consentForm = (page: Page) => page.getByTestId('test-consent-form');

/**
 * Waits until every page open has heard all five failures of its banner request: by then each page
 * has long had the consent platform's answer to its start-up query, which is immediate.
 */
const pagesHaveSettled = (page: Page, pages: number) =>
  expect.poll(() => testAds(page)).toMatchObject({ bannerLoads: 5 * pages });

test.describe('consent where none is asked for', () => {
  for (const query of ['', 'consent=notrequired', 'consent=unknown']) {
    test(`asks the consent platform once at start, shows no form and no settings icon (${query || 'the default'})`, async ({
      openApp,
    }) => {
      const page = await openApp({ query });
      await pagesHaveSettled(page, 1);
      await expect(settingsIcon(page)).toHaveCount(0);
      await page.getByTestId('compatibility-button').click();
      await expect(page.getByTestId('compute')).toBeVisible();
      await pagesHaveSettled(page, 2);
      await expect(settingsIcon(page)).toHaveCount(0);
      expect(await testConsent(page)).toMatchObject({ infoUpdates: 1, resets: 0, formsShown: 0 });
    });
  }
});

test.describe('consent required at start', () => {
  /** Opens the app where a choice is required; its form comes before the first page. */
  async function openRequired(newContext: () => Promise<BrowserContext>, query = '') {
    const page = await (await newContext()).newPage();
    recordPageErrors(page);
    await page.goto(appPath(`consent=required&ads=fill${query}`));
    return page;
  }

  for (const [choice, button] of [
    ['accepted', 'test-consent-accept'],
    ['declined', 'test-consent-decline'],
  ] as const) {
    test(`shows the form before the first page and requests no ad until it is ${choice}`, async ({ newContext }) => {
      const page = await openRequired(newContext);
      await expect(consentForm(page)).toBeVisible();
      await expect(page.getByTestId('compatibility-button')).toHaveCount(0);
      expect(await testAds(page)).toMatchObject({ bannerLoads: 0, interstitialLoads: 0 });

      await page.getByTestId(button).click();
      await expect(page.getByTestId('compatibility-button')).toBeVisible();
      await expect(consentForm(page)).toHaveCount(0);
      await expect.poll(() => testAds(page)).toMatchObject({ bannerLoads: 1, interstitialLoads: 1 });
      // The choice is stored by the time the first page asks whether it can be made again.
      await expect(settingsIcon(page)).toBeVisible();
      expect(await testConsent(page)).toMatchObject({ infoUpdates: 1, formsShown: 1, choice });
      expect(pageErrors(page)).toEqual([]);
    });
  }

  for (const [name, query, button] of [
    ['the form is closed without a choice', '', 'test-consent-dismiss'],
    ['the form fails to load', '&consentfail=form', null],
  ] as const) {
    test(`starts without ads when ${name}`, async ({ newContext }) => {
      const page = await openRequired(newContext, query);
      if (button) await page.getByTestId(button).click();
      await expect(page.getByTestId('compatibility-button')).toBeVisible();
      await expect(consentForm(page)).toHaveCount(0);
      await expect(settingsIcon(page)).toHaveCount(0);
      // Ads would have been asked for as the page was set up.
      await page.getByTestId('compatibility-button').click();
      await expect(page.getByTestId('compute')).toBeVisible();
      expect(await testAds(page)).toMatchObject({ bannerLoads: 0, interstitialLoads: 0 });
      expect(pageErrors(page)).toEqual([]);
    });
  }
});

test.describe('consent with a choice stored', () => {
  test('shows the settings icon before the apps icon, on the home page and on a test page', async ({ openApp }) => {
    const page = await openApp({ query: 'consent=obtained' });
    await expect(settingsIcon(page)).toBeVisible();
    const [settings, apps] = await Promise.all([
      settingsIcon(page).boundingBox(),
      page.getByTestId('apps-icon').boundingBox(),
    ]);
    expect(settings!.x).toBeLessThan(apps!.x);
    await page.getByTestId('sentiment-button').click();
    await expect(page.getByTestId('progress-line')).toBeVisible();
    await expect(settingsIcon(page)).toBeVisible();
  });

  test('makes the choice again through the form, which comes back while it is closed without one', async ({ openApp }) => {
    const page = await openApp({ query: 'consent=obtained' });
    await settingsIcon(page).click();
    await expect(consentForm(page)).toBeVisible();
    const asked = await testConsent(page);
    // One information request at start, one for the tap.
    expect(asked).toMatchObject({ resets: 1, infoUpdates: 2, formsShown: 1 });
    expect(asked.lastRequest).toEqual({ debugGeography: 'eea', testDeviceIdentifiers: [expect.stringMatching(/^[0-9A-F]{32}$/)] });

    await page.getByTestId('test-consent-dismiss').click();
    await expect.poll(() => testConsent(page)).toMatchObject({ formsShown: 2 });
    await expect(consentForm(page)).toBeVisible();

    await page.getByTestId('test-consent-decline').click();
    await expect(consentForm(page)).toHaveCount(0);
    expect(await testConsent(page)).toMatchObject({ formsShown: 2, choice: 'declined' });
    // The icon stays, and takes a new tap: one more reset and one more form, none left over from the choice.
    await settingsIcon(page).click();
    await expect(consentForm(page)).toBeVisible();
    expect(await testConsent(page)).toMatchObject({ resets: 2, infoUpdates: 3, formsShown: 3 });
    await expect(consentForm(page)).toHaveCount(1);
    expect(pageErrors(page)).toEqual([]);
  });

  test('starts one reset for a double tap', async ({ openApp }) => {
    const page = await openApp({ query: 'consent=obtained' });
    await settingsIcon(page).dblclick();
    await expect(consentForm(page)).toBeVisible();
    expect(await testConsent(page)).toMatchObject({ resets: 1, infoUpdates: 2, formsShown: 1 });
  });

  test('after a failed information request, ignores the icon on that page only', async ({ openApp }) => {
    const page = await openApp({ query: 'consent=obtained&consentfail=info' });
    // The request at start failed too; the choice stored on an earlier run let the app start all the same.
    await expect(settingsIcon(page)).toBeVisible();
    await expect.poll(() => testConsent(page)).toMatchObject({ infoUpdates: 1, failures: 1 });
    await page.getByTestId('compatibility-button').click();
    await expect(page.getByTestId('compute')).toBeVisible();
    await settingsIcon(page).click();
    await expect.poll(() => testConsent(page)).toMatchObject({ failures: 2 });
    // A tap that reached the page would have reset the choice before the click returned.
    await settingsIcon(page).click();
    expect(await testConsent(page)).toMatchObject({ resets: 1, infoUpdates: 2, formsShown: 0, failures: 2 });
    await expect(consentForm(page)).toHaveCount(0);

    // The home page, beneath, has its own flag.
    await visible(page, 'back').click();
    await settingsIcon(page).click();
    await expect.poll(() => testConsent(page)).toMatchObject({ resets: 2, infoUpdates: 3, failures: 3 });
    expect(pageErrors(page)).toEqual([]);
  });

  test('after a form that fails to load, which as on the phone is seen while showing it, takes the next tap', async ({
    openApp,
  }) => {
    const page = await openApp({ query: 'consent=obtained&consentfail=form' });
    await settingsIcon(page).click();
    await expect.poll(() => testConsent(page)).toMatchObject({ resets: 1, infoUpdates: 2, failures: 1 });
    await expect(consentForm(page)).toHaveCount(0);
    // The failed showing counts as the form's closing: the tap is over, and the next one on the same page
    // starts afresh and fails the same way.
    await settingsIcon(page).click();
    await expect.poll(() => testConsent(page)).toMatchObject({ resets: 2, infoUpdates: 3, failures: 2 });
    expect(await testConsent(page)).toMatchObject({ formsShown: 0 });
    await expect(consentForm(page)).toHaveCount(0);
    expect(pageErrors(page)).toEqual([]);
  });
});
