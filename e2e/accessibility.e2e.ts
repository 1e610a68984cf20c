import { appendFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';

import { buildPwa } from '../scripts/pwa';
import { en } from '../src/services/strings/en';
import { expectNoAxeViolations } from './support/axe';
import {
  appPath,
  expect,
  pageErrors,
  recordPageErrors,
  visible,
  testAds,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from './support/fixtures';
import { offlineCacheReady, refuseStorage, test, type ExportCopy } from './support/own_server';
import { tapAnswer } from './support/questions';
import { translationFile } from '../src/test_support/translation_tables';

const ar = translationFile('ar');
const de = translationFile('de');

type Texts = Record<string, string>;
// German, besides English and Arabic: the longest words of the tables.
const tables: Record<string, Texts> = { 'en-US': en, 'ar-EG': ar, 'de-DE': de };

async function computeNames(page: Page, selfName = 'Alice', partnerName = 'Bob'): Promise<void> {
  await page.getByTestId('self-name').fill(selfName);
  await page.getByTestId('partner-name').fill(partnerName);
  await page.getByTestId('compute').click();
}

/** Answers the run's questions from the one at `from` on, until the verdicts show. */
async function answerRun(page: Page, from = 1): Promise<void> {
  for (let position = from; position <= 10; position++) {
    await expect(page.getByTestId('progress-line').getByText(`${position} / 10`)).toBeVisible();
    await tapAnswer(page, 1);
  }
  await expect(page.getByTestId('self-verdict')).toBeVisible();
}

/** Opens the privacy policy from beneath the promotion sheet of the page shown. */
async function openPrivacyPolicy(page: Page): Promise<void> {
  await visible(page, 'apps-icon').click();
  await page.getByTestId('privacy-link').click();
  await expect(visible(page, 'privacy-page')).toBeVisible();
}

/** The controls on screen of each role, and how many of them have no accessible name. */
async function unnamedControls(page: Page): Promise<Record<string, string>> {
  const counts: Record<string, string> = {};
  for (const role of ['button', 'textbox', 'progressbar'] as const) {
    const all = await page.getByRole(role).count();
    const named = await page.getByRole(role, { name: /\S/ }).count();
    if (all > 0) counts[role] = `${all - named} of ${all} without a name`;
  }
  return counts;
}

const allNamed = (counts: Record<string, number>) =>
  Object.fromEntries(Object.entries(counts).map(([role, all]) => [role, `0 of ${all} without a name`]));

test.describe('every control', () => {
  for (const locale of Object.keys(tables)) {
    test(`has a role and a name on each page, in a ${locale} browser`, async ({ openApp }) => {
      const texts = tables[locale];
      const page = await openApp({ locale, query: 'ads=fail&consent=obtained' });
      const controls = () => expect.poll(() => unnamedControls(page));
      await expect(page.getByTestId('settings-icon')).toBeVisible();
      // Settings, apps and the two tests.
      await controls().toEqual(allNamed({ button: 4 }));
      await expect(page.getByRole('button', { name: texts.TavrinApps, exact: true })).toBeVisible();

      await page.getByTestId('compatibility-button').click();
      await expect(page.getByTestId('compute')).toBeVisible();
      await expect(page.getByRole('textbox', { name: texts.MyName, exact: true })).toBeVisible();
      // Back, settings, apps and Compute.
      await controls().toEqual(allNamed({ button: 4, textbox: 2 }));
      // The page's clock stands still during the analysis, which a busy machine could otherwise see end first.
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 1000);
      await computeNames(page);
      await expect(page.getByTestId('percentage')).toBeVisible();
      // The bar and the spinner.
      await controls().toEqual(allNamed({ button: 3, progressbar: 2 }));
      await page.clock.resume();
      await expect(page.getByTestId('restart')).toBeVisible();
      // Back, settings, apps, Restart and Share.
      await controls().toEqual(allNamed({ button: 5, progressbar: 1 }));

      await page.getByTestId('back').click();
      await page.getByTestId('sentiment-button').click();
      await expect(page.getByTestId('answer-1')).toBeVisible();
      await controls().toEqual(allNamed({ button: 6 }));
      await answerRun(page);
      await controls().toEqual(allNamed({ button: 5 }));

      await visible(page, 'apps-icon').click();
      await expect(page.getByTestId('promotion-row-3')).toBeVisible();
      await expect(page.getByRole('button', { name: texts.AppName1 })).toHaveCount(1);
      expect((await unnamedControls(page)).button).toMatch(/^0 of \d+ without a name$/);
      expect(pageErrors(page)).toEqual([]);
    });
  }
});

/** What the page has put in its live region for screen readers. */
const announcement = (page: Page) =>
  page.locator('[aria-live="polite"][data-testid="screen-reader-announcement"]').textContent();

test.describe('a screen reader', () => {
  test('hears the percentage and the verdict when the compatibility result appears, and nothing while analysing', async ({ openApp }) => {
    const page = await openApp();
    await page.getByTestId('compatibility-button').click();
    await computeNames(page);
    await expect(page.getByTestId('percentage')).toBeVisible();
    expect(await announcement(page)).toBe('');
    await expect(page.getByTestId('verdict')).toBeVisible();
    const [percentage, verdict] = [await page.getByTestId('percentage').innerText(), await page.getByTestId('verdict').innerText()];
    await expect.poll(() => announcement(page)).toBe(`${percentage}\n${verdict}`);
  });

  test('hears both sentiment verdicts under their headings when they appear', async ({ openApp }) => {
    const page = await openApp();
    await page.getByTestId('sentiment-button').click();
    await answerRun(page);
    const [self, partner] = [await page.getByTestId('self-verdict').innerText(), await page.getByTestId('partner-verdict').innerText()];
    await expect.poll(() => announcement(page)).toBe([en.YourSentiments, self, en.HisSentiments, partner].join('\n'));
  });

  test('hears nothing as a sentiment run starts, each later question with its place, and no last verdicts after Restart', async ({
    openApp,
  }) => {
    const page = await openApp();
    await page.getByTestId('sentiment-button').click();
    await expect(page.getByTestId('question-view')).toHaveAttribute('aria-busy', 'false');
    expect(await announcement(page)).toBe('');
    await tapAnswer(page, 1);
    await expect(page.getByTestId('progress-line')).toHaveText('Question 2 / 10');
    const question = await page.getByTestId('question-text').innerText();
    await expect.poll(() => announcement(page)).toBe(`Question 2 / 10\n${question}`);

    await answerRun(page, 2);
    await page.getByTestId('restart').click();
    await expect(page.getByTestId('progress-line')).toHaveText('Question 1 / 10');
    await expect.poll(() => announcement(page)).toBe('');
  });

  test('hears nothing more of a result once its page has closed', async ({ openApp }) => {
    const page = await openApp();
    await page.getByTestId('compatibility-button').click();
    await computeNames(page);
    await expect(page.getByTestId('verdict')).toBeVisible();
    await expect.poll(() => announcement(page)).not.toBe('');
    await page.getByTestId('back').click();
    await expect(visible(page, 'compatibility-button')).toBeVisible();
    await expect.poll(() => announcement(page)).toBe('');
  });
});

/** Each frame's filled part of the bar and the percentage shown with it, over `ms` of the analysis. */
function sampleBar(page: Page, ms: number): Promise<{ filled: number; shown: number }[]> {
  return page.evaluate(
    (duration) =>
      new Promise((resolve) => {
        const samples: { filled: number; shown: number }[] = [];
        const end = performance.now() + duration;
        const sample = () => {
          const fill = document.querySelector('[data-testid="progress-fill"]');
          const percentage = document.querySelector('[data-testid="percentage"]');
          if (fill && percentage) {
            const track = fill.parentElement!.getBoundingClientRect();
            samples.push({
              filled: (fill.getBoundingClientRect().right - track.left) / track.width,
              shown: parseInt(percentage.textContent!, 10) / 100,
            });
          }
          if (performance.now() < end) requestAnimationFrame(sample);
          else resolve(samples);
        };
        requestAnimationFrame(sample);
      }),
    ms,
  );
}

test.describe('the analysing bar', () => {
  for (const [reducedMotion, behaviour] of [
    ['reduce', 'jumps from one percentage to the next'],
    ['no-preference', 'slides between the percentages'],
  ] as const) {
    test(`with reduced motion set to "${reducedMotion}" ${behaviour}, while the percentages change`, async ({
      openApp,
      newContext,
    }) => {
      const page = await openApp({ context: await newContext({ reducedMotion }) });
      await page.getByTestId('compatibility-button').click();
      await computeNames(page);
      const samples = await sampleBar(page, 2400);
      const shown = new Set(samples.map((sample) => sample.shown));
      expect(shown.size).toBeGreaterThan(3);
      // A frame may show the new percentage before the bar has taken its new value: the bar may lag one step,
      // the first frame showing it still empty.
      const steps = [0, ...shown];
      const between = samples.filter(({ filled }) => steps.every((step) => Math.abs(filled - step) > 0.01));
      if (reducedMotion === 'reduce') expect(between).toEqual([]);
      else expect(between.length).toBeGreaterThan(samples.length / 4);
    });
  }
});

// React Native Web has no font scale: a text's zoom grows its font and line height as a phone's does.
function scaleTexts(scale: number): void {
  const isIcon = (text: string) => /^[\u{F0000}-\u{FFFFD}\uE000-\uF8FF]+$/u.test(text);
  const scaleNew = () => {
    for (const text of document.querySelectorAll<HTMLElement>('[dir]:not([data-scaled]), input:not([data-scaled])')) {
      // A text of React Native Web is an element with a direction that holds no view; a name inside it is one too.
      const isText = text.tagName === 'INPUT' || (text.querySelector('div') === null && text.textContent!.trim() !== '');
      if (!isText || isIcon(text.textContent!.trim()) || text.parentElement!.closest('[data-scaled]')) continue;
      text.dataset.scaled = '';
      text.style.zoom = String(scale);
    }
  };
  new MutationObserver(scaleNew).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * The texts on screen that are cut or that no scrolling brings into view. Texts inside buttons are left out:
 * a promotion row cuts its app's name to one line on purpose.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const text of document.querySelectorAll<HTMLElement>('[data-scaled]')) {
      if (!text.checkVisibility() || text.closest('[role="button"]')) continue;
      text.scrollIntoView({ block: 'center' });
      const { left, right, top, bottom } = text.getBoundingClientRect();
      const onTop = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      const whole = text.scrollWidth <= text.clientWidth + 1 && text.scrollHeight <= text.clientHeight + 1;
      const seen = onTop !== null && (text.contains(onTop) || onTop.contains(text)) && left >= 0 && right <= innerWidth;
      if (!whole || !seen) cut.push(text.textContent || (text as HTMLInputElement).placeholder);
    }
    return cut;
  });
}

test.describe('at twice the text size', () => {
  for (const locale of Object.keys(tables)) {
    test(`the texts of every page wrap and scroll instead of being cut, in a ${locale} browser`, async ({
      openApp,
      newContext,
    }) => {
      const context = await newContext({ locale, viewport: { width: 360, height: 640 } });
      await context.addInitScript(scaleTexts, 2);
      const page = await openApp({ context });
      expect(await cutTexts(page)).toEqual([]);

      await page.getByTestId('compatibility-button').click();
      await expect(page.getByTestId('compute')).toBeVisible();
      expect(await cutTexts(page)).toEqual([]);
      await computeNames(page, 'Alexandrine-Marguerite', 'Maximilien-Barthélemy');
      await expect(page.getByTestId('restart')).toBeVisible();
      expect(await cutTexts(page)).toEqual([]);

      await page.getByTestId('back').click();
      await page.getByTestId('sentiment-button').click();
      await expect(page.getByTestId('answer-1')).toBeVisible();
      expect(await cutTexts(page)).toEqual([]);
      await answerRun(page);
      expect(await cutTexts(page)).toEqual([]);

      await openPrivacyPolicy(page);
      expect(await cutTexts(page)).toEqual([]);
    });
  }

  // The longest words of the tables: a heading is drawn smaller rather than parted inside one of them.
  for (const locale of ['de-DE', 'ru-RU', 'en-US']) {
    test(`no heading parts a word at 320 px wide, on the pages, the sheet and the policy, in a ${locale} browser`, async ({ openApp, newContext }) => {
      const context = await newContext({ locale, viewport: { width: 320, height: 640 } });
      await context.addInitScript(scaleTexts, 2);
      const page = await openApp({ context });
      await expect.poll(() => partedHeadings(page)).toEqual([]);

      await page.getByTestId('compatibility-button').click();
      await computeNames(page);
      await expect(page.getByTestId('restart')).toBeVisible();
      await expect.poll(() => partedHeadings(page)).toEqual([]);

      await page.getByTestId('back').click();
      await page.getByTestId('sentiment-button').click();
      await answerRun(page);
      await expect.poll(() => partedHeadings(page)).toEqual([]);

      await visible(page, 'apps-icon').click();
      await expect(page.getByTestId('privacy-link')).toBeVisible();
      await expect.poll(() => partedHeadings(page)).toEqual([]);
      await page.getByTestId('privacy-link').click();
      await expect(visible(page, 'privacy-page')).toBeVisible();
      await expect.poll(() => partedHeadings(page)).toEqual([]);
    });
  }
});

/** The words of the headings on screen that are drawn over more than one line. */
function partedHeadings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const parted: string[] = [];
    for (const heading of Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]'))) {
      if (!heading.checkVisibility()) continue;
      const walker = document.createTreeWalker(heading, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        for (const word of Array.from((node.textContent ?? '').matchAll(/\S+/g))) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const tops = new Set(Array.from(range.getClientRects(), (box) => Math.round(box.top)));
          if (tops.size > 1) parted.push(word[0]);
        }
      }
    }
    return parted;
  });
}

/**
 * Contrast of each text over the background picture's lightest and darkest pixels, through what lies between.
 * (Written without destructuring of arrays: the browser does not have the helpers that the test's compiler
 * would put in their place.)
 */
function contrastOverPicture(): Promise<{ text: string; lightest: number; darkest: number }[]> {
  type Rgba = number[];
  const parse = (css: string): Rgba => {
    const channels = css.match(/[\d.]+/g)!.map(Number);
    return channels.length === 3 ? channels.concat(1) : channels;
  };
  const over = (top: Rgba, below: Rgba): Rgba => [0, 1, 2].map((i) => top[i] * top[3] + below[i] * (1 - top[3])).concat(1);
  const channel = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const luminance = (colour: Rgba) => 0.2126 * channel(colour[0]) + 0.7152 * channel(colour[1]) + 0.0722 * channel(colour[2]);
  const ratio = (x: Rgba, y: Rgba) =>
    (Math.max(luminance(x), luminance(y)) + 0.05) / (Math.min(luminance(x), luminance(y)) + 0.05);

  const picture = Array.from(document.querySelectorAll('img')).find((img) => img.src.includes('home_background') && img.checkVisibility())!;
  const image = new Image();
  image.src = picture.src;
  return image.decode().then(() => {
    const canvas = Object.assign(document.createElement('canvas'), { width: image.width, height: image.height });
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let lightest: Rgba = [0, 0, 0, 1];
    let darkest: Rgba = [255, 255, 255, 1];
    for (let i = 0; i < data.length; i += 4) {
      const pixel: Rgba = [data[i], data[i + 1], data[i + 2], 1];
      if (luminance(pixel) > luminance(lightest)) lightest = pixel;
      if (luminance(pixel) < luminance(darkest)) darkest = pixel;
    }
    // The picture lies under the view that holds it and the page's content.
    const body = picture.parentElement!.parentElement!;
    const results = [];
    for (const text of body.querySelectorAll<HTMLElement>('[dir]')) {
      if (text.querySelector('div') || !text.textContent!.trim() || !text.checkVisibility()) continue;
      const layers: Rgba[] = [];
      for (let element: HTMLElement | null = text; element && element !== body; element = element.parentElement) {
        layers.unshift(parse(getComputedStyle(element).backgroundColor));
      }
      const behind = (pixel: Rgba) => layers.reduce((below, layer) => over(layer, below), pixel);
      const colour = parse(getComputedStyle(text).color);
      results.push({
        text: text.textContent!,
        lightest: ratio(colour, behind(lightest)),
        darkest: ratio(colour, behind(darkest)),
      });
    }
    return results;
  });
}

test.describe('texts over the background picture', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`keep a contrast of 4.5:1 over its lightest and darkest parts, on every page, in the ${colorScheme} scheme`, async ({ openApp }) => {
      const page = await openApp({ colorScheme });
      const unreadable = async () =>
        (await page.evaluate(contrastOverPicture)).filter(({ lightest, darkest }) => Math.min(lightest, darkest) < 4.5);
      const texts = async () => (await page.evaluate(contrastOverPicture)).map(({ text }) => text);

      expect(await texts()).toContain('VELMORA');
      expect(await unreadable()).toEqual([]);
      await page.getByTestId('compatibility-button').click();
      await computeNames(page);
      await expect(page.getByTestId('restart')).toBeVisible();
      expect(await texts()).toContain(await page.getByTestId('verdict').innerText());
      expect(await unreadable()).toEqual([]);

      await page.getByTestId('back').click();
      await page.getByTestId('sentiment-button').click();
      await expect(page.getByTestId('answer-1')).toBeVisible();
      expect(await texts()).toContain(await page.getByTestId('progress-line').innerText());
      expect(await unreadable()).toEqual([]);
      await answerRun(page);
      expect(await unreadable()).toEqual([]);

      await openPrivacyPolicy(page);
      expect(await texts()).toContain(en.PrivacyNamesTitle);
      expect(await unreadable()).toEqual([]);
    });
  }
});

/** How the state of a table's row is reached: the context and server it needs are made here. */
interface Visit {
  /** A browser context of the row's language and width (motion reduced: nothing moves while axe reads), with these options too. */
  context: (options?: BrowserContextOptions) => Promise<BrowserContext>;
  /** Opens the app, consent given, in a new page of `context` (a new one of the row's by default), with `query`. */
  open: (context?: BrowserContext, query?: string) => Promise<Page>;
  /** The export copy the state breaks or changes, for the rows that ask for one. */
  copy?: ExportCopy;
}

interface AppState {
  name: string;
  /** The state breaks or changes the export: it is served from a copy of its own. */
  ownExport?: boolean;
  /** The page has no banner bar: its code, which draws it, did not load. */
  withoutBannerBar?: boolean;
  /** The controls that Tab reaches, in reading order, by test id; for a state with controls of its own. */
  tabOrder?: string[];
  reach: (visit: Visit, texts: Texts) => Promise<Page>;
}

function copyOf({ copy }: Visit): ExportCopy {
  if (!copy) throw new Error('This state changes the export: its row needs ownExport');
  return copy;
}

const openedPage = async ({ open }: Visit, button: 'compatibility-button' | 'sentiment-button') => {
  const page = await open();
  await page.getByTestId(button).click();
  return page;
};

async function compatibilityForm(visit: Visit): Promise<Page> {
  const page = await openedPage(visit, 'compatibility-button');
  await expect(page.getByTestId('compute')).toBeVisible();
  return page;
}

async function sentimentQuestion(visit: Visit): Promise<Page> {
  const page = await openedPage(visit, 'sentiment-button');
  await expect(page.getByTestId('question-view')).toHaveAttribute('aria-busy', 'false');
  return page;
}

/** Every state of every page, the transient ones included, as a user meets them. */
const appStates: AppState[] = [
  {
    name: 'home, with a test banner',
    tabOrder: ['settings-icon', 'apps-icon', 'compatibility-button', 'sentiment-button'],
    reach: async ({ open }) => {
      const page = await open(undefined, 'ads=fill&consent=obtained');
      await expect(page.getByTestId('test-banner')).toBeVisible();
      return page;
    },
  },
  {
    name: 'a test interstitial',
    reach: async ({ open }) => {
      const page = await open(undefined, 'ads=fill&consent=obtained');
      await expect.poll(() => testAds(page)).toMatchObject({ liveInterstitials: 1 });
      await page.getByTestId('compatibility-button').click();
      await expect(page.getByTestId('test-interstitial')).toBeVisible();
      return page;
    },
  },
  {
    name: 'the promotion sheet open',
    reach: async ({ open }) => {
      const page = await open();
      await visible(page, 'apps-icon').click();
      await expect(page.getByTestId('promotion-row-3')).toBeInViewport();
      return page;
    },
  },
  {
    name: 'the compatibility form',
    tabOrder: ['back', 'settings-icon', 'apps-icon', 'self-name', 'partner-name', 'compute'],
    reach: compatibilityForm,
  },
  {
    name: 'the message for an empty name',
    reach: async (visit, texts) => {
      const page = await compatibilityForm(visit);
      await page.getByTestId('compute').click();
      await expect(page.getByText(texts.NamesNeedToBeFilledIn)).toBeVisible();
      return page;
    },
  },
  {
    name: 'the analysis',
    reach: async (visit) => {
      const page = await compatibilityForm(visit);
      await computeNames(page);
      await expect(page.getByRole('progressbar').first()).toBeVisible();
      return page;
    },
  },
  {
    name: 'the compatibility result',
    tabOrder: ['back', 'settings-icon', 'apps-icon', 'restart', 'share'],
    reach: async (visit) => {
      const page = await compatibilityForm(visit);
      await computeNames(page);
      await expect(page.getByTestId('restart')).toBeVisible();
      return page;
    },
  },
  {
    name: 'the notice that the result cannot be remembered',
    ownExport: true,
    reach: async (visit, texts) => {
      const { context, open } = visit;
      refuseStorage(copyOf(visit));
      const page = await open(await context({ serviceWorkers: 'block' }));
      await page.getByTestId('compatibility-button').click();
      await computeNames(page);
      await expect(page.getByText(texts.ResultNotRemembered)).toBeVisible();
      return page;
    },
  },
  {
    name: 'a sentiment question',
    tabOrder: ['back', 'settings-icon', 'apps-icon', 'answer-1', 'answer-2', 'answer-3'],
    reach: sentimentQuestion,
  },
  {
    name: 'the sentiment verdicts',
    tabOrder: ['back', 'settings-icon', 'apps-icon', 'restart', 'share'],
    reach: async (visit) => {
      const page = await sentimentQuestion(visit);
      await answerRun(page);
      return page;
    },
  },
  {
    name: 'a page whose code did not load',
    tabOrder: ['back', 'apps-icon', 'retry-page'],
    ownExport: true,
    withoutBannerBar: true,
    reach: async (visit) => {
      const copy = copyOf(visit);
      const page = await visit.open(await visit.context({ serviceWorkers: 'block' }));
      const chunk = copy.script('compatibility_page-');
      renameSync(join(copy.dir, chunk), join(copy.dir, `${chunk}.gone`));
      await page.getByTestId('compatibility-button').click();
      await expect(visible(page, 'page-not-loaded')).toBeVisible();
      return page;
    },
  },
  {
    name: 'the offer of a new version',
    tabOrder: ['settings-icon', 'apps-icon', 'compatibility-button', 'sentiment-button', 'reload-new-version', 'dismiss-new-version'],
    ownExport: true,
    reach: async (visit, texts) => {
      const copy = copyOf(visit);
      buildPwa(copy.dir);
      const page = await visit.open();
      await offlineCacheReady(page);
      appendFileSync(join(copy.dir, copy.script('compatibility_page-')), '\n// the next export\n');
      buildPwa(copy.dir);
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration!.update()));
      await expect(page.getByText(texts.NewVersionReady)).toBeVisible();
      return page;
    },
  },
];

const widths = [
  { width: 320, height: 640 },
  { width: 1280, height: 800 },
];

type NewContext = (options?: BrowserContextOptions) => Promise<BrowserContext>;

/** One row of the tables: a browser's language, width and colour scheme. */
interface Row {
  locale: string;
  viewport: { width: number; height: number };
  colorScheme: 'light' | 'dark';
}

/** Each language at each width, by day. */
const rows: Row[] = Object.keys(tables).flatMap((locale) => widths.map((viewport) => ({ locale, viewport, colorScheme: 'light' as const })));

/** The contexts and pages of one row, served by the run's server or by `copy`. */
function visitOf(newContext: NewContext, { locale, viewport, colorScheme }: Row, copy?: ExportCopy): Visit {
  const context = (options: BrowserContextOptions = {}) =>
    newContext({ locale, viewport, colorScheme, reducedMotion: 'reduce', ...options });
  const open = async (inContext?: BrowserContext, query = 'consent=obtained') => {
    const page = await (inContext ?? (await context())).newPage();
    recordPageErrors(page);
    await page.goto((copy?.url ?? '') + appPath(query));
    await expect(page.getByTestId('compatibility-button')).toBeVisible();
    return page;
  };
  return { context, open, copy };
}

/** A test of each state in each row (each language at each width by default), with the fixtures the state needs. */
function eachStateAndRow(
  states: AppState[],
  describe: (state: AppState, locale: string, width: number) => string,
  body: (page: Page, state: AppState, texts: Texts) => Promise<void>,
  ofRows: Row[] = rows,
): void {
  for (const state of states) {
    for (const row of ofRows) {
      const run = async (newContext: NewContext, copy?: ExportCopy) => {
        const page = await state.reach(visitOf(newContext, row, copy), tables[row.locale]);
        await body(page, state, tables[row.locale]);
        expect(pageErrors(page)).toEqual([]);
      };
      const title = describe(state, row.locale, row.viewport.width);
      if (state.ownExport) test(title, ({ newContext, exportCopy }) => run(newContext, exportCopy));
      else test(title, ({ newContext }) => run(newContext));
    }
  }
}

/** The page's landmarks and first-level headings, as a screen reader lists them. */
async function outline(page: Page, texts: Texts) {
  return {
    banners: await page.getByRole('banner').count(),
    mains: await page.getByRole('main').count(),
    firstLevelHeadings: await page.getByRole('heading', { level: 1 }).count(),
    advertisements: await page.getByRole('region', { name: texts.Advertisement, exact: true }).count(),
  };
}

test.describe('axe-core finds no violation of WCAG 2.2 A and AA or of its best practices', () => {
  eachStateAndRow(
    appStates,
    (state, locale, width) => `on ${state.name}, in a ${locale} browser ${width} px wide, whose page has its landmarks and one title`,
    async (page, state, texts) => {
      await expectNoAxeViolations(page);
      const advertisements = state.withoutBannerBar ? 0 : 1;
      expect(await outline(page, texts)).toEqual({ banners: 1, mains: 1, firstLevelHeadings: 1, advertisements });
    },
  );
});

test.describe('axe-core finds no violation by night either', () => {
  // The night's colours in each language, at a phone's width: the layout is the day's.
  const darkRows = Object.keys(tables).map((locale) => ({ locale, viewport: widths[0], colorScheme: 'dark' as const }));
  eachStateAndRow(
    appStates,
    (state, locale, width) => `on ${state.name}, in a dark ${locale} browser ${width} px wide`,
    (page) => expectNoAxeViolations(page),
    darkRows,
  );
});

/**
 * Where Tab takes the focus from the top of the page until it leaves the page: each control's test id, and how
 * its focus ring shows: 'ringed', or what is wrong with it.
 */
async function tabThrough(page: Page): Promise<[string, string][]> {
  // Tab goes on from the control last used (or from where it was, when a new view took its place): first to the
  // page's end, past which it starts again at the top.
  const leftPage = () => page.evaluate(() => document.activeElement === null || document.activeElement === document.body);
  for (let presses = 0; presses === 0 || (presses < 20 && !(await leftPage())); presses++) await page.keyboard.press('Tab');
  const reached: [string, string][] = [];
  for (let presses = 0; presses < 20; presses++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement | null;
      if (!focused || focused === document.body) return null;
      const style = getComputedStyle(focused);
      const ringed = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 && style.boxShadow !== 'none';
      // The ring reaches 4 px beyond the control: no view that clips what it holds may cut it.
      const box = focused.getBoundingClientRect();
      let cut: string | null = null;
      for (let holder = focused.parentElement; holder && !cut; holder = holder.parentElement) {
        const holderStyle = getComputedStyle(holder);
        if (holderStyle.overflowX === 'visible' && holderStyle.overflowY === 'visible') continue;
        const room = holder.getBoundingClientRect();
        if (box.left - 4 < room.left || box.right + 4 > room.right || box.top - 4 < room.top || box.bottom + 4 > room.bottom) {
          cut = `ring cut by a ${holder.tagName.toLowerCase()}`;
        }
      }
      return [focused.dataset.testid ?? focused.outerHTML.slice(0, 80), cut ?? (ringed ? 'ringed' : 'no ring')] as [string, string];
    });
    if (!stop || reached.some(([id]) => id === stop[0])) break;
    reached.push(stop);
  }
  return reached;
}

test.describe('the keyboard', () => {
  eachStateAndRow(
    appStates.filter(({ tabOrder }) => tabOrder),
    (state, locale, width) => `reaches every control of ${state.name} by Tab in reading order, each with a whole focus ring, in a ${locale} browser ${width} px wide`,
    async (page, { tabOrder }) => {
      expect(await tabThrough(page)).toEqual(tabOrder!.map((id) => [id, 'ringed']));
    },
  );
});
