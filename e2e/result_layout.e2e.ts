import { expect, test, type Page } from './support/fixtures';

/**
 * From the first frame of the analysis to a little after the result, the top of the percentage in each frame,
 * and whether the small hearts of a celebration were seen.
 */
function followResult(page: Page): Promise<{ tops: number[]; burst: boolean }> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const tops: number[] = [];
        let burst = false;
        let resultAt: number | null = null;
        const sample = (now: number) => {
          const percentage = document.querySelector('[data-testid="percentage"]');
          if (percentage) tops.push(Math.round(percentage.getBoundingClientRect().top));
          burst ||= document.querySelector('[data-testid="heart-burst"]') !== null;
          if (resultAt === null && document.querySelector('[data-testid="share"]')) resultAt = now;
          if (resultAt !== null && now - resultAt > 500) resolve({ tops, burst });
          else requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      }),
  );
}

/** The top of the percentage in each frame from now to a little after the result, and the result's first frame. */
function followResultSince(page: Page): Promise<{ tops: number[]; resultFrame: number }> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const tops: number[] = [];
        let resultFrame = -1;
        let resultAt: number | null = null;
        const sample = (now: number) => {
          const percentage = document.querySelector('[data-testid="percentage"]');
          if (percentage) tops.push(Math.round(percentage.getBoundingClientRect().top));
          if (resultAt === null && document.querySelector('[data-testid="share"]')) {
            resultAt = now;
            resultFrame = tops.length - 1;
          }
          if (resultAt !== null && now - resultAt > 500) resolve({ tops, resultFrame });
          else requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      }),
  );
}

async function compute(page: Page, selfName: string, partnerName: string) {
  await page.getByTestId('compatibility-button').click();
  await page.getByTestId('self-name').fill(selfName);
  await page.getByTestId('partner-name').fill(partnerName);
  await page.getByTestId('compute').click();
  await expect(page.getByTestId('percentage')).toBeVisible();
}

test.describe('the compatibility result', () => {
  for (const [viewport, device] of [
    [{ width: 360, height: 640 }, 'a phone'],
    [{ width: 1280, height: 800 }, 'a desktop'],
  ] as const) {
    test(`takes the place kept for it: nothing moves from the analysis to the result, on ${device}`, async ({
      newContext,
      openApp,
    }) => {
      const page = await openApp({ context: await newContext({ viewport }) });
      await compute(page, 'Alexandrine-Marguerite', 'Bob');
      const { tops } = await followResult(page);
      expect(tops.length).toBeGreaterThan(30);
      expect(Math.max(...tops) - Math.min(...tops)).toBeLessThanOrEqual(1);
    });
  }

  test('takes the place kept for it when the window was narrowed during the analysis', async ({ newContext, openApp }) => {
    const context = await newContext({ viewport: { width: 480, height: 800 } });
    // Every draw of this browser is 30 %, whose verdict is the longest one, the one the space is kept for.
    await context.addInitScript(() => (Math.random = () => 0.3));
    const page = await openApp({ context });
    await compute(page, 'Alexandrine-Marguerite', 'Bob');
    // Narrower, the verdict takes more lines than the space measured at the first width held.
    await page.setViewportSize({ width: 300, height: 800 });
    const { tops, resultFrame } = await followResultSince(page);
    // From a moment after the narrowing, the percentage stays where it is, the result's coming included.
    const settled = tops.slice(Math.max(0, resultFrame - 20));
    expect(settled.length).toBeGreaterThan(20);
    expect(Math.max(...settled) - Math.min(...settled)).toBeLessThanOrEqual(1);
  });

  for (const [reducedMotion, celebrated] of [
    ['no-preference', true],
    ['reduce', false],
  ] as const) {
    test(`at 85 % and above is celebrated by small hearts: ${celebrated}, with reduced motion set to ${reducedMotion}`, async ({
      newContext,
      openApp,
    }) => {
      const context = await newContext({ reducedMotion });
      // Every draw of this browser is 93 %: the pair's score is one of them.
      await context.addInitScript(() => (Math.random = () => 0.93));
      const page = await openApp({ context });
      await compute(page, 'Alice', 'Bob');
      expect((await followResult(page)).burst).toBe(celebrated);
    });
  }
});
