import { appendFileSync, readFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';

import { buildPwa } from '../scripts/pwa';
import { en } from '../src/services/strings/en';
import { expect, pageErrors, visible, type Page } from './support/fixtures';
import { cacheNames, offlineCacheReady, refuseStorage, test, visit } from './support/own_server';

/** How the page's own registration of the worker ends: 'activated', or 'redundant' for a failed install. */
function installOutcome(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.register('/sw.js');
    const worker = (registration.installing ?? registration.waiting ?? registration.active)!;
    while (worker.state !== 'activated' && worker.state !== 'redundant') {
      await new Promise((resolve) => worker.addEventListener('statechange', resolve, { once: true }));
    }
    return worker.state;
  });
}

const cachedText = (page: Page, path: string) =>
  page.evaluate((url) => caches.match(url).then((response) => response?.text() ?? null), `/${path}`);

async function openCompatibilityPage(page: Page) {
  await visible(page, 'compatibility-button').click();
}

test.describe('a test page whose code cannot be loaded', () => {
  test('missing from the server, with service workers blocked: says so, keeps home usable, and loads on retry', async ({
    newContext,
    exportCopy,
  }) => {
    const chunk = exportCopy.script('compatibility_page-');
    const page = await visit(await newContext({ serviceWorkers: 'block' }), exportCopy.url);
    renameSync(join(exportCopy.dir, chunk), join(exportCopy.dir, `${chunk}.gone`));

    await openCompatibilityPage(page);
    await expect(page.getByText(en.PageNotLoaded)).toBeVisible();
    await visible(page, 'back').click();
    // The other test page comes in a file of its own: it opens, and home stays usable.
    await visible(page, 'sentiment-button').click();
    await expect(visible(page, 'question-text')).toBeVisible();
    await visible(page, 'back').click();

    await openCompatibilityPage(page);
    await expect(page.getByText(en.PageNotLoaded)).toBeVisible();
    renameSync(join(exportCopy.dir, `${chunk}.gone`), join(exportCopy.dir, chunk));
    await page.getByTestId('retry-page').click();
    await expect(page.getByTestId('compute')).toBeVisible();
    expect(pageErrors(page)).toEqual([]);
  });

  test('answered with the page instead of the script: says so and keeps home usable', async ({ newContext, exportCopy }) => {
    const chunk = exportCopy.script('compatibility_page-');
    const context = await newContext({ serviceWorkers: 'block' });
    const page = await visit(context, exportCopy.url);
    // As a host that answers every path with the app's page would, without nosniff: the browser runs it.
    const html = readFileSync(join(exportCopy.dir, 'index.html'), 'utf8');
    await context.route(`**/${chunk}`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: html }));

    await openCompatibilityPage(page);
    await expect(page.getByText(en.PageNotLoaded)).toBeVisible();
    await visible(page, 'back').click();
    await visible(page, 'sentiment-button').click();
    await expect(visible(page, 'question-text')).toBeVisible();

    // Expo's loader counts a file that ran as loaded, whatever it held: only a reload fetches it again. A
    // reload stays on the page's address, so it is made from the home page.
    await context.unroute(`**/${chunk}`);
    await visible(page, 'back').click();
    await expect(visible(page, 'compatibility-button')).toBeVisible();
    await page.reload();
    await openCompatibilityPage(page);
    await expect(page.getByTestId('compute')).toBeVisible();
  });
});

test('the promotion sheet whose code cannot be loaded leaves the page as it was, and opens at the next tap', async ({
  newContext,
  exportCopy,
}) => {
  const chunk = exportCopy.script('promotion_bottom_sheet-');
  const page = await visit(
    await newContext({ serviceWorkers: 'block', viewport: { width: 400, height: 800 } }),
    exportCopy.url,
  );
  renameSync(join(exportCopy.dir, chunk), join(exportCopy.dir, `${chunk}.gone`));
  const errors: string[] = [];
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
  const refused = page.waitForResponse((response) => response.url().endsWith(chunk) && response.status() === 404);
  await visible(page, 'apps-icon').click();
  await refused;
  // The layer that was to hold the sheet goes once the failure has arrived.
  await expect(page.getByTestId('promotion-sheet-layer')).toHaveCount(0);
  await expect(visible(page, 'compatibility-button')).toBeVisible();
  // A load that failed is an answer the app expects, not an error for React to report on the console: only the
  // browser's own lines for the missing file are there (the 404, and that its answer is no script).
  expect(errors.filter((text) => !/^(Failed to load resource|Refused to execute script)/.test(text))).toEqual([]);

  renameSync(join(exportCopy.dir, `${chunk}.gone`), join(exportCopy.dir, chunk));
  await visible(page, 'apps-icon').click();
  await expect(page.getByTestId('promotion-row-3')).toBeVisible();
  expect(pageErrors(page)).toEqual([]);
});

test.describe('the offline cache', () => {
  test.describe.configure({ timeout: 90_000 });

  for (const [fault, answer] of [
    ['missing', { status: 404, contentType: 'text/plain', body: '' }],
    ['answered with the page', { status: 200, contentType: 'text/html; charset=utf-8', body: '<!DOCTYPE html><html></html>' }],
  ] as const) {
    test(`is not installed while a script is ${fault}, and is at the next visit once the script is back`, async ({
      newContext,
      exportCopy,
    }) => {
      const chunk = exportCopy.script('sentiment_page-');
      const context = await newContext();
      await context.route(`**/${chunk}`, (route) => route.fulfill(answer));
      const firstVisit = await visit(context, exportCopy.url);
      await expect(installOutcome(firstVisit)).resolves.toBe('redundant');
      expect(await cacheNames(firstVisit)).toEqual([]);

      await context.unroute(`**/${chunk}`);
      const nextVisit = await visit(context, exportCopy.url);
      await firstVisit.close();
      await expect(installOutcome(nextVisit)).resolves.toBe('activated');
      await expect(cachedText(nextVisit, chunk)).resolves.toBe(readFileSync(join(exportCopy.dir, chunk), 'utf8'));
      await nextVisit.context().setOffline(true);
      await visible(nextVisit, 'sentiment-button').click();
      await expect(nextVisit.getByText('Question 1 / 10', { exact: true })).toBeVisible();
    });
  }

  test('offers the open pages a new export, and Reload takes every one of them into it', async ({
    newContext,
    exportCopy,
  }) => {
    const first = buildPwa(exportCopy.dir);
    const context = await newContext();
    const pages = [await visit(context, exportCopy.url)];
    await offlineCacheReady(pages[0]);
    pages.push(await visit(context, exportCopy.url));

    // The next export changes a lazy chunk in place, the worst case for a page that mixed exports.
    const chunk = exportCopy.script('sentiment_page-');
    appendFileSync(join(exportCopy.dir, chunk), '\n// the next export\n');
    const second = buildPwa(exportCopy.dir);
    await pages[0].evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration!.update()));
    for (const page of pages) await expect(page.getByText(en.NewVersionReady)).toBeVisible();
    // Until the user chooses, each page goes on with the export it started with, lazy pages included.
    expect(await cacheNames(pages[1])).toEqual([first.cacheName, second.cacheName]);
    await visible(pages[1], 'sentiment-button').click();
    await expect(pages[1].getByText('Question 1 / 10', { exact: true })).toBeVisible();
    await visible(pages[1], 'back').click();

    const reloads = pages.map((page) => page.waitForEvent('load'));
    await pages[1].getByTestId('reload-new-version').click();
    await Promise.all(reloads);
    for (const page of pages) {
      await expect(page.getByTestId('compatibility-button')).toBeVisible();
      await expect(page.getByText(en.NewVersionReady)).toBeHidden();
    }
    expect(await cacheNames(pages[0])).toEqual([second.cacheName]);
    await expect(cachedText(pages[0], chunk)).resolves.toBe(readFileSync(join(exportCopy.dir, chunk), 'utf8'));
    for (const page of pages) expect(pageErrors(page)).toEqual([]);
  });
});

test.describe('a browser that refuses the database its storage', () => {
  test('brings the form back with the names and says once that the result cannot be remembered', async ({
    newContext,
    exportCopy,
  }) => {
    refuseStorage(exportCopy);
    const page = await visit(await newContext({ serviceWorkers: 'block' }), exportCopy.url);
    await openCompatibilityPage(page);

    const notice = page.getByText(en.ResultNotRemembered);
    for (const attempt of [1, 2]) {
      await page.getByTestId('self-name').fill('Alice');
      await page.getByTestId('partner-name').fill('Bob');
      await page.getByTestId('compute').click();
      await expect(page.getByText(`(${en.Analyzing})`, { exact: true })).toBeVisible();
      await expect(page.getByTestId('compute')).toBeVisible();
      await expect(page.getByTestId('self-name')).toHaveValue('Alice');
      await expect(page.getByTestId('partner-name')).toHaveValue('Bob');
      if (attempt === 1) {
        await expect(notice).toBeVisible();
        await expect(notice).toBeHidden({ timeout: 15_000 });
      } else {
        await expect(notice).toBeHidden();
      }
    }
    expect(pageErrors(page)).toEqual([]);
  });
});
