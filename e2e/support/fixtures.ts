import { test as base, expect, type BrowserContext, type BrowserContextOptions, type Page } from '@playwright/test';

export { expect };
export type { BrowserContext, BrowserContextOptions, Locator, Page } from '@playwright/test';
export * from './stand_ins';

export interface AppOptions {
  /** The browser's language, e.g. 'fr-FR'; the config's en-US by default. */
  locale?: string;
  /**
   * The page URL's query, which picks the stand-ins' behaviour, e.g. 'consent=obtained'. Without an
   * `ads` value the test ad network fails every load, so that no interstitial covers a test's flow:
   * only tests about ads ask for `ads=fill` or `ads=flaky`.
   */
  query?: string;
  /** A context of the test's own (e.g. to reopen the app over the same storage); a fresh one otherwise. */
  context?: BrowserContext;
}

interface Fixtures {
  /** A browser context with the config's options and these, closed after the test whatever its outcome. */
  newContext: (options?: BrowserContextOptions) => Promise<BrowserContext>;
  /** Opens the app in a new page and waits for the home page. */
  openApp: (options?: AppOptions) => Promise<Page>;
}

export const test = base.extend<Fixtures>({
  newContext: async ({ browser }, use) => {
    const contexts: BrowserContext[] = [];
    const violations: string[] = [];
    await use(async (options = {}) => {
      const context = await browser.newContext(options);
      contexts.push(context);
      await recordPolicyViolations(context, violations);
      return context;
    });
    await Promise.all(contexts.map((context) => context.close()));
    // Whatever the test did, the app stayed within the export's Content-Security-Policy.
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  },

  openApp: async ({ newContext }, use) => {
    await use(async ({ locale, query = '', context } = {}) => {
      const page = await (context ?? (await newContext(locale ? { locale } : {}))).newPage();
      recordPageErrors(page);
      await page.goto(appPath(query));
      await expect(page.getByTestId('compatibility-button')).toBeVisible();
      return page;
    });
  },
});

/** Adds to `violations` every Content-Security-Policy violation of the context's pages, as the page reports it. */
async function recordPolicyViolations(context: BrowserContext, violations: string[]): Promise<void> {
  await context.exposeBinding('reportPolicyViolation', (_source, violation: string) => violations.push(violation));
  await context.addInitScript(() =>
    addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportPolicyViolation: (violation: string) => void }).reportPolicyViolation(
        `${event.effectiveDirective} refused ${event.blockedURI || 'inline code'} (${event.sourceFile}:${event.lineNumber})`,
      ),
    ),
  );
}

/** The app's path with `query`, the test ad network failing unless the query says otherwise. */
export function appPath(query = ''): string {
  const params = new URLSearchParams(query);
  if (!params.has('ads')) params.set('ads', 'fail');
  return `/?${params}`;
}

const errorsOfPage = new WeakMap<Page, string[]>();

/** Keeps the uncaught errors `page` throws from now on, for `pageErrors`. */
export function recordPageErrors(page: Page): void {
  const errors: string[] = [];
  errorsOfPage.set(page, errors);
  page.on('pageerror', (error) => errors.push(String(error)));
}

/** Uncaught errors the page has thrown since it was opened. */
export function pageErrors(page: Page): string[] {
  const errors = errorsOfPage.get(page);
  if (!errors) throw new Error('pageErrors: the page was not opened with openApp or recordPageErrors');
  return errors;
}

/**
 * The shown element with this test id: the home page stays mounted, hidden, beneath a test page,
 * with its own copies of the title bar's controls.
 */
export const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
