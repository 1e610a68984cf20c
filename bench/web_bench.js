// Our builds against a blank Expo TypeScript app of the same SDK, both exported in the same run: gzipped
// JavaScript at start-up and in all, time to a clickable home page, the Android and iOS bundles, and the
// analysing animation's frames.
const { execFileSync } = require('node:child_process');
const { readFileSync, readdirSync, statSync } = require('node:fs');
const { join } = require('node:path');
const { gzipSync } = require('node:zlib');
const { chromium } = require('@playwright/test');

const { findChromium } = require('../scripts/find-chromium');
const { compressExport } = require('../scripts/compress_export');
const { serve } = require('../scripts/serve-web');
const { buildWebExport } = require('../scripts/web_export');
const { blankApp } = require('./blank_app');
const { goals, step } = require('./goals');
const { median } = require('./measure');

const root = join(__dirname, '..');
const work = join(root, 'bench', '.work');

// Each app as it is exported for use: ours for the web as `npm run export:web` does, the blank app as its
// template has it (for the web with the same compressed copies, as the same server sends them to both); the
// phone bundles of both as a plain `expo export -p <platform>` makes them (no source maps).
function exportFor(platform, projectDir, outDir) {
  if (platform === 'web' && projectDir === root) return buildWebExport(outDir, { stdio: 'ignore' });
  execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1' },
    stdio: 'ignore',
  });
  if (platform === 'web') compressExport(outDir);
}

const exportWebFor = (projectDir, outDir) => exportFor('web', projectDir, outDir);

const phonePlatforms = ['android', 'ios'];
const phoneNames = { android: 'Android', ios: 'iOS' };

/** The Hermes bytecode of a phone export, in bytes. */
function phoneBundleBytes(distDir, platform) {
  const dir = join(distDir, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((file) => file.endsWith('.hbc'))
    .reduce((sum, file) => sum + statSync(join(dir, file)).size, 0);
}

function jsSizes(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const startup = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((match) => match[1]);
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir).filter((file) => file.endsWith('.js'));
  const gzip = (file) => gzipSync(readFileSync(file)).length;
  return {
    startupGzipBytes: startup.reduce((sum, file) => sum + gzip(join(distDir, file)), 0),
    allGzipBytes: all.reduce((sum, file) => sum + gzip(join(jsDir, file)), 0),
    chunks: all.length,
  };
}

/**
 * Milliseconds from navigation to the first frame in which `selector` is on screen and would take a tap
 * (nothing lies over its middle), and whether every svg icon in it was drawn in that frame.
 */
async function timeToReady(browser, url, selector) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (target) => {
      const element = document.querySelector(target);
      if (!element) return false;
      const { left, top, width, height } = element.getBoundingClientRect();
      const hit = document.elementFromPoint(left + width / 2, top + height / 2);
      if (!hit || !element.contains(hit)) return false;
      const icons = [...document.querySelectorAll('svg path')];
      return { ms: performance.now(), iconsDrawn: icons.length > 0 && icons.every((icon) => icon.getBBox().width > 0) };
    },
    selector,
    { polling: 'raf', timeout: 30000 },
  );
  const ready = await handle.jsonValue();
  await context.close();
  return ready;
}

const ratio = (ours, reference) => Number((ours / reference).toFixed(2));

async function animationFrames(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('compatibility-button').click();
  await page.getByTestId('self-name').fill('Alice');
  await page.getByTestId('partner-name').fill('Bob');
  await page.evaluate(() => {
    const probe = { frames: [], longTasks: [] };
    window.__frameProbe = probe;
    new PerformanceObserver((list) => probe.longTasks.push(...list.getEntries().map((e) => e.duration))).observe({
      type: 'longtask',
      buffered: false,
    });
    const tick = (time) => {
      probe.frames.push(time);
      if (probe.frames.length < 100000 && !probe.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.getByTestId('compute').click();
  await page.getByTestId('percentage').waitFor();
  await page.waitForTimeout(2800);
  const probe = await page.evaluate(() => {
    window.__frameProbe.stop = true;
    return window.__frameProbe;
  });
  await context.close();
  const intervals = probe.frames.slice(1).map((time, i) => time - probe.frames[i]);
  const seconds = (probe.frames.at(-1) - probe.frames[0]) / 1000;
  return {
    framesPerSecond: Number((intervals.length / seconds).toFixed(1)),
    worstFrameMs: Number(Math.max(...intervals).toFixed(1)),
    longTasks: probe.longTasks.length,
    goal: goals.animation,
  };
}

async function webBench({ loads = 21 } = {}) {
  execFileSync('mkdir', ['-p', work]);
  const blank = blankApp();
  const dists = {};
  for (const platform of ['web', ...phonePlatforms]) {
    for (const [name, dir] of [['ours', root], ['blank', blank]]) {
      dists[`${name}-${platform}`] = join(work, `dist-${name}-${platform}`);
      step(`exporting ${name === 'ours' ? 'Velmora' : 'the blank app'} for ${platform} (a minute or two)`);
      exportFor(platform, dir, dists[`${name}-${platform}`]);
    }
  }
  const ours = jsSizes(dists['ours-web']);
  const reference = jsSizes(dists['blank-web']);
  const phoneBundles = phonePlatforms.map((platform) => {
    const oursBytes = phoneBundleBytes(dists[`ours-${platform}`], platform);
    const referenceBytes = phoneBundleBytes(dists[`blank-${platform}`], platform);
    return {
      name: `${phoneNames[platform]} bundle, Hermes bytecode (plain expo export -p ${platform})`,
      referenceBytes,
      oursBytes,
      ratio: ratio(oursBytes, referenceBytes),
      goal: goals.phoneBundle,
    };
  });

  const oursServer = await serve(dists['ours-web']);
  const blankServer = await serve(dists['blank-web']);
  const urlOf = (server) => `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-dev-shm-usage'] });
  try {
    const oursLoads = [];
    const blankLoads = [];
    step(`loading each app ${loads} times from cold in headless chromium, in turns`);
    // In turns, so that a busy spell of a shared machine falls on both apps alike.
    for (let i = 0; i < loads; i++) {
      if (i > 0 && i % 5 === 0) console.log(`  ${i} of ${loads} loads of each`);
      oursLoads.push(await timeToReady(browser, `${urlOf(oursServer)}?ads=fail`, '[data-testid="compatibility-button"]'));
      // The blank app's one text stands for its first screen.
      blankLoads.push(await timeToReady(browser, urlOf(blankServer), 'div[dir="auto"]'));
    }
    step("recording the frames of the analysing animation");
    const frames = await animationFrames(browser, `${urlOf(oursServer)}?ads=fail`);
    const oursMs = median(oursLoads.map((load) => load.ms));
    const referenceMs = median(blankLoads.map((load) => load.ms));
    return [
      {
        name: 'web start-up JavaScript, gzip',
        referenceBytes: reference.startupGzipBytes,
        oursBytes: ours.startupGzipBytes,
        ratio: ratio(ours.startupGzipBytes, reference.startupGzipBytes),
        goal: goals.startupJs,
      },
      {
        name: 'web JavaScript of the whole export, gzip',
        referenceBytes: reference.allGzipBytes,
        oursBytes: ours.allGzipBytes,
        ratio: ratio(ours.allGzipBytes, reference.allGzipBytes),
        goal: goals.allJs,
        oursChunks: ours.chunks,
      },
      {
        name: 'web time to a clickable home page (median of cold loads)',
        loads,
        referenceMs: Math.round(referenceMs),
        oursMs: Math.round(oursMs),
        ratio: ratio(oursMs, referenceMs),
        goal: goals.startupTime,
      },
      {
        name: 'icons drawn in the first frame that shows the home page',
        loads,
        loadsWithIconsInFirstFrame: oursLoads.filter((load) => load.iconsDrawn).length,
        goal: goals.iconsInFirstFrame,
      },
      ...phoneBundles,
      { name: 'analysing animation frames (web)', ...frames },
    ];
  } finally {
    await browser.close();
    oursServer.close();
    blankServer.close();
  }
}

module.exports = { exportWebFor, root, webBench };
