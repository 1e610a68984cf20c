// The web export: `expo export -p web` with unused code removed (it takes about a sixth off the code that start-up
// runs; the phone bundles are built without it), then index.html's policy, description and preloads, the offline
// app's manifest and worker, and the compressed copies of every text file. From the command line it writes the
// export beside the served folder and puts it in place in one step at the end (scripts/publish_export.js), so that
// a server running meanwhile goes on serving the previous export, and prints what it made rather than Expo's lines.
// Usage: node scripts/web_export.js <export dir>
const { execFileSync } = require('node:child_process');
const { readdirSync, rmSync, statSync } = require('node:fs');
const { extname, join, relative, resolve } = require('node:path');

const { compressExport, isCompressedCopy } = require('./compress_export');
const { finishIndexPage } = require('./index_page');
const { publishExport, newExportFolder } = require('./publish_export');
const { appWebSettings, buildPwa } = require('./pwa');

// Expo's switches for removing unused exports from a production bundle; it needs both.
const unusedCodeRemoval = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Exports the project for the browser into `outDir`, with unused code removed. With `stdio: 'pipe'` Expo's own
 * lines (its switches, every asset, the folder it wrote) are kept back, and printed only when it fails.
 */
function exportWeb(outDir, { stdio = 'inherit' } = {}) {
  try {
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
      cwd: join(__dirname, '..'),
      env: { CI: '1', ...process.env, ...unusedCodeRemoval },
      stdio,
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    if (stdio !== 'pipe') throw error;
    process.stderr.write(`${error.stdout ?? ''}${error.stderr ?? ''}`);
    throw Object.assign(new Error('expo export failed: its output is above'), { outputShown: true });
  }
}

/** The whole web export, as it is served, into `outDir`. */
function buildWebExport(outDir, options) {
  exportWeb(outDir, options);
  finishIndexPage(outDir, { description: appWebSettings().description });
  const pwa = buildPwa(outDir);
  return { ...pwa, compressedFiles: compressExport(outDir) };
}

/** The export's own files (not their compressed copies) and their sizes, JavaScript apart. */
function exportSizes(dir) {
  const sizes = { files: 0, bytes: 0, scriptFiles: 0, scriptBytes: 0 };
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || isCompressedCopy(entry.name)) continue;
    const { size } = statSync(join(entry.parentPath, entry.name));
    sizes.files += 1;
    sizes.bytes += size;
    if (extname(entry.name) === '.js') {
      sizes.scriptFiles += 1;
      sizes.scriptBytes += size;
    }
  }
  return sizes;
}

const kilobytes = (bytes) => `${Math.round(bytes / 1024)} KB`;

/** What the export made, in two lines, naming the folder it is served from (the one it was written in is gone). */
function exportSummary({ served, seconds, sizes, cacheName, precacheUrls, bytes, compressedFiles }) {
  const { files, bytes: total, scriptFiles, scriptBytes } = sizes;
  return [
    `Exported in ${seconds} s to ${relative(process.cwd(), served) || '.'}/: ${files} files, ${kilobytes(total)} ` +
      `(JavaScript ${kilobytes(scriptBytes)} in ${scriptFiles} files), brotli and gzip copies of its ${compressedFiles} text files`,
    `Offline cache ${cacheName}: ${precacheUrls.length} files, ${kilobytes(bytes)}`,
  ];
}

module.exports = { buildWebExport, exportSizes, exportSummary, exportWeb };

if (require.main === module) {
  const [dir] = process.argv.slice(2);
  if (!dir) {
    console.error('Usage: node scripts/web_export.js <export dir>');
    process.exit(1);
  }
  const started = Date.now();
  const folder = newExportFolder(dir);
  try {
    const made = buildWebExport(folder, { stdio: 'pipe' });
    const sizes = exportSizes(folder);
    publishExport(resolve(dir), folder);
    const seconds = Math.round((Date.now() - started) / 1000);
    for (const line of exportSummary({ ...made, served: resolve(dir), seconds, sizes })) console.log(line);
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    if (!error.outputShown) throw error;
    console.error(error.message);
    process.exitCode = 1;
  }
}
