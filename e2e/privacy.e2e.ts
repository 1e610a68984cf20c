import { privacySettings } from '../src/configurations/privacy_settings';
import { en } from '../src/services/strings/en';
import { appPath, expect, pageErrors, test, testAds, visible, type Page } from './support/fixtures';
import { translationFile } from '../src/test_support/translation_tables';

const ar = translationFile('ar');

/** The page's address without the origin, e.g. "/privacy?ads=fail". */
const address = (page: Page) => {
  const { pathname, search } = new URL(page.url());
  return pathname + search;
};

const privacyAddress = (query = '') => `/privacy${appPath(query).slice(1)}`;

async function expectPrivacyPage(page: Page, strings = en) {
  await expect(visible(page, 'privacy-page')).toBeVisible();
  await expect(visible(page, 'privacy-page').getByRole('heading', { name: strings.PrivacyPolicy })).toBeVisible();
}

/** Opens the promotion sheet from the page shown and follows its privacy link. */
async function openPrivacyFromSheet(page: Page) {
  await visible(page, 'apps-icon').click();
  await page.getByTestId('privacy-link').click();
  await expectPrivacyPage(page);
  // The sheet has gone with the way out of it.
  await expect(page.getByTestId('promotion-row-1')).toHaveCount(0);
}

test.describe('the privacy policy', () => {
  for (const [from, button, landmark] of [
    ['the home page', undefined, 'compatibility-button'],
    ['a test page', 'compatibility-button', 'self-name'],
  ] as const) {
    test(`opened from the promotion sheet over ${from}, its back control and the browser's go back there`, async ({
      openApp,
    }) => {
      const page = await openApp();
      if (button) await page.getByTestId(button).click();
      await expect(visible(page, landmark)).toBeVisible();
      const before = address(page);

      await openPrivacyFromSheet(page);
      expect(address(page)).toBe(privacyAddress());
      await visible(page, 'back').click();
      await expect(visible(page, landmark)).toBeVisible();
      expect(address(page)).toBe(before);

      await openPrivacyFromSheet(page);
      await page.goBack();
      await expect(visible(page, landmark)).toBeVisible();
      expect(address(page)).toBe(before);
      await page.goForward();
      await expectPrivacyPage(page);
      expect(pageErrors(page)).toEqual([]);
    });
  }

  test('opened by its address it has the home page beneath, and keeps its address over a reload', async ({
    newContext,
  }) => {
    const page = await (await newContext()).newPage();
    await page.goto(privacyAddress());
    await expectPrivacyPage(page);
    // The configured contact and web address, with nothing left to fill in.
    const text = await visible(page, 'privacy-page').innerText();
    expect(text).toContain(privacySettings.contact);
    expect(text).toContain(`${privacySettings.webAddress}/privacy`);
    expect(text).not.toMatch(/\{\w+\}/);

    await page.reload();
    await expectPrivacyPage(page);
    expect(address(page)).toBe(privacyAddress());
    await visible(page, 'back').click();
    await expect(visible(page, 'compatibility-button')).toBeVisible();
    expect(address(page)).toBe(appPath());
  });

  test('asks for no ads, and offers the consent choice again to a user who has made one', async ({ openApp }) => {
    const page = await openApp({ query: 'ads=fill&consent=obtained' });
    // The home page's own requests, which the privacy page adds nothing to.
    await expect.poll(() => testAds(page)).toMatchObject({ bannerLoads: 1, interstitialLoads: 1 });
    await openPrivacyFromSheet(page);
    await expect(visible(page, 'settings-icon')).toBeVisible();
    expect(await testAds(page)).toMatchObject({ bannerLoads: 1, interstitialLoads: 1 });
  });

  test('reads right to left in Arabic', async ({ newContext }) => {
    const page = await (await newContext({ locale: 'ar-EG' })).newPage();
    await page.goto(privacyAddress());
    await expectPrivacyPage(page, ar);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const heading = visible(page, 'privacy-page').getByRole('heading', { name: ar.PrivacyPolicy });
    expect(await heading.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    // The heading starts at the right edge of the card, the back control at the right end of the title bar.
    const [headingBox, cardBox, backBox, titleBox] = await Promise.all([
      heading.boundingBox(),
      visible(page, 'privacy-page').boundingBox(),
      visible(page, 'back').boundingBox(),
      page.getByRole('banner').filter({ visible: true }).getByText(ar.AppName).boundingBox(),
    ]);
    expect(Math.abs(headingBox!.x + headingBox!.width - (cardBox!.x + cardBox!.width))).toBeLessThan(2);
    expect(backBox!.x).toBeGreaterThan(titleBox!.x);
  });
});
