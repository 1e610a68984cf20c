// The reference of the start-up figures: Expo's blank TypeScript template of our SDK line, with its own
// install, kept in bench/.blank-app between runs (it is rebuilt when the pinned versions change).
const { execFileSync } = require('node:child_process');
const { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { join, relative } = require('node:path');

const { step } = require('./goals');

const template = 'expo-template-blank-typescript@57.0.28';
const cache = join(__dirname, '.blank-app');
const dir = join(cache, 'package');

// A blank app exported for the web needs these two, as `npx expo install` would add them; the versions
// are ours, so that the web runtime under both apps is the same.
function webDependencies() {
  const ours = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')).dependencies;
  return { 'react-dom': ours['react-dom'], 'react-native-web': ours['react-native-web'] };
}

const run = (command, args, cwd) => execFileSync(command, args, { cwd, env: { ...process.env, CI: '1' }, stdio: 'ignore' });

/** Megabytes on disk under `path`. */
const megabytesOf = (path) => Math.round(Number(execFileSync('du', ['-sk', path], { encoding: 'utf8' }).split('\t')[0]) / 1024);

const stamp = join(cache, 'installed.json');
const wanted = () => JSON.stringify({ template, web: webDependencies() });
const isInstalled = () => existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted();
const where = () => relative(process.cwd(), cache) || cache;

/** The blank app's directory, packed and installed on first use. */
function blankApp() {
  if (!isInstalled()) install();
  console.log(`  ${blankAppNote()}`);
  return dir;
}

/** Where the blank app is kept and what it takes on disk. */
const blankAppNote = () =>
  `The blank app is kept in ${where()} (${megabytesOf(cache)} MB on disk; delete the folder to install it anew).`;

function install() {
  step(`packing ${template} and installing it in ${where()} (once; a few minutes)`);
  rmSync(cache, { recursive: true, force: true });
  mkdirSync(cache, { recursive: true });
  const tarball = execFileSync('npm', ['pack', template, '--silent'], { cwd: cache, encoding: 'utf8' }).trim();
  run('tar', ['xzf', tarball], cache);
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  manifest.name = 'blank-app';
  manifest.dependencies = { ...manifest.dependencies, ...webDependencies() };
  writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest, null, 2));
  run('npm', ['install', '--no-audit', '--no-fund'], dir);
  writeFileSync(stamp, wanted());
}

module.exports = { blankApp, blankAppNote };
