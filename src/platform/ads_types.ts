// The ad network's operations as the ads service relies on them, shared by the phone body
// (ads_sdk.tsx) and the browser stand-in (ads_sdk.web.tsx).

export interface AdRequest {
  /** The only targeting an app sets: whether the user allows personalised ads. */
  nonPersonalizedAdsOnly: boolean;
}

/** A 320 × 50 banner; once released it is not used again. */
export interface BannerAd {
  release(): void;
}

export interface FullScreenHandlers {
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

/** A loaded interstitial. At most one of its full-screen handlers runs, once. */
export interface InterstitialAd {
  setFullScreenHandlers(handlers: FullScreenHandlers): void;
  /** Starts showing the ad; showing it again while it is up does nothing. */
  show(): void;
  release(): void;
}

/** One banner load: exactly one of the two handlers runs. */
export interface BannerLoad {
  adUnitId: string;
  request: AdRequest;
  onLoaded(banner: BannerAd): void;
  onFailedToLoad(banner: BannerAd, error: unknown): void;
}

/** One interstitial load: exactly one of the two handlers runs; a failed ad is freed by the network. */
export interface InterstitialLoad {
  adUnitId: string;
  request: AdRequest;
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: unknown): void;
}

export interface BannerAdViewProps {
  /** The page's loaded banner, if it has one. */
  banner: BannerAd | undefined;
}
