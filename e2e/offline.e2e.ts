import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildPwa, exportFiles } from '../scripts/pwa';
import { serve } from '../scripts/serve-web';
import { appPath, expect, pageErrors, recordPageErrors, test as base, type BrowserContext, type Page } from './support/fixtures';
import { tapAnswer } from './support/questions';

const dist = process.env.VELMORA_DIST ?? 'dist';

interface OwnServer {
  url: string;
  stop: () => void;
}

/** Servers and folders of the test's own, stopped and removed after it whatever its outcome. */
const test = base.extend<{
  /**
   * A server of this test's own, so that cutting the network can also mean stopping it: whatever
   * the page still needs must then come from its service worker.
   */
  ownServer: (dir: string) => Promise<OwnServer>;
  temporaryFolder: (prefix: string) => string;
}>({
  ownServer: async ({}, use) => {
    const servers: OwnServer[] = [];
    await use(async (dir) => {
      const server: Server = await serve(dir);
      const own = {
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        stop: () => {
          server.close();
          server.closeAllConnections();
        },
      };
      servers.push(own);
      return own;
    });
    for (const server of servers) server.stop();
  },
  temporaryFolder: async ({}, use) => {
    const folders: string[] = [];
    await use((prefix) => {
      const dir = mkdtempSync(join(tmpdir(), prefix));
      folders.push(dir);
      return dir;
    });
    for (const dir of folders) rmSync(dir, { recursive: true, force: true });
  },
});

async function visit(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  recordPageErrors(page);
  await page.goto(url + appPath());
  await expect(page.getByTestId('compatibility-button')).toBeVisible();
  return page;
}

/** Waits until a service worker controls the page: it activates only once its cache is filled. */
function offlineCacheReady(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        if (navigator.serviceWorker.controller) resolve();
        else navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true });
      }),
  );
}

function cacheNames(page: Page): Promise<string[]> {
  return page.evaluate(() => caches.keys());
}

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
        theme_color: '#D32F2F',
      });
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#D32F2F');
    } finally {
      await context.close();
    }
  });
});
