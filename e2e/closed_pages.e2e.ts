import type { CDPSession } from '@playwright/test';

import { expect, pageErrors, test, testAds, visible, type Page } from './support/fixtures';
import { tapAnswer } from './support/questions';
import { collectConsole, liveObjectsWith, memoryAfterGc, readProbes, recordProbes } from './support/probes';

const cycles = 25;
const warmCycles = 5;
/** What the heap may grow by over 20 open-and-close cycles once warm (about 0.5 MB seen: the engine's code caches). */
const heapMarginBytes = 1.5 * 1024 * 1024;
/** A field of every page state with a title bar, to count the page states still alive. */
const pageStateField = '_isResettingConsent';
/** What React or a closed page would write to the console if an update reached it, or a render failed. */
const reactComplaint = /unmounted|state update|can't perform|act\(|minified react error|the above error occurred|react will try|uncaught/i;


/**
 * Taps the shown elements with these test ids one after another within one task of the page, so that
 * no timer, ad or consent answer can come in between.
 */
const tapAtOnce = (page: Page, ...testIds: string[]) =>
  page.evaluate((ids) => {
    for (const id of ids) {
      const all = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`));
      all.find((element) => element.getClientRects().length > 0)?.click();
    }
  }, testIds);

/** The home page's interstitial shows over the test page it opens: closed with the page's first task. */
const closeInterstitial = (page: Page) => tapAtOnce(page, 'test-interstitial-close');

type Leave = (page: Page, cycle: number) => Promise<void>;

const back = (page: Page) => tapAtOnce(page, 'back');

const atOnce: Leave = back;

// The test page's banner has come, and both pages hold an interstitial.
const afterTheAdsHaveAnswered: Leave = async (page) => {
  await expect(visible(page, 'banner-bar').getByTestId('test-banner')).toBeVisible();
  await expect.poll(() => testAds(page)).toMatchObject({ liveInterstitials: 2 });
  await back(page);
};

// The form of the consent check comes over the home page after the test page has gone; the choice ends the check.
const duringTheConsentCheck: Leave = async (page) => {
  await expect(visible(page, 'settings-icon')).toBeVisible();
  await tapAtOnce(page, 'settings-icon', 'back');
  await page.getByTestId('test-consent-accept').click();
};

/** Waits until the shown percentage has changed `count` times, or the analysis has ended. */
const percentageChanges = (page: Page, count: number) =>
  page.evaluate(
    (changes) =>
      new Promise<void>((resolve) => {
        let last = document.querySelector('[data-testid="percentage"]')?.textContent;
        let seen = 0;
        const observer = new MutationObserver(() => {
          const shown = document.querySelector('[data-testid="percentage"]')?.textContent;
          if (shown !== last) seen++;
          last = shown;
          if (seen >= changes || document.querySelector('[data-testid="verdict"]')) {
            observer.disconnect();
            resolve();
          }
        });
        if (changes === 0) resolve();
        else observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
    count,
  );

// Leaves at a different step of the three seconds of analysis each time: its steps, frames and score request.
const whileAnalysing: Leave = async (page, cycle) => {
  await page.getByTestId('self-name').fill('Ana');
  await page.getByTestId('partner-name').fill('Ben');
  await page.getByTestId('compute').click();
  await expect(visible(page, 'percentage')).toBeVisible();
  await percentageChanges(page, cycle % 5);
  await back(page);
};

const midRun: Leave = async (page) => {
  for (let answer = 0; answer < 3; answer++) await tapAnswer(page, 2);
  await back(page);
};

type Memory = Awaited<ReturnType<typeof memoryAfterGc>>;

/** The memory in use once the document has stopped changing: two readings in a row with the same nodes. */
async function steadyMemory(page: Page, cdp: CDPSession): Promise<Memory> {
  let reading = await memoryAfterGc(page, cdp);
  await expect
    .poll(async () => {
      const previous = reading;
      reading = await memoryAfterGc(page, cdp);
      return reading.documentNodes - previous.documentNodes;
    })
    .toBe(0);
  return reading;
}

/**
 * Waits until only the home page is left and its ads have settled (one interstitial held, one banner).
 */
async function homeAlone(page: Page) {
  await expect(visible(page, 'compatibility-button')).toBeVisible();
  // Only test pages have a back control: this one has gone, its closing animation done.
  await expect(page.getByTestId('back')).toHaveCount(0);
  await expect.poll(() => testAds(page)).toMatchObject({ liveInterstitials: 1 });
  await expect(page.getByTestId('test-banner')).toHaveCount(1);
}

test.describe('test pages closed while their timers, ad requests and consent check are under way', () => {
  for (const [name, button, ways] of [
    ['compatibility', 'compatibility-button', [atOnce, whileAnalysing, duringTheConsentCheck, afterTheAdsHaveAnswered]],
    ['sentiment', 'sentiment-button', [atOnce, midRun, duringTheConsentCheck, afterTheAdsHaveAnswered]],
  ] as const) {
    test(`the ${name} page: nothing reaches it once closed, and memory stays level`, async ({ openApp, newContext }) => {
      test.setTimeout(120_000);
      const context = await recordProbes(await newContext());
      const page = await openApp({ query: 'ads=fill&consent=obtained', context });
      const messages = collectConsole(page, ['warning', 'error']);
      const cdp = await context.newCDPSession(page);
      let warm: Memory | undefined;
      for (let cycle = 1; cycle <= cycles; cycle++) {
        await page.getByTestId(button).click();
        await expect(visible(page, 'back')).toBeVisible();
        await closeInterstitial(page);
        await ways[cycle % ways.length](page, cycle);
        if (cycle === warmCycles) {
          await homeAlone(page);
          warm = await steadyMemory(page, cdp);
        }
      }
      await homeAlone(page);

      // Watched windows, not waits for something: longer than any timer of a page, then nothing at all may
      // run, no timer, frame, React commit or ad load.
      await page.waitForTimeout(3500);
      const before = { ...(await readProbes(page)), ads: await testAds(page) };
      await page.waitForTimeout(2000);
      const after = { ...(await readProbes(page)), ads: await testAds(page) };
      const activity = ({ timeouts, frames, commits, ads }: typeof before) => ({ timeouts, frames, commits, ...ads });
      expect(activity(after)).toEqual(activity(before));

      // Measured after the quiet windows: whatever the last closing left to do has long been done.
      const last = await steadyMemory(page, cdp);
      if (!warm) throw new Error('no memory reading after the warm-up cycles');
      const livePageStates = await liveObjectsWith(cdp, pageStateField);
      console.log(
        [
          `${name} page, ${cycles} cycles; console warnings and errors seen: ${messages.length ? messages.join(' | ') : 'none'}`,
          `after ${warmCycles} cycles: heap ${warm.heapBytes} bytes, ${warm.documentNodes} nodes in the document, ${warm.nodes} DOM nodes alive, ${warm.jsEventListeners} listeners`,
          `after ${cycles} cycles: heap ${last.heapBytes} bytes, ${last.documentNodes} nodes in the document, ${last.nodes} DOM nodes alive, ${last.jsEventListeners} listeners`,
          `page states alive at the end: ${livePageStates}; ads: ${after.ads.bannerLoads} banner loads, ${after.ads.interstitialLoads} interstitial loads, ${after.ads.liveInterstitials} interstitial held`,
        ].join('\n'),
      );
      expect(messages.filter((message) => reactComplaint.test(message))).toEqual([]);
      expect(pageErrors(page)).toEqual([]);
      // The home page's state alone: every closed page's state has been let go.
      expect(livePageStates).toBe(1);
      expect(last.documentNodes).toBe(warm.documentNodes);
      // The warm reading may still count the nodes of the page closed just before it, which something holds
      // for a while on a busy machine; after the quiet windows nothing does. A leak grows past it.
      expect(last.nodes).toBeLessThanOrEqual(warm.nodes);
      expect(last.jsEventListeners).toBeLessThanOrEqual(warm.jsEventListeners);
      expect(last.heapBytes - warm.heapBytes).toBeLessThan(heapMarginBytes);
    });
  }
});
