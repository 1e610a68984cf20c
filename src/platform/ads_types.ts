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

/** One load of the service's request for an ad; the service retries a failed load with a new one. */
interface AdLoad {
  adUnitId: string;
  request: AdRequest;
  /** Which load of the request this is: 0 for the first, 1 for the first retry, and so on. */
  attempt: number;
}

/** One banner load: exactly one of the two handlers runs. */
export interface BannerLoad extends AdLoad {
  /** On a retry, the failed banner of the previous load, whose place on the page this one takes. */
  replaces?: BannerAd;
  onLoaded(banner: BannerAd): void;
  onFailedToLoad(banner: BannerAd, error: unknown): void;
}

/** One interstitial load: exactly one of the two handlers runs; a failed ad is freed by the network. */
export interface InterstitialLoad extends AdLoad {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: unknown): void;
}

export interface BannerAdViewProps {
  /** The page's loaded banner, if it has one. */
  banner: BannerAd | undefined;
}
