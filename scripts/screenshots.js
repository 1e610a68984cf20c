// Takes pictures of the web export's pages with headless chromium: the home page, a compatibility result, a
// sentiment question, a sentiment result and the promotion sheet, at a phone's size in each language and colour
// scheme asked for, a compatibility result on a desktop in each scheme, a strip of other languages (their
// home page and a result), and the card that Share saves for an English result.
// Usage: node scripts/screenshots.js [export dir] [output dir]
// Without an output dir it writes the pictures that README shows, in docs/, and the record of what they were drawn
// from (scripts/picture_inputs.js). The same export gives the same pictures, byte for byte, at every run.
// Settings for looking at more cases, into another output dir: SCREENSHOT_LOCALES (en-US,ar-EG), SCREENSHOT_SCHEMES (light,dark; a dark
// picture's name says so), SCREENSHOT_WIDTH (360), SCREENSHOT_TEXT_SCALE (1; 2 for twice the text size),
// SCREENSHOT_DESKTOP (1; 0 for none), SCREENSHOT_STRIP (de-DE,ru-RU,hi-IN,th-TH,ja-JP,zh-TW; empty for none).
const { mkdirSync } = require('node:fs');
const { join } = require('node:path');
const { chromium } = require('playwright-core');

const { findChromium } = require('./find-chromium');
const { pictureInputs, recordFile, writeRecord } = require('./picture_inputs');
const { serve } = require('./serve-web');

const [dist = 'dist', out = 'docs'] = process.argv.slice(2);
const forReadme = out === 'docs';
const locales = (process.env.SCREENSHOT_LOCALES ?? 'en-US,ar-EG').split(',');
const schemes = (process.env.SCREENSHOT_SCHEMES ?? 'light,dark').split(',');
const phoneWidth = Number(process.env.SCREENSHOT_WIDTH ?? 360);
const textScale = Number(process.env.SCREENSHOT_TEXT_SCALE ?? 1);
const withDesktop = process.env.SCREENSHOT_DESKTOP !== '0';
// One language of each script family, for README's strip.
const stripLocales = (process.env.SCREENSHOT_STRIP ?? 'de-DE,ru-RU,hi-IN,th-TH,ja-JP,zh-TW').split(',').filter(Boolean);

// Names of the language's own, by the document's language.
const names = {
  ar: ['ليلى', 'عمر'],
  es: ['Lucía', 'Mateo'],
  fr: ['Camille', 'Julien'],
  en: ['Alice', 'Bob'],
  de: ['Lena', 'Maximilian'],
  ru: ['Анастасия', 'Иван'],
  hi: ['प्रिया', 'राहुल'],
  th: ['มะลิ', 'ธนากร'],
  ja: ['さくら', '陽翔'],
  ko: ['지은', '민준'],
  'zh-Hans': ['美玲', '志明'],
  'zh-Hant': ['美玲', '志明'],
};

// Every draw gives the same number, whatever the count of draws before it (the analysis draws a step every
// 300 ms): the score is always 92 %, a celebrated one, and the sentiment test always asks the same questions.
function fixedDraws() {
  Math.random = () => 0.915;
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

async function open(browser, url, { locale, viewport, colorScheme }) {
  // Share, without the Web Share API (chromium on Linux has none), saves the card and copies its text.
  const context = await browser.newContext({ locale, viewport, colorScheme, permissions: ['clipboard-read', 'clipboard-write'] });
  // The page's clock runs from the same instant in every run, and is held still for each picture.
  await context.clock.install({ time: CLOCK_START });
  await context.addInitScript(fixedDraws);
  if (textScale !== 1) await context.addInitScript(scaleTexts, textScale);
  const page = await context.newPage();
  await page.goto(`${url}/?ads=fail`);
  await page.getByTestId('compatibility-button').waitFor();
  // The display font arrives after the first frame.
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** The language the app chose, as the document names it ("en", "zh-Hant"). */
const documentLanguage = (page) => page.locator('html').getAttribute('lang');

const CLOCK_START = new Date('2026-02-14T10:00:00Z').getTime();
// The clock's animation frames come every 16 ms from the instant it was installed at; pausing it a whole number of
// frames after that keeps them at the same instants relative to the pause in every run.
const FRAMES_MS = 125 * 16;

/** Stops the page's clock: timers and animation frames move only when the clock is run by hand. */
async function pauseClock(page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(CLOCK_START + (Math.ceil((now - CLOCK_START) / FRAMES_MS) + 1) * FRAMES_MS);
}

/**
 * Runs a paused clock on by `ms`, a frame at a time. After each frame the page's queued tasks run (React renders
 * through a message channel, off the clock), so that what a frame's render starts is timed from that frame.
 */
async function runClock(page, ms) {
  for (let elapsed = 0; elapsed < ms; elapsed += 16) {
    await page.clock.runFor(Math.min(16, ms - elapsed));
    await page.evaluate(async () => {
      const hop = () => new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = resolve;
        channel.port2.postMessage(null);
      });
      await hop();
      await hop();
    });
  }
}

/**
 * Fills in two names and waits for the result, while the small hearts of the celebration are in the air: the
 * clock stands still from Compute on and is run by hand, so that the analysis, the bar and the hearts' flight
 * are at the same point in every picture. The picture is taken before the clock runs on.
 */
async function compatibilityResult(page, language) {
  const [self, partner] = names[language] ?? names.en;
  await page.getByTestId('compatibility-button').click();
  await page.getByTestId('self-name').fill(self);
  await page.getByTestId('partner-name').fill(partner);
  await pauseClock(page);
  await page.getByTestId('compute').click();
  await runClock(page, 3000);
  // The score comes from the database's worker, whose time is its own.
  await page.getByTestId('share').waitFor({ timeout: 10000 });
  await runClock(page, 900);
  // In a browser the hearts fly by CSS keyframes, on the browser's own time: each is held near where the page's
  // clock stands, on one of its keyframes (between two, the hearts' edges come out a shade different each run).
  await page.evaluate((atMs) => {
    for (const flight of document.getAnimations()) {
      if (!flight.effect?.target?.closest('[data-testid="heart-burst"]')) continue;
      flight.pause();
      flight.currentTime = atMs;
    }
  }, 930);
}

/** Takes a picture once every animation has ended (a page's clock still paused is run on first) and lets the clock run again. */
async function shoot(page, name, { paused = false } = {}) {
  if (!paused) {
    await pauseClock(page);
    await runClock(page, 2000);
  }
  // Transitions of the style sheets run on the browser's own time.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().filter((animation) => animation.playState !== 'paused').map((animation) => animation.finished)),
  );
  const file = join(out, `${name}.png`);
  // Parts that moved keep layers of their own, whose edges come out a shade different from one run to the next:
  // the page is drawn anew as one surface for the picture.
  await page.evaluate(() => (document.body.style.filter = 'opacity(1)'));
  await page.screenshot({ path: file });
  await page.evaluate(() => (document.body.style.filter = ''));
  console.log(file);
  await page.clock.resume();
}

/** Presses Share under a result and keeps the card it saves. */
async function saveSharedCard(page, name) {
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('share').click()]);
  const file = join(out, `${name}.png`);
  await download.saveAs(file);
  console.log(file);
}

/** The pictures' names by night end in `-dark` after the language: phone-en-dark-home.png. */
const schemeSuffix = (colorScheme) => (colorScheme === 'light' ? '' : `-${colorScheme}`);

async function phonePictures(browser, url, locale, colorScheme) {
  const page = await open(browser, url, { locale, colorScheme, viewport: { width: phoneWidth, height: 760 } });
  const language = await documentLanguage(page);
  const prefix = `phone-${language.toLowerCase()}${schemeSuffix(colorScheme)}`;
  await shoot(page, `${prefix}-home`);
  await compatibilityResult(page, language);
  await shoot(page, `${prefix}-compatibility-result`, { paused: true });
  // The shared card is drawn in the day's palette whatever the scheme: one picture of it, in English.
  if (language === 'en' && colorScheme === 'light') await saveSharedCard(page, 'share-card-en');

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
  await shoot(page, `${prefix}-promotion`);
  await page.context().close();
}

/** The home page and a compatibility result in the language of `locale`, for README's strip. */
async function stripPictures(browser, url, locale) {
  const page = await open(browser, url, { locale, viewport: { width: phoneWidth, height: 760 } });
  const language = await documentLanguage(page);
  await shoot(page, `lang-${language.toLowerCase()}-home`);
  await compatibilityResult(page, language);
  await shoot(page, `lang-${language.toLowerCase()}-result`, { paused: true });
  await page.context().close();
}

async function main() {
  const settings = Object.keys(process.env).filter((name) => name.startsWith('SCREENSHOT_'));
  if (forReadme && settings.length > 0) {
    throw new Error(`README's pictures are taken with the default settings: give another output dir for ${settings.join(', ')}`);
  }
  // What the pictures are drawn from, as it is when they are taken.
  const inputs = forReadme ? pictureInputs() : null;
  mkdirSync(out, { recursive: true });
  console.log(`Pictures of ${dist} go to ${out}`);
  const server = await serve(dist);
  const url = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-dev-shm-usage'] });
  try {
    for (const colorScheme of schemes) {
      for (const locale of locales) await phonePictures(browser, url, locale, colorScheme);
      if (withDesktop) {
        const page = await open(browser, url, { locale: 'en-US', colorScheme, viewport: { width: 1280, height: 800 } });
        await compatibilityResult(page, 'en');
        await shoot(page, `desktop-en${schemeSuffix(colorScheme)}-compatibility-result`, { paused: true });
        await page.context().close();
      }
    }
    for (const locale of stripLocales) await stripPictures(browser, url, locale);
  } finally {
    await browser.close();
    server.close();
  }
  if (inputs) {
    writeRecord(inputs);
    console.log(`${recordFile}: what the pictures were drawn from, for the test that finds them out of date`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
