import type { Page } from 'playwright-core';

import { closeBrowser, openApp, pageErrors, standInState } from './support/app';

afterAll(closeBrowser);

interface TestConsent {
  infoUpdates: number;
  resets: number;
  formLoads: number;
  formsShown: number;
  lastRequest: { debugGeography: string; testDeviceIdentifiers: string[] } | null;
  choice: string | null;
}

const testConsent = (page: Page) => standInState<TestConsent>(page, 'velmoraTestConsent');
const settingsIcon = (page: Page) => page.getByTestId('settings-icon').filter({ visible: true });
const consentForm = (page: Page) => page.getByTestId('test-consent-form');

/** Waits until the test consent platform's counts have reached `counts`. */
const waitForConsent = (page: Page, counts: Partial<Record<'resets' | 'infoUpdates' | 'formLoads', number>>) =>
  page.waitForFunction(
    (expected: Record<string, number>) => {
      // Runs in the page as written: no destructuring, which the test's compiler would turn into helpers.
      const seen = (window as unknown as { velmoraTestConsent: Record<string, unknown> }).velmoraTestConsent;
      return Object.keys(expected).every((name) => seen[name] === expected[name]);
    },
    counts,
  );

/** Gives the consent platform time to answer whatever it has been asked. */
const platformAnswers = (page: Page) => page.waitForTimeout(500);

describe('consent with no choice stored', () => {
  it('shows no settings icon on any page and asks the consent platform nothing', async () => {
    const page = await openApp();
    await platformAnswers(page);
    expect(await settingsIcon(page).count()).toBe(0);
    await page.getByTestId('compatibility-button').click();
    await page.getByTestId('compute').waitFor();
    await platformAnswers(page);
    expect(await settingsIcon(page).count()).toBe(0);
    await expect(testConsent(page)).resolves.toMatchObject({ infoUpdates: 0, resets: 0, formsShown: 0 });
    await page.context().close();
  });
});

describe('consent with a choice stored', () => {
  it('shows the settings icon before the apps icon, on the home page and on a test page', async () => {
    const page = await openApp({ query: 'ads=fail&consent=obtained' });
    await settingsIcon(page).waitFor();
    const [settings, apps] = await Promise.all([
      settingsIcon(page).boundingBox(),
      page.getByTestId('apps-icon').boundingBox(),
    ]);
    expect(settings!.x).toBeLessThan(apps!.x);
    await page.getByTestId('sentiment-button').click();
    await page.getByTestId('progress-line').waitFor();
    await settingsIcon(page).waitFor();
    await page.context().close();
  });

  it('makes the choice again through the form, which comes back while it is closed without one', async () => {
    const page = await openApp({ query: 'ads=fail&consent=obtained' });
    await settingsIcon(page).click();
    await consentForm(page).waitFor();
    const asked = await testConsent(page);
    expect(asked).toMatchObject({ resets: 1, infoUpdates: 1, formsShown: 1 });
    expect(asked.lastRequest).toEqual({ debugGeography: 'eea', testDeviceIdentifiers: [expect.stringMatching(/^[0-9A-F]{32}$/)] });

    await page.getByTestId('test-consent-dismiss').click();
    await page.waitForFunction(() => (window as unknown as { velmoraTestConsent: TestConsent }).velmoraTestConsent.formsShown === 2);
    await consentForm(page).waitFor();

    await page.getByTestId('test-consent-decline').click();
    await platformAnswers(page);
    expect(await consentForm(page).count()).toBe(0);
    await expect(testConsent(page)).resolves.toMatchObject({ formsShown: 2, choice: 'declined' });
    // The icon stays, and takes a new tap.
    await settingsIcon(page).click();
    await consentForm(page).waitFor();
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('starts one reset for a double tap', async () => {
    const page = await openApp({ query: 'ads=fail&consent=obtained' });
    await settingsIcon(page).dblclick();
    await consentForm(page).waitFor();
    await expect(testConsent(page)).resolves.toMatchObject({ resets: 1, infoUpdates: 1, formsShown: 1 });
    await page.context().close();
  });

  it('after a failed information request, ignores the icon on that page only', async () => {
    const page = await openApp({ query: 'ads=fail&consent=obtained&consentfail=info' });
    await settingsIcon(page).waitFor();
    await page.getByTestId('compatibility-button').click();
    await page.getByTestId('compute').waitFor();
    await settingsIcon(page).click();
    await platformAnswers(page);
    await settingsIcon(page).click();
    await platformAnswers(page);
    expect(await consentForm(page).count()).toBe(0);
    await expect(testConsent(page)).resolves.toMatchObject({ resets: 1, infoUpdates: 1, formLoads: 0, formsShown: 0 });

    // The home page, beneath, has its own flag.
    await page.getByTestId('back').filter({ visible: true }).click();
    await settingsIcon(page).click();
    await platformAnswers(page);
    await expect(testConsent(page)).resolves.toMatchObject({ resets: 2, infoUpdates: 2 });
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('after a form that fails to load, as on the phone while showing it, shows none and takes the next tap', async () => {
    const page = await openApp({ query: 'ads=fail&consent=obtained&consentfail=form' });
    await settingsIcon(page).click();
    await waitForConsent(page, { resets: 1, infoUpdates: 1, formLoads: 1 });
    // The failed showing counts as the form's closing: the tap is over, and the next one starts afresh.
    await settingsIcon(page).click();
    await waitForConsent(page, { resets: 2, infoUpdates: 2, formLoads: 2 });
    expect(await consentForm(page).count()).toBe(0);
    await expect(testConsent(page)).resolves.toMatchObject({ formsShown: 0 });
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
