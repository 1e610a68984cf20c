import { en } from '../src/services/strings/en';
import { appPath, expect, pageErrors, test as base, visible, type Page } from './support/fixtures';
import { tapAnswer } from './support/questions';
import { translationFile } from '../src/test_support/translation_tables';

const ar = translationFile('ar');

const storePage = (id: string) => `https://play.google.com/store/apps/details?id=${id}`;
const rows = (page: Page) => page.locator('[data-testid^="promotion-row-"]');

const test = base.extend<{
  openAppWithStore: (viewport?: { width: number; height: number }, locale?: string) => Promise<Page>;
}>({
  /** Opens the app in a browser whose store pages answer from here: the tests must not depend on the network. */
  openAppWithStore: async ({ openApp, newContext }, use) => {
    await use(async (viewport = { width: 400, height: 800 }, locale = 'en-US') => {
      const context = await newContext({ viewport, locale });
      await context.route('https://play.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>store page</title>' }),
      );
      return openApp({ context });
    });
  },
});

async function openSheet(page: Page): Promise<void> {
  // The home page stays underneath a test page, with its own (hidden) apps icon.
  await visible(page, 'apps-icon').click();
  await expect(page.getByTestId('promotion-row-3')).toBeVisible();
}

/** Waits until the sheet has finished sliding up: at the same place over a frame. */
async function sheetAtRest(page: Page): Promise<void> {
  const sheet = page.getByTestId('promotion-sheet-body');
  const top = async () => (await sheet.boundingBox())?.y;
  await expect
    .poll(async () => {
      const before = await top();
      await page.evaluate(() => new Promise(requestAnimationFrame));
      return before !== undefined && before === (await top());
    })
    .toBe(true);
}

const closings: [string, (page: Page) => Promise<void>][] = [
  ['a tap outside it', (page) => page.mouse.click(200, 100)],
  ['the Escape key', (page) => page.keyboard.press('Escape')],
  ['its close button', (page) => page.getByRole('button', { name: en.Close }).click()],
  ["the browser's Back", async (page) => void (await page.goBack())],
  [
    'dragging it down',
    async (page) => {
      const title = (await page.getByText(en.TavrinApps).boundingBox())!;
      await page.mouse.move(200, title.y - 20);
      await page.mouse.down();
      await page.mouse.move(200, 790, { steps: 12 });
      await page.mouse.up();
    },
  ],
];

/** The element that has the keyboard focus, by its test id. */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

async function closeSheet(page: Page, close = closings[0][1]): Promise<void> {
  await close(page);
  await expect(rows(page)).toHaveCount(0);
}

/** The pages with the apps icon, each brought into a state that the sheet must leave alone. */
const pages: [string, (page: Page) => Promise<() => Promise<unknown>>][] = [
  ['home', async (page) => () => page.getByTestId('sentiment-button').innerText()],
  [
    'compatibility',
    async (page) => {
      await page.getByTestId('compatibility-button').click();
      await page.getByTestId('self-name').fill('Alice');
      return () => page.getByTestId('self-name').inputValue();
    },
  ],
  [
    'sentiment',
    async (page) => {
      await page.getByTestId('sentiment-button').click();
      await tapAnswer(page, 1);
      await expect(page.getByText('Question 2 / 10', { exact: true })).toBeVisible();
      return async () => [
        await page.getByTestId('question-text').innerText(),
        await page.getByTestId('progress-line').innerText(),
      ];
    },
  ],
];

test.describe('promotion sheet', () => {
  for (const [name, prepare] of pages) {
    test(`opens from the apps icon of the ${name} page and closes back to it unchanged`, async ({ openAppWithStore }) => {
      const page = await openAppWithStore();
      const pageState = await prepare(page);
      const before = await pageState();

      await openSheet(page);
      await expect(page.getByRole('dialog', { name: en.TavrinApps })).toHaveAttribute('aria-modal', 'true');
      await expect(rows(page)).toHaveText(
        [`${en.AppName1}\nINSTALL`, `${en.AppName2}\nINSTALL`, `${en.AppName3}\nINSTALL`],
        { useInnerText: true },
      );
      await closeSheet(page);

      expect(await pageState()).toEqual(before);
      expect(pageErrors(page)).toEqual([]);
    });
  }

  for (const [name, close] of closings) {
    test(`closes on ${name}`, async ({ openAppWithStore }) => {
      const page = await openAppWithStore();
      await openSheet(page);
      await sheetAtRest(page);
      await closeSheet(page, close);
      await page.getByTestId('sentiment-button').click();
      await expect(page.getByTestId('question-text')).toBeVisible();
    });
  }

  for (const [name, close] of closings) {
    test(`closed by ${name} over a test page, gives the focus back to the apps icon and leaves no step of the history behind`, async ({
      openAppWithStore,
    }) => {
      const page = await openAppWithStore();
      await page.getByTestId('compatibility-button').click();
      await page.getByTestId('self-name').fill('Alice');
      const address = () => new URL(page.url()).pathname;
      const appsIcon = visible(page, 'apps-icon');
      await appsIcon.focus();
      await page.keyboard.press('Enter');
      await sheetAtRest(page);
      await closeSheet(page, close);

      await expect(appsIcon).toBeFocused();
      expect(address()).toBe('/compatibility');
      await expect(page.getByTestId('self-name')).toHaveValue('Alice');
      // The next Back goes back a page, as it would have without the sheet.
      await page.goBack();
      await expect(visible(page, 'compatibility-button')).toBeVisible();
      expect(address()).toBe(new URL(appPath(), page.url()).pathname);
      expect(pageErrors(page)).toEqual([]);
    });
  }

  test('holds the focus while open: Tab and Shift+Tab go round its rows and never reach the page', async ({
    openAppWithStore,
  }) => {
    const page = await openAppWithStore();
    await visible(page, 'apps-icon').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('promotion-row-1');
    // The three rows, the way to the privacy policy, and the close button.
    for (const [key, control] of [
      ['Tab', 'promotion-row-2'],
      ['Tab', 'promotion-row-3'],
      ['Tab', 'privacy-link'],
      ['Tab', 'promotion-close'],
      ['Tab', 'promotion-row-1'],
      ['Shift+Tab', 'promotion-close'],
      ['Shift+Tab', 'privacy-link'],
      ['Shift+Tab', 'promotion-row-3'],
      ['Shift+Tab', 'promotion-row-2'],
      ['Shift+Tab', 'promotion-row-1'],
      ['Shift+Tab', 'promotion-close'],
      ['Tab', 'promotion-row-1'],
    ] as const) {
      await page.keyboard.press(key);
      expect(await focused(page)).toBe(control);
    }
    // Enter on a row opens its store page, not a test page under the sheet.
    const popup = page.waitForEvent('popup');
    await page.keyboard.press('Enter');
    await popup;
    await page.bringToFront();
    await expect(page.getByTestId('self-name')).toHaveCount(0);
  });

  test('with reduced motion closes at once, and opened again takes a step of the history of its own', async ({
    openAppWithStore,
  }) => {
    const page = await openAppWithStore();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByTestId('sentiment-button').click();
    await expect(page.getByTestId('question-text')).toBeVisible();
    await openSheet(page);
    // Gone at once; the next opening takes a new step, which Back then leaves.
    await page.keyboard.press('Escape');
    await openSheet(page);
    await closeSheet(page, closings.find(([name]) => name === "the browser's Back")![1]);
    await expect(page.getByTestId('question-text')).toBeVisible();
    await page.goBack();
    await expect(visible(page, 'sentiment-button')).toBeVisible();
  });

  test('opens the privacy policy after its own step of the history has gone: Back leads to the test page, then home', async ({
    openAppWithStore,
  }) => {
    const page = await openAppWithStore();
    await page.getByTestId('compatibility-button').click();
    await page.getByTestId('self-name').fill('Alice');
    await openSheet(page);
    await page.getByTestId('privacy-link').click();
    await expect(visible(page, 'privacy-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('self-name')).toHaveValue('Alice');
    await expect(rows(page)).toHaveCount(0);
    await page.goBack();
    await expect(visible(page, 'compatibility-button')).toBeVisible();
    expect(pageErrors(page)).toEqual([]);
  });

  test('closed by Escape leaves no step for Forward: the next Back after Forward goes back a page', async ({
    openAppWithStore,
  }) => {
    const page = await openAppWithStore();
    await page.getByTestId('compatibility-button').click();
    await expect(page.getByTestId('self-name')).toBeVisible();
    await openSheet(page);
    await sheetAtRest(page);
    await closeSheet(page, closings.find(([name]) => name === 'the Escape key')![1]);
    await page.goForward();
    await expect(rows(page)).toHaveCount(0);
    await page.goBack();
    await expect(visible(page, 'compatibility-button')).toBeVisible();
    expect(pageErrors(page)).toEqual([]);
  });

  test('taller than a short window, scrolls to its last control, which still works', async ({ openAppWithStore }) => {
    const page = await openAppWithStore({ width: 640, height: 260 });
    await openSheet(page);
    await sheetAtRest(page);
    const sheet = (await page.getByTestId('promotion-sheet-body').boundingBox())!;
    expect(sheet.y).toBeGreaterThanOrEqual(0);
    const link = page.getByTestId('privacy-link');
    await link.scrollIntoViewIfNeeded();
    const box = (await link.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(260);
    await link.click();
    await expect(visible(page, 'privacy-page')).toBeVisible();
  });

  test('after a reload with it open shows the page, where it opens and closes with Back again', async ({
    openAppWithStore,
  }) => {
    const page = await openAppWithStore();
    await page.getByTestId('compatibility-button').click();
    await openSheet(page);
    await page.reload();
    await expect(page.getByTestId('self-name')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await openSheet(page);
    await closeSheet(page, closings.find(([name]) => name === "the browser's Back")![1]);
    await expect(page.getByTestId('self-name')).toBeVisible();
    expect(pageErrors(page)).toEqual([]);
  });

  for (const [locale, strings] of [
    ['en-US', en],
    ['ar-EG', ar],
  ] as const) {
    test(`in ${locale} on a wide screen is as wide as the content column, centred, its title at the start of the line`, async ({
      openAppWithStore,
    }) => {
      const page = await openAppWithStore({ width: 1280, height: 800 }, locale);
      await openSheet(page);
      await expect(page.getByRole('dialog', { name: strings.TavrinApps })).toBeVisible();
      await sheetAtRest(page);
      const sheet = (await page.getByTestId('promotion-sheet-body').boundingBox())!;
      // Where the title's letters are, not its line.
      const title = await page.getByText(strings.TavrinApps, { exact: true }).evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const { left, right } = range.getBoundingClientRect();
        return { left, right };
      });
      expect(sheet.width).toBe(480);
      expect(Math.abs(sheet.x - (1280 - sheet.x - sheet.width))).toBeLessThanOrEqual(1);
      const startGap = locale === 'ar-EG' ? sheet.x + sheet.width - title.right : title.left - sheet.x;
      expect(startGap).toBeGreaterThanOrEqual(15);
      expect(startGap).toBeLessThanOrEqual(17);
    });
  }

  for (const [row, storeId] of [
    [1, 'com.tavrin.astrelle'],
    [2, 'com.tavrin.dreamwell'],
    [3, 'com.tavrin.velmora'],
  ] as const) {
    test(`row ${row} opens the store page of ${storeId}, its indicator going about a second later`, async ({ openAppWithStore }) => {
      const page = await openAppWithStore();
      await openSheet(page);
      const popup = page.waitForEvent('popup');
      await page.getByTestId(`promotion-row-${row}`).click();

      const store = await popup;
      await store.waitForLoadState();
      expect(store.url()).toBe(storePage(storeId));
      const indicator = page.getByTestId(`promotion-row-${row}`).getByTestId('install-progress');
      await expect(indicator).toHaveCount(1);
      await expect(indicator).toHaveCount(0);
      expect(pageErrors(page)).toEqual([]);
    });
  }

  test('opens with no indicator after it was closed during an opening', async ({ openAppWithStore }) => {
    const page = await openAppWithStore();
    await openSheet(page);
    const popup = page.waitForEvent('popup');
    await page.getByTestId('promotion-row-1').click();
    await popup;
    // Back to the application's tab: a tab behind another gets no animation frames.
    await page.bringToFront();
    await closeSheet(page);
    await openSheet(page);
    await expect(page.getByTestId('install-progress')).toHaveCount(0);
  });

  test('cuts a name too long for its row with an ellipsis, on one line', async ({ openAppWithStore }) => {
    const page = await openAppWithStore({ width: 220, height: 700 });
    await openSheet(page);
    const name = page.getByText(en.AppName2, { exact: true });
    const layout = await name.evaluate((element) => ({
      cut: element.scrollWidth > element.clientWidth,
      overflow: getComputedStyle(element).textOverflow,
      lineHeight: parseFloat(getComputedStyle(element).lineHeight),
      height: element.getBoundingClientRect().height,
    }));
    expect(layout).toMatchObject({ cut: true, overflow: 'ellipsis' });
    expect(layout.height).toBeLessThan(layout.lineHeight * 1.5);
  });
});
