// What the web export's pages may load and use. The server sends it as headers; the export also writes the
// Content-Security-Policy into index.html as a meta element, for a host that sends no headers of its own.
const { createHash } = require('node:crypto');

// The one script inside index.html; the policy names it by its digest, so that no other inline script runs.
// After the load event, so that precaching never competes with start-up for the network.
const serviceWorkerRegistration =
  "if ('serviceWorker' in navigator) addEventListener('load', () => navigator.serviceWorker" +
  ".register('/sw.js').catch((error) => console.warn('No offline cache:', error)));";

const digestOf = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

const sources = {
  'default-src': ["'self'"],
  // The SQLite worker compiles its wasm.
  'script-src': ["'self'", digestOf(serviceWorkerRegistration), "'wasm-unsafe-eval'"],
  // React Native Web and the font loader write their rules into style elements of their own.
  'style-src': ["'self'", "'unsafe-inline'"],
  // The picture of a result is drawn from a blob of the page's own making onto a canvas.
  'img-src': ["'self'", 'blob:'],
  'font-src': ["'self'"],
  'connect-src': ["'self'"],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  // Only a header can carry this one: a meta element's policy leaves it out.
  'frame-ancestors': ["'none'"],
};
const headerOnly = new Set(['frame-ancestors']);

function contentSecurityPolicy({ forMeta = false } = {}) {
  return Object.entries(sources)
    .filter(([directive]) => !(forMeta && headerOnly.has(directive)))
    .map(([directive, allowed]) => `${directive} ${allowed.join(' ')}`)
    .join('; ');
}

// The app shares through the Web Share API or by writing to the clipboard, both the page's own by default; it asks
// for no other powerful feature. Reading the clipboard keeps its default too (the page's own, behind the browser's
// prompt), so that a reader of what was shared can check it. Only names that chromium knows: it warns of any other.
const granted = ['clipboard-write'];
const refused = [
  'accelerometer', 'autoplay', 'browsing-topics', 'camera', 'display-capture',
  'encrypted-media', 'fullscreen', 'geolocation', 'gyroscope', 'hid', 'idle-detection', 'magnetometer', 'microphone',
  'midi', 'payment', 'picture-in-picture', 'publickey-credentials-get', 'screen-wake-lock', 'serial', 'usb',
  'xr-spatial-tracking',
];
const permissionsPolicy = [...granted.map((feature) => `${feature}=(self)`), ...refused.map((feature) => `${feature}=()`)].join(
  ', ',
);

/** The headers of every answer of the server, whatever its status. */
const securityHeaders = {
  'Content-Security-Policy': contentSecurityPolicy(),
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': permissionsPolicy,
  'Cross-Origin-Opener-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
};

module.exports = { contentSecurityPolicy, securityHeaders, serviceWorkerRegistration };
