import { readFileSync } from 'node:fs';

import { en } from '../src/services/strings/en';
import { expect, pageErrors, test, type BrowserContext, type Page } from './support/fixtures';
import { tapAnswer } from './support/questions';

const FSI = '\u2068';
const PDI = '\u2069';
const permissions = ['clipboard-read', 'clipboard-write'];

/** Takes the Web Share API away, as chromium on Linux has none. */
function withoutWebShare() {
  delete (Navigator.prototype as Partial<Navigator>).share;
  delete (Navigator.prototype as Partial<Navigator>).canShare;
}

/**
 * A Web Share API that shares files and keeps what it was given on window (no async function: the page has no
 * helpers for it).
 */
function recordingWebShare() {
  const shared: ShareData[] = [];
  Object.assign(window, { velmoraShared: shared });
  const share = (data: ShareData) => {
    shared.push(data);
    return Promise.resolve();
  };
  Object.defineProperty(Navigator.prototype, 'share', { value: share });
  Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true });
}

/**
 * A Web Share API that shares files and keeps what it was given on window, with when, each share open until the
 * test closes it with `velmoraCloseShare()`.
 */
function openWebShare() {
  const shared: ShareData[] = [];
  const times: number[] = [];
  const closes: (() => void)[] = [];
  Object.assign(window, { velmoraShared: shared, velmoraShareTimes: times, velmoraCloseShare: () => closes.shift()?.() });
  const share = (data: ShareData) => {
    shared.push(data);
    times.push(performance.now());
    return new Promise<void>((resolve) => closes.push(resolve));
  };
  Object.defineProperty(Navigator.prototype, 'share', { value: share });
  Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true });
}

/** No Web Share API, and a canvas that gives no PNG: the picture cannot be made. */
function withoutPictures() {
  delete (Navigator.prototype as Partial<Navigator>).share;
  HTMLCanvasElement.prototype.toBlob = function toBlob(callback: BlobCallback) {
    callback(null);
  };
}

async function openWith(context: BrowserContext, script: () => void, openApp: (options: { context: BrowserContext }) => Promise<Page>) {
  await context.addInitScript(script);
  return openApp({ context });
}

async function compatibilityResult(page: Page, selfName = ' Alice '): Promise<{ percentage: string; verdict: string }> {
  await page.getByTestId('compatibility-button').click();
  await page.getByTestId('self-name').fill(selfName);
  await page.getByTestId('partner-name').fill('Bob');
  await page.getByTestId('compute').click();
  await expect(page.getByTestId('share')).toBeVisible();
  return { percentage: await page.getByTestId('percentage').innerText(), verdict: await page.getByTestId('verdict').innerText() };
}

async function sentimentResult(page: Page): Promise<{ self: string; partner: string }> {
  await page.getByTestId('sentiment-button').click();
  for (let position = 1; position <= 10; position++) {
    await expect(page.getByTestId('progress-line')).toContainText(`${position} / 10`);
    await tapAnswer(page, 2);
  }
  await expect(page.getByTestId('share')).toBeVisible();
  return { self: await page.getByTestId('self-verdict').innerText(), partner: await page.getByTestId('partner-verdict').innerText() };
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const sharedCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { velmoraShared: ShareData[] }).velmoraShared.length);

/** What the page handed to the Web Share API: the text, and each file with its type and its picture's size. */
const shared = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      (window as unknown as { velmoraShared: ShareData[] }).velmoraShared.map(({ text, files = [] }) =>
        Promise.all(
          files.map((file) =>
            createImageBitmap(file).then(({ width, height }) => ({ name: file.name, type: file.type, width, height })),
          ),
        ).then((pictures) => ({ text, pictures })),
      ),
    ),
  );

/** Presses Share and waits for the picture's download; gives its file name and where it was saved. */
async function shareAsDownload(page: Page) {
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('share').click()]);
  return { name: download.suggestedFilename(), path: await download.path() };
}

/** The width and height of a PNG file, from its header. */
function pngSize(path: string) {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The PNG's pixels that are dark (the card's text) in a band of rows, outside the columns from `left` to `right`. */
function inkOutside(page: Page, path: string, rows: readonly [number, number], left: number, right: number) {
  const png = readFileSync(path).toString('base64');
  return page.evaluate(
    async ({ png, rows: [top, bottom], left, right }) => {
      const bytes = Uint8Array.from(atob(png), (character) => character.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data, width } = context.getImageData(0, top, bitmap.width, bottom - top);
      let dark = 0;
      for (let index = 0; index < data.length; index += 4) {
        const x = (index / 4) % width;
        const luminance = 0.2126 * data[index] + 0.7152 * data[index + 1] + 0.0722 * data[index + 2];
        if ((x < left || x > right) && luminance < 110) dark++;
      }
      return dark;
    },
    { png, rows, left, right },
  );
}

test.describe('sharing a result', () => {
  test('without the Web Share API saves the compatibility card, copies the text and says both', async ({ newContext, openApp }) => {
    const page = await openWith(await newContext({ permissions }), withoutWebShare, openApp);
    const { percentage, verdict } = await compatibilityResult(page);
    await expect(page.getByText(en.ShareSavedAndCopied)).toHaveCount(0);

    const download = await shareAsDownload(page);
    expect(download.name).toBe('velmora-compatibility.png');
    expect(pngSize(download.path)).toEqual({ width: 1080, height: 1350 });
    await expect(page.getByText(en.ShareSavedAndCopied, { exact: true })).toBeVisible();
    expect(await clipboard(page)).toBe(`Love compatibility of ${FSI}Alice${PDI} and ${FSI}Bob${PDI}: ${percentage}. ${verdict} (Velmora)`);
    expect(pageErrors(page)).toEqual([]);
  });

  test('without the Web Share API saves the sentiment card and copies both verdicts', async ({ newContext, openApp }) => {
    const page = await openWith(await newContext({ permissions }), withoutWebShare, openApp);
    const { self, partner } = await sentimentResult(page);
    expect((await shareAsDownload(page)).name).toBe('velmora-sentiment.png');
    await expect(page.getByText(en.ShareSavedAndCopied, { exact: true })).toBeVisible();
    expect(await clipboard(page)).toBe(`My sentiment test on Velmora. Your feelings: ${self} His/her feelings: ${partner}`);
  });

  test('copies the text alone, as before, when the picture cannot be made', async ({ newContext, openApp }) => {
    const page = await openWith(await newContext({ permissions }), withoutPictures, openApp);
    const { percentage, verdict } = await compatibilityResult(page);
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.getByTestId('share').click();
    await expect(page.getByText(en.ShareCopied, { exact: true })).toBeVisible();
    expect(await clipboard(page)).toBe(`Love compatibility of ${FSI}Alice${PDI} and ${FSI}Bob${PDI}: ${percentage}. ${verdict} (Velmora)`);
    expect(downloads).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });

  test('hands the card as a PNG with the text to the Web Share API, with no notice and the clipboard untouched', async ({
    newContext,
    openApp,
  }) => {
    const page = await openWith(await newContext({ permissions }), recordingWebShare, openApp);
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    const { percentage } = await compatibilityResult(page);
    await page.getByTestId('share').click();
    await expect.poll(() => sharedCount(page)).toBe(1);
    const [{ text, pictures }] = await shared(page);
    expect(pictures).toEqual([{ name: 'velmora-compatibility.png', type: 'image/png', width: 1080, height: 1350 }]);
    expect(text).toContain(percentage);
    expect(text).toContain('(Velmora)');
    expect(await clipboard(page)).toBe('before');
    await expect(page.getByText(en.ShareCopied)).toHaveCount(0);
    expect(pageErrors(page)).toEqual([]);
  });

  // The card's box runs from x 60 to 1020; the first name sits on the rows around y 390.
  for (const [name, selfName] of [
    ['a name a little wider than the card, shrunk', 'Щ'.repeat(16)],
    ['sixteen of the widest characters, cut', '\ufdfd'.repeat(16)],
  ]) {
    test(`draws ${name} within the card's box`, async ({ newContext, openApp }) => {
      const page = await openWith(await newContext({ permissions }), withoutWebShare, openApp);
      await compatibilityResult(page, selfName);
      const download = await shareAsDownload(page);
      expect(pngSize(download.path)).toEqual({ width: 1080, height: 1350 });
      expect(await inkOutside(page, download.path!, [320, 420], 64, 1016)).toBe(0);
      // The name is there: the same rows hold the card's text within the box.
      expect(await inkOutside(page, download.path!, [320, 420], 540, 540)).toBeGreaterThan(0);
    });
  }

  test('draws the picture of a name holding characters that XML forbids', async ({ newContext, openApp }) => {
    const page = await openWith(await newContext({ permissions }), withoutWebShare, openApp);
    await compatibilityResult(page, 'Ali\u0001ce\uffff');
    expect((await shareAsDownload(page)).name).toBe('velmora-compatibility.png');
    await expect(page.getByText(en.ShareSavedAndCopied, { exact: true })).toBeVisible();
    expect(pageErrors(page)).toEqual([]);
  });

  for (const [presses, press] of [
    ['two presses in quick succession', (page: Page) => page.getByTestId('share').dblclick()],
    [
      'two presses in one task',
      (page: Page) =>
        page.evaluate(() => {
          const button = document.querySelector<HTMLElement>('[data-testid="share"]')!;
          button.click();
          button.click();
        }),
    ],
  ] as const) {
    test(`makes one share of ${presses}, and the next once it is closed`, async ({ newContext, openApp }) => {
      const page = await openWith(await newContext({ permissions }), openWebShare, openApp);
      await compatibilityResult(page);
      await press(page);
      await expect.poll(() => sharedCount(page)).toBe(1);
      // Pressed again while the share sheet is open.
      await page.getByTestId('share').click();
      const closed = await page.evaluate(() => {
        (window as unknown as { velmoraCloseShare: () => void }).velmoraCloseShare();
        return performance.now();
      });
      await page.getByTestId('share').click();
      // The share of the press after the close: one of an earlier press, had it been taken, would have come first.
      const sharedSince = (time: number) =>
        page.evaluate((time) => (window as unknown as { velmoraShareTimes: number[] }).velmoraShareTimes.filter((at) => at > time).length, time);
      await expect.poll(() => sharedSince(closed)).toBe(1);
      expect(await sharedCount(page)).toBe(2);
      expect(pageErrors(page)).toEqual([]);
    });
  }
});
