import { appendFileSync, cpSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildPwa, exportFiles } from '../scripts/pwa';
import { expect, pageErrors, type Page } from './support/fixtures';
import { cacheNames, dist, offlineCacheReady, test, visit } from './support/own_server';
import { tapAnswer } from './support/questions';

function cachedPaths(page: Page, name: string): Promise<string[]> {
  return page.evaluate(
    (cacheName) =>
      caches
        .open(cacheName)
        .then((cache) => cache.keys())
        .then((requests) => requests.map((request) => decodeURI(new URL(request.url).pathname)).sort()),
    name,
  );
}

async function computeCompatibility(page: Page, selfName: string, partnerName: string): Promise<string> {
  await page.getByTestId('compatibility-button').click();
  await page.getByTestId('self-name').fill(selfName);
  await page.getByTestId('partner-name').fill(partnerName);
  await page.getByTestId('compute').click();
  await expect(page.getByTestId('verdict')).toBeVisible();
  return page.getByTestId('percentage').innerText();
}

test.describe('offline web app', () => {
  test('after one visit starts and runs both tests with the network cut, and keeps the history', async ({
    ownServer,
    newContext,
  }) => {
    const server = await ownServer(dist);
    const context = await newContext();
    const failed: string[] = [];
    context.on('requestfailed', (request) => failed.push(request.url()));
    const firstVisit = await visit(context, server.url);
    await offlineCacheReady(firstVisit);
    // Every exported file, the lazy test pages, the SQLite worker and its wasm included, without opening a test.
    const [name] = await cacheNames(firstVisit);
    expect(await cachedPaths(firstVisit, name)).toEqual(exportFiles(dist).map((path) => `/${path}`));

    await context.setOffline(true);
    server.stop();
    await firstVisit.reload();
    await expect(firstVisit.getByTestId('compatibility-button')).toBeVisible();
    const percentage = await computeCompatibility(firstVisit, 'Alice', 'Bob');
    expect(percentage).toMatch(/^(\d|[1-9]\d|100) %$/);
    await firstVisit.getByTestId('back').click();
    await firstVisit.getByTestId('sentiment-button').click();
    await expect(firstVisit.getByText('Question 1 / 10', { exact: true })).toBeVisible();
    await tapAnswer(firstVisit, 1);
    await expect(firstVisit.getByText('Question 2 / 10', { exact: true })).toBeVisible();

    const restarted = await visit(context, server.url);
    await firstVisit.close();
    expect(await computeCompatibility(restarted, 'bob', 'ALICE')).toBe(percentage);
    expect([...pageErrors(firstVisit), ...pageErrors(restarted)]).toEqual([]);
    expect(failed).toEqual([]);
  });

  test('fills a cache that the browser evicted again within a visit, and then starts with the network cut', async ({
    ownServer,
    newContext,
  }) => {
    const server = await ownServer(dist);
    const context = await newContext();
    const page = await visit(context, server.url);
    await offlineCacheReady(page);
    const [name] = await cacheNames(page);
    // As a browser short of room does: the cache goes, the worker stays registered.
    const devtools = await context.newCDPSession(page);
    const { caches: stored } = await devtools.send('CacheStorage.requestCacheNames', { securityOrigin: server.url });
    await devtools.send('CacheStorage.deleteCache', { cacheId: stored.find(({ cacheName }) => cacheName === name)!.cacheId });
    expect(await cacheNames(page)).toEqual([]);

    await page.reload();
    await expect(page.getByTestId('compatibility-button')).toBeVisible();
    const files = exportFiles(dist).map((path) => `/${path}`);
    await expect.poll(() => cachedPaths(page, name), { timeout: 30_000 }).toEqual(files);

    await context.setOffline(true);
    server.stop();
    await page.reload();
    expect(await computeCompatibility(page, 'Alice', 'Bob')).toMatch(/^(\d|[1-9]\d|100) %$/);
    expect(pageErrors(page)).toEqual([]);
  });

  test('replaces the whole cache with the next export once the pages of the last one have closed', async ({
    ownServer,
    newContext,
    temporaryFolder,
  }) => {
    const dir = temporaryFolder('velmora-export-');
    cpSync(dist, dir, { recursive: true });
    const first = buildPwa(dir);
    const server = await ownServer(dir);
    const context = await newContext();
    const oldPage = await visit(context, server.url);
    await offlineCacheReady(oldPage);
    expect(await cacheNames(oldPage)).toEqual([first.cacheName]);

    // The next export changes a lazy chunk in place, the worst case for a stale copy.
    const chunk = exportFiles(dir).find((path) => /\/sentiment_page-[0-9a-f]+\.js$/.test(path))!;
    appendFileSync(join(dir, chunk), '\n// the next export\n');
    const second = buildPwa(dir);
    expect(second.cacheName).not.toBe(first.cacheName);
    await oldPage.evaluate(() =>
      navigator.serviceWorker.getRegistration().then(function waitForNextWorker(registration): Promise<void> {
        if (registration!.waiting) return Promise.resolve();
        return registration!.update().then(() => new Promise((resolve) => setTimeout(resolve, 50))).then(() =>
          waitForNextWorker(registration),
        );
      }),
    );
    // The open page keeps the files it started with.
    expect(await cacheNames(oldPage)).toEqual(expect.arrayContaining([first.cacheName, second.cacheName]));
    await oldPage.getByTestId('sentiment-button').click();
    await expect(oldPage.getByText('Question 1 / 10', { exact: true })).toBeVisible();
    await oldPage.close();

    const newPage = await visit(context, server.url);
    expect(await cacheNames(newPage)).toEqual([second.cacheName]);
    const served = await newPage.evaluate((path) => fetch(`/${path}`).then((response) => response.text()), chunk);
    expect(served).toBe(readFileSync(join(dir, chunk), 'utf8'));
    expect(pageErrors(newPage)).toEqual([]);
  });

  test('works without service workers', async ({ ownServer, newContext }) => {
    const server = await ownServer(dist);
    const page = await visit(await newContext({ serviceWorkers: 'block' }), server.url);
    expect(await computeCompatibility(page, 'Alice', 'Bob')).toMatch(/ %$/);
    expect(pageErrors(page)).toEqual([]);
  });

  test('is installable as Chrome judges it, with its name, colours and icons', async ({
    ownServer,
    temporaryFolder,
    playwright,
    launchOptions,
  }) => {
    const server = await ownServer(dist);
    // Chrome installs nothing from an incognito context, which is what a new browser context is.
    const context = await playwright.chromium.launchPersistentContext(temporaryFolder('velmora-profile-'), launchOptions);
    try {
      const page = await visit(context, server.url);
      await page.evaluate(() => navigator.serviceWorker.ready);
      const devtools = await context.newCDPSession(page);
      expect(await devtools.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
      const manifest = await page.request.get(`${server.url}/manifest.webmanifest`);
      expect(manifest.headers()['content-type']).toBe('application/manifest+json');
      expect(await manifest.json()).toMatchObject({
        name: 'Velmora',
        display: 'standalone',
        start_url: '/',
        scope: '/',
        theme_color: '#7A1030',
      });
      await expect(page.locator('meta[name="theme-color"][media="(prefers-color-scheme: light)"]')).toHaveAttribute('content', '#7A1030');
    } finally {
      await context.close();
    }
  });
});
