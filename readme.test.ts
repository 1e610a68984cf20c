/** @jest-environment node */
// README quotes what the two commands print: the lines of our scripts, and the warnings npm prints on the oldest
// Node the project takes.
import { readFileSync } from 'node:fs';

import packageJson from './package.json';

// npm's own reading of version ranges (semver, which npm and Expo's tools depend on).
const semver = jest.requireActual<{ minVersion(range: string): { version: string }; satisfies(version: string, range: string): boolean }>('semver');

const readme = readFileSync('README.md', 'utf8');
const section = (from: string, to: string) => readme.slice(readme.indexOf(from), readme.indexOf(to, readme.indexOf(from)));
const echoed = (script: string) => [...readFileSync(script, 'utf8').matchAll(/^\s*echo "([^"$]+)"$/gm)].map(([, line]) => line);
const numbers = ['no', 'one', 'two', 'three', 'four'];

describe('README', () => {
  it('names each package that npm warns of on the oldest Node the project takes, and their count', () => {
    const oldest = semver.minVersion(packageJson.engines.node).version;
    const { packages }: { packages: Record<string, { engines?: { node?: string }; optional?: boolean }> } = JSON.parse(
      readFileSync('package-lock.json', 'utf8'),
    );
    const warned = Object.entries(packages)
      .filter(([path, { engines, optional }]) => path && !optional && engines?.node && !semver.satisfies(oldest, engines.node))
      .map(([path]) => path.replace(/^.*node_modules\//, ''));
    const install = section('1. `Installing npm packages', '2. `');
    expect(install).toContain(`prints ${numbers[warned.length]} warning`);
    expect(warned.filter((name) => !install.includes(`\`${name}\``))).toEqual([]);
  });

  it('quotes the lines that npm start prints of its own, in their order', () => {
    const lines = [...echoed('scripts/install.sh').slice(0, 1), ...echoed('scripts/start-web.sh'), 'Velmora is served at http://127.0.0.1:8081/'];
    const start = section('**`npm start`**', '**`npm test`**');
    const places = lines.map((line) => start.indexOf(`\`${line}\``));
    expect(places.filter((place) => place < 0)).toEqual([]);
    expect(places).toEqual([...places].sort((a, b) => a - b));
  });
});
