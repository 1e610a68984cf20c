/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportSizes, exportSummary } from './web_export';

let folder: string;
beforeEach(() => (folder = mkdtempSync(join(tmpdir(), 'velmora-export-summary-'))));
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe("the web export's summary", () => {
  it('counts the files that are served, JavaScript apart, and not their compressed copies', () => {
    // `writeFileSync` creates no parent folders, so the nested one must exist first; the scripts
    // inside it are found only if `exportSizes` walks the tree recursively.
    mkdirSync(join(folder, '_expo', 'static', 'js'), { recursive: true });
    const files: [string, number][] = [
      ['index.html', 1024],
      ['index.html.br', 300],
      ['index.html.gz', 400],
      ['_expo/static/js/entry.js', 3072],
      ['_expo/static/js/entry.js.gz', 900],
      ['_expo/static/js/page.js', 1024],
      ['favicon.ico', 2048],
    ];
    // The contents are zero bytes, since only names and lengths enter the count.
    for (const [path, size] of files) writeFileSync(join(folder, path), Buffer.alloc(size));
    // The `.br` and `.gz` entries drop out, leaving 1024 + 3072 + 1024 + 2048 = 7168 bytes in four
    // files, of which the two `.js` files hold 3072 + 1024 = 4096.
    expect(exportSizes(folder)).toEqual({ files: 4, bytes: 7168, scriptFiles: 2, scriptBytes: 4096 });
  });

  it('names the served folder, never the one the export was written in', () => {
    // `served` lies under the working directory, so its relative path is `dist` wherever the tests
    // run. The byte counts are whole multiples of 1024, which keeps rounding out of the expected
    // text.
    const lines = exportSummary({
      served: join(process.cwd(), 'dist'),
      seconds: 19,
      sizes: { files: 62, bytes: 2654 * 1024, scriptFiles: 14, scriptBytes: 896 * 1024 },
      cacheName: 'velmora-028f9537911f21fa',
      precacheUrls: Array.from({ length: 61 }, (_, index) => `/${index}`),
      bytes: 2646 * 1024,
      compressedFiles: 39,
    });
    expect(lines).toEqual([
      'Exported in 19 s to dist/: 62 files, 2654 KB (JavaScript 896 KB in 14 files), brotli and gzip copies of its 39 text files',
      'Offline cache velmora-028f9537911f21fa: 61 files, 2646 KB',
    ]);
  });
});
