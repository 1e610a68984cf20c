// The making of the result card in the browser: from a press of Share to the PNG handed to the Web Share API
// (drawn, rasterised and encoded), in headless chromium on the web export. The first share also loads the
// drawing's code and the display font's file; the later ones give the median.
const { execFileSync } = require('node:child_process');
const { join } = require('node:path');
const { chromium } = require('@playwright/test');

const { findChromium } = require('../scripts/find-chromium');
const { serve } = require('../scripts/serve-web');
const { exportWeb } = require('../scripts/web_export');
const { median } = require('./measure');

const work = join(__dirname, '.work');
const GOAL_MS = 300;

/** A Web Share API that takes files and notes when it was handed each one. */
function timedWebShare() {
  const handed = [];
  Object.assign(window, { velmoraHanded: handed });
  Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true });
  Object.defineProperty(Navigator.prototype, 'share', {
    value: () => {
      handed.push(performance.now());
      return Promise.resolve();
    },
  });
}

/** Milliseconds from a press of Share to the picture's hand-over. */
async function timeShare(page, count) {
  const pressed = await page.evaluate(() => {
    const now = performance.now();
    document.querySelector('[data-testid="share"]').click();
    return now;
  });
  await page.waitForFunction((n) => window.velmoraHanded.length === n, count, { timeout: 30000 });
  return (await page.evaluate(() => window.velmoraHanded.at(-1))) - pressed;
}

async function shareCardBench({ shares = 11 } = {}) {
  const dist = join(work, 'dist-ours-web-card');
  execFileSync('mkdir', ['-p', work]);
  exportWeb(dist, { stdio: 'ignore' });
  const server = await serve(dist);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-dev-shm-usage'] });
  try {
    const context = await browser.newContext();
    await context.addInitScript(timedWebShare);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${server.address().port}/?ads=fail`);
    await page.getByTestId('compatibility-button').click();
    await page.getByTestId('self-name').fill('Alice');
    await page.getByTestId('partner-name').fill('Bob');
    await page.getByTestId('compute').click();
    await page.getByTestId('share').waitFor();
    const times = [];
    for (let i = 1; i <= shares; i++) times.push(await timeShare(page, i));
    const [first, ...later] = times;
    const medianMs = median(later);
    return {
      name: 'web result card, press of Share to the PNG handed over (median of later shares)',
      shares,
      firstMs: Math.round(first),
      medianMs: Math.round(medianMs),
      worstMs: Math.round(Math.max(...later)),
      ratio: Number((medianMs / GOAL_MS).toFixed(2)),
      goal: `under ${GOAL_MS} ms (ratio under 1)`,
    };
  } finally {
    await browser.close();
    server.close();
  }
}

module.exports = { shareCardBench };
