// Phone body of the ad network interface over Google Mobile Ads; the browser loads ads_sdk.web.tsx
// instead, because the library is native-only and breaks a web bundle.
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import mobileAds, {
  AdEventType,
  BannerAdSize,
  BannerAd as LibraryBannerAd,
  InterstitialAd as LibraryInterstitialAd,
} from 'react-native-google-mobile-ads';

import { Listeners } from '../core/listeners';
import type {
  BannerAd,
  BannerAdViewProps,
  BannerLoad,
  FullScreenHandlers,
  InterstitialAd,
  InterstitialLoad,
} from './ads_types';

/** Completes when the ad network's SDK has finished initialising; its status is not looked at. */
export async function initializeAdsSdk(): Promise<void> {
  await mobileAds().initialize();
}

// The library loads a banner only inside its own mounted view, and a view mounted a second time
// loads a second time. So each banner is mounted, hidden, in the bar of the page that asked for it
// from the moment its load starts, and that bar later shows the very same view. A banner belongs to
// the first bar mounted after its load started (a page asks for its banner while it is being set up,
// just before its bar mounts), or, when it replaces a failed banner, to that banner's bar.
type Bar = object;

class BannerBars {
  private _banners: readonly PhoneBanner[] = [];
  private readonly _listeners = new Listeners();

  readonly subscribe = this._listeners.subscribe;

  snapshot = (): readonly PhoneBanner[] => this._banners;

  add(banner: PhoneBanner): void {
    this._update([...this._banners, banner]);
  }

  remove(banner: PhoneBanner): void {
    this._update(this._banners.filter((held) => held !== banner));
  }

  claimUnplaced(bar: Bar): void {
    if (!this._banners.some((banner) => banner.bar === undefined)) return;
    for (const banner of this._banners) banner.bar ??= bar;
    this._update([...this._banners]);
  }

  /** A bar that goes takes its views with it: their loads end unanswered, like the page that asked. */
  dropBar(bar: Bar): void {
    this._update(this._banners.filter((banner) => banner.bar !== bar));
  }

  private _update(banners: readonly PhoneBanner[]): void {
    this._banners = banners;
    this._listeners.notify();
  }
}

const bannerBars = new BannerBars();
let lastBannerKey = 0;

class PhoneBanner implements BannerAd {
  readonly key = String(++lastBannerKey);
  bar: Bar | undefined;
  readonly view: ReactElement;
  private _isSettled = false;

  constructor({ adUnitId, request, replaces, onLoaded, onFailedToLoad }: BannerLoad) {
    this.bar = replaces instanceof PhoneBanner ? replaces.bar : undefined;
    this.view = (
      <LibraryBannerAd
        unitId={adUnitId}
        size={BannerAdSize.BANNER}
        requestOptions={{ requestNonPersonalizedAdsOnly: request.nonPersonalizedAdsOnly }}
        onAdLoaded={() => this._settle(() => onLoaded(this))}
        onAdFailedToLoad={(error) => this._settle(() => onFailedToLoad(this, error))}
      />
    );
  }

  release(): void {
    bannerBars.remove(this);
  }

  // The view later refreshes its ad by itself; only its first outcome answers this load.
  private _settle(outcome: () => void): void {
    if (this._isSettled) return;
    this._isSettled = true;
    outcome();
  }
}

export function loadBanner(load: BannerLoad): void {
  bannerBars.add(new PhoneBanner(load));
}

/** The page's banner, and, hidden, the banners still loading for this bar. */
export function BannerAdView({ banner }: BannerAdViewProps) {
  const [bar] = useState<Bar>(() => ({}));
  const banners = useSyncExternalStore(bannerBars.subscribe, bannerBars.snapshot);
  useEffect(() => {
    bannerBars.claimUnplaced(bar);
    return () => bannerBars.dropBar(bar);
  }, [bar]);
  return (
    <>
      {banners
        .filter((held) => held.bar === bar)
        .map((held) => (
          <View key={held.key} style={held === banner ? undefined : styles.loading}>
            {held.view}
          </View>
        ))}
    </>
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', opacity: 0 },
});

class PhoneInterstitial implements InterstitialAd {
  private readonly _ad: LibraryInterstitialAd;
  private _isLoaded = false;
  private _isShown = false;
  private _hasEnded = false;
  private _handlers: FullScreenHandlers | undefined;

  constructor({ adUnitId, request, onLoaded, onFailedToLoad }: InterstitialLoad) {
    this._ad = LibraryInterstitialAd.createForAdRequest(adUnitId, {
      requestNonPersonalizedAdsOnly: request.nonPersonalizedAdsOnly,
    });
    this._ad.addAdEventListener(AdEventType.LOADED, () => {
      this._isLoaded = true;
      onLoaded(this);
    });
    this._ad.addAdEventListener(AdEventType.CLOSED, () => this._end(() => this._handlers?.onDismissed()));
    // The library reports a failed load and a failed showing as the same event.
    this._ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (this._isLoaded) {
        this._failedToShow(error);
      } else {
        this._ad.destroy();
        onFailedToLoad(error);
      }
    });
  }

  load(): void {
    this._ad.load();
  }

  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this._handlers = handlers;
  }

  show(): void {
    if (this._isShown) return;
    this._isShown = true;
    this._ad.show().catch((error: unknown) => this._failedToShow(error));
  }

  release(): void {
    this._ad.destroy();
  }

  private _failedToShow(error: unknown): void {
    this._end(() => this._handlers?.onFailedToShow(error));
  }

  // A showing that fails may be reported both by the event and by show()'s promise: answer once.
  private _end(outcome: () => void): void {
    if (this._hasEnded) return;
    this._hasEnded = true;
    outcome();
  }
}

export function loadInterstitial(load: InterstitialLoad): void {
  new PhoneInterstitial(load).load();
}
