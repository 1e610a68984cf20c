/** @jest-environment node */
import fs, { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { serve } from './serve-web';

const hash = '0123456789abcdef0123456789abcdef';
const chunk = `/_expo/static/js/web/compatibility_page-${hash}.js`;
const wasm = `/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${hash}.wasm`;
const fixtureFiles: Record<string, string> = {
  'index.html': '<!DOCTYPE html><html><head></head><body></body></html>',
  'sw.js': 'const CACHE_NAME = "velmora-1";',
  'manifest.webmanifest': '{}',
  'favicon.ico': 'icon',
  [chunk.slice(1)]: 'lazy page',
  [wasm.slice(1)]: 'wasm',
  [`assets/icons/back.${hash}@2x.png`]: 'png',
};

let dir: string;
let server: Server;
let port: number;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-serve-test-'));
  for (const [path, contents] of Object.entries(fixtureFiles)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), contents);
  }
  server = await serve(dir);
  port = (server.address() as AddressInfo).port;
});

afterEach(async () => {
  jest.restoreAllMocks();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** One request with the path exactly as given (fetch would normalise `%2e%2e` and the like first). */
function request(path: string, method = 'GET', headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest({ host: '127.0.0.1', port, path, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (data: Buffer) => chunks.push(data));
      response.on('end', () =>
        resolve({ status: response.statusCode!, headers: response.headers, body: Buffer.concat(chunks).toString() }),
      );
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

  const vanishBefore = (method: 'statSync' | 'createReadStream') => {
    const calls = fs as unknown as Record<typeof method, (...args: unknown[]) => unknown>;
    const original = calls[method];
    jest.spyOn(calls, method).mockImplementation((...args: unknown[]) => {
      if (String(args[0]).endsWith('.js')) rmSync(String(args[0]), { force: true });
      return original(...args);
    });
  };

  it.each([
    ['after it was found and before its size was read', 'statSync'],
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
