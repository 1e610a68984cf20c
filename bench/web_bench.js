// The web build against a blank Expo TypeScript app of the same SDK, exported in the same run:
// gzipped JavaScript, time to a clickable home page, and the analysing animation's frames.
const { execFileSync } = require('node:child_process');
const { existsSync, readFileSync, readdirSync, symlinkSync } = require('node:fs');
const { join } = require('node:path');
const { gzipSync } = require('node:zlib');
const { chromium } = require('playwright-core');

const { findChromium } = require('../scripts/find-chromium');
const { serve } = require('../scripts/serve-web');
const { median } = require('./measure');

const root = join(__dirname, '..');
const work = join(root, 'bench', '.work');

function exportWeb(projectDir, outDir) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1' },
    stdio: 'ignore',
  });
}

function blankApp() {
  const dir = join(work, 'blank');
  if (!existsSync(dir)) {
    execFileSync('npx', ['--yes', 'create-expo-app@latest', 'blank', '--template', 'blank-typescript', '--no-install'], {
      cwd: work,
      env: { ...process.env, CI: '1' },
      stdio: 'ignore',
    });
    // The blank app's dependencies are a subset of ours, at the same versions.
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  }
  return dir;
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

async function timeToReady(browser, url, ready) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await (await page.waitForFunction(ready, null, { polling: 'raf', timeout: 30000 })).jsonValue();
  await context.close();
  return ms;
}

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
    goal: 'no long task, at least 55 frames a second',
  };
}

async function webBench({ loads = 7 } = {}) {
  execFileSync('mkdir', ['-p', work]);
  const oursDist = join(work, 'dist-ours');
  const blankDist = join(work, 'dist-blank');
  exportWeb(root, oursDist);
  exportWeb(blankApp(), blankDist);

  const ours = jsSizes(oursDist);
  const blank = jsSizes(blankDist);
  const oursServer = await serve(oursDist);
  const blankServer = await serve(blankDist);
  const urlOf = (server) => `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-dev-shm-usage'] });
  try {
    const oursTimes = [];
    const blankTimes = [];
    for (let i = 0; i < loads; i++) {
      oursTimes.push(
        await timeToReady(browser, `${urlOf(oursServer)}?ads=fail`, () =>
          document.querySelector('[data-testid="compatibility-button"]') ? performance.now() : false,
        ),
      );
      blankTimes.push(
        await timeToReady(browser, urlOf(blankServer), () =>
          document.body.innerText.includes('Open up App.tsx') ? performance.now() : false,
        ),
      );
    }
    const frames = await animationFrames(browser, `${urlOf(oursServer)}?ads=fail`);
    return [
      {
        name: 'web start-up JavaScript, gzip',
        referenceBytes: blank.startupGzipBytes,
        oursBytes: ours.startupGzipBytes,
        ratio: Number((ours.startupGzipBytes / blank.startupGzipBytes).toFixed(2)),
        goal: 3,
        oursAllChunksGzipBytes: ours.allGzipBytes,
        oursChunks: ours.chunks,
      },
      {
        name: 'web time to a clickable home page (median of cold loads)',
        loads,
        referenceMs: Math.round(median(blankTimes)),
        oursMs: Math.round(median(oursTimes)),
        ratio: Number((median(oursTimes) / median(blankTimes)).toFixed(2)),
        goal: 1.5,
      },
      { name: 'analysing animation frames (web)', ...frames },
    ];
  } finally {
    await browser.close();
    oursServer.close();
    blankServer.close();
  }
}

module.exports = { webBench };
