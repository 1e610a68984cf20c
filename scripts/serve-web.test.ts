/** @jest-environment node */
import fs, { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { newExportFolder, publishExport } from './publish_export';
import { serve } from './serve-web';

const hash = '0123456789abcdef0123456789abcdef';
const chunk = `/_expo/static/js/web/compatibility_page-${hash}.js`;
const wasm = `/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${hash}.wasm`;
const table = `/assets/src/services/strings/fr.${hash}.lang`;
const fixtureFiles: Record<string, string> = {
  'index.html': '<!DOCTYPE html><html><head></head><body></body></html>',
  'sw.js': 'const CACHE_NAME = "velmora-1";',
  'manifest.webmanifest': '{}',
  'favicon.ico': 'icon',
  [chunk.slice(1)]: 'lazy page',
  [wasm.slice(1)]: 'wasm',
  [table.slice(1)]: '{"Restart":"Recommencer le test"}',
  [`assets/icons/back.${hash}@2x.png`]: 'png',
  'digits.txt': '0123456789',
  '.env': 'SECRET=1',
  '.git/config': 'secret config',
  'assets/.hidden.png': 'hidden',
};

let dir: string;
let outside: string;
let server: Server;
let port: number;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-serve-test-'));
  for (const [path, contents] of Object.entries(fixtureFiles)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), contents);
  }
  writeFileSync(join(dir, `${chunk}.br`), brotliCompressSync('lazy page'));
  writeFileSync(join(dir, `${chunk}.gz`), gzipSync('lazy page'));
  // Links that an export must not carry: to a file and to a folder beside it.
  outside = mkdtempSync(join(tmpdir(), 'velmora-serve-outside-'));
  writeFileSync(join(outside, 'secret.txt'), 'secret');
  writeFileSync(join(outside, 'secret.js.br'), brotliCompressSync('secret'));
  symlinkSync(join(outside, 'secret.txt'), join(dir, 'leak.txt'));
  symlinkSync(outside, join(dir, 'linked'));
  writeFileSync(join(dir, 'link-target.js'), 'own');
  symlinkSync(join(outside, 'secret.js.br'), join(dir, 'link-target.js.br'));
  symlinkSync(join(dir, 'digits.txt'), join(dir, 'digits-link.txt'));
  server = await serve(dir);
  port = (server.address() as AddressInfo).port;
});

afterEach(async () => {
  jest.restoreAllMocks();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
  bytes: Buffer;
}

/** One request with the path exactly as given (fetch would normalise `%2e%2e` and the like first). */
function request(path: string, method = 'GET', headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest({ host: '127.0.0.1', port, path, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (data: Buffer) => chunks.push(data));
      response.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: response.statusCode!, headers: response.headers, body: bytes.toString(), bytes });
      });
      response.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

const immutable = 'public, max-age=31536000, immutable';

describe('the web server', () => {
  it('listens on the loopback interface only', () => {
    expect(server.address()).toMatchObject({ address: '127.0.0.1' });
  });

  it.each([
    ['/', 'text/html;charset=utf-8', 'no-cache', fixtureFiles['index.html']],
    ['/compatibility?ads=fail', 'text/html;charset=utf-8', 'no-cache', fixtureFiles['index.html']],
    ['/sw.js', 'text/javascript', 'no-cache', fixtureFiles['sw.js']],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache', '{}'],
    ['/favicon.ico', 'image/x-icon', 'no-cache', 'icon'],
    [chunk, 'text/javascript', immutable, 'lazy page'],
    [wasm, 'application/wasm', immutable, 'wasm'],
    [table, 'application/json', immutable, fixtureFiles[table.slice(1)]],
    [`/assets/icons/back.${hash}@2x.png`, 'image/png', immutable, 'png'],
  ])('answers %s with its type and caching rule', async (path, type, cacheControl, body) => {
    const answer = await request(path);
    expect(answer).toMatchObject({ status: 200, body });
    expect(answer.headers).toMatchObject({
      'content-type': type,
      'cache-control': cacheControl,
      'x-content-type-options': 'nosniff',
      etag: expect.any(String),
      'last-modified': expect.any(String),
    });
  });

  it('answers a request for an unchanged file with 304', async () => {
    const { headers } = await request(chunk);
    await expect(request(chunk, 'GET', { 'If-None-Match': headers.etag! })).resolves.toMatchObject({ status: 304 });
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const answer = await request(chunk, 'HEAD');
    expect(answer).toMatchObject({ status: 200, body: '' });
    expect(answer.headers['content-length']).toBe(String('lazy page'.length));
  });

  it.each([
    ['a missing script', '/_expo/static/js/web/missing.js'],
    ['a missing picture', `/assets/missing.${hash}.png`],
    ['a missing file at the top', '/robots.txt'],
  ])('answers %s with 404, never with index.html', async (_, path) => {
    await expect(request(path)).resolves.toMatchObject({ status: 404, body: '' });
  });

  it.each([
    ['a malformed percent-encoding', '/%E0%A4%A'],
    ['a lone percent sign', '/compatibility%'],
    ['an encoded step out of the export', '/%2e%2e/%2e%2e/etc/passwd'],
    ['a plain step out of the export', '/../package.json'],
    ['an encoded NUL', '/index.html%00.js'],
  ])('answers %s with 400 and goes on serving', async (_, path) => {
    await expect(request(path)).resolves.toMatchObject({ status: 400 });
    await expect(request('/sw.js')).resolves.toMatchObject({ status: 200 });
  });

  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS'])('answers %s with 405 and the methods it allows', async (method) => {
    const answer = await request('/index.html', method);
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
  });

  it('answers a route with 404 while the export has no index.html, and serves it again once it is back', async () => {
    rmSync(join(dir, 'index.html'));
    await expect(request('/compatibility')).resolves.toMatchObject({ status: 404 });
    writeFileSync(join(dir, 'index.html'), 'next export');
    await expect(request('/compatibility')).resolves.toMatchObject({ status: 200, body: 'next export' });
  });

  it('serves a file that an export wrote after the server started', async () => {
    writeFileSync(join(dir, '_expo/static/js/web/sentiment_page-1.js'), 'new chunk');
    await expect(request('/_expo/static/js/web/sentiment_page-1.js')).resolves.toMatchObject({ body: 'new chunk' });
  });

  const vanishBefore = (method: 'stat' | 'createReadStream') => {
    const calls = fs as unknown as Record<typeof method, (...args: unknown[]) => unknown>;
    const original = calls[method];
    jest.spyOn(calls, method).mockImplementation((...args: unknown[]) => {
      if (String(args[0]).endsWith('.js')) rmSync(String(args[0]), { force: true });
      return original(...args);
    });
  };

  it.each([
    ['after it was found and before its size was read', 'stat'],
    ['after its headers and before its contents were read', 'createReadStream'],
  ] as const)('fails only the answer of a file that vanished %s', async (_, step) => {
    vanishBefore(step);
    const outcome = await request(chunk).then(
      ({ status, body }) => `${status} ${body}`,
      () => 'connection closed',
    );
    expect(outcome).not.toBe('200 lazy page');
    await expect(request('/manifest.webmanifest')).resolves.toMatchObject({ status: 200, body: '{}' });
  }, 10000);
});

describe('the web server, compressed copies', () => {
  const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (bytes: Buffer) => bytes };

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['GZIP;Q=0.8, BR;Q=0.9', 'br'],
    ['*', 'br'],
    ['*;q=0', 'none'],
    ['identity', 'none'],
    ['', 'none'],
    ['br;q=abc, gzip;q=0', 'none'],
  ] as const)('answers Accept-Encoding "%s" with %s', async (acceptEncoding, coding) => {
    const answer = await request(chunk, 'GET', { 'Accept-Encoding': acceptEncoding });
    expect(answer.status).toBe(200);
    expect(answer.headers).toMatchObject({ 'content-type': 'text/javascript', vary: 'Accept-Encoding', 'cache-control': immutable });
    expect(answer.headers['content-encoding']).toBe(coding === 'none' ? undefined : coding);
    expect(decode[coding](answer.bytes).toString()).toBe('lazy page');
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
  });

  it('answers a file without copies plainly, whatever the browser takes', async () => {
    const answer = await request('/manifest.webmanifest', 'GET', { 'Accept-Encoding': 'br, gzip' });
    expect(answer).toMatchObject({ status: 200, body: '{}' });
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  it('gives a changed copy a validator of its own', async () => {
    const brotli = await request(chunk, 'GET', { 'Accept-Encoding': 'br' });
    const gzip = await request(chunk, 'GET', { 'Accept-Encoding': 'gzip', 'If-None-Match': brotli.headers.etag! });
    expect(gzip).toMatchObject({ status: 200 });
    expect(gzip.headers.etag).not.toBe(brotli.headers.etag);
  });
});

describe('the web server, what it never sends', () => {
  it.each([
    ['a dotfile', '/.env'],
    ['a file in a dot folder', '/.git/config'],
    ['an encoded dotfile', '/%2eenv'],
    ['a hidden picture', '/assets/.hidden.png'],
    ['a link to a file outside the export', '/leak.txt'],
    ['a file through a link to a folder outside the export', '/linked/secret.txt'],
  ])('answers %s with 404 and none of its contents', async (_, path) => {
    const answer = await request(path, 'GET', { 'Accept-Encoding': 'br, gzip' });
    expect(answer).toMatchObject({ status: 404, body: '' });
  });

  it('sends the plain file rather than a compressed copy whose link leaves the export', async () => {
    const answer = await request('/link-target.js', 'GET', { 'Accept-Encoding': 'br' });
    expect(answer).toMatchObject({ status: 200, body: 'own' });
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  it('follows a link that stays inside the export', async () => {
    await expect(request('/digits-link.txt')).resolves.toMatchObject({ status: 200, body: '0123456789' });
  });
});

describe('the web server, byte ranges', () => {
  it.each([
    ['bytes=0-3', '0123', 'bytes 0-3/10'],
    ['bytes=-5', '56789', 'bytes 5-9/10'],
    ['bytes=7-', '789', 'bytes 7-9/10'],
    ['bytes=8-100', '89', 'bytes 8-9/10'],
    ['bytes=-20', '0123456789', 'bytes 0-9/10'],
    ['bytes=4-4', '4', 'bytes 4-4/10'],
    ['BYTES=2-3', '23', 'bytes 2-3/10'],
    ['bytes=0-1, 20-30', '01', 'bytes 0-1/10'],
  ])('answers Range "%s" with 206 and those bytes', async (range, body, contentRange) => {
    const answer = await request('/digits.txt', 'GET', { Range: range, 'Accept-Encoding': 'br, gzip' });
    expect(answer).toMatchObject({ status: 206, body });
    expect(answer.headers).toMatchObject({
      'content-range': contentRange,
      'content-length': String(body.length),
      'content-type': 'text/plain',
    });
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  it.each(['bytes=10-', 'bytes=20-30', 'bytes=-0', 'bytes=10-20, 30-'])(
    'answers the unsatisfiable Range "%s" with 416 and the size, and goes on serving',
    async (range) => {
      const answer = await request('/digits.txt', 'GET', { Range: range });
      expect(answer).toMatchObject({ status: 416, body: '' });
      expect(answer.headers['content-range']).toBe('bytes */10');
      await expect(request('/digits.txt')).resolves.toMatchObject({ status: 200 });
    },
  );

  it.each([
    ['a reversed range', { Range: 'bytes=5-2' }],
    ['another unit', { Range: 'items=0-3' }],
    ['a malformed range', { Range: 'bytes=abc' }],
    ['several ranges', { Range: 'bytes=0-1,4-5' }],
    ['a file changed since the copy', { Range: 'bytes=0-3', 'If-Range': 'Wed, 21 Oct 2015 07:28:00 GMT' }],
  ])('answers the whole file to %s', async (_, headers) => {
    await expect(request('/digits.txt', 'GET', headers)).resolves.toMatchObject({ status: 200, body: '0123456789' });
  });

  it('answers a range of a file unchanged since the copy', async () => {
    const { headers } = await request('/digits.txt');
    const answer = await request('/digits.txt', 'GET', { Range: 'bytes=-2', 'If-Range': headers['last-modified']! });
    expect(answer).toMatchObject({ status: 206, body: '89' });
  });
});

describe('the web server, security headers', () => {
  it.each([
    ['a page', '/', {}],
    ['a script', chunk, {}],
    ['a compressed script', chunk, { 'Accept-Encoding': 'br' }],
    ['a range', '/digits.txt', { Range: 'bytes=0-1' }],
    ['a missing file', '/missing.js', {}],
    ['a refused path', '/.env', {}],
    ['a malformed path', '/%E0%A4%A', {}],
  ] as [string, string, Record<string, string>][])('sends them with %s', async (_, path, headers) => {
    const answer = await request(path, 'GET', headers);
    expect(answer.headers).toMatchObject({
      'content-security-policy': expect.stringContaining("frame-ancestors 'none'"),
      'referrer-policy': 'no-referrer',
      'permissions-policy': expect.stringContaining('camera=()'),
      'cross-origin-opener-policy': 'same-origin',
      'x-content-type-options': 'nosniff',
    });
    expect(answer.headers['content-security-policy']).toMatch(/^default-src 'self'; script-src 'self' 'sha256-/);
  });
});

describe('the web server, a file changed after its copies were written', () => {
  it('sends the file as it is now, not its stale copy, until the copies are written again', async () => {
    const past = new Date(Date.now() - 60_000);
    fs.utimesSync(join(dir, `${chunk}.br`), past, past);
    fs.utimesSync(join(dir, `${chunk}.gz`), past, past);
    const answer = await request(chunk, 'GET', { 'Accept-Encoding': 'br, gzip' });
    expect(answer).toMatchObject({ status: 200, body: 'lazy page' });
    expect(answer.headers['content-encoding']).toBeUndefined();

    writeFileSync(join(dir, `${chunk}.br`), brotliCompressSync('lazy page'));
    const recompressed = await request(chunk, 'GET', { 'Accept-Encoding': 'br, gzip' });
    expect(recompressed.headers['content-encoding']).toBe('br');
  });
});

describe('the web server, conditional requests', () => {
  const validators = async () => {
    const { headers } = await request(chunk);
    return { etag: headers.etag!, lastModified: headers['last-modified']! };
  };
  const earlier = 'Wed, 21 Oct 2015 07:28:00 GMT';

  it.each([
    ['its own tag', 304, ({ etag }) => ({ 'If-None-Match': etag })],
    ['any tag', 304, () => ({ 'If-None-Match': '*' })],
    ['a list holding its tag', 304, ({ etag }) => ({ 'If-None-Match': `"other", ${etag}` })],
    ['the strong form of its weak tag', 304, ({ etag }) => ({ 'If-None-Match': etag.replace(/^W\//, '') })],
    ['another tag', 200, () => ({ 'If-None-Match': '"other"' })],
    ['the date of its last change', 304, ({ lastModified }) => ({ 'If-Modified-Since': lastModified })],
    ['an earlier date', 200, () => ({ 'If-Modified-Since': earlier })],
    ['another tag beside the date, which then does not count', 200, ({ lastModified }) => ({ 'If-None-Match': '"other"', 'If-Modified-Since': lastModified })],
    ['its own tag with a range', 304, ({ etag }) => ({ 'If-None-Match': etag, Range: 'bytes=0-3' })],
  ] as [string, number, (v: { etag: string; lastModified: string }) => Record<string, string>][])(
    'answers a request naming %s with %s',
    async (_, status, conditions) => {
      const answer = await request(chunk, 'GET', conditions(await validators()));
      expect(answer.status).toBe(status);
      expect(answer.body).toBe(status === 304 ? '' : 'lazy page');
    },
  );

  it('answers 304 with the validator, caching rule and Vary that a 200 carries', async () => {
    const full = await request(chunk, 'GET', { 'Accept-Encoding': 'br' });
    const unchanged = await request(chunk, 'GET', { 'Accept-Encoding': 'br', 'If-None-Match': full.headers.etag! });
    expect(unchanged.status).toBe(304);
    for (const name of ['etag', 'cache-control', 'vary', 'last-modified', 'content-security-policy']) {
      expect([name, unchanged.headers[name]]).toEqual([name, full.headers[name]]);
    }
  });

  it.each([
    ['a weak tag, which If-Range never takes', 200, ({ etag }: { etag: string }) => etag],
    ['an earlier date', 200, () => earlier],
    ['the date of its last change', 206, (_: unknown, lastModified: string) => lastModified],
  ] as [string, number, (v: { etag: string }, lastModified: string) => string][])('answers a range whose If-Range is %s with %s', async (_, status, ifRange) => {
    const { etag, lastModified } = await validators();
    const answer = await request(chunk, 'GET', { Range: 'bytes=0-3', 'If-Range': ifRange({ etag }, lastModified) });
    expect(answer).toMatchObject({ status, body: status === 206 ? 'lazy' : 'lazy page' });
  });
});

describe('the web server, request targets and methods', () => {
  it('serves the path of an absolute-form target', async () => {
    await expect(request(`http://127.0.0.1:${port}/sw.js`)).resolves.toMatchObject({ status: 200, body: fixtureFiles['sw.js'] });
  });

  it.each([
    ['GET', 400, undefined],
    ['HEAD', 400, undefined],
    ['OPTIONS', 204, 'GET, HEAD'],
  ])('answers %s * with %s, the asterisk being for OPTIONS only', async (method, status, allow) => {
    const answer = await request('*', method);
    expect(answer).toMatchObject({ status, body: '' });
    expect(answer.headers.allow).toBe(allow);
    expect(answer.headers['content-length']).toBe(status === 204 ? undefined : '0');
  });

  it.each([
    ['a script with a slash after it', '/sw.js/'],
    ['the page with a slash after it', '/index.html/'],
    ['a lazy chunk with a slash after it', `${chunk}/`],
    ['a brotli copy by its own name', `${chunk}.br`],
    ['a gzip copy by its own name', `${chunk}.gz`],
  ])('answers %s with 404, whatever the browser takes', async (_, path) => {
    for (const acceptEncoding of ['', 'br, gzip']) {
      const answer = await request(path, 'GET', { 'Accept-Encoding': acceptEncoding });
      expect([acceptEncoding, answer.status, answer.headers['content-encoding']]).toEqual([acceptEncoding, 404, undefined]);
    }
  });

  it.each([
    ['no conditions', {}],
    ['a range', { Range: 'bytes=0-3' }],
    ['a compressed copy taken', { 'Accept-Encoding': 'br, gzip' }],
    ['a range and a compressed copy taken', { Range: 'bytes=2-', 'Accept-Encoding': 'br, gzip' }],
    ['an unsatisfiable range', { Range: 'bytes=100-' }],
  ] as [string, Record<string, string>][])('answers HEAD with %s as it answers GET, without the body', async (_, headers) => {
    const [get, head] = [await request(chunk, 'GET', headers), await request(chunk, 'HEAD', headers)];
    const { date: _getDate, ...getHeaders } = get.headers;
    const { date: _headDate, ...headHeaders } = head.headers;
    expect([head.status, headHeaders]).toEqual([get.status, getHeaders]);
    expect(head.body).toBe('');
  });

  it('answers headers over the limit with 431, not a reset connection, and goes on serving', async () => {
    const answered = new Promise((resolve) =>
      server.once('connection', (socket: Socket) => {
        socket.once('finish', resolve);
        socket.once('close', resolve);
      }),
    );
    // A client still sending its headers once the server has answered, which reads the answer only after.
    const client = connect(port, '127.0.0.1');
    client.pause();
    client.write(`GET /sw.js HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Padding: ${'a'.repeat(100_000)}`);
    await answered;
    client.write(`${'a'.repeat(100_000)}\r\n\r\n`);
    const received = await new Promise<string>((resolve) => {
      let text = '';
      client.on('data', (data: Buffer) => (text += data));
      client.on('end', () => resolve(text));
      client.on('error', (error: NodeJS.ErrnoException) => resolve(`${error.code} after "${text}"`));
      client.resume();
    });
    client.destroy();
    expect(received).toMatch(/^HTTP\/1\.1 431 Request Header Fields Too Large\r\n/);
    await expect(request('/sw.js')).resolves.toMatchObject({ status: 200 });
  });

  it.each([
    ['a missing file', '/missing.js', 'GET', {}, 404],
    ['a malformed path', '/%E0%A4%A', 'GET', {}, 400],
    ['a method it does not take', '/', 'POST', {}, 405],
    ['an unsatisfiable range', '/digits.txt', 'GET', { Range: 'bytes=20-' }, 416],
    ['an icon', '/favicon.ico', 'GET', {}, 200],
  ] as [string, string, string, Record<string, string>, number][])('gives %s a Content-Type', async (_, path, method, headers, status) => {
    const answer = await request(path, method, headers);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^[a-z]+\/[a-z-]+/);
  });
});

describe('the web server, the export kept before the current one', () => {
  let parent: string;
  let ownServer: Server;
  let ownPort: number;

  beforeEach(async () => {
    parent = mkdtempSync(join(tmpdir(), 'velmora-serve-kept-'));
    const served = join(parent, 'dist');
    const exports: Record<string, string>[] = [
      { [chunk]: 'lazy page of v1', '/index.html': 'v1', '/only-v1.txt': 'v1' },
      { '/index.html': 'v2' },
    ];
    for (const files of exports) {
      const folder = newExportFolder(served);
      for (const [path, contents] of Object.entries(files)) {
        mkdirSync(dirname(join(folder, path)), { recursive: true });
        writeFileSync(join(folder, path), contents);
      }
      publishExport(served, folder);
    }
    ownServer = await serve(served);
    ownPort = (ownServer.address() as AddressInfo).port;
  });

  afterEach(async () => {
    ownServer.closeAllConnections();
    await new Promise((resolve) => ownServer.close(resolve));
    rmSync(parent, { recursive: true, force: true });
  });

  it.each([
    ['a file named after its contents, for the pages still running on it', chunk, 200, 'lazy page of v1'],
    ['its page, which the current export answers', '/index.html', 200, 'v2'],
    ['a file whose name may stand for other contents', '/only-v1.txt', 404, ''],
  ])('serves, of the previous export, %s', async (_, path, status, body) => {
    const saved = port;
    port = ownPort;
    try {
      await expect(request(path)).resolves.toMatchObject({ status, body });
    } finally {
      port = saved;
    }
  });
});
