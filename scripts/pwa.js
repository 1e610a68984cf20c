// Makes a web export an installable, offline web app: writes its manifest and a service worker
// that precaches every exported file under a cache named after their contents, and links both
// from index.html, with the page's colours by colour scheme (scripts/color_scheme_html.js).
// Run it after every `expo export -p web`.
// Usage: node scripts/pwa.js <export dir>
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');
const { getConfig } = require('expo/config');

const { withColorSchemes } = require('./color_scheme_html');
const { isCompressedCopy } = require('./compress_export');
const { serviceWorkerRegistration } = require('./web_policy');

const serviceWorkerFile = 'sw.js';
const manifestFile = 'manifest.webmanifest';
// The first paint is the blank page that waits for start-up: the splash matches it.
const backgroundColor = '#FFFFFF';

/** The app's web name, description and theme colour, as the app configuration (app.json through app.config.js) gives them. */
function appWebSettings() {
  const { exp } = getConfig(join(__dirname, '..'), { skipSDKVersionRequirement: true });
  return { name: exp.web?.name ?? exp.name, description: exp.web?.description ?? exp.description, theme: exp.web?.themeColor };
}

function manifestFor(name, description, theme) {
  const icons = [192, 512].flatMap((size) =>
    ['any', 'maskable'].map((purpose) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  );
  return {
    id: '/',
    name,
    short_name: name,
    description,
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: theme,
    background_color: backgroundColor,
    icons,
  };
}

const manifestLink = `<link rel="manifest" href="/${manifestFile}"/>`;
// Exactly the script whose digest the Content-Security-Policy allows.
const registration = `<script>${serviceWorkerRegistration}</script>`;

/** index.html with the manifest link and the worker's registration (once each). */
function linkFromIndex(html) {
  const additions = [];
  if (!html.includes('rel="manifest"')) additions.push(manifestLink);
  if (!html.includes(`register('/${serviceWorkerFile}')`)) additions.push(registration);
  return html.replace('</head>', `${additions.join('\n')}</head>`);
}

/** Every file of the export but the worker itself and the compressed copies, as sorted paths relative to it. */
function exportFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((path) => path !== serviceWorkerFile && !isCompressedCopy(path))
    .sort();
}

/** Each file's path, size and SHA-256 digest, from one read of it. */
function digestsOf(dir, files) {
  return files.map((path) => {
    const contents = readFileSync(join(dir, path));
    return { path, bytes: contents.length, digest: createHash('sha256').update(contents).digest() };
  });
}

/** A name that changes whenever any file's path or contents change, and only then. */
function cacheNameOf(digests) {
  const listing = digests.map(({ path, digest }) => `${path}\0${digest.toString('hex')}`);
  return `velmora-${createHash('sha256').update(listing.join('\n')).digest('hex').slice(0, 16)}`;
}

/** Each file's digest as a fetch's `integrity` takes it (Subresource Integrity), by its URL. */
const integrityOf = (digests) => Object.fromEntries(digests.map(({ path, digest }) => [encodeURI(`/${path}`), `sha256-${digest.toString('base64')}`]));

function buildPwa(dir) {
  const { name, description, theme } = appWebSettings();
  writeFileSync(join(dir, manifestFile), `${JSON.stringify(manifestFor(name, description, theme), null, 2)}\n`);
  const indexPath = join(dir, 'index.html');
  writeFileSync(indexPath, linkFromIndex(withColorSchemes(readFileSync(indexPath, 'utf8'))));

  const files = exportFiles(dir);
  const digests = digestsOf(dir, files);
  const cacheName = cacheNameOf(digests);
  const precacheUrls = files.map((path) => encodeURI(`/${path}`));
  const body = readFileSync(require.resolve('./pwa_service_worker.js'), 'utf8');
  const constants =
    `const CACHE_NAME = ${JSON.stringify(cacheName)};\n` +
    `const PRECACHE_URLS = ${JSON.stringify(precacheUrls, null, 2)};\n` +
    `const PRECACHE_DIGESTS = ${JSON.stringify(integrityOf(digests), null, 2)};\n\n`;
  writeFileSync(join(dir, serviceWorkerFile), constants + body);
  const bytes = digests.reduce((sum, file) => sum + file.bytes, 0);
  return { cacheName, precacheUrls, bytes };
}

module.exports = { appWebSettings, buildPwa, exportFiles };

if (require.main === module) {
  const [dir] = process.argv.slice(2);
  if (!dir) {
    console.error('Usage: node scripts/pwa.js <export dir>');
    process.exit(1);
  }
  const { cacheName, precacheUrls, bytes } = buildPwa(dir);
  console.log(`Offline cache ${cacheName}: ${precacheUrls.length} files, ${(bytes / 1024).toFixed(0)} KB`);
}
