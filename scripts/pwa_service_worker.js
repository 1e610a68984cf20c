// The body of the web export's service worker (/sw.js). scripts/pwa.js writes the export's own
// CACHE_NAME and PRECACHE_URLS in front of it, so every export ships a worker bound to its files.
/* global CACHE_NAME, PRECACHE_URLS */
const CACHE_PREFIX = 'velmora-';

self.addEventListener('install', (event) => {
  event.waitUntil(precache());
});

// No skipWaiting: a page keeps the worker, and so the files, it started with. A new export's
// worker takes over once every page of the old one has closed, so lazy chunks never mix versions.
self.addEventListener('activate', (event) => {
  event.waitUntil(dropOtherVersions().then(() => self.clients.claim()));
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(fromCache(request));
});

async function precache() {
  const cache = await caches.open(CACHE_NAME);
  // Straight from the server: an older index.html in the HTTP cache would mix two exports.
  await cache.addAll(PRECACHE_URLS.map((url) => new Request(url, { cache: 'reload' })));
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
