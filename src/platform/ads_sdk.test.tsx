import { act, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { BannerAdProps } from 'react-native-google-mobile-ads';

import { BannerAdView, loadBanner, loadInterstitial } from './ads_sdk';
import type { BannerAd, BannerLoad, InterstitialAd, InterstitialLoad } from './ads_types';

// The library, reduced to what the adapter relies on: a banner view that loads while it is mounted
// and reports through its props, and interstitials that report through events.
const mockLibrary = {
  mounts: [] as string[],
  views: new Map<string, BannerAdProps>(),
  interstitials: [] as MockLibraryInterstitial[],
};

class MockLibraryInterstitial {
  readonly listeners = new Map<string, (payload?: unknown) => void>();
  load = jest.fn();
  show = jest.fn(() => Promise.resolve());
  destroy = jest.fn();
  constructor(
    readonly unitId: string,
    readonly options: object,
  ) {}
  addAdEventListener(type: string, listener: (payload?: unknown) => void) {
    this.listeners.set(type, listener);
    return () => this.listeners.delete(type);
  }
  emit(type: string, payload?: unknown) {
    this.listeners.get(type)?.(payload);
  }
}

function MockBannerAd(props: BannerAdProps) {
  useEffect(() => {
    mockLibrary.mounts.push(props.unitId);
    mockLibrary.views.set(props.unitId, props);
    return () => void mockLibrary.views.delete(props.unitId);
  }, [props]);
  return <Text>{props.unitId}</Text>;
}

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  BannerAdSize: { BANNER: 'BANNER' },
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
  BannerAd: MockBannerAd,
  InterstitialAd: {
    createForAdRequest: (unitId: string, options: object) => {
      const ad = new MockLibraryInterstitial(unitId, options);
      mockLibrary.interstitials.push(ad);
      return ad;
    },
  },
}));

const noFill = new Error('no fill');

function bannerLoad(adUnitId: string, overrides: Partial<BannerLoad> = {}): BannerLoad {
  return {
    adUnitId,
    request: { nonPersonalizedAdsOnly: false },
    attempt: 0,
    onLoaded: jest.fn(),
    onFailedToLoad: jest.fn(),
    ...overrides,
  };
}

function Bars({ a, b }: { a?: BannerAd; b?: BannerAd | null }) {
  return (
    <>
      <View testID="bar-a">
        <BannerAdView banner={a} />
      </View>
      {b !== null && (
        <View testID="bar-b">
          <BannerAdView banner={b} />
        </View>
      )}
    </>
  );
}

const inBar = (bar: string) => within(screen.getByTestId(bar));
const isHidden = (unitId: string) => StyleSheet.flatten(screen.getByText(unitId).parent?.props.style)?.opacity === 0;
const outcome = (unitId: string) => mockLibrary.views.get(unitId)!;

beforeEach(() => {
  mockLibrary.mounts = [];
  mockLibrary.views.clear();
  mockLibrary.interstitials = [];
});

describe('phone banner adapter', () => {
  it('loads a banner hidden in the bar that mounts next, and shows that same view once the page holds it', async () => {
    let banner: BannerAd | undefined;
    loadBanner(bannerLoad('unit-1', { onLoaded: (loaded) => (banner = loaded) }));
    const { rerender } = await render(<Bars b={null} />);
    expect(inBar('bar-a').getByText('unit-1')).toBeTruthy();
    expect(isHidden('unit-1')).toBe(true);
    expect(outcome('unit-1').requestOptions).toEqual({ requestNonPersonalizedAdsOnly: false });
    expect(outcome('unit-1').size).toBe('BANNER');

    await act(async () => outcome('unit-1').onAdLoaded!({ width: 320, height: 50 }));
    await rerender(<Bars a={banner} b={null} />);
    expect(isHidden('unit-1')).toBe(false);
    expect(mockLibrary.mounts).toEqual(['unit-1']);
  });

  it("puts a banner that replaces a failed one in the failed banner's bar, though another bar mounted since", async () => {
    const first = bannerLoad('unit-1', {
      onFailedToLoad: (failed) => {
        failed.release();
        loadBanner(bannerLoad('unit-2', { attempt: 1, replaces: failed }));
      },
    });
    loadBanner(first);
    const { rerender } = await render(<Bars b={null} />);
    await rerender(<Bars />);
    await act(async () => outcome('unit-1').onAdFailedToLoad!(noFill));
    expect(inBar('bar-a').getByText('unit-2')).toBeTruthy();
    expect(inBar('bar-a').queryByText('unit-1')).toBeNull();
    expect(inBar('bar-b').queryByText('unit-2')).toBeNull();
  });

  it("answers a load only with the view's first outcome, not with its later refreshes", async () => {
    const load = bannerLoad('unit-1');
    loadBanner(load);
    await render(<Bars b={null} />);
    await act(async () => {
      outcome('unit-1').onAdLoaded!({ width: 320, height: 50 });
      outcome('unit-1').onAdFailedToLoad!(noFill);
      outcome('unit-1').onAdLoaded!({ width: 320, height: 50 });
    });
    expect(load.onLoaded).toHaveBeenCalledTimes(1);
    expect(load.onFailedToLoad).not.toHaveBeenCalled();
  });

  it('takes the view away when the banner is released or its bar goes', async () => {
    let failed: BannerAd | undefined;
    loadBanner(bannerLoad('unit-1', { onFailedToLoad: (banner) => (failed = banner) }));
    const { rerender } = await render(<Bars b={null} />);
    await act(async () => loadBanner(bannerLoad('unit-2')));
    await rerender(<Bars />);
    expect(inBar('bar-b').getByText('unit-2')).toBeTruthy();

    await act(async () => outcome('unit-1').onAdFailedToLoad!(noFill));
    await act(async () => failed!.release());
    expect(screen.queryByText('unit-1')).toBeNull();
    await rerender(<Bars b={null} />);
    expect(mockLibrary.views.size).toBe(0);
  });
});

describe('phone interstitial adapter', () => {
  function load(overrides: Partial<InterstitialLoad> = {}) {
    const handlers = { onDismissed: jest.fn(), onFailedToShow: jest.fn() };
    let ad: InterstitialAd | undefined;
    const request: InterstitialLoad = {
      adUnitId: 'unit-i',
      request: { nonPersonalizedAdsOnly: true },
      attempt: 0,
      onLoaded: (loaded) => {
        ad = loaded;
        loaded.setFullScreenHandlers(handlers);
      },
      onFailedToLoad: jest.fn(),
      ...overrides,
    };
    loadInterstitial(request);
    const library = mockLibrary.interstitials.at(-1)!;
    return { request, library, handlers, ad: () => ad! };
  }

  it('loads with the request options and frees an ad that failed to load', () => {
    const { request, library } = load();
    expect(library.options).toEqual({ requestNonPersonalizedAdsOnly: true });
    expect(library.load).toHaveBeenCalledTimes(1);
    library.emit('error', noFill);
    expect(request.onFailedToLoad).toHaveBeenCalledWith(noFill);
    expect(library.destroy).toHaveBeenCalledTimes(1);
  });

  it('shows a loaded ad once, however often it is asked, and reports its dismissal once', () => {
    const { library, handlers, ad } = load();
    library.emit('loaded');
    ad().show();
    ad().show();
    expect(library.show).toHaveBeenCalledTimes(1);
    library.emit('closed');
    library.emit('closed');
    expect(handlers.onDismissed).toHaveBeenCalledTimes(1);
    expect(handlers.onFailedToShow).not.toHaveBeenCalled();
  });

  it('reports a showing that fails, told by both the event and the promise, once', async () => {
    const { library, handlers, ad } = load();
    library.emit('loaded');
    const refused = new Error('show failed');
    library.show.mockReturnValue(Promise.reject(refused));
    ad().show();
    library.emit('error', refused);
    await Promise.resolve();
    expect(handlers.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(handlers.onFailedToShow).toHaveBeenCalledWith(refused);
  });
});
