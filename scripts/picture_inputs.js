// What README's pictures are drawn from: the app's code with its tables, theme and assets, what the web export puts
// around it (index.html, the policy), how the pictures are taken, and the versions of the libraries the app runs
// on. `npm run screenshots` records a hash of each in docs/pictures-drawn-from.txt; a jest test compares the record
// with the files as they are, so that a change to what the pictures show fails until they are taken again.
const { createHash } = require('node:crypto');
const { execFileSync } = require('node:child_process');
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const recordFile = 'docs/pictures-drawn-from.txt';

const drawingFiles = [
  /^(src|assets|public|tools)\//,
  /^(app\.json|app\.config\.js|babel\.config\.js|metro\.config\.js|index\.ts)$/,
  /^scripts\/(index_page|color_scheme_html|web_policy|pwa|pwa_service_worker|web_export|serve-web|screenshots)\.js$/,
];
// Tests and what only they use, and the phone's own bodies, draw nothing in a browser.
const notDrawing = /\.test\.[jt]sx?$|^src\/test_support\/|\.(android|ios|native)\.[jt]sx?$/;

/**
 * A file's hash, the same whatever line endings a checkout gave it: text (anything without a NUL byte) is
 * hashed with `\n` line ends.
 */
function fileHash(content) {
  const normalised = content.includes(0) ? content : Buffer.from(content.toString('latin1').replace(/\r\n/g, '\n'), 'latin1');
  return createHash('sha256').update(normalised).digest('hex').slice(0, 16);
}

/** Each input, by its path (files) or `npm:<name>` (libraries the app runs on), with its hash or version. */
function pictureInputs(dir = root) {
  const listed = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], { cwd: dir, encoding: 'utf8' });
  const files = listed
    .split('\n')
    .filter((path) => drawingFiles.some((pattern) => pattern.test(path)) && !notDrawing.test(path))
    .sort();
  const inputs = new Map(files.map((path) => [path, fileHash(readFileSync(join(dir, path)))]));
  const { dependencies } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const { packages } = JSON.parse(readFileSync(join(dir, 'package-lock.json'), 'utf8'));
  for (const name of Object.keys(dependencies).sort()) inputs.set(`npm:${name}`, packages[`node_modules/${name}`]?.version ?? 'missing');
  return inputs;
}

const header = '# What README\'s pictures were drawn from (scripts/picture_inputs.js); written by `npm run screenshots`.';

function formatRecord(inputs) {
  return [header, ...[...inputs].map(([key, value]) => `${value}  ${key}`)].join('\n') + '\n';
}

function parseRecord(text) {
  const entries = text
    .split(/\r?\n/)
    .filter((line) => line && !line.startsWith('#'))
    .map((line) => {
      const [value, key] = line.split('  ');
      return [key, value];
    });
  return new Map(entries);
}

/** The record of the pictures in docs/, or null when there is none. */
function readRecord(dir = root) {
  try {
    return parseRecord(readFileSync(join(dir, recordFile), 'utf8'));
  } catch (error) {
    if (error.code === 'ENOENT') return null;
    throw error;
  }
}

function writeRecord(inputs, dir = root) {
  writeFileSync(join(dir, recordFile), formatRecord(inputs));
}

/** The inputs changed, added and gone since the record. */
function changesSince(recorded, current) {
  return {
    changed: [...current.keys()].filter((key) => recorded.has(key) && recorded.get(key) !== current.get(key)),
    added: [...current.keys()].filter((key) => !recorded.has(key)),
    removed: [...recorded.keys()].filter((key) => !current.has(key)),
  };
}

module.exports = { changesSince, fileHash, formatRecord, parseRecord, pictureInputs, readRecord, recordFile, writeRecord };
