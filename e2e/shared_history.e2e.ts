import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appPath, expect, pageErrors, recordPageErrors, test, type BrowserContext, type Page } from './support/fixtures';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

async function openCompatibilityPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  recordPageErrors(page);
  await page.goto(`/compatibility${appPath().slice(1)}`);
  await expect(page.getByTestId('compute')).toBeVisible();
  return page;
}

async function enterNames(page: Page, selfName: string, partnerName: string) {
  // The browser draws only the tab in front: typing in another one would wait for its frames.
  await page.bringToFront();
  await page.getByTestId('self-name').fill(selfName);
  await page.getByTestId('partner-name').fill(partnerName);
  await page.getByTestId('compute').click();
}

/** The percentage that the result shows, once it is there; then the form comes back for the next test. */
async function resultOf(page: Page): Promise<number> {
  await page.bringToFront();
  await expect(page.getByTestId('verdict')).toBeVisible();
  const percentage = parseInt(await page.getByTestId('percentage').innerText(), 10);
  await page.getByTestId('restart').click();
  await expect(page.getByTestId('self-name')).toHaveValue('');
  return percentage;
}

async function testNames(page: Page, selfName: string, partnerName: string): Promise<number> {
  await enterNames(page, selfName, partnerName);
  return resultOf(page);
}

test.describe('several tabs on one history', () => {
  test('three tabs give a pair one score, also when the tab that held the file closes while the others compute', async ({
    newContext,
  }) => {
    const context = await newContext();
    const [first, second, third] = [
      await openCompatibilityPage(context),
      await openCompatibilityPage(context),
      await openCompatibilityPage(context),
    ];
    // The last tab to use the file keeps it until another one asks.
    const score = await testNames(first, 'Alice', 'Bob');
    await Promise.all([enterNames(second, 'bob', 'ALICE'), enterNames(third, ' Alice', 'Bob ')]);
    await expect(second.getByTestId('verdict')).toBeHidden();
    await first.close();
    expect([await resultOf(second), await resultOf(third)]).toEqual([score, score]);

    // A pair drawn in one tab is found by another; one drawn in two tabs at the same moment gets one score.
    const drawn = await testNames(second, 'Carol', 'Dave');
    expect(await testNames(third, 'dave', 'carol')).toBe(drawn);
    await Promise.all([enterNames(second, 'Erin', 'Frank'), enterNames(third, 'Frank', 'Erin')]);
    const [inSecond, inThird] = [await resultOf(second), await resultOf(third)];
    expect(inSecond).toBe(inThird);

    const later = await openCompatibilityPage(context);
    expect(await testNames(later, 'Alice', 'Bob')).toBe(score);
    expect(await testNames(later, 'Erin', 'Frank')).toBe(inSecond);
    for (const page of [second, third, later]) expect(pageErrors(page)).toEqual([]);
  });

  test('the first result of a visit comes as soon after Compute as the second', async ({ newContext }) => {
    const page = await openCompatibilityPage(await newContext());
    /** Milliseconds from Compute to the verdict on screen, measured in the page. */
    const resultDelay = async (selfName: string, partnerName: string) => {
      await page.getByTestId('self-name').fill(selfName);
      await page.getByTestId('partner-name').fill(partnerName);
      return page.getByTestId('compute').evaluate(
        (compute: HTMLElement) =>
          new Promise<number>((resolve) => {
            const observer = new MutationObserver(() => {
              if (!document.querySelector('[data-testid="verdict"]')) return;
              observer.disconnect();
              resolve(performance.now() - pressed);
            });
            observer.observe(document.body, { childList: true, subtree: true });
            const pressed = performance.now();
            compute.click();
          }),
      );
    };
    const first = await resultDelay('Alice', 'Bob');
    await page.getByTestId('restart').click();
    const second = await resultDelay('Carol', 'Dave');
    test.info().annotations.push({ type: 'result delays', description: `first ${first} ms, second ${second} ms` });
    expect(first).toBeGreaterThanOrEqual(3000);
    // Opening the database only when the score is asked for made the first 260 ms or more later than the
    // second on an idle machine; the two differ by less than 100 ms either way when it opens with the page.
    expect(first - second).toBeLessThan(200);
  });
});

test.describe('a history stored by an earlier web build', () => {
  // expo-sqlite's own web layer (its wa-sqlite build and OPFS pool file system), as the earlier build ran it.
  const legacyDirectory = join(__dirname, '../node_modules/expo-sqlite/web/wa-sqlite');
  const writer = `
    import Factory from './wa-sqlite.js';
    import * as SQLite from './sqlite-api.js';
    import { AccessHandlePoolVFS } from './AccessHandlePoolVFS.js';
    onmessage = async ({ data: sql }) => {
      try {
        const module = await Factory({ locateFile: () => '/legacy-sqlite/wa-sqlite.wasm' });
        const sqlite3 = SQLite.Factory(module);
        const vfs = await AccessHandlePoolVFS.create('expo-sqlite', module);
        sqlite3.vfs_register(vfs, true);
        const db = await sqlite3.open_v2('./tavrin_velmora2.db', SQLite.SQLITE_OPEN_READWRITE | SQLite.SQLITE_OPEN_CREATE, 'expo-sqlite');
        await sqlite3.exec(db, sql);
        await sqlite3.close(db);
        await vfs.close();
        postMessage('stored');
      } catch (error) {
        postMessage(String(error));
      }
    };`;

  async function serveLegacyLayer(context: BrowserContext) {
    await context.route('**/legacy-sqlite/*', (route) => {
      const name = new URL(route.request().url()).pathname.split('/').pop()!;
      if (name === 'writer.js') return route.fulfill({ contentType: 'text/javascript', body: writer });
      if (name === 'blank.html') return route.fulfill({ contentType: 'text/html', body: '<!doctype html>' });
      const body = readFileSync(join(legacyDirectory, name));
      if (name.endsWith('.wasm')) return route.fulfill({ contentType: 'application/wasm', body });
      // The build script of wa-sqlite exports its factory for CommonJS only.
      const source = name === 'wa-sqlite.js' ? `${body}\nexport default Module;` : `${body}`;
      return route.fulfill({ contentType: 'text/javascript', body: source });
    });
  }

  /** Stores the rows through the earlier layer, in a page of the app's origin that then closes. */
  async function storeWithEarlierBuild(context: BrowserContext, rows: [string, string, number][]) {
    const page = await context.newPage();
    await page.goto('/legacy-sqlite/blank.html');
    const values = rows.map(([self, partner, score]) => `('${md5(self)}', '${md5(partner)}', ${score})`).join(', ');
    const sql =
      'CREATE TABLE IF NOT EXISTS history (self_name TEXT, partner_name TEXT, score INTEGER);' +
      `INSERT INTO history VALUES ${values}; PRAGMA user_version = 2;`;
    const outcome = await page.evaluate(
      (statements) =>
        new Promise<string>((resolve) => {
          const worker = new Worker('/legacy-sqlite/writer.js', { type: 'module' });
          worker.onmessage = ({ data }) => resolve(data);
          worker.postMessage(statements);
        }),
      sql,
    );
    expect(outcome).toBe('stored');
    await page.close();
  }

  /** The names at the top of the origin's private file system. */
  const storageEntries = (page: Page) =>
    page.evaluate(async () => {
      const names: string[] = [];
      for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
      return names.filter((name) => !name.startsWith('.'));
    });

  test('is found by the first page that opens the history, moved once out of the earlier storage', async ({
    newContext,
  }) => {
    const context = await newContext();
    await serveLegacyLayer(context);
    await storeWithEarlierBuild(context, [
      ['alice', 'bob', 77],
      ['dave', 'carol', 12],
    ]);

    const page = await openCompatibilityPage(context);
    expect(await testNames(page, 'Alice', 'Bob')).toBe(77);
    expect(await testNames(page, 'Carol', 'Dave')).toBe(12);
    expect(await storageEntries(page)).toEqual(['databases']);

    await page.reload();
    await expect(page.getByTestId('compute')).toBeVisible();
    expect(await testNames(page, 'bob', 'alice')).toBe(77);
    expect(pageErrors(page)).toEqual([]);
  });
});
