/** @jest-environment node */
import {
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { newExportFolder, publishExport } from './publish_export';

let parent: string;
let served: string;
beforeEach(() => {
  parent = mkdtempSync(join(tmpdir(), 'velmora-publish-test-'));
  served = join(parent, 'dist');
});
afterEach(() => {
  rmSync(`${parent}-link`, { force: true });
  rmSync(parent, { recursive: true, force: true });
});

/** Writes an export the way `expo export` does: into an empty folder, file after file. */
function writeExport(version: string): string {
  const folder = newExportFolder(served);
  mkdirSync(join(folder, 'assets'));
  writeFileSync(join(folder, 'index.html'), version);
  writeFileSync(join(folder, 'assets', 'app.js'), `script of ${version}`);
  return folder;
}

const servedIndex = () => readFileSync(join(served, 'index.html'), 'utf8');
const keptExports = () => readdirSync(`${served}-exports`).filter((name) => name.startsWith('export-'));

// Reads the served index.html in a loop on its own thread until told to stop, and reports what it saw.
const pollerSource = `
  const { parentPort, workerData } = require('node:worker_threads');
  const { readFileSync } = require('node:fs');
  let stop = false;
  parentPort.on('message', () => (stop = true));
  const seen = new Set();
  let reads = 0;
  let failures = 0;
  (function poll() {
    for (let i = 0; i < 200; i++) {
      reads += 1;
      try { seen.add(readFileSync(workerData, 'utf8')); } catch { failures += 1; }
    }
    if (stop) parentPort.postMessage({ reads, failures, seen: [...seen] });
    else setImmediate(poll);
  })();
`;

describe('putting an export in place', () => {
  it('never leaves the served folder missing or half-written for a reader polling it meanwhile', async () => {
    publishExport(served, writeExport('v0'));
    const poller = new Worker(pollerSource, { eval: true, workerData: join(served, 'index.html') });
    const report = new Promise<{ reads: number; failures: number; seen: string[] }>((resolve) => poller.once('message', resolve));
    for (let version = 1; version <= 40; version++) publishExport(served, writeExport(`v${version}`));
    poller.postMessage('stop');
    const { reads, failures, seen } = await report;
    await poller.terminate();
    expect(reads).toBeGreaterThan(0);
    expect(failures).toBe(0);
    // Whole versions only: never an index.html of nothing.
    for (const version of seen) expect(version).toMatch(/^v\d+$/);
    expect(servedIndex()).toBe('v40');
  });

  it('serves nothing of an export until it is put in place', () => {
    publishExport(served, writeExport('v1'));
    const next = writeExport('v2');
    expect(servedIndex()).toBe('v1');
    publishExport(served, next);
    expect(servedIndex()).toBe('v2');
    expect(readFileSync(join(served, 'assets', 'app.js'), 'utf8')).toBe('script of v2');
  });

  it('takes over a served folder from before links, keeping it as the previous export', () => {
    mkdirSync(served);
    writeFileSync(join(served, 'index.html'), 'old folder');
    publishExport(served, writeExport('v1'));
    expect(lstatSync(served).isSymbolicLink()).toBe(true);
    expect(servedIndex()).toBe('v1');
    expect(keptExports()).toHaveLength(2);
    const contents = keptExports().map((name) => readFileSync(join(`${served}-exports`, name, 'index.html'), 'utf8'));
    expect(contents.sort()).toEqual(['old folder', 'v1']);
  });

  it.each([
    ['the served path itself', (path: string) => path],
    ['a served path behind a link to its folder', (path: string) => {
      symlinkSync(parent, `${parent}-link`);
      return join(`${parent}-link`, basename(path));
    }],
  ])('keeps the export before the current one and removes older ones, leaving exports still being written alone, through %s', (_, servedThrough) => {
    served = servedThrough(served);
    publishExport(served, writeExport('v1'));
    const stillWriting = writeExport('unfinished');
    publishExport(served, writeExport('v2'));
    publishExport(served, writeExport('v3'));
    const versions = keptExports().map((name) => readFileSync(join(`${served}-exports`, name, 'index.html'), 'utf8'));
    expect(versions.sort()).toEqual(['v2', 'v3']);
    expect(existsSync(join(stillWriting, 'index.html'))).toBe(true);
  });

  it('links the served folder by a relative path, so that the folder around them can move', () => {
    publishExport(served, writeExport('v1'));
    const moved = `${parent}-moved`;
    rmSync(moved, { recursive: true, force: true });
    renameSync(parent, moved);
    try {
      expect(readFileSync(join(moved, 'dist', 'index.html'), 'utf8')).toBe('v1');
    } finally {
      renameSync(moved, parent);
    }
  });
});
