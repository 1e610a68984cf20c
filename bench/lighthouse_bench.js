// Lighthouse's phone profile (a mid-range phone on a slow 4G network) over our web export and a blank Expo app of the
// same SDK, both exported as they are served and served by our server in the same run, in turns. Lighthouse's timings
// follow the machine's load, so the blank app is the yardstick; medians of 3 runs.
// Each page is measured twice over. Simulated is Lighthouse's default: it loads the page at full speed and works out
// a slow phone's timings from that load. Applied slows the network and the CPU for real while the page loads.
// They part where the order of a fast load is not a slow one's: the picture that index.html draws arrives before
// the start-up code on a slow network, but the simulation counts that code as needed for the picture whenever
// the fast load happened to run it before the picture was drawn.
const { execFile } = require('node:child_process');
const { mkdirSync } = require('node:fs');
const { join } = require('node:path');
const { promisify } = require('node:util');

const { findChromium } = require('../scripts/find-chromium');
const { serve } = require('../scripts/serve-web');
const { blankApp } = require('./blank_app');
const { step } = require('./goals');
const { median } = require('./measure');
const { exportWebFor, root } = require('./web_bench');

const work = join(root, 'bench', '.work');
const lighthouseCli = require.resolve('lighthouse/cli/index.js');
const categories = ['performance', 'accessibility', 'best-practices', 'seo'];
const ourPages = ['/', '/compatibility', '/sentiment'];
const throttlings = {
  simulated: [],
  applied: ['--throttling-method=devtools'],
};

/**
 * One Lighthouse run of `url`: the four scores out of 100, the largest paint, the blocking time and the bytes. A run
 * whose trace came out broken (Lighthouse's own advice then: run it again), as happens on a busy machine, is run again.
 */
async function lighthouse(url, throttling, attempts = 3) {
  try {
    return await lighthouseOnce(url, throttling);
  } catch (error) {
    if (attempts <= 1) throw error;
    console.warn(`Lighthouse failed on ${url} (${String(error.stderr || error.message).trim().split('\n')[0]}); again`);
    return lighthouse(url, throttling, attempts - 1);
  }
}

async function lighthouseOnce(url, throttling) {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      lighthouseCli,
      url,
      '--output=json',
      '--quiet',
      `--only-categories=${categories.join(',')}`,
      ...throttlings[throttling],
      '--chrome-flags=--headless=new --no-sandbox --disable-dev-shm-usage',
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout);
  if (report.runtimeError) throw new Error(report.runtimeError.message);
  const scores = Object.fromEntries(categories.map((name) => [name, Math.round(report.categories[name].score * 100)]));
  const failed = Object.values(report.audits)
    .filter((audit) => audit.score !== null && audit.score < 0.9 && ['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode))
    .map((audit) => audit.id);
  return {
    ...scores,
    lcpMs: report.audits['largest-contentful-paint'].numericValue,
    tbtMs: report.audits['total-blocking-time'].numericValue,
    bytes: report.audits['total-byte-weight'].numericValue,
    failed,
  };
}

const figureNames = ['performance', 'accessibility', 'best-practices', 'seo', 'lcpMs', 'tbtMs', 'bytes'];
const medianOf = (runs) =>
  Object.fromEntries(figureNames.map((name) => [name, Math.round(median(runs.map((run) => run[name])))]));

/** The goals of one page against the blank app, from the medians of one throttling. */
function pageResult(path, throttling, medians, measured, runs) {
  const ours = medians[path];
  const blank = medians['blank app /'];
  const lcpRatio = Number((ours.lcpMs / blank.lcpMs).toFixed(2));
  const met =
    ours.performance >= Math.max(90, blank.performance - 2) &&
    ours['best-practices'] === 100 &&
    ours.seo === 100 &&
    lcpRatio <= 1.2;
  return {
    name: `Lighthouse phone, ${throttling} ${path}: largest paint against the blank app's`,
    ratio: lcpRatio,
    goal: "LCP within 1.2x; performance at least 90 and the blank app's minus 2; best practices and SEO 100",
    met,
    runs,
    oursPerformance: ours.performance,
    blankPerformance: blank.performance,
    oursAccessibility: ours.accessibility,
    oursBestPractices: ours['best-practices'],
    oursSeo: ours.seo,
    oursLcpMs: ours.lcpMs,
    blankLcpMs: blank.lcpMs,
    oursTbtMs: ours.tbtMs,
    blankTbtMs: blank.tbtMs,
    oursBytes: ours.bytes,
    blankBytes: blank.bytes,
    blank,
    // What fell short in any run, to start from when a goal is missed.
    failedAudits: [...new Set(measured[path].flatMap((run) => run.failed))],
  };
}

async function lighthouseBench({ runs = 3 } = {}) {
  mkdirSync(work, { recursive: true });
  const oursDir = join(work, 'dist-ours-web');
  const blankDir = join(work, 'dist-blank-web');
  exportWebFor(root, oursDir);
  exportWebFor(blankApp(), blankDir);
  const oursServer = await serve(oursDir);
  const blankServer = await serve(blankDir);
  const urlOf = (server, path) => `http://127.0.0.1:${server.address().port}${path}`;
  const targets = [['blank app /', urlOf(blankServer, '/')], ...ourPages.map((path) => [path, urlOf(oursServer, path)])];
  const measured = Object.fromEntries(
    Object.keys(throttlings).map((throttling) => [throttling, Object.fromEntries(targets.map(([name]) => [name, []]))]),
  );
  try {
    // In turns, so that a busy spell of a shared machine falls on every page alike.
    for (let i = 0; i < runs; i++) {
      step(`Lighthouse round ${i + 1} of ${runs}: ${targets.length} pages, ${Object.keys(throttlings).join(' and ')}`);
      for (const [name, url] of targets) {
        for (const throttling of Object.keys(throttlings)) measured[throttling][name].push(await lighthouse(url, throttling));
      }
    }
  } finally {
    oursServer.close();
    blankServer.close();
  }
  return Object.entries(measured).flatMap(([throttling, byPage]) => {
    const medians = Object.fromEntries(Object.entries(byPage).map(([name, all]) => [name, medianOf(all)]));
    console.log(`Lighthouse phone profile, ${throttling}, medians of ${runs} runs:`);
    console.table(medians);
    return ourPages.map((path) => pageResult(path, throttling, medians, byPage, runs));
  });
}

module.exports = { lighthouseBench };
