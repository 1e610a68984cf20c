// Serves the web export on the loopback interface. Express's `send` answers each file as HTTP says (validators,
// conditional requests, byte ranges, HEAD); around it, this turns away what is not a plain read of a file of the
// export, picks the brotli or gzip copy that the export wrote beside a text file when the browser takes one, and
// sets the security headers and how long browsers may keep each answer. Usage: node scripts/serve-web.js [dir] [port]
const { realpathSync, statSync } = require('node:fs');
const { STATUS_CODES, createServer } = require('node:http');
const { extname, join, sep } = require('node:path');
const { lookup } = require('mrmime');
const send = require('send');

const { isCompressedCopy } = require('./compress_export');
const { keptExports } = require('./publish_export');
const { securityHeaders } = require('./web_policy');

// Expo names every bundle and asset after its contents (a 32-digit hex digest, then an optional density).
const contentHashedName = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;
const longLived = 'public, max-age=31536000, immutable';
// Everything else (index.html, the service worker, the manifest, the icons) keeps its name from one
// export to the next, so the browser asks each time whether it changed.
const revalidated = 'no-cache';
// Types that the type table leaves out: a .lang file is a translation table, JSON.
const extraTypes = { '.ico': 'image/x-icon', '.lang': 'application/json' };
// The copies the export writes beside a text file, best first. They are that file in another coding, never
// files of their own: they are served only in its place.
const compressedCopies = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
];
// What the answers without a file of the export carry: no body, and a type all the same.
const plainText = 'text/plain;charset=utf-8';

/**
 * The path of a request target (RFC 9112, section 3.2): its origin form, or the path of its absolute form; null
 * for any other form (the asterisk of OPTIONS is answered before this).
 */
function targetPath(target = '') {
  if (target.startsWith('/')) return target.split('?')[0];
  try {
    const url = new URL(target);
    return url.protocol === 'http:' ? url.pathname : null;
  } catch {
    return null;
  }
}

/** The target's path, decoded, or null when it is not a path of a file: bad encoding, NUL, a `..` step. */
function decodedPath(target) {
  const raw = targetPath(target);
  if (raw === null) return null;
  let path;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return null;
  }
  return path.includes('\0') || path.split(/[/\\]/).includes('..') ? null : path;
}

/** A dotfile or a file in a dot folder: never part of what the export publishes. */
const isHidden = (path) => path.split(/[/\\]/).some((step) => step.startsWith('.'));

const typeOf = (path) => {
  const type = extraTypes[extname(path)] ?? lookup(path) ?? 'application/octet-stream';
  return type === 'text/html' ? 'text/html;charset=utf-8' : type;
};

/**
 * The file of the export at `path` (a path inside it, '/' first) as its real path, or null when there is none or
 * it lies, once every symbolic link is followed, outside the export.
 */
function realFileOf(root, path) {
  let real;
  try {
    real = realpathSync(join(root, path));
  } catch {
    return null;
  }
  return real.startsWith(root + sep) && statSync(real).isFile() ? real : null;
}

/**
 * The exports kept beside the served one, for the pages that started on them: the files named after their
 * contents of such an export are still asked for by its lazily loaded code.
 */
function keptRoots(dir, servedRoot) {
  return keptExports(dir).map((folder) => realpathSync(folder)).filter((root) => root !== servedRoot);
}

/**
 * The file that answers `path`: the file itself, the same file of a kept export for a name that carries its
 * contents, or index.html for a route of the app (a path without extension). A path with a slash after a file's
 * name names no file.
 */
function fileFor(dir, path) {
  const root = realpathSync(dir);
  if (!path.endsWith('/')) {
    const own = realFileOf(root, path);
    if (own) return { path, real: own, root };
    if (contentHashedName.test(path)) {
      for (const kept of keptRoots(dir, root)) {
        const real = realFileOf(kept, path);
        if (real) return { path, real, root: kept };
      }
    }
  }
  // A route of the single-page app; a missing file is a 404.
  if (extname(path)) return null;
  const index = realFileOf(root, '/index.html');
  return index ? { path: '/index.html', real: index, root } : null;
}

/**
 * Whether the file has a compressed copy inside the export written no earlier than the file itself: a file changed
 * after the export wrote its copies (by hand, or by a later step) is sent as it is now, not as its stale copy.
 */
function freshCopyOf(file, suffix) {
  const copy = realFileOf(file.root, file.path + suffix);
  return copy !== null && statSync(copy).mtimeMs >= statSync(file.real).mtimeMs ? copy : null;
}

/** The content codings that an Accept-Encoding header takes (quality above 0), in the order it prefers them. */
function acceptedCodings(header = '') {
  const quality = new Map();
  for (const part of header.split(',')) {
    const [name, ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    if (name) quality.set(name, q ? Number(q.slice(2)) : 1);
  }
  const qualityOf = (coding) => quality.get(coding) ?? quality.get('*') ?? 0;
  // A stable sort: between equal qualities the smaller copy (brotli) stays first.
  return compressedCopies.filter(({ coding }) => qualityOf(coding) > 0).sort((a, b) => qualityOf(b.coding) - qualityOf(a.coding));
}

/**
 * The representation of `file` to send: a byte range is always one of the file itself, so that GET and HEAD, and
 * every client, count the same bytes; otherwise the best fresh copy that the browser takes.
 */
function representationOf(request, file) {
  if (request.headers.range === undefined) {
    for (const { coding, suffix } of acceptedCodings(request.headers['accept-encoding'])) {
      const copy = freshCopyOf(file, suffix);
      if (copy) return { real: copy, coding };
    }
  }
  return { real: file.real, coding: null };
}

/**
 * The one byte range of a file of `size` bytes that a Range header asks for (RFC 9110, section 14): `{ start, end }`,
 * 'unsatisfiable', or null when the header is to be ignored and the whole file sent (another unit, a malformed or
 * reversed range, several ranges).
 */
function byteRange(header, size) {
  const set = /^bytes=(.*)$/i.exec(header.trim());
  if (!set) return null;
  const satisfiable = [];
  for (const spec of set[1].split(',').map((piece) => piece.trim()).filter(Boolean)) {
    const suffix = /^-(\d+)$/.exec(spec);
    const span = /^(\d+)-(\d*)$/.exec(spec);
    if (suffix) {
      const length = Number(suffix[1]);
      if (length > 0 && size > 0) satisfiable.push({ start: Math.max(0, size - length), end: size - 1 });
    } else if (span) {
      const start = Number(span[1]);
      const last = span[2] === '' ? Infinity : Number(span[2]);
      if (last < start) return null;
      if (start < size) satisfiable.push({ start, end: Math.min(last, size - 1) });
    } else {
      return null;
    }
  }
  if (satisfiable.length === 0) return 'unsatisfiable';
  return satisfiable.length === 1 ? satisfiable[0] : null;
}

/**
 * The Range header in the one form that `send` reads as RFC 9110 does, or none: its own parser takes a suffix
 * longer than the file, a reversed range or a malformed one for unsatisfiable, and the unit only in lower case.
 */
function normaliseRange(request, real) {
  const { range } = request.headers;
  if (range === undefined) return;
  const { size } = statSync(real);
  const asked = byteRange(range, size);
  if (asked === null) delete request.headers.range;
  else request.headers.range = asked === 'unsatisfiable' ? `bytes=${size}-` : `bytes=${asked.start}-${asked.end}`;
}

/**
 * Keeps a Range only where If-Range holds (RFC 9110, section 13.1.5): a strong comparison, which the weak tags of
 * this server never pass, or the exact date of the file's last change; otherwise the whole file is sent.
 */
function applyIfRange(request, real) {
  const ifRange = request.headers['if-range'];
  if (ifRange === undefined) return;
  delete request.headers['if-range'];
  if (ifRange.trim() !== statSync(real).mtime.toUTCString()) delete request.headers.range;
}

/** An answer without a file of the export (a 204 carries no Content-Length, RFC 9110, section 8.6). */
function answerPlainly(response, status, headers = {}) {
  response.writeHead(status, { ...headers, 'Content-Type': plainText, ...(status !== 204 && { 'Content-Length': 0 }) }).end();
}

function answerFile(request, response, file) {
  const { real, coding } = representationOf(request, file);
  applyIfRange(request, real);
  normaliseRange(request, real);
  response.setHeader('Cache-Control', contentHashedName.test(file.path) ? longLived : revalidated);
  response.setHeader('Vary', 'Accept-Encoding');
  response.setHeader('Content-Type', typeOf(file.path));
  if (coding) response.setHeader('Content-Encoding', coding);
  send(request, real, { cacheControl: false, dotfiles: 'allow', index: false, etag: true, lastModified: true })
    .on('error', (error) => {
      // A file that vanished between the look and its read (an old export removed) fails this answer only.
      if (response.headersSent) response.destroy();
      else answerPlainly(response, error.status === 416 || error.status === 412 ? error.status : 404, error.headers);
    })
    .on('stream', (stream) => stream.on('error', () => response.destroy()))
    .pipe(response);
}

function answer(dir, request, response) {
  for (const [name, value] of Object.entries(securityHeaders)) response.setHeader(name, value);
  // The asterisk form names the server itself, and only OPTIONS asks about that (RFC 9112, section 3.2.4).
  if (request.url === '*') {
    if (request.method === 'OPTIONS') answerPlainly(response, 204, { Allow: 'GET, HEAD' });
    else answerPlainly(response, 400);
    return;
  }
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    answerPlainly(response, 405, { Allow: 'GET, HEAD' });
    return;
  }
  const path = decodedPath(request.url);
  if (path === null) {
    answerPlainly(response, 400);
    return;
  }
  try {
    const file = isHidden(path) || isCompressedCopy(path) ? null : fileFor(dir, path);
    if (file) answerFile(request, response, file);
    else answerPlainly(response, 404);
  } catch {
    if (response.headersSent) response.destroy();
    else answerPlainly(response, 404);
  }
}

/**
 * A request that cannot be read is answered before the connection closes: 431 for headers over Node's limit, 400
 * for the rest. What the client still sends is read and dropped, so that closing does not reset the connection
 * and lose the answer.
 */
function answerUnreadable(error, socket) {
  if (!socket.writable || error.code === 'ECONNRESET') {
    socket.destroy();
    return;
  }
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const headers = { ...securityHeaders, 'Content-Type': plainText, 'Content-Length': 0, Connection: 'close' };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  socket.on('error', () => socket.destroy());
  socket.resume();
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('\r\n')}\r\n\r\n`);
}

function serve(dir, port = 0) {
  // Each request looks at the files as they are now, so that a new export is served as soon as it is in place.
  const server = createServer((request, response) => answer(dir, request, response));
  server.on('clientError', answerUnreadable);
  return new Promise((resolveListening) => {
    server.listen(port, '127.0.0.1', () => resolveListening(server));
  });
}

module.exports = { serve };

if (require.main === module) {
  const [dir = 'dist', port = '8081'] = process.argv.slice(2);
  serve(dir, Number(port)).then((server) => {
    console.log(`Velmora is served at http://127.0.0.1:${server.address().port}/`);
  });
}
