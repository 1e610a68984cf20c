/** @jest-environment node */
import { createHash } from 'node:crypto';
import { appendFileSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { en } from '../src/services/strings/en';
import { buildPwa } from './pwa';

const indexHtml =
  '<!DOCTYPE html><html><head><title>Velmora</title></head>' +
  '<body><script src="/_expo/static/js/web/index-1.js"></script></body></html>';
const fixtureFiles: Record<string, string> = {
  'index.html': indexHtml,
  '_expo/static/js/web/index-1.js': 'start-up',
  '_expo/static/js/web/compatibility_page-2.js': 'lazy page',
  'assets/node_modules/@expo/vector-icons/Fonts/Icons 1.ttf': 'font',
};

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-pwa-test-'));
  for (const [path, contents] of Object.entries(fixtureFiles)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), contents);
  }
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const read = (path: string) => readFileSync(join(dir, path), 'utf8');

/** A PNG's width and height, from its header. */
function pngSize(path: string): string {
  const header = readFileSync(path);
  return `${header.readUInt32BE(16)}x${header.readUInt32BE(20)}`;
}

describe('the export step', () => {
  it('writes a manifest with the English app name, the theme colour and icons that exist at their stated sizes', () => {
    buildPwa(dir);
    const manifest = JSON.parse(read('manifest.webmanifest'));
    expect(manifest).toMatchObject({
      name: en.AppName,
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#7A1030',
    });
    expect(manifest.background_color).toMatch(/^#[0-9A-F]{6}$/);
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    for (const icon of manifest.icons) expect(pngSize(join(__dirname, '../public', icon.src))).toBe(icon.sizes);
  });

  it('links the manifest, the theme colour and the worker from index.html once, however often it runs', () => {
    const first = buildPwa(dir);
    const second = buildPwa(dir);
    const html = read('index.html');
    expect(html.match(/rel="manifest" href="\/manifest.webmanifest"/g)).toHaveLength(1);
    expect(html.match(/<meta name="theme-color"[^>]*>/g)).toEqual([
      '<meta name="theme-color" media="(prefers-color-scheme: light)" content="#7A1030"/>',
      '<meta name="theme-color" media="(prefers-color-scheme: dark)" content="#3B0A1C"/>',
    ]);
    expect(html.match(/serviceWorker\.register\('\/sw\.js'\)/g)).toHaveLength(1);
    expect(html.indexOf('</head>')).toBeGreaterThan(html.indexOf('rel="manifest"'));
    expect(second.cacheName).toBe(first.cacheName);
  });

  it('precaches every exported file but the worker, as URLs', () => {
    const { precacheUrls } = buildPwa(dir);
    expect(precacheUrls).toEqual([
      '/_expo/static/js/web/compatibility_page-2.js',
      '/_expo/static/js/web/index-1.js',
      '/assets/node_modules/@expo/vector-icons/Fonts/Icons%201.ttf',
      '/index.html',
      '/manifest.webmanifest',
    ]);
  });

  it('leaves the compressed copies out of the precache: the browser takes them in place of their files', () => {
    writeFileSync(join(dir, '_expo/static/js/web/index-1.js.br'), 'brotli');
    writeFileSync(join(dir, 'index.html.gz'), 'gzip');
    expect(buildPwa(dir).precacheUrls).not.toEqual(expect.arrayContaining([expect.stringMatching(/\.(br|gz)$/)]));
  });

  it.each([
    ['a file changes', () => appendFileSync(join(dir, '_expo/static/js/web/compatibility_page-2.js'), ';')],
    ['a file is added', () => writeFileSync(join(dir, 'extra.png'), 'image')],
    [
      'a file is renamed',
      () => renameSync(join(dir, '_expo/static/js/web/index-1.js'), join(dir, '_expo/static/js/web/index-3.js')),
    ],
  ])('names a new cache when %s', (_, change) => {
    const before = buildPwa(dir).cacheName;
    change();
    expect(buildPwa(dir).cacheName).not.toBe(before);
  });
});

/** What the fake server answers: a status and a Content-Type, and as body the request's URL and cache mode. */
interface FakeResponse {
  ok: boolean;
  status: number;
  headers: { get: (name: string) => string | null };
  body: string;
}

const typesByExtension: Record<string, string> = {
  '.html': 'text/html;charset=utf-8',
  '.js': 'text/javascript',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
};

function fakeResponse(body: string, status: number, type: string | null): FakeResponse {
  return { ok: status >= 200 && status < 300, status, headers: { get: () => type }, body };
}

/** A sound server: every file with its own type. */
const soundServer = (url: string): [number, string | null] => [200, typesByExtension[url.slice(url.lastIndexOf('.'))]];

/** Browser caches in memory: a cache maps a path (without its query) to the body of what was stored. */
class FakeCaches {
  readonly stores = new Map<string, Map<string, string>>();

  async open(name: string) {
    const store = this.stores.get(name) ?? new Map<string, string>();
    this.stores.set(name, store);
    const path = (request: string | { url: string }) =>
      new URL(typeof request === 'string' ? request : request.url, origin).pathname;
    return {
      put: async (request: { url: string }, response: FakeResponse) => void store.set(path(request), response.body),
      match: async (request: string | { url: string }) => store.get(path(request)),
      keys: async () => [...store.keys()].map((stored) => ({ url: `${origin}${stored}` })),
    };
  }

  async keys() {
    return [...this.stores.keys()];
  }

  async delete(name: string) {
    return this.stores.delete(name);
  }
}

const origin = 'http://127.0.0.1:8081';

/** Runs the generated worker against fake browser objects and hands out its event handlers. */
function loadWorker(
  caches: FakeCaches,
  server: (url: string) => [number, string | null] = soundServer,
  state: ServiceWorkerState = 'installing',
) {
  const handlers: Record<string, (event: object) => void> = {};
  const self = {
    location: new URL('/sw.js', origin),
    serviceWorker: { state },
    clients: { claim: jest.fn(async () => undefined) },
    skipWaiting: jest.fn(async () => undefined),
    addEventListener: (type: string, handler: (event: object) => void) => (handlers[type] = handler),
  };
  class Request {
    readonly cache: string;
    readonly integrity: string;
    constructor(
      readonly url: string,
      init: { cache: string; integrity: string },
    ) {
      this.cache = init.cache;
      this.integrity = init.integrity;
    }
  }
  const fetch = jest.fn(async (request: Request | { url: string }) => {
    if (!(request instanceof Request)) return `network: ${request.url}`;
    return fakeResponse(`${request.url} (${request.cache})`, ...server(request.url));
  });
  runInNewContext(read('sw.js'), { self, caches, fetch, Request, URL });
  const dispatch = async (type: string, fields: object = {}) => {
    let waited: Promise<unknown> | undefined;
    let response: Promise<unknown> | undefined;
    handlers[type]({
      ...fields,
      waitUntil: (promise: Promise<unknown>) => (waited = promise),
      respondWith: (promise: Promise<unknown>) => (response = promise),
    });
    await waited;
    return { responded: response !== undefined, response: await response };
  };
  return { dispatch, self, fetch };
}

/** Waits, one turn of the event loop at a time, until `condition` holds. */
async function until(condition: () => boolean): Promise<void> {
  for (let turns = 0; !condition(); turns++) {
    if (turns > 1000) throw new Error('The state never came');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('the generated worker', () => {
  it('stores every exported file fresh from the server when it installs', async () => {
    const { cacheName, precacheUrls } = buildPwa(dir);
    const caches = new FakeCaches();
    await loadWorker(caches).dispatch('install');
    expect([...caches.stores.keys()]).toEqual([cacheName]);
    expect([...caches.stores.get(cacheName)!.values()]).toEqual(precacheUrls.map((url) => `${url} (reload)`));
  });

  it.each([
    ['a script is missing', '.js', 404, 'text/plain'],
    ['a script is answered with the page (a single-page fallback)', '.js', 200, 'text/html;charset=utf-8'],
    ['a font is answered with the page', '.ttf', 200, 'text/html'],
    ['the page itself is missing', '.html', 404, 'text/html'],
    ['a script comes without a type', '.js', 200, null],
  ] as const)('fails to install and keeps no cache when %s, and installs at the next try', async (_, extension, status, type) => {
    const { cacheName } = buildPwa(dir);
    const caches = new FakeCaches();
    const unsound = (url: string): [number, string | null] => (url.endsWith(extension) ? [status, type] : soundServer(url));
    await expect(loadWorker(caches, unsound).dispatch('install')).rejects.toThrow(`answered ${status} ${type ?? ''}`);
    expect(caches.stores.size).toBe(0);

    await loadWorker(caches).dispatch('install');
    expect([...caches.stores.keys()]).toEqual([cacheName]);
  });

  it('fails to install when the network fails for one file', async () => {
    buildPwa(dir);
    const caches = new FakeCaches();
    const worker = loadWorker(caches, (url) => {
      if (url.endsWith('.ttf')) throw new TypeError('Failed to fetch');
      return soundServer(url);
    });
    await expect(worker.dispatch('install')).rejects.toThrow('Failed to fetch');
    expect(caches.stores.size).toBe(0);
  });

  it.each([
    ['takes over when a page asks it to', 'take-over', 1],
    ['ignores any other message', 'hello', 0],
  ])('%s', async (_, message, takeOvers) => {
    buildPwa(dir);
    const worker = loadWorker(new FakeCaches());
    await worker.dispatch('message', { data: message });
    expect(worker.self.skipWaiting).toHaveBeenCalledTimes(takeOvers);
  });

  it('drops the caches of other exports when it activates, and takes the open pages', async () => {
    const { cacheName } = buildPwa(dir);
    const caches = new FakeCaches();
    await caches.open('velmora-0123456789abcdef');
    await caches.open('someone-else');
    const worker = loadWorker(caches);
    await worker.dispatch('install');
    await worker.dispatch('activate');
    expect(await caches.keys()).toEqual(['someone-else', cacheName]);
    expect(worker.self.clients.claim).toHaveBeenCalled();
  });

  it.each([
    ['a route of the app', { url: `${origin}/compatibility?ads=fail`, mode: 'navigate' }, `/index.html (reload)`],
    [
      'an exported file',
      { url: `${origin}/_expo/static/js/web/compatibility_page-2.js`, mode: 'cors' },
      '/_expo/static/js/web/compatibility_page-2.js (reload)',
    ],
    ['a file of no export', { url: `${origin}/other.js`, mode: 'cors' }, `network: ${origin}/other.js`],
  ])('answers %s from the cache or else the network', async (_, request, expected) => {
    buildPwa(dir);
    const worker = loadWorker(new FakeCaches());
    await worker.dispatch('install');
    await expect(worker.dispatch('fetch', { request: { method: 'GET', ...request } })).resolves.toEqual({
      responded: true,
      response: expected,
    });
  });

  it('fetches each file held to its digest, so that a server gone on to the next export cannot mix two', async () => {
    const { precacheUrls } = buildPwa(dir);
    const worker = loadWorker(new FakeCaches());
    await worker.dispatch('install');
    const digest = (path: string) => `sha256-${createHash('sha256').update(readFileSync(join(dir, decodeURI(path)))).digest('base64')}`;
    const asked = worker.fetch.mock.calls.map(([request]) => [request.url, (request as { integrity?: string }).integrity]);
    expect(asked).toEqual(precacheUrls.map((url) => [url, digest(url)]));
  });

  describe('a cache that the browser evicted while the worker stayed', () => {
    const evictedAfterInstall = async (evict: (store: Map<string, string>) => void) => {
      const { cacheName, precacheUrls } = buildPwa(dir);
      const caches = new FakeCaches();
      await loadWorker(caches).dispatch('install');
      evict(caches.stores.get(cacheName)!);
      return { caches, stored: () => caches.stores.get(cacheName)?.size ?? 0, files: precacheUrls.length };
    };

    it.each([
      ['the whole cache', (store: Map<string, string>) => store.clear()],
      ['one file of it', (store: Map<string, string>) => store.delete('/index.html')],
    ])('fills %s again when it starts, and what goes later at a page\'s first request, fetching only what is missing', async (_, evict) => {
      const { caches, stored, files } = await evictedAfterInstall(evict);
      const missing = files - stored();
      const worker = loadWorker(caches, soundServer, 'activated');
      await until(() => stored() === files);
      expect(worker.fetch).toHaveBeenCalledTimes(missing);
      worker.fetch.mockClear();
      caches.stores.get([...caches.stores.keys()][0])!.delete('/index.html');
      const page = await worker.dispatch('fetch', { request: { method: 'GET', url: `${origin}/compatibility`, mode: 'navigate' } });
      // The page itself from the network meanwhile, and the file missing from the cache once more.
      expect(page).toEqual({ responded: true, response: `network: ${origin}/compatibility` });
      expect(stored()).toBe(files);
      expect(worker.fetch.mock.calls.map(([request]) => request.url).sort()).toEqual(['/index.html', `${origin}/compatibility`]);
    });

    it('fills it again when it starts, and tries again at the next page once the network is back', async () => {
      const { caches, stored, files } = await evictedAfterInstall((store) => store.clear());
      const offline = (): [number, string | null] => {
        throw new TypeError('Failed to fetch');
      };
      const cut = loadWorker(caches, offline, 'activated');
      await until(() => cut.fetch.mock.calls.length > 0);
      await cut.dispatch('fetch', { request: { method: 'GET', url: `${origin}/`, mode: 'navigate' } });
      expect(stored()).toBe(0);

      const back = loadWorker(caches, soundServer, 'activated');
      await until(() => stored() === files);
      expect(back.fetch).toHaveBeenCalledTimes(files);
    });
  });

  it.each([
    ['requests to another origin', { method: 'GET', url: 'https://googleads.g.doubleclick.net/ad', mode: 'cors' }],
    ['a POST', { method: 'POST', url: `${origin}/index.html`, mode: 'cors' }],
  ])('leaves %s to the browser', async (_, request) => {
    buildPwa(dir);
    const worker = loadWorker(new FakeCaches());
    await worker.dispatch('install');
    await expect(worker.dispatch('fetch', { request })).resolves.toEqual({ responded: false, response: undefined });
  });
});
