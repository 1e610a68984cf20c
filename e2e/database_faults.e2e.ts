import Sqlite from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { en } from '../src/services/strings/en';
import { expect, pageErrors, visible, type BrowserContext, type Page } from './support/fixtures';
import { offlineCacheReady, prependToDatabaseWorker, test, visit } from './support/own_server';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const DATABASE = 'tavrin_velmora2.db';

/** A history file as the app keeps it, holding the pairs given as [self, partner, score]. */
function historyFile(rows: [string, string, number][]): Buffer {
  const directory = mkdtempSync(join(tmpdir(), 'velmora-history-'));
  try {
    const file = new Sqlite(join(directory, DATABASE));
    file.exec('CREATE TABLE IF NOT EXISTS history (self_name TEXT, partner_name TEXT, score INTEGER);');
    const insert = file.prepare('INSERT INTO history VALUES (?, ?, ?)');
    for (const [self, partner, score] of rows) insert.run(md5(self), md5(partner), score);
    // Enough rows for a file of several pages, which a cut can shorten.
    for (let i = 0; i < 400; i++) insert.run(md5(`self ${i}`), md5(`partner ${i}`), i % 101);
    file.pragma('user_version = 2');
    file.close();
    return readFileSync(join(directory, DATABASE));
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

/** A page of the app's origin that runs none of the app: its storage can be written before the app starts. */
async function blankPageOfOrigin(context: BrowserContext, url: string): Promise<Page> {
  await context.route('**/blank-of-origin', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
  const page = await context.newPage();
  await page.goto(`${url}/blank-of-origin`);
  return page;
}

/** Puts `bytes` in the app's history file, before the app has opened it. */
async function storeHistoryFile(context: BrowserContext, url: string, bytes: Buffer): Promise<void> {
  const page = await blankPageOfOrigin(context, url);
  await page.evaluate(
    async ({ name, data }) => {
      const root = await navigator.storage.getDirectory();
      const directory = await root.getDirectoryHandle('databases', { create: true });
      const writable = await (await directory.getFileHandle(name, { create: true })).createWritable();
      await writable.write(Uint8Array.from(atob(data), (letter) => letter.charCodeAt(0)));
      await writable.close();
    },
    { name: DATABASE, data: bytes.toString('base64') },
  );
  await page.close();
}

/** The files of the databases folder, each with its size and the MD5 of its bytes. */
function databaseFiles(page: Page): Promise<{ name: string; size: number; bytes: string }[]> {
  return page.evaluate(async () => {
    const directory = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
    const files: { name: string; size: number; bytes: string }[] = [];
    for await (const [name, handle] of directory.entries()) {
      if (handle.kind !== 'file') continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      const bytes = new Uint8Array(await file.arrayBuffer());
      files.push({ name, size: file.size, bytes: btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join('')) });
    }
    return files.sort((a, b) => a.name.localeCompare(b.name));
  });
}

async function enterNames(page: Page, selfName: string, partnerName: string) {
  await page.getByTestId('self-name').fill(selfName);
  await page.getByTestId('partner-name').fill(partnerName);
  await page.getByTestId('compute').click();
  await expect(page.getByText(`(${en.Analyzing})`, { exact: true })).toBeVisible();
}

/** The percentage shown once the result is there; Restart then brings the form back. */
async function resultOf(page: Page): Promise<number> {
  await expect(page.getByTestId('verdict')).toBeVisible();
  const percentage = parseInt(await page.getByTestId('percentage').innerText(), 10);
  await page.getByTestId('restart').click();
  return percentage;
}

async function openCompatibilityPage(context: BrowserContext, url: string): Promise<Page> {
  const page = await visit(context, url);
  await visible(page, 'compatibility-button').click();
  await expect(page.getByTestId('compute')).toBeVisible();
  return page;
}

test.describe('a damaged history file', () => {
  const sound = historyFile([['alice', 'bob', 81]]);
  const HEADER_BYTES = 100;
  for (const [damage, bytes] of [
    ['its header overwritten', Buffer.concat([Buffer.alloc(HEADER_BYTES, 0x41), sound.subarray(HEADER_BYTES)])],
    ['cut short', sound.subarray(0, Math.floor(sound.length / 2))],
  ] as const) {
    test(`${damage}: is set aside, the page says the history started anew, and Compute gives a result`, async ({
      newContext,
      exportCopy,
    }) => {
      const context = await newContext({ serviceWorkers: 'block' });
      await storeHistoryFile(context, exportCopy.url, bytes);
      const page = await openCompatibilityPage(context, exportCopy.url);

      await enterNames(page, 'Carol', 'Dave');
      await expect(page.getByTestId('verdict')).toBeVisible();
      const notice = page.getByText(en.HistoryStartedAnew);
      await expect(notice).toBeVisible();
      const files = await databaseFiles(page);
      const aside = files.filter(({ name }) => /^tavrin_velmora2\.damaged-.*Z\.db$/.test(name));
      expect(aside.map(({ bytes: kept }) => kept)).toEqual([bytes.toString('base64')]);
      await page.getByTestId('restart').click();

      // The fresh history remembers what is drawn from now on, and nothing more is said.
      await expect(notice).toBeHidden({ timeout: 15_000 });
      await enterNames(page, 'Erin', 'Frank');
      const drawn = await resultOf(page);
      await enterNames(page, 'frank', 'erin');
      expect(await resultOf(page)).toBe(drawn);
      await expect(notice).toBeHidden();
      expect(pageErrors(page)).toEqual([]);
    });
  }
});

test('SQLite\'s wasm answered with an error: the page says so, nothing is uncaught, and Compute works once it loads', async ({
  newContext,
  exportCopy,
}) => {
  const context = await newContext({ serviceWorkers: 'block' });
  // Uncaught errors of the page and of its workers alike (the wasm's loader itself writes its failure on the
  // worker's console, which no option of its build turns off).
  const uncaught: string[] = [];
  context.on('weberror', (error) => uncaught.push(String(error.error())));
  await context.route('**/*.wasm', (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }));
  const page = await openCompatibilityPage(context, exportCopy.url);

  const notice = page.getByText(en.HistoryNotLoaded);
  await enterNames(page, 'Alice', 'Bob');
  await expect(notice).toBeVisible();
  await expect(page.getByTestId('self-name')).toHaveValue('Alice');

  await context.unroute('**/*.wasm');
  await page.getByTestId('compute').click();
  await expect(page.getByTestId('verdict')).toBeVisible();
  expect(pageErrors(page)).toEqual([]);
  expect(uncaught).toEqual([]);
});

test.describe('storage full', () => {
  // The database worker's file system refused for want of room, as the browser does once the origin's quota is
  // used up.
  const quota = "new DOMException('The quota has been exceeded.', 'QuotaExceededError')";
  for (const [refusal, script] of [
    ['every write refused', `FileSystemSyncAccessHandle.prototype.write = () => { throw ${quota}; };`],
    ['the file system refused when it is set up', `FileSystemFileHandle.prototype.createSyncAccessHandle = () => Promise.reject(${quota});`],
  ]) {
    test(`${refusal}: stored scores are still found, and a new pair says to free space`, async ({ newContext, exportCopy }) => {
      prependToDatabaseWorker(exportCopy, script);
      const context = await newContext({ serviceWorkers: 'block' });
      await storeHistoryFile(context, exportCopy.url, historyFile([['alice', 'bob', 81]]));
      const page = await openCompatibilityPage(context, exportCopy.url);

      await enterNames(page, 'Bob', 'Alice');
      expect(await resultOf(page)).toBe(81);
      const notice = page.getByText(en.StorageFull);
      await enterNames(page, 'Alice', 'Carol');
      await expect(notice).toBeVisible();
      await expect(page.getByTestId('self-name')).toHaveValue('Alice');
      await expect(page.getByTestId('partner-name')).toHaveValue('Carol');
      expect(pageErrors(page)).toEqual([]);
    });
  }

  test('the quota just above what is used: every new pair says to free space, and stored scores are still found, after a reload too', async ({
    newContext,
    exportCopy,
  }) => {
    const context = await newContext({ serviceWorkers: 'block' });
    const logged = consoleErrors(context);
    const page = await openCompatibilityPage(context, exportCopy.url);
    await enterNames(page, 'Alice', 'Bob');
    const stored = await resultOf(page);
    const devtools = await context.newCDPSession(page);
    const { usage } = await devtools.send('Storage.getUsageAndQuota', { origin: exportCopy.url });
    await devtools.send('Storage.overrideQuotaForOrigin', { origin: exportCopy.url, quotaSize: usage + 100 });

    const notice = page.getByText(en.StorageFull);
    for (const attempt of [1, 2]) {
      await enterNames(page, `Carol ${attempt}`, 'Dave');
      await expect(notice).toBeVisible();
      await expect(page.getByTestId('self-name')).toHaveValue(`Carol ${attempt}`);
      await expect(notice).toBeHidden({ timeout: 15_000 });
    }
    await expect(page.getByText(en.ResultNotRemembered)).toBeHidden();
    await enterNames(page, 'Bob', 'Alice');
    expect(await resultOf(page)).toBe(stored);

    const reloaded = await openCompatibilityPage(context, exportCopy.url);
    await enterNames(reloaded, 'alice', 'BOB');
    expect(await resultOf(reloaded)).toBe(stored);
    expect([...pageErrors(page), ...pageErrors(reloaded)]).toEqual([]);
    expect(logged).toEqual([]);
  });
});

test('the site\'s data cleared with two tabs open: the history heals in both, no tab reloads, and what is drawn then is kept', async ({
  newContext,
  exportCopy,
}) => {
  const context = await newContext();
  const logged = consoleErrors(context);
  const first = await openCompatibilityPage(context, exportCopy.url);
  await offlineCacheReady(first);
  const second = await openCompatibilityPage(context, exportCopy.url);
  await offlineCacheReady(second);
  await enterNames(first, 'Alice', 'Bob');
  await resultOf(first);
  await second.getByTestId('self-name').fill('Erin');

  // Clearing the site's data unregisters its worker: the pages lose their controller, and no new one comes.
  const controllerGone = second.evaluate(
    () => new Promise<boolean>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(navigator.serviceWorker.controller === null), { once: true })),
  );
  const devtools = await context.newCDPSession(first);
  await devtools.send('Storage.clearDataForOrigin', { origin: exportCopy.url, storageTypes: 'all' });
  expect(await controllerGone).toBe(true);

  await enterNames(first, 'Carol', 'Dave');
  const drawn = await resultOf(first);
  await expect(second.getByTestId('self-name')).toHaveValue('Erin');
  await enterNames(second, 'dave', 'carol');
  expect(await resultOf(second)).toBe(drawn);

  // Kept in the file where every later start looks for it.
  const restarted = await openCompatibilityPage(context, exportCopy.url);
  await enterNames(restarted, 'Carol', 'Dave');
  expect(await resultOf(restarted)).toBe(drawn);
  for (const page of [first, second, restarted]) {
    for (const notice of [en.HistoryStartedAnew, en.ResultNotRemembered, en.StorageFull]) await expect(page.getByText(notice)).toBeHidden();
    expect(pageErrors(page)).toEqual([]);
  }
  expect(logged).toEqual([]);
});

/** The errors and warnings that the context's pages and their workers write on the console from now on. */
function consoleErrors(context: BrowserContext): string[] {
  const logged: string[] = [];
  context.on('console', (message) => {
    // Chrome's own line for every request that failed, which the tests cause on purpose, and Playwright's for a
    // context whose service workers it blocks.
    const harness = /^(Failed to load resource|Service Worker registration blocked by Playwright)/;
    if (['error', 'warning'].includes(message.type()) && !harness.test(message.text())) logged.push(message.text());
  });
  return logged;
}
