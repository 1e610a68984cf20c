import type { BrowserContext, Page } from 'playwright-core';

import { en } from '../src/services/strings/en';
import { closeBrowser, launchBrowser, openApp, pageErrors } from './support/app';

afterAll(closeBrowser);

const storePage = (id: string) => `https://play.google.com/store/apps/details?id=${id}`;
const rows = (page: Page) => page.locator('[data-testid^="promotion-row-"]');

/** A browser whose store pages answer from here: the tests must not depend on the network. */
async function newContext(viewport = { width: 400, height: 800 }): Promise<BrowserContext> {
  const context = await (await launchBrowser()).newContext({ locale: 'en-US', viewport });
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>store page</title>' }),
  );
  return context;
}

async function openSheet(page: Page): Promise<void> {
  // The home page stays underneath a test page, with its own (hidden) apps icon.
  await page.getByTestId('apps-icon').filter({ visible: true }).click();
  await page.getByTestId('promotion-row-3').waitFor();
}

const closings: [string, (page: Page) => Promise<void>][] = [
  ['a tap outside it', (page) => page.mouse.click(200, 100)],
  ['the Escape key', (page) => page.keyboard.press('Escape')],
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

async function closeSheet(page: Page, close = closings[0][1]): Promise<void> {
  await close(page);
  await rows(page).first().waitFor({ state: 'detached' });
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
      await page.getByTestId('answer-1').click();
      await page.getByText('Question 2 / 10', { exact: true }).waitFor();
      return async () => [
        await page.getByTestId('question-text').innerText(),
        await page.getByTestId('progress-line').innerText(),
      ];
    },
  ],
];

describe('promotion sheet', () => {
  it.each(pages)('opens from the apps icon of the %s page and closes back to it unchanged', async (_name, prepare) => {
    const page = await openApp({ context: await newContext() });
    const pageState = await prepare(page);
    const before = await pageState();

    await openSheet(page);
    await expect(page.getByText(en.TavrinApps).isVisible()).resolves.toBe(true);
    await expect(rows(page).allInnerTexts()).resolves.toEqual([
      `${en.AppName1}\nINSTALL`,
      `${en.AppName2}\nINSTALL`,
      `${en.AppName3}\nINSTALL`,
    ]);
    await closeSheet(page);

    await expect(pageState()).resolves.toEqual(before);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it.each(closings)('closes on %s', async (_name, close) => {
    const page = await openApp({ context: await newContext() });
    await openSheet(page);
    await page.waitForTimeout(500); // let it finish sliding up
    await closeSheet(page, close);
    await page.getByTestId('sentiment-button').click();
    await page.getByTestId('question-text').waitFor();
    await page.context().close();
  });

  it.each([
    [1, 'com.tavrin.astrelle'],
    [2, 'com.tavrin.dreamwell'],
    [3, 'com.tavrin.velmora'],
  ])('row %i opens the store page of %s, its indicator going about a second later', async (row, storeId) => {
    const page = await openApp({ context: await newContext() });
    await openSheet(page);
    const popup = page.waitForEvent('popup');
    await page.getByTestId(`promotion-row-${row}`).click();

    const store = await popup;
    await store.waitForLoadState();
    expect(store.url()).toBe(storePage(storeId));
    const indicator = page.getByTestId(`promotion-row-${row}`).getByTestId('install-progress');
    await expect(indicator.count()).resolves.toBe(1);
    await indicator.waitFor({ state: 'detached', timeout: 3000 });
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('opens with no indicator after it was closed during an opening', async () => {
    const page = await openApp({ context: await newContext() });
    await openSheet(page);
    const popup = page.waitForEvent('popup');
    await page.getByTestId('promotion-row-1').click();
    await popup;
    // Back to the application's tab: a tab behind another gets no animation frames.
    await page.bringToFront();
    await closeSheet(page);
    await openSheet(page);
    await expect(page.getByTestId('install-progress').count()).resolves.toBe(0);
    await page.context().close();
  });

  it('cuts a name too long for its row with an ellipsis, on one line', async () => {
    const page = await openApp({ context: await newContext({ width: 220, height: 700 }) });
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
    await page.context().close();
  });
});
