import type { AdsStatus } from '../models/enums/ads_status';
import type { BannerAd, InterstitialAd } from '../platform/ads_types';
import type { AdCallback } from '../services/ads_service';
import { deferred } from './deferred';

export type ConsentCall = 'reset' | 'check';

/** An interstitial that records its showings and releases. */
export const fakeInterstitial = (onShow: () => void = () => {}): InterstitialAd => ({
  show: jest.fn(onShow),
  release: jest.fn(),
  setFullScreenHandlers: jest.fn(),
});

export const fakeBanner = (): BannerAd => ({ release: jest.fn() });

/**
 * The ads service as pages use it: it records every request and consent call, and each answer comes
 * from the test, when it likes. Until the test says otherwise, the consent query waits.
 */
export class FakeAdsService {
  readonly interstitialRequests: AdCallback<InterstitialAd>[] = [];
  readonly bannerRequests: AdCallback<BannerAd>[] = [];
  /** How many times a page asked whether consent can be reset. */
  canResetQueries = 0;
  readonly consentCalls: ConsentCall[] = [];
  canReset = deferred<boolean>();
  check = deferred<void>();

  getAd = (callback: AdCallback<InterstitialAd>) => void this.interstitialRequests.push(callback);
  getBannerAd = (callback: AdCallback<BannerAd>) => void this.bannerRequests.push(callback);
  canResetConsent = () => {
    this.canResetQueries++;
    return this.canReset.promise;
  };
  resetConsent = async () => void this.consentCalls.push('reset');
  checkConsent = () => {
    this.consentCalls.push('check');
    return this.check.promise;
  };

  /** Answers the latest interstitial request. */
  answer(status: AdsStatus, ad?: InterstitialAd): void {
    this.interstitialRequests.at(-1)!(status, ad);
  }

  /** Answers the latest banner request. */
  answerBanner(status: AdsStatus, banner?: BannerAd): void {
    this.bannerRequests.at(-1)!(status, banner);
  }
}
