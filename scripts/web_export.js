// The web export: `expo export -p web` with unused code removed (it takes about a sixth off the code that start-up
// runs; the phone bundles are built without it), then index.html's policy, description and preloads, the offline
// app's manifest and worker, and the compressed copies of every text file. From the command line it writes the
// export beside the served folder and puts it in place in one step at the end (scripts/publish_export.js), so that
// a server running meanwhile goes on serving the previous export.
// Usage: node scripts/web_export.js <export dir>
const { execFileSync } = require('node:child_process');
const { rmSync } = require('node:fs');
const { join, resolve } = require('node:path');

const { compressExport } = require('./compress_export');
const { finishIndexPage } = require('./index_page');
const { publishExport, newExportFolder } = require('./publish_export');
const { appWebSettings, buildPwa } = require('./pwa');

// Expo's switches for removing unused exports from a production bundle; it needs both.
const unusedCodeRemoval = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** Exports the project for the browser into `outDir`, with unused code removed. */
function exportWeb(outDir, { stdio = 'inherit' } = {}) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: join(__dirname, '..'),
    env: { CI: '1', ...process.env, ...unusedCodeRemoval },
    stdio,
  });
}

/** The whole web export, as it is served, into `outDir`. */
function buildWebExport(outDir, options) {
  exportWeb(outDir, options);
  finishIndexPage(outDir, { description: appWebSettings().description });
  const pwa = buildPwa(outDir);
  return { ...pwa, compressedFiles: compressExport(outDir) };
}

module.exports = { buildWebExport, exportWeb };

if (require.main === module) {
  const [dir] = process.argv.slice(2);
  if (!dir) {
    console.error('Usage: node scripts/web_export.js <export dir>');
    process.exit(1);
  }
  const folder = newExportFolder(dir);
  try {
    const { cacheName, precacheUrls, bytes, compressedFiles } = buildWebExport(folder);
    console.log(`Offline cache ${cacheName}: ${precacheUrls.length} files, ${(bytes / 1024).toFixed(0)} KB`);
    console.log(`Brotli and gzip copies of ${compressedFiles} text files`);
    console.log(`Exported: ${publishExport(resolve(dir), folder)}, served as ${resolve(dir)}`);
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }
}
