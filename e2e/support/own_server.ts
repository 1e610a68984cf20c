import { cpSync, mkdtempSync, readdirSync, readFileSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serve } from '../../scripts/serve-web';
import { appPath, expect, recordPageErrors, test as base, type BrowserContext, type Page } from './fixtures';

/** The export under test, as the run's server serves it: the folder itself, where `dist` is the link to it. */
export const dist = realpathSync(process.env.VELMORA_DIST ?? 'dist');
const scriptsFolder = '_expo/static/js/web';

export interface OwnServer {
  url: string;
  stop: () => void;
}

/** A copy of the export that a test may break or change, served by a server of its own. */
export interface ExportCopy {
  dir: string;
  url: string;
  /** The paths, inside the export, of its scripts whose names match `pattern`. */
  scripts: (pattern: RegExp) => string[];
  /** The path, inside the export, of its one script whose name starts with `prefix`. */
  script: (prefix: string) => string;
}

/** Servers, folders and copies of the export of the test's own, stopped and removed after it whatever its outcome. */
export const test = base.extend<{
  /**
   * A server of this test's own, so that cutting the network can also mean stopping it: whatever
   * the page still needs must then come from its service worker.
   */
  ownServer: (dir: string) => Promise<OwnServer>;
  temporaryFolder: (prefix: string) => string;
  exportCopy: ExportCopy;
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
  exportCopy: async ({ ownServer, temporaryFolder }, use) => {
    const dir = temporaryFolder('velmora-export-');
    cpSync(dist, dir, { recursive: true });
    const scripts = (pattern: RegExp) =>
      readdirSync(join(dir, scriptsFolder))
        .filter((name) => pattern.test(name))
        .map((name) => `${scriptsFolder}/${name}`);
    const script = (prefix: string) => {
      const [path] = scripts(new RegExp(`^${prefix}`));
      if (!path) throw new Error(`The export has no script ${prefix}…`);
      return path;
    };
    await use({ dir, url: (await ownServer(dir)).url, scripts, script });
  },
});

/**
 * Runs `script` in the copy's database worker before its own code: the database lives in a worker, which no init
 * script of the page reaches.
 */
export function prependToDatabaseWorker(copy: ExportCopy, script: string): void {
  const workers = copy.scripts(/worker-[0-9a-f]{32}\.js$/);
  if (workers.length === 0) throw new Error('The export has no database worker');
  for (const worker of workers) {
    const path = join(copy.dir, worker);
    writeFileSync(path, `${script}\n${readFileSync(path, 'utf8')}`);
  }
}

/** Makes the copy's database refuse the private file system, with Chrome's own words. */
export function refuseStorage(copy: ExportCopy): void {
  prependToDatabaseWorker(
    copy,
    "navigator.storage.getDirectory = () => Promise.reject(new DOMException('Storage directory access is denied.', 'SecurityError'));",
  );
}

/** Opens the app from `url` in a new page of `context` and waits for the home page. */
export async function visit(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  recordPageErrors(page);
  await page.goto(url + appPath());
  await expect(page.getByTestId('compatibility-button')).toBeVisible();
  return page;
}

/** Waits until a service worker controls the page: it activates only once its cache is filled. */
export function offlineCacheReady(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        if (navigator.serviceWorker.controller) resolve();
        else navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true });
      }),
  );
}

export function cacheNames(page: Page): Promise<string[]> {
  return page.evaluate(() => caches.keys());
}
