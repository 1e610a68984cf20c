// The web export: `expo export -p web` with unused code removed, which takes about a sixth off the code that
// start-up runs. The phone bundles are built without it. Run scripts/pwa.js on the export afterwards.
// Usage: node scripts/web_export.js <export dir>
const { execFileSync } = require('node:child_process');
const { join, resolve } = require('node:path');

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

module.exports = { exportWeb };

if (require.main === module) {
  const [dir] = process.argv.slice(2);
  if (!dir) {
    console.error('Usage: node scripts/web_export.js <export dir>');
    process.exit(1);
  }
  exportWeb(resolve(dir));
}
