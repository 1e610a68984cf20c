// Takes pictures of the web export's pages with headless chromium: the home page, a compatibility result, a
// sentiment question, a sentiment result and the promotion sheet, at a phone's size in each language asked for,
// and a compatibility result on a desktop.
// Usage: node scripts/screenshots.js [export dir] [output dir]   (defaults: dist docs)
// Settings for looking at more cases: SCREENSHOT_LOCALES (en-US,ar-EG), SCREENSHOT_WIDTH (360),
// SCREENSHOT_TEXT_SCALE (1; 2 for twice the text size), SCREENSHOT_DESKTOP (1; 0 for none).
const { mkdirSync } = require('node:fs');
const { join } = require('node:path');
const { chromium } = require('playwright-core');

const { findChromium } = require('./find-chromium');
const { serve } = require('./serve-web');

const [dist = 'dist', out = 'docs'] = process.argv.slice(2);
const locales = (process.env.SCREENSHOT_LOCALES ?? 'en-US,ar-EG').split(',');
const phoneWidth = Number(process.env.SCREENSHOT_WIDTH ?? 360);
const textScale = Number(process.env.SCREENSHOT_TEXT_SCALE ?? 1);
const withDesktop = process.env.SCREENSHOT_DESKTOP !== '0';

const names = { ar: ['ليلى', 'عمر'], es: ['Lucía', 'Mateo'], fr: ['Camille', 'Julien'], en: ['Alice', 'Bob'] };

// Draws from a seeded generator, always above 85 %: the pictures show a celebrated result, the same each time.
function highDraws() {
  let seed = 7;
  Math.random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return 0.86 + 0.13 * (((t ^ (t >>> 14)) >>> 0) / 4294967296);
  };
}

// React Native Web has no font scale: a text's zoom grows its font and line height as a phone's does.
function scaleTexts(scale) {
  const scaleNew = () => {
    for (const text of document.querySelectorAll('[dir]:not([data-scaled]), input:not([data-scaled])')) {
      const isText = text.tagName === 'INPUT' || (text.querySelector('div') === null && text.textContent.trim() !== '');
      if (!isText || text.parentElement.closest('[data-scaled]')) continue;
      text.dataset.scaled = '';
      text.style.zoom = String(scale);
    }
  };
  new MutationObserver(scaleNew).observe(document, { childList: true, subtree: true, characterData: true });
}

async function open(browser, url, { locale, viewport }) {
  const context = await browser.newContext({ locale, viewport });
  await context.addInitScript(highDraws);
  if (textScale !== 1) await context.addInitScript(scaleTexts, textScale);
  const page = await context.newPage();
  await page.goto(`${url}/?ads=fail`);
  await page.getByTestId('compatibility-button').waitFor();
  // The display font arrives after the first frame.
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** Fills in two names and waits for the result, while the small hearts of the celebration are in the air. */
async function compatibilityResult(page, language) {
  const [self, partner] = names[language] ?? names.en;
  await page.getByTestId('compatibility-button').click();
  await page.getByTestId('self-name').fill(self);
  await page.getByTestId('partner-name').fill(partner);
  await page.getByTestId('compute').click();
  await page.getByTestId('share').waitFor({ timeout: 10000 });
  await page.waitForTimeout(900);
}

async function shoot(page, name) {
  const file = join(out, `${name}.png`);
  await page.screenshot({ path: file });
  console.log(file);
}

async function phonePictures(browser, url, locale) {
  const language = locale.slice(0, 2);
  const prefix = `phone-${language}`;
  const page = await open(browser, url, { locale, viewport: { width: phoneWidth, height: 760 } });
  await shoot(page, `${prefix}-home`);
  await compatibilityResult(page, language);
  await shoot(page, `${prefix}-compatibility-result`);

  await page.getByTestId('back').click();
  await page.getByTestId('sentiment-button').click();
  await page.getByTestId('answer-1').waitFor();
  for (let position = 1; position <= 10; position++) {
    await page.getByTestId('progress-line').getByText(`${position} / 10`).waitFor();
    if (position === 4) await shoot(page, `${prefix}-sentiment-question`);
    // A question just shown takes no answer for a moment (a double tap answers one question).
    await page.locator('[data-testid="question-view"][aria-busy="false"]').waitFor();
    await page.getByTestId('answer-1').click();
  }
  await page.getByTestId('self-verdict').waitFor();
  await shoot(page, `${prefix}-sentiment-result`);

  await page.getByTestId('apps-icon').filter({ visible: true }).click();
  await page.getByTestId('promotion-row-3').waitFor();
  await page.waitForTimeout(600); // the sheet slides up
  await shoot(page, `${prefix}-promotion`);
  await page.context().close();
}

async function main() {
  mkdirSync(out, { recursive: true });
  const server = await serve(dist);
  const url = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-dev-shm-usage'] });
  try {
    for (const locale of locales) await phonePictures(browser, url, locale);
    if (withDesktop) {
      const page = await open(browser, url, { locale: 'en-US', viewport: { width: 1280, height: 800 } });
      await compatibilityResult(page, 'en');
      await shoot(page, 'desktop-en-compatibility-result');
      await page.context().close();
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
