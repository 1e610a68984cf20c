import type { Page } from '@playwright/test';

/** What the test ad network has done: load attempts, showings, interstitials not yet released. */
export interface TestAds {
  bannerLoads: number;
  interstitialLoads: number;
  interstitialsShown: number;
  liveInterstitials: number;
}

/** What the test consent platform was asked, the failures it reported, and the choice last made in its form. */
export interface TestConsent {
  infoUpdates: number;
  resets: number;
  formsShown: number;
  failures: number;
  lastRequest: { debugGeography: string; testDeviceIdentifiers: string[] } | null;
  choice: 'accepted' | 'declined' | null;
}

interface StandIns {
  velmoraTestAds: TestAds;
  velmoraTestConsent: TestConsent;
}

/** A copy of what a browser stand-in has recorded on window so far. */
export function standInState<K extends keyof StandIns>(page: Page, name: K): Promise<StandIns[K]> {
  return page.evaluate((key: string) => (window as unknown as Record<string, StandIns[K]>)[key], name);
}

export const testAds = (page: Page) => standInState(page, 'velmoraTestAds');
export const testConsent = (page: Page) => standInState(page, 'velmoraTestConsent');
