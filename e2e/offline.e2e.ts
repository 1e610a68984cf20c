import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

import { findChromium } from '../scripts/find-chromium';
import { buildPwa, exportFiles } from '../scripts/pwa';
import { serve } from '../scripts/serve-web';
import { closeBrowser, launchBrowser, pageErrors } from './support/app';

afterAll(closeBrowser);

const dist = process.env.VELMORA_DIST ?? 'dist';
/** What each test started (servers, contexts, folders), undone after it even when it fails. */
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function newContext(options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await (await launchBrowser()).newContext({ locale: 'en-US', ...options });
  cleanups.push(() => context.close());
  return context;
}

function temporaryFolder(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * A server of this test's own, so that cutting the network can also mean stopping it: whatever
 * the page still needs must then come from its service worker.
 */
async function ownServer(dir: string): Promise<{ url: string; stop: () => void }> {
  const server: Server = await serve(dir);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const stop = () => {
    server.close();
    server.closeAllConnections();
  };
  cleanups.push(stop);
  return { url, stop };
}

async function visit(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  (page as Page & { errors: string[] }).errors = errors;
  await page.goto(`${url}/?ads=fail`);
  await page.getByTestId('compatibility-button').waitFor();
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
  await page.getByTestId('verdict').waitFor({ timeout: 10000 });
  return page.getByTestId('percentage').innerText();
}

describe('offline web app', () => {
  it('after one visit starts and runs both tests with the network cut, and keeps the history', async () => {
    const server = await ownServer(dist);
    const context = await newContext();
    const failed: string[] = [];
    context.on('requestfailed', (request) => failed.push(request.url()));
    const firstVisit = await visit(context, server.url);
    await offlineCacheReady(firstVisit);
    // Every exported file, the lazy test pages, the SQLite worker and its wasm included, without opening a test.
    const [name] = await cacheNames(firstVisit);
    await expect(cachedPaths(firstVisit, name)).resolves.toEqual(exportFiles(dist).map((path) => `/${path}`));

    await context.setOffline(true);
    server.stop();
    await firstVisit.reload();
    await firstVisit.getByTestId('compatibility-button').waitFor();
    const percentage = await computeCompatibility(firstVisit, 'Alice', 'Bob');
    expect(percentage).toMatch(/^(\d|[1-9]\d|100) %$/);
    await firstVisit.getByTestId('back').click();
    await firstVisit.getByTestId('sentiment-button').click();
    await firstVisit.getByText('Question 1 / 10', { exact: true }).waitFor();
    await firstVisit.getByTestId('answer-1').click();
    await firstVisit.getByText('Question 2 / 10', { exact: true }).waitFor();

    const restarted = await visit(context, server.url);
    await firstVisit.close();
    await expect(computeCompatibility(restarted, 'bob', 'ALICE')).resolves.toBe(percentage);
    expect([...pageErrors(firstVisit), ...pageErrors(restarted)]).toEqual([]);
    expect(failed).toEqual([]);
  });

  it('replaces the whole cache with the next export once the pages of the last one have closed', async () => {
    const dir = temporaryFolder('velmora-export-');
    cpSync(dist, dir, { recursive: true });
    const first = buildPwa(dir);
    const server = await ownServer(dir);
    const context = await newContext();
    const oldPage = await visit(context, server.url);
    await offlineCacheReady(oldPage);
    await expect(cacheNames(oldPage)).resolves.toEqual([first.cacheName]);

    // The next export changes a lazy chunk in place, the worst case for a stale copy.
    const chunk = exportFiles(dir).find((path) => /\/paper_pages-[0-9a-f]+\.js$/.test(path))!;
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
    await expect(cacheNames(oldPage)).resolves.toEqual(expect.arrayContaining([first.cacheName, second.cacheName]));
    await oldPage.getByTestId('sentiment-button').click();
    await oldPage.getByText('Question 1 / 10', { exact: true }).waitFor();
    await oldPage.close();

    const newPage = await visit(context, server.url);
    await expect(cacheNames(newPage)).resolves.toEqual([second.cacheName]);
    const served = await newPage.evaluate((path) => fetch(`/${path}`).then((response) => response.text()), chunk);
    expect(served).toBe(readFileSync(join(dir, chunk), 'utf8'));
    expect(pageErrors(newPage)).toEqual([]);
  });

  it('works without service workers', async () => {
    const server = await ownServer(dist);
    const page = await visit(await newContext({ serviceWorkers: 'block' }), server.url);
    await expect(computeCompatibility(page, 'Alice', 'Bob')).resolves.toMatch(/ %$/);
    expect(pageErrors(page)).toEqual([]);
  });

  it('is installable as Chrome judges it, with its name, colours and icons', async () => {
    const server = await ownServer(dist);
    // Chrome installs nothing from an incognito context, which is what a new browser context is.
    const context = await chromium.launchPersistentContext(temporaryFolder('velmora-profile-'), {
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-dev-shm-usage'],
    });
    cleanups.push(() => context.close());
    const page = await visit(context, server.url);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const devtools = await context.newCDPSession(page);
    await expect(devtools.send('Page.getInstallabilityErrors')).resolves.toEqual({ installabilityErrors: [] });
    const manifest = await page.request.get(`${server.url}/manifest.webmanifest`);
    expect(manifest.headers()['content-type']).toBe('application/manifest+json');
    await expect(manifest.json()).resolves.toMatchObject({
      name: 'Velmora',
      display: 'standalone',
      start_url: '/',
      scope: '/',
      theme_color: '#7A1030',
    });
    await expect(page.locator('meta[name="theme-color"]').getAttribute('content')).resolves.toBe('#7A1030');
  });
});
