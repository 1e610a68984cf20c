import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../../scripts/find-chromium';

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-dev-shm-usage', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface AppOptions {
  /** The browser's language, e.g. 'fr-FR'. */
  locale?: string;
  /**
   * The page URL's query, which picks the stand-ins' behaviour. Tests that are not about ads
   * keep the test ad network from filling, so that no interstitial covers their flow.
   */
  query?: string;
  context?: BrowserContext;
}

/** Opens the app in a fresh browser context (fresh storage) unless one is given, and waits for the home page. */
export async function openApp({ locale = 'en-US', query = 'ads=fail', context }: AppOptions = {}): Promise<Page> {
  const ownContext = context ?? (await (await launchBrowser()).newContext({ locale }));
  const page = await ownContext.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  (page as Page & { errors: string[] }).errors = errors;
  await page.goto(`${process.env.VELMORA_URL}/${query ? `?${query}` : ''}`);
  await page.getByTestId('compatibility-button').waitFor();
  return page;
}

/** Uncaught errors the page has thrown so far. */
export function pageErrors(page: Page): string[] {
  return (page as Page & { errors: string[] }).errors;
}

/** What a browser stand-in has put on window for tests, e.g. 'velmoraTestAds'. */
export function standInState<T = Record<string, unknown>>(page: Page, name: string): Promise<T> {
  return page.evaluate((key) => (window as unknown as Record<string, T>)[key], name);
}
