// Browser stand-in for the ad network, loaded instead of ads_sdk.tsx because the real SDK is
// native-only. A test network whose answers the page URL's query picks: ads=fill (the default: every
// load succeeds after a short delay), ads=fail (every load fails), ads=flaky (the first two loads of
// each request fail).
import { StyleSheet, Text, View } from 'react-native';

import type {
  BannerAd,
  BannerAdViewProps,
  BannerLoad,
  FullScreenHandlers,
  InterstitialAd,
  InterstitialLoad,
} from './ads_types';
import { exposeForTests, readTestQuery, showTestOverlay, type Overlay } from './web_stand_in_kit';

const loadDelayMs = 200;
const failuresPerRequest = { fill: 0, fail: Infinity, flaky: 2 }[
  readTestQuery('ads', ['fill', 'fail', 'flaky'], 'fill')
];

/** How the test network was used: load attempts, showings, interstitials not yet released. */
const observed = exposeForTests('velmoraTestAds', {
  bannerLoads: 0,
  interstitialLoads: 0,
  interstitialsShown: 0,
  liveInterstitials: 0,
});

export async function initializeAdsSdk(): Promise<void> {}

function answerLater(attempt: number, onLoaded: () => void, onFailed: () => void): void {
  setTimeout(attempt < failuresPerRequest ? onFailed : onLoaded, loadDelayMs);
}

const noFill = () => new Error('Test network: no fill');

class TestBanner implements BannerAd {
  // A drawn test banner holds nothing that needs freeing.
  release(): void {}
}

export function loadBanner({ attempt, onLoaded, onFailedToLoad }: BannerLoad): void {
  observed.bannerLoads++;
  const banner = new TestBanner();
  answerLater(
    attempt,
    () => onLoaded(banner),
    () => onFailedToLoad(banner, noFill()),
  );
}

/** The page's test banner, once it holds one. */
export function BannerAdView({ banner }: BannerAdViewProps) {
  if (!banner) return null;
  return (
    <View testID="test-banner" style={styles.banner}>
      <Text style={styles.label}>Test ad · 320 × 50</Text>
    </View>
  );
}

// The test network's blues, the label's dark enough to read at 4.5:1 over the light one, like the app's texts.
const testBlue = { light: '#e8f0fe', border: '#1a73e8', label: '#185abc' };

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: testBlue.light,
    borderColor: testBlue.border,
    borderWidth: 1,
  },
  label: { color: testBlue.label, fontSize: 14 },
});

class TestInterstitial implements InterstitialAd {
  private _handlers: FullScreenHandlers | undefined;
  private _overlay: Overlay | undefined;
  private _isReleased = false;

  constructor() {
    observed.liveInterstitials++;
  }

  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this._handlers = handlers;
  }

  show(): void {
    if (this._overlay || this._isReleased) return;
    observed.interstitialsShown++;
    this._overlay = showTestOverlay({
      testId: 'test-interstitial',
      title: 'Test interstitial',
      text: 'A full-screen test ad.',
      fullScreen: true,
      buttons: [{ testId: 'test-interstitial-close', label: 'Close', onPress: () => this._handlers?.onDismissed() }],
    });
  }

  release(): void {
    if (this._isReleased) return;
    this._isReleased = true;
    observed.liveInterstitials--;
    this._overlay?.remove();
  }
}

export function loadInterstitial({ attempt, onLoaded, onFailedToLoad }: InterstitialLoad): void {
  observed.interstitialLoads++;
  answerLater(
    attempt,
    () => onLoaded(new TestInterstitial()),
    () => onFailedToLoad(noFill()),
  );
}
