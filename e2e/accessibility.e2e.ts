import { ar } from '../src/services/strings/ar';
import { de } from '../src/services/strings/de';
import { en } from '../src/services/strings/en';
import { expect, pageErrors, test, visible, type Page } from './support/fixtures';
import { tapAnswer } from './support/questions';

type Texts = Record<string, string>;
// German, besides English and Arabic: the longest words of the tables.
const tables: Record<string, Texts> = { 'en-US': en, 'ar-EG': ar, 'de-DE': de };

async function computeNames(page: Page, selfName = 'Alice', partnerName = 'Bob'): Promise<void> {
  await page.getByTestId('self-name').fill(selfName);
  await page.getByTestId('partner-name').fill(partnerName);
  await page.getByTestId('compute').click();
}

async function answerRun(page: Page): Promise<void> {
  for (let position = 1; position <= 10; position++) {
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
      await computeNames(page);
      await expect(page.getByTestId('percentage')).toBeVisible();
      // The bar and the spinner.
      await controls().toEqual(allNamed({ button: 3, progressbar: 2 }));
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
  test('keep a contrast of 4.5:1 over its lightest and darkest parts, on every page', async ({ openApp }) => {
    const page = await openApp();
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
});
