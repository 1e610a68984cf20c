// Serves the web export on the loopback interface. sirv sends the files, in the brotli or gzip copy that the
// export wrote beside each text file when the browser takes one; around it, this turns away what is not a plain
// read of a file of the export, answers byte ranges, and sets the security headers and how long browsers may
// keep each answer. Usage: node scripts/serve-web.js [dir] [port]
const { createReadStream, realpathSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, sep } = require('node:path');
const { lookup } = require('mrmime');
const sirv = require('sirv');

const { securityHeaders } = require('./web_policy');

// Expo names every bundle and asset after its contents (a 32-digit hex digest, then an optional density).
const contentHashedName = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;
const longLived = 'public, max-age=31536000, immutable';
// Everything else (index.html, the service worker, the manifest, the icons) keeps its name from one
// export to the next, so the browser asks each time whether it changed.
const revalidated = 'no-cache';
// Types that the type table leaves out: a .lang file is a translation table, JSON.
const extraTypes = { '.ico': 'image/x-icon', '.lang': 'application/json' };
// The copies the export writes beside a text file, best first.
const compressedCopies = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
];

/** The request's path, decoded, or null when it is not a path of a file: bad encoding, NUL, a `..` step. */
function decodedPath(url = '/') {
  let path;
  try {
    path = decodeURIComponent(url.split('?')[0]);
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

function setHeaders(response, path) {
  response.setHeader('Cache-Control', contentHashedName.test(path) ? longLived : revalidated);
  response.setHeader('Accept-Ranges', 'bytes');
  const extraType = extraTypes[extname(path)];
  if (extraType) response.setHeader('Content-Type', extraType);
}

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

/** The file that answers `path`: the file itself, or index.html for a route of the app (a path without extension). */
function fileFor(dir, path) {
  const root = realpathSync(dir);
  const own = realFileOf(root, path);
  if (own) return { path, real: own, root };
  // A route of the single-page app; a missing file is a 404.
  if (extname(path)) return null;
  const index = realFileOf(root, '/index.html');
  return index ? { path: '/index.html', real: index, root } : null;
}

/**
 * Whether the file has a compressed copy inside the export written no earlier than the file itself: a file changed
 * after the export wrote its copies (by hand, or by a later step) is sent as it is now, not as its stale copy.
 */
function hasFreshCopy(file, suffix) {
  const copy = realFileOf(file.root, file.path + suffix);
  return copy !== null && statSync(copy).mtimeMs >= statSync(file.real).mtimeMs;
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

/** Answers a Range request from the uncompressed file; false when the range is to be ignored. */
function answerRange(request, response, file) {
  const stats = statSync(file.real);
  const lastModified = stats.mtime.toUTCString();
  // A range of a file that changed since the client's copy would mix two versions: If-Range asks for all of it then.
  const ifRange = request.headers['if-range'];
  if (ifRange !== undefined && ifRange !== lastModified) return false;
  const range = byteRange(request.headers.range, stats.size);
  if (range === null) return false;
  setHeaders(response, file.path);
  response.setHeader('Vary', 'Accept-Encoding');
  if (range === 'unsatisfiable') {
    response.writeHead(416, { 'Content-Range': `bytes */${stats.size}` }).end();
    return true;
  }
  response.writeHead(206, {
    'Content-Type': typeOf(file.path),
    'Content-Length': range.end - range.start + 1,
    'Content-Range': `bytes ${range.start}-${range.end}/${stats.size}`,
    'Last-Modified': lastModified,
    ETag: `W/"${stats.size}-${stats.mtime.getTime()}"`,
  });
  createReadStream(file.real, range).pipe(response);
  return true;
}

function serve(dir, port = 0) {
  // dev: each request looks at the files as they are now, so that a new export is served as soon as it is in place
  // (sirv otherwise lists the files once, at start). This server finds the file itself and hands sirv its exact
  // path with no extensions to try, and the one coding whose copy it checked.
  const files = sirv(dir, { dev: true, etag: true, brotli: true, gzip: true, extensions: [], setHeaders });
  const server = createServer((request, response) => {
    for (const [name, value] of Object.entries(securityHeaders)) response.setHeader(name, value);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const path = decodedPath(request.url);
    if (path === null) {
      response.writeHead(400).end();
      return;
    }
    // A file that vanishes between the look and its read (an old export removed) fails this answer only.
    response.on('pipe', (source) => source.on('error', () => response.destroy()));
    try {
      const file = isHidden(path) ? null : fileFor(dir, path);
      if (!file) {
        response.writeHead(404).end();
        return;
      }
      if (request.method === 'GET' && request.headers.range !== undefined) {
        if (answerRange(request, response, file)) return;
        delete request.headers.range;
      }
      const copy = acceptedCodings(request.headers['accept-encoding']).find(({ suffix }) => hasFreshCopy(file, suffix));
      request.headers['accept-encoding'] = copy?.coding ?? 'identity';
      request.url = encodeURI(file.path);
      files(request, response);
    } catch {
      if (response.headersSent) response.destroy();
      else response.writeHead(404).end();
    }
  });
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
