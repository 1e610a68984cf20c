import type { BrowserContextOptions, Page } from 'playwright-core';

import { closeBrowser, launchBrowser, openApp } from './support/app';

afterAll(closeBrowser);

async function openWith(options: BrowserContextOptions): Promise<Page> {
  const context = await (await launchBrowser()).newContext({ locale: 'en-US', ...options });
  return openApp({ context });
}

/**
 * From the first frame of the analysis to a little after the result, the top of the percentage in each frame,
 * and whether the small hearts of a celebration were seen.
 */
function followResult(page: Page): Promise<{ tops: number[]; burst: boolean; result: boolean }> {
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
          if (resultAt !== null && now - resultAt > 500) resolve({ tops, burst, result: true });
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
  await page.getByTestId('percentage').waitFor();
}

describe('the compatibility result', () => {
  it.each([
    [{ width: 360, height: 640 }, 'a phone'],
    [{ width: 1280, height: 800 }, 'a desktop'],
  ])('takes the place kept for it: nothing moves from the analysis to the result, on %j (%s)', async (viewport) => {
    const page = await openWith({ viewport });
    await compute(page, 'Alexandrine-Marguerite', 'Bob');
    const { tops } = await followResult(page);
    expect(tops.length).toBeGreaterThan(30);
    expect(Math.max(...tops) - Math.min(...tops)).toBeLessThanOrEqual(1);
    await page.context().close();
  });

  it('at 85 % and above is celebrated by small hearts, unless motion is reduced', async () => {
    // Every draw of this browser is above 90 %: the pair's score is one of them.
    const high = () => (Math.random = () => 0.93);
    for (const [reducedMotion, celebrated] of [['no-preference', true], ['reduce', false]] as const) {
      const context = await (await launchBrowser()).newContext({ locale: 'en-US', reducedMotion });
      await context.addInitScript(high);
      const page = await openApp({ context });
      await compute(page, 'Alice', 'Bob');
      const { burst } = await followResult(page);
      expect(burst).toBe(celebrated);
      await context.close();
    }
  });
});
