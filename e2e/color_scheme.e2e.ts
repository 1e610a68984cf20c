import { en } from '../src/services/strings/en';
import { expect, pageErrors, test, visible, type Locator, type Page } from './support/fixtures';
import { tapAnswer } from './support/questions';

type Scheme = 'light' | 'dark';

/**
 * The relative luminance (0 black to 1 white) of an element's text colour (`ink`) or of what lies behind it
 * (`ground`: its own background or the nearest one among its ancestors that has one).
 */
function luminanceOf(locator: Locator, part: 'ink' | 'ground'): Promise<number> {
  return locator.evaluate((element, part) => {
    let node: Element | null = element;
    let colour = getComputedStyle(element).color;
    if (part === 'ground') {
      colour = 'rgba(0, 0, 0, 0)';
      for (; node && /rgba\(.*, 0\)$|transparent/.test(colour); node = node.parentElement) {
        colour = getComputedStyle(node).backgroundColor;
      }
    }
    const [r, g, b] = colour.match(/[\d.]+/g)!.map(Number);
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  }, part);
}

/** Expects a part to be light in one scheme and dark in the other, as the pages' palettes have it. */
async function expectDrawnIn(scheme: Scheme, locator: Locator, part: 'ink' | 'ground', lightByDay: boolean) {
  const light = scheme === 'light' ? lightByDay : !lightByDay;
  const poll = expect.poll(() => luminanceOf(locator, part), { message: `${part} of ${locator} by ${scheme}` });
  await (light ? poll.toBeGreaterThan(0.5) : poll.toBeLessThan(0.1));
}

/** The card, its heading text and the frame around them of the page shown. */
async function expectPageIn(scheme: Scheme, page: Page) {
  await expectDrawnIn(scheme, visible(page, 'page-card'), 'ground', true);
  await expectDrawnIn(scheme, visible(page, 'page-card').getByRole('heading').first(), 'ink', false);
  // Crimson by day, wine by night: dark in both, around light text.
  for (const frame of ['title-bar', 'banner-bar']) await expect.poll(() => luminanceOf(visible(page, frame), 'ground')).toBeLessThan(0.1);
}

for (const scheme of ['light', 'dark'] as const) {
  test(`draws every page in a browser of the ${scheme} colour scheme`, async ({ openApp }) => {
    const page = await openApp({ colorScheme: scheme });
    await expectPageIn(scheme, page);

    await page.getByTestId('compatibility-button').click();
    await expectPageIn(scheme, page);
    await page.getByTestId('self-name').fill('Alice');
    await expectDrawnIn(scheme, page.getByTestId('self-name'), 'ink', false);
    // Compute without the partner's name: the hint, dark by day and light by night.
    await page.getByTestId('compute').click();
    await expectDrawnIn(scheme, page.getByText(en.NamesNeedToBeFilledIn), 'ground', false);
    await page.getByTestId('partner-name').fill('Bob');
    await page.getByTestId('compute').click();
    await expect(page.getByTestId('share')).toBeVisible();
    await expectDrawnIn(scheme, page.getByTestId('verdict'), 'ink', false);
    await expectDrawnIn(scheme, page.getByTestId('share'), 'ground', true);

    await page.getByTestId('back').click();
    await page.getByTestId('sentiment-button').click();
    await expectDrawnIn(scheme, page.getByTestId('question-text'), 'ground', true);
    await expectDrawnIn(scheme, page.getByTestId('answer-1'), 'ground', true);
    for (let position = 1; position <= 10; position++) await tapAnswer(page, 1);
    await expectDrawnIn(scheme, page.getByTestId('self-verdict'), 'ink', false);

    // The sheet is wine in both, with white names.
    await visible(page, 'apps-icon').click();
    await expect.poll(() => luminanceOf(page.getByTestId('promotion-row-1'), 'ground')).toBeLessThan(0.1);
    await expect.poll(() => luminanceOf(page.getByText('Velmora Classic'), 'ink')).toBeGreaterThan(0.5);
    expect(pageErrors(page)).toEqual([]);
  });

  test(`starts a browser of the ${scheme} colour scheme on its ground and theme colour`, async ({ newContext }) => {
    // What the browser draws before the app: the exported page alone, its script held back.
    const context = await newContext({ colorScheme: scheme });
    await context.route(/\/_expo\/static\/js\//, (route) => route.abort());
    const page = await context.newPage();
    await page.goto('/?ads=fail');
    await expectDrawnIn(scheme, page.locator('body'), 'ground', true);
    const themeColor = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')]
        .filter((meta) => matchMedia(meta.media).matches)
        .map((meta) => meta.content),
    );
    expect(themeColor).toEqual([scheme === 'light' ? '#7A1030' : '#3B0A1C']);
  });
}

/** The names of the background pictures that the pages show. */
const shownPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('picture img')]
      .filter((image) => image.checkVisibility())
      .map((image) => new URL(image.currentSrc).pathname.split('/').at(-1)!.split('.')[0]),
  );

test('redraws the open page, its picture and the page beneath it when the colour scheme changes', async ({ openApp }) => {
  const page = await openApp();
  await page.getByTestId('compatibility-button').click();
  await expectPageIn('light', page);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectPageIn('dark', page);
  await expect.poll(() => shownPictures(page)).toEqual([expect.stringMatching(/^home_dark_/)]);
  await page.getByTestId('back').click();
  await expectPageIn('dark', page);
  await page.emulateMedia({ colorScheme: 'light' });
  await expectPageIn('light', page);
  await expect.poll(() => shownPictures(page)).toEqual([expect.stringMatching(/^home_(portrait|landscape)_/)]);
  expect(pageErrors(page)).toEqual([]);
});
