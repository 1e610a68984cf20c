import { expect, test, type Page } from './support/fixtures';

/** Resource timings of what the page fetched whose path matches `pattern`. */
const resources = (page: Page, pattern: string) =>
  page.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(source).test(new URL(entry.name).pathname))
        .map((entry) => {
          const { name, initiatorType, encodedBodySize, decodedBodySize } = entry as PerformanceResourceTiming;
          return { path: new URL(name).pathname, initiatorType, encodedBodySize, decodedBodySize };
        }),
    pattern,
  );

/** The address of the copy that the page's background picture shows. */
const shownBackground = (page: Page) =>
  page.evaluate(() => new URL(document.querySelector<HTMLImageElement>('picture img')!.currentSrc).pathname);

test.describe('how the export reaches the browser', () => {
  test('page, start-up code and font arrive in brotli, and the app runs from them', async ({ newContext, openApp }) => {
    const context = await newContext();
    const encodings = new Map<string, string | undefined>();
    context.on('response', async (response) => {
      encodings.set(new URL(response.url()).pathname, (await response.allHeaders())['content-encoding']);
    });
    const page = await openApp({ context });
    const scripts = await resources(page, '^/_expo/static/js/web/.*\\.js$');
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      expect(script.encodedBodySize).toBeLessThan(script.decodedBodySize);
      expect(encodings.get(script.path)).toBe('br');
    }
    await expect.poll(() => encodings.get('/')).toBe('br');
    const fontEncoding = () => [...encodings].find(([path]) => path.endsWith('.ttf'))?.[1];
    await expect.poll(fontEncoding).toBe('br');
  });

  test.describe('the background picture on a phone', () => {
    test.use({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75 });

    for (const [colorScheme, copy] of [
      ['light', /\/home_portrait_720\.[0-9a-f]{32}\.avif$/],
      ['dark', /\/home_dark_portrait_720\.[0-9a-f]{32}\.avif$/],
    ] as const) {
      test(`is the preloaded AVIF copy for upright screens of its ${colorScheme} scheme, fetched once, at about the width the phone draws`, async ({
        openApp,
      }) => {
        const page = await openApp({ colorScheme });
        await expect.poll(() => shownBackground(page)).toMatch(copy);
        const fetched = await resources(page, '/backgrounds/|home_background');
        // Found from index.html, before any script ran, and never fetched again in another copy or scheme.
        expect(fetched).toEqual([expect.objectContaining({ path: await shownBackground(page) })]);
        expect(['link', 'img']).toContain(fetched[0].initiatorType);
      });
    }

    test("is drawn by index.html in the app's frame before any script runs, and the app takes its place", async ({
      newContext,
      openApp,
    }) => {
      // The start-up code never arrives: what shows is index.html's alone.
      const withoutScripts = await (await newContext()).newPage();
      await withoutScripts.route('**/_expo/static/js/**', (route) => route.abort());
      await withoutScripts.goto('/');
      await expect.poll(() => shownBackground(withoutScripts)).toMatch(/\/home_portrait_720\.[0-9a-f]{32}\.avif$/);
      const picture = await withoutScripts.locator('.app-shell picture').boundingBox();
      expect(picture).toMatchObject({ x: 0, y: 64, width: 412, height: 823 - 64 - 60 });

      const page = await openApp();
      await expect(page.locator('.app-shell')).toHaveCount(0);
      await expect.poll(() => page.evaluate(() => document.querySelectorAll('picture').length)).toBe(1);
    });
  });

  test.describe('the background picture on a wide screen', () => {
    test.use({ viewport: { width: 1350, height: 940 }, deviceScaleFactor: 1 });

    test('is the preloaded AVIF copy for wide screens', async ({ openApp }) => {
      const page = await openApp();
      await expect.poll(() => shownBackground(page)).toMatch(/\/home_landscape_1400\.[0-9a-f]{32}\.avif$/);
      expect(await resources(page, '/backgrounds/|home_background')).toEqual([
        expect.objectContaining({ path: await shownBackground(page) }),
      ]);
    });
  });

  test('draws the headings in the system font while the display font loads, never in no font', async ({ openApp }) => {
    const page = await openApp();
    const faces = () =>
      page.evaluate(() => [...document.fonts].map((face) => `${face.family.replace(/"/g, '')} ${face.display}`));
    await expect.poll(faces).toContain('PlayfairDisplay_700Bold swap');
  });
});
