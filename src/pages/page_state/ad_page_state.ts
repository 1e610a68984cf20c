import { AdsStatus } from '../../models/enums/ads_status';
import type { BannerAd, InterstitialAd } from '../../platform/ads_types';
import { ConsentPageState } from './consent_page_state';

/** How long a page waits after a failed interstitial request before it asks again. */
const retryAfterErrorMs = 3000;

/**
 * The state shared by the three pages with ads: the title bar's texts and consent choice, and the ad
 * wiring that each of them carries in the same way.
 */
export abstract class AdPageState extends ConsentPageState {
  // The interstitial slot: ready with an ad, or not ready with none, always changed together.
  protected _isInterstitialReady = false;
  protected _interstitialAd: InterstitialAd | undefined;
  /** Filled at most once, by the page's one banner request. */
  protected _bannerAd: BannerAd | undefined;

  /** The banner for the page's bottom bar, once one has loaded. */
  get bannerAd(): BannerAd | undefined {
    return this._bannerAd;
  }

  /** Starts the page's consent query, interstitial and banner requests, none waiting for another. */
  protected _initializeConsentAndAds(): void {
    void this._initializeConsent();
    this._initializeAds();
    this._adsService.value.getBannerAd(this._onBannerAd);
  }

  /** An ad moment: shows the ready interstitial, if any, without waiting for it. */
  protected _showInterstitialIfReady(): void {
    if (this._isInterstitialReady) this._interstitialAd?.show();
  }

  override dispose(): void {
    super.dispose();
    this._interstitialAd?.release();
    this._isInterstitialReady = false;
    this._interstitialAd = undefined;
  }

  private _initializeAds(): void {
    this._adsService.value.getAd(this._onInterstitialAd);
  }

  private readonly _onInterstitialAd = (status: AdsStatus, ad?: InterstitialAd): void => {
    if (this.isDisposed) {
      // Nobody will show it: an ad that loads after the page has gone is freed at once.
      if (status === AdsStatus.loaded) ad?.release();
      return;
    }
    switch (status) {
      case AdsStatus.loaded:
        this._setInterstitial(ad);
        break;
      case AdsStatus.closed:
        this._setInterstitial(undefined);
        this._initializeAds();
        break;
      case AdsStatus.error:
        this._setInterstitial(undefined);
        this.schedule(retryAfterErrorMs, () => this._initializeAds());
        break;
    }
  };

  private _setInterstitial(ad: InterstitialAd | undefined): void {
    this.setState(() => {
      this._isInterstitialReady = ad !== undefined;
      this._interstitialAd = ad;
    });
  }

  // Redrawn at once, so that a banner shows as soon as it has loaded rather than at the next change.
  private readonly _onBannerAd = (status: AdsStatus, banner?: BannerAd): void => {
    if (status !== AdsStatus.loaded) return;
    if (this.isDisposed) {
      banner?.release();
      return;
    }
    if (this._bannerAd) return;
    this.setState(() => {
      this._bannerAd = banner;
    });
  };
}
