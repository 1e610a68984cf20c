/** @jest-environment node */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressExport } from './compress_export';

let dir: string;
beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'velmora-compress-test-'))));
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const text = (seed: string) => `${seed} `.repeat(400);
const write = (path: string, contents: string | Buffer) => {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), contents);
};

describe('the compressed copies of an export', () => {
  it.each([
    '_expo/static/js/web/index-1.js',
    'index.html',
    'manifest.webmanifest',
    'metadata.json',
    'assets/node_modules/@journeyapps/wa-sqlite/dist/wa-sqlite.1.wasm',
    'assets/node_modules/@expo-google-fonts/playfair-display/700Bold/PlayfairDisplay_700Bold.1.ttf',
    'assets/src/services/strings/fr.1.lang',
    'icons/mark.svg',
    'favicon.ico',
  ])('gives %s a brotli and a gzip copy that decode to it', (path) => {
    write(path, text(path));
    compressExport(dir);
    const original = readFileSync(join(dir, path));
    expect(brotliDecompressSync(readFileSync(join(dir, `${path}.br`)))).toEqual(original);
    expect(gunzipSync(readFileSync(join(dir, `${path}.gz`)))).toEqual(original);
  });

  it.each(['assets/assets/home_background.1.jpg', 'icons/icon-192.png', 'assets/backgrounds/home_portrait_480.1.avif'])(
    'leaves the already compressed picture %s alone',
    (path) => {
      write(path, text(path));
      compressExport(dir);
      expect(existsSync(join(dir, `${path}.br`)) || existsSync(join(dir, `${path}.gz`))).toBe(false);
    },
  );

  it('writes no copy that is larger than the file', () => {
    write('tiny.js', 'a');
    compressExport(dir);
    expect(existsSync(join(dir, 'tiny.js.br')) || existsSync(join(dir, 'tiny.js.gz'))).toBe(false);
  });

  it('makes no copies of copies when it runs again', () => {
    write('index.html', text('page'));
    compressExport(dir);
    compressExport(dir);
    expect(existsSync(join(dir, 'index.html.br.br')) || existsSync(join(dir, 'index.html.gz.gz'))).toBe(false);
  });
});
