// Bundles the phone JavaScript for Android and iOS as a release build does (`expo export`, which fails on a
// module that does not resolve) and checks, from each bundle's source map, that no browser stand-in (a
// `.web` file of the project) went into it and that the phone body beside each stand-in did.
const { spawnSync } = require('node:child_process');
const { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join, relative } = require('node:path');

const root = join(__dirname, '..');
const platforms = ['android', 'ios'];

/** The project's `.web` files under src/, as paths from the project root such as `src/platform/x.web.ts`. */
function projectWebFiles(directory = join(root, 'src')) {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return projectWebFiles(path);
    return /\.web\.[jt]sx?$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) ? [relative(root, path)] : [];
  });
}

/**
 * What is wrong with a phone bundle whose source map lists `sources` (paths from the project root, with
 * a leading slash): stand-ins that went in, and stand-ins whose phone body is missing.
 */
function bundleProblems(sources, webFiles) {
  const own = new Set(sources.filter((source) => !source.includes('/node_modules/')).map((source) => source.replace(/^\//, '')));
  return webFiles.flatMap((webFile) => {
    const phoneBodies = ['.ts', '.tsx'].map((extension) => webFile.replace(/\.web\.[jt]sx?$/, extension));
    return [
      ...(own.has(webFile) ? [`the browser stand-in ${webFile} is in it`] : []),
      ...(phoneBodies.some((body) => own.has(body)) ? [] : [`the phone body of ${webFile} is not in it`]),
    ];
  });
}

function exportBundle(platform, outputDir) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--source-maps', '--max-workers', '4'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) {
    process.stdout.write(result.stdout);
    process.stderr.write(result.stderr);
    throw new Error(`expo export for ${platform} failed`);
  }
  const bundleDir = join(outputDir, '_expo/static/js', platform);
  const bundle = readdirSync(bundleDir).find((name) => name.endsWith('.hbc'));
  const map = JSON.parse(readFileSync(join(bundleDir, `${bundle}.map`), 'utf8'));
  return { size: statSync(join(bundleDir, bundle)).size, sources: map.sources };
}

function main() {
  const scratch = mkdtempSync(join(tmpdir(), 'velmora-phone-bundles-'));
  const webFiles = projectWebFiles();
  let failed = false;
  try {
    for (const platform of platforms) {
      const { size, sources } = exportBundle(platform, join(scratch, platform));
      const problems = bundleProblems(sources, webFiles);
      console.log(`${platform}: ${sources.length} modules, Hermes bytecode ${(size / 1024 / 1024).toFixed(1)} MB`);
      for (const problem of problems) console.log(`  ${platform} bundle: ${problem}`);
      failed ||= problems.length > 0;
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  if (failed) process.exit(1);
}

if (require.main === module) main();

module.exports = { bundleProblems };
