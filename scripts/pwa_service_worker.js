// The body of the web export's service worker (/sw.js). scripts/pwa.js writes the export's own
// CACHE_NAME, PRECACHE_URLS and their PRECACHE_DIGESTS in front of it, so every export ships a worker bound to its files.
/* global CACHE_NAME, PRECACHE_URLS, PRECACHE_DIGESTS */
const CACHE_PREFIX = 'velmora-';
const TAKE_OVER = 'take-over';

// What a file must be served as, by its extension. An HTML page in place of any other file is a
// server's fallback for a file it does not have, never the file itself.
const EXPECTED_TYPES = { '.js': /javascript/, '.wasm': /^application\/wasm/, '.html': /^text\/html/ };
const HTML_TYPE = /^text\/html/;

self.addEventListener('install', (event) => {
  event.waitUntil(precache());
});

// No skipWaiting of its own: a page keeps the worker, and so the files, it started with. A new
// export's worker takes over once every page of the old one has closed, or when a page asks for it
// (its user chose to reload into the new export, and every page then reloads), so that lazy chunks
// of two exports never meet in one page.
self.addEventListener('message', (event) => {
  if (event.data === TAKE_OVER) self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(dropOtherVersions().then(() => self.clients.claim()));
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(fromCache(request));
  if (request.mode === 'navigate') event.waitUntil(refillCache());
});

// A browser short of room may evict the cache and keep the worker: the worker then opens its cache empty. It
// looks each time it starts and at each page's first request, and fetches again what is missing, so that the
// app opens offline again after one visit online.
let refilling = null;
if (self.serviceWorker?.state === 'activated') void refillCache();

function refillCache() {
  refilling ??= refill()
    // Offline, or the server gone on to another export: the next page's first request tries again.
    .catch(() => {})
    .finally(() => (refilling = null));
  return refilling;
}

async function refill() {
  const cache = await caches.open(CACHE_NAME);
  const stored = new Set((await cache.keys()).map((request) => new URL(request.url).pathname));
  const missing = PRECACHE_URLS.filter((url) => !stored.has(url));
  const answers = await Promise.all(missing.map(fetchExpected));
  await Promise.all(answers.map(([request, response]) => cache.put(request, response)));
}

// All or nothing: one file missing or of the wrong kind fails the install, and the browser tries again
// at a later visit, while the pages go on with the network (or the worker of the last export).
async function precache() {
  const answers = await Promise.all(PRECACHE_URLS.map(fetchExpected));
  const cache = await caches.open(CACHE_NAME);
  try {
    await Promise.all(answers.map(([request, response]) => cache.put(request, response)));
  } catch (error) {
    await caches.delete(CACHE_NAME);
    throw error;
  }
}

async function fetchExpected(url) {
  // Straight from the server: an older index.html in the HTTP cache would mix two exports. The file's digest
  // holds the cache to this export's files, should the server have gone on to the next one since.
  const request = new Request(url, { cache: 'reload', integrity: PRECACHE_DIGESTS[url] });
  const response = await fetch(request);
  const type = response.headers.get('Content-Type') ?? '';
  const expected = EXPECTED_TYPES[url.slice(url.lastIndexOf('.'))];
  if (!response.ok || !(expected ? expected.test(type) : !HTML_TYPE.test(type))) {
    throw new Error(`${url} was answered ${response.status} ${type}, not as a file of this export`);
  }
  return [request, response];
}

async function dropOtherVersions() {
  const names = await caches.keys();
  await Promise.all(
    names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME).map((name) => caches.delete(name)),
  );
}

// Every exported file is in the cache and carries its version in its name or in the cache's name,
// so the cache answers first; any other path of a navigation is a route of the single-page app.
async function fromCache(request) {
  const cache = await caches.open(CACHE_NAME);
  const cached =
    (await cache.match(request, { ignoreSearch: true })) ??
    (request.mode === 'navigate' ? await cache.match('/index.html') : undefined);
  return cached ?? fetch(request);
}
