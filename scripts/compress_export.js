// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of a web export, compressed as hard as the
// formats go, once, at export time; the server sends the one the browser takes (scripts/serve-web.js). A host of
// its own can do the same with these files (nginx's brotli_static and gzip_static, for one).
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { extname, join } = require('node:path');
const { brotliCompressSync, constants, gzipSync } = require('node:zlib');

// Pictures (PNG, JPEG, AVIF, WebP) are compressed already. A .lang file is a translation table (JSON).
const textExtensions = new Set([
  ...['.js', '.html', '.css', '.json', '.lang', '.webmanifest', '.wasm', '.svg', '.ttf', '.otf', '.ico', '.txt', '.map'],
]);

const brotli = (bytes) =>
  brotliCompressSync(bytes, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
  });
const copies = [
  { suffix: '.br', compress: brotli },
  { suffix: '.gz', compress: (bytes) => gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }) },
];

// A copy is its file in another coding: the browser takes it in the file's place, never as a file of its own.
const isCompressedCopy = (path) => copies.some(({ suffix }) => path.endsWith(suffix));

/** Writes the copies of every text file in `dir`, keeping only those smaller than the file. */
function compressExport(dir) {
  let files = 0;
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !textExtensions.has(extname(entry.name))) continue;
    const path = join(entry.parentPath, entry.name);
    const bytes = readFileSync(path);
    for (const { suffix, compress } of copies) {
      const compressed = compress(bytes);
      if (compressed.length < bytes.length) writeFileSync(path + suffix, compressed);
    }
    files += 1;
  }
  return files;
}

module.exports = { compressExport, isCompressedCopy, textExtensions };
