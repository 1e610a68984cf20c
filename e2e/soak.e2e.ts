import { expect, pageErrors, test, testAds, visible, type Page } from './support/fixtures';
import { readProbes, recordProbes, type Probes } from './support/probes';

/** Requests the home page makes alone, then requests of both pages while the sentiment page is on top. */
const homeRequests = 7;
const bothRequests = 12;
/** How long a tap may take to show its answer, and one task of the page's may run, on a busy test machine. */
const quickAnswerMs = 1000;
const maxStallMs = 200;

const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Load times of one kind within [from, to). */
const loadsOf = (probes: Probes, kind: 'banner' | 'interstitial', from: number, to: number) =>
  probes.adLoads.filter((load) => load.kind === kind && load.at >= from && load.at < to).map((load) => load.at);

/** Runs of loads that follow one another closely: the attempts of one request. */
function bursts(times: number[]): number[][] {
  const runs: number[][] = [];
  for (const time of times) {
    const run = runs.at(-1);
    if (run && time - run.at(-1)! < 1000) run.push(time);
    else runs.push([time]);
  }
  return runs;
}

/** The most loads seen in any window of `windowMs`. */
const mostWithin = (times: number[], windowMs: number) =>
  Math.max(0, ...times.map((start) => times.filter((time) => time >= start && time < start + windowMs).length));

/** Loads per 5 s from `from`, to print how attempts went over time. */
const perFiveSeconds = (times: number[], from: number, to: number) =>
  Array.from({ length: Math.floor((to - from) / 5000) }, (_, i) =>
    times.filter((time) => time >= from + i * 5000 && time < from + (i + 1) * 5000).length,
  );

/** The longest that one of `stalls` lasted within [from, to), 0 when none did. */
const longest = (stalls: Probes['longTasks'], from: number, to: number) =>
  Math.max(0, ...stalls.filter(({ at }) => at >= from && at < to).map(({ ms }) => ms));

/** Taps and gives the time until `answered` holds. */
async function timeTap(page: Page, testId: string, answered: () => Promise<unknown>): Promise<number> {
  const started = Date.now();
  await visible(page, testId).click();
  await answered();
  return Date.now() - started;
}

async function closeInterstitial(page: Page) {
  await page.getByTestId('test-interstitial-close').click();
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
}

/** Waits until the test network has seen `count` interstitial loads, counted from the start of the page. */
const interstitialLoadsReach = (page: Page, count: number) =>
  expect
    .poll(() => testAds(page).then(({ interstitialLoads }) => interstitialLoads), { timeout: 60_000 })
    .toBeGreaterThanOrEqual(count);

test.describe('a minute of a test ad network that never fills', () => {
  test('keeps every request to five loads, asks again 3 s after each failure, and leaves the pages quick and working', async ({
    openApp,
    newContext,
  }) => {
    test.setTimeout(150_000);
    const page = await openApp({ query: 'ads=fail', context: await recordProbes(await newContext()) });
    // The home page alone, until it has started the first load of its last request of the phase.
    await interstitialLoadsReach(page, 5 * (homeRequests - 1) + 1);

    // The home page alone: its own two requests, nothing else.
    const homeEnd = await pageNow(page);
    const home = await readProbes(page);
    const homeBanners = loadsOf(home, 'banner', 0, homeEnd);
    const homeInterstitials = bursts(loadsOf(home, 'interstitial', 0, homeEnd));
    expect(homeBanners).toHaveLength(5);
    expect(bursts(homeBanners)).toHaveLength(1);
    const complete = homeInterstitials.slice(0, -1);
    expect(complete.length).toBeGreaterThanOrEqual(homeRequests - 1);
    for (const [index, run] of complete.entries()) {
      expect(run).toHaveLength(5);
      // A failure is heard 200 ms after its load; the next request follows it by 3 s.
      const next = homeInterstitials[index + 1][0];
      expect(next - run[4]).toBeGreaterThanOrEqual(3150);
      expect(next - run[4]).toBeLessThan(3700);
    }
    expect(homeInterstitials.at(-1)!.length).toBeLessThanOrEqual(5);

    // The sentiment page on top: a run answered through the soak, one answer after each new request of
    // either page, each tap answered quickly.
    const sentimentStart = await pageNow(page);
    const loadsAtStart = (await testAds(page)).interstitialLoads;
    const afterNextRequest = async () => interstitialLoadsReach(page, (await testAds(page)).interstitialLoads + 5);
    // Timed through waitFor, which looks at every frame; a web-first assertion retries at growing intervals.
    const taps = [await timeTap(page, 'sentiment-button', () => visible(page, 'progress-line').waitFor())];
    for (let question = 2; question <= 10; question++) {
      await afterNextRequest();
      taps.push(
        await timeTap(page, 'answer-1', () => page.getByText(`Question ${question} / 10`, { exact: true }).waitFor()),
      );
    }
    await afterNextRequest();
    taps.push(await timeTap(page, 'answer-1', () => visible(page, 'self-verdict').waitFor()));
    await interstitialLoadsReach(page, loadsAtStart + 5 * bothRequests);

    const sentimentEnd = await pageNow(page);
    const both = await readProbes(page);
    const interstitials = loadsOf(both, 'interstitial', sentimentStart, sentimentEnd);
    expect(loadsOf(both, 'banner', sentimentStart, sentimentEnd)).toHaveLength(5);
    expect(loadsOf(both, 'banner', 0, sentimentEnd)).toHaveLength(10);
    // Two pages, each at most one request of five loads in any 3 s, and each still asking.
    expect(mostWithin(interstitials, 3000)).toBeLessThanOrEqual(10);
    const cycles = (sentimentEnd - sentimentStart) / 4000;
    expect(interstitials.length).toBeLessThanOrEqual(2 * 5 * (Math.floor(cycles) + 1));
    expect(interstitials.length).toBeGreaterThanOrEqual(2 * 5 * Math.floor(cycles * 0.85));
    expect(Math.max(...taps)).toBeLessThan(quickAnswerMs);
    // Start-up and the first opening of the sentiment page load code; the rest of the soak must not stall.
    // A held-up timer also counts the machine's other work: it is printed, the page's own long tasks are judged.
    const stalls = [longest(both.longTasks, 2000, homeEnd), longest(both.longTasks, sentimentStart + 1000, sentimentEnd)];
    const delays = [longest(both.longDelays, 2000, homeEnd), longest(both.longDelays, sentimentStart + 1000, sentimentEnd)];
    expect(Math.max(...stalls)).toBeLessThan(maxStallMs);
    expect(pageErrors(page)).toEqual([]);

    console.log(
      [
        `home alone, interstitial loads per 5 s: ${perFiveSeconds(loadsOf(home, 'interstitial', 0, homeEnd), 0, homeEnd).join(' ')}`,
        `home alone, loads per request: ${homeInterstitials.map((run) => run.length).join(' ')}`,
        `home alone, failure to next request (ms): ${complete.map((run, i) => Math.round(homeInterstitials[i + 1][0] - run[4] - 200)).join(' ')}`,
        `sentiment over home, interstitial loads per 5 s: ${perFiveSeconds(interstitials, sentimentStart, sentimentEnd).join(' ')}`,
        `sentiment over home: ${interstitials.length} interstitial loads, at most ${mostWithin(interstitials, 3000)} in 3 s; banner loads ${loadsOf(both, 'banner', 0, sentimentEnd).length} in all`,
        `tap to answer (ms): ${taps.join(' ')}; longest task ${stalls.map(Math.round).join(' and ')} ms, longest timer delay ${delays.map(Math.round).join(' and ')} ms (home alone, sentiment)`,
      ].join('\n'),
    );
  });
});

test.describe('a test ad network that fails the first two loads of every request', () => {
  for (const [name, button] of [
    ['home', null],
    ['compatibility', 'compatibility-button'],
    ['sentiment', 'sentiment-button'],
  ] as const) {
    test(`still ends up with a banner on the ${name} page`, async ({ openApp }) => {
      const page = await openApp({ query: 'ads=flaky' });
      if (button) {
        // Opened only once the home page's own banner has come, so that the counts below are the test page's.
        await expect(page.getByTestId('test-banner')).toHaveCount(1);
        // The home page's interstitial is shown over the test page if it has filled by then.
        const interstitialReady = (await testAds(page)).liveInterstitials === 1;
        await page.getByTestId(button).click();
        await expect(visible(page, 'back')).toBeVisible();
        if (interstitialReady) await closeInterstitial(page);
      }
      await expect(visible(page, 'banner-bar').getByTestId('test-banner')).toBeVisible();
      // Each page's own request: two failed loads, then the one that fills.
      expect((await testAds(page)).bannerLoads).toBe(button ? 6 : 3);
      expect(pageErrors(page)).toEqual([]);
    });
  }
});
