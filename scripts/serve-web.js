// Serves the web export on the loopback interface. sirv finds and sends the files; around it, this
// turns away what is not a plain read of a file and sets how long browsers may keep each answer.
// Usage: node scripts/serve-web.js [dir] [port]
const { createServer } = require('node:http');
const { extname } = require('node:path');
const sirv = require('sirv');

// Expo names every bundle and asset after its contents (a 32-digit hex digest, then an optional density).
const contentHashedName = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;
const longLived = 'public, max-age=31536000, immutable';
// Everything else (index.html, the service worker, the manifest, the icons) keeps its name from one
// export to the next, so the browser asks each time whether it changed.
const revalidated = 'no-cache';
// A type that sirv's table leaves out.
const extraTypes = { '.ico': 'image/x-icon' };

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

function setHeaders(response, path) {
  response.setHeader('Cache-Control', contentHashedName.test(path) ? longLived : revalidated);
  response.setHeader('X-Content-Type-Options', 'nosniff');
  const extraType = extraTypes[extname(path)];
  if (extraType) response.setHeader('Content-Type', extraType);
}

function serve(dir, port = 0) {
  // dev: each request looks at the files as they are now, so an export written while the server runs
  // is served as soon as it is there (sirv otherwise lists the files once, at start).
  // single: paths without a file extension are routes of the app and get index.html; a missing file is a 404.
  const files = sirv(dir, { dev: true, single: true, etag: true, setHeaders });
  const server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    if (decodedPath(request.url) === null) {
      response.writeHead(400).end();
      return;
    }
    // A file that vanishes between sirv's look and its read (an export under way) fails this answer only.
    response.on('pipe', (source) => source.on('error', () => response.destroy()));
    try {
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
