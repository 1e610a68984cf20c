import { AdsStatus } from '../../models/enums/ads_status';
import { deferred } from '../../test_support/deferred';
import { FakeAdsService, fakeBanner, fakeInterstitial } from '../../test_support/fake_ads_service';
import { registerPageServices } from '../../test_support/page_services';
import { untilUnhandledRejectionsReported } from '../../test_support/unhandled_rejections';
import { AdPageState } from './ad_page_state';

/** A page with the shared wiring only; `adMoment` stands for a page's own ad moments. */
class TestPageState extends AdPageState {
  initState(): void {
    this._initializeConsentAndAds();
  }

  adMoment(): void {
    this._showInterstitialIfReady();
  }

  get slot() {
    return { isReady: this._isInterstitialReady, ad: this._interstitialAd };
  }
}

let ads: FakeAdsService;
const pages: TestPageState[] = [];

function openPage() {
  const page = new TestPageState();
  const redraw = jest.fn();
  page.subscribe(redraw);
  page.initState();
  pages.push(page);
  return { page, redraw };
}

/** Lets the page's awaited steps run. */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
  ads = registerPageServices({ ads: new FakeAdsService() }).ads;
});

afterEach(() => {
  for (const page of pages.splice(0)) page.dispose();
  jest.useRealTimers();
});

describe('AdPageState set-up', () => {
  it('starts the consent query, the interstitial request and the banner request together', () => {
    openPage();
    expect(ads.canResetQueries).toBe(1);
    expect(ads.interstitialRequests).toHaveLength(1);
    expect(ads.bannerRequests).toHaveLength(1);
  });
});

describe('AdPageState interstitial slot', () => {
  it('is ready with the ad after loaded, and redrawn', () => {
    const { page, redraw } = openPage();
    const ad = fakeInterstitial();
    ads.answer(AdsStatus.loaded, ad);
    expect(page.slot).toEqual({ isReady: true, ad });
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('shows only a ready ad at an ad moment, and leaves the slot and the page as they were', () => {
    const { page, redraw } = openPage();
    page.adMoment();
    expect(redraw).not.toHaveBeenCalled();

    const ad = fakeInterstitial();
    ads.answer(AdsStatus.loaded, ad);
    page.adMoment();
    expect(ad.show).toHaveBeenCalledTimes(1);
    expect(page.slot).toEqual({ isReady: true, ad });
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(ads.interstitialRequests).toHaveLength(1);
  });

  it('empties after closed and asks for a new interstitial at once, without releasing the closed one', () => {
    const { page } = openPage();
    const ad = fakeInterstitial();
    ads.answer(AdsStatus.loaded, ad);
    page.adMoment();
    ads.answer(AdsStatus.closed);
    expect(page.slot).toEqual({ isReady: false, ad: undefined });
    expect(ads.interstitialRequests).toHaveLength(2);
    expect(ad.release).not.toHaveBeenCalled();
    page.adMoment();
    expect(ad.show).toHaveBeenCalledTimes(1);
  });

  it('asks again 3 seconds after each failed request', () => {
    const { page } = openPage();
    for (let cycle = 1; cycle <= 3; cycle++) {
      ads.answer(AdsStatus.error);
      expect(page.slot).toEqual({ isReady: false, ad: undefined });
      jest.advanceTimersByTime(2999);
      expect(ads.interstitialRequests).toHaveLength(cycle);
      jest.advanceTimersByTime(1);
      expect(ads.interstitialRequests).toHaveLength(cycle + 1);
    }
  });

  it('releases the interstitial it holds when the page is disposed', () => {
    const { page } = openPage();
    const ad = fakeInterstitial();
    ads.answer(AdsStatus.loaded, ad);
    page.dispose();
    expect(ad.release).toHaveBeenCalledTimes(1);
  });
});

describe('AdPageState after the page has closed', () => {
  it.each([
    ['while its request is under way', () => {}],
    ['during the pause after an error', () => ads.answer(AdsStatus.error)],
  ])('asks for no ad once it has closed %s', (_name, before) => {
    const { page } = openPage();
    before();
    page.dispose();
    ads.answer(AdsStatus.closed);
    ads.answer(AdsStatus.error);
    jest.advanceTimersByTime(10_000);
    expect(ads.interstitialRequests).toHaveLength(1);
  });

  it('neither stores nor redraws for late answers, and frees the late ads', async () => {
    const { page, redraw } = openPage();
    page.dispose();
    const ad = fakeInterstitial();
    const banner = fakeBanner();
    ads.answer(AdsStatus.loaded, ad);
    ads.answerBanner(AdsStatus.loaded, banner);
    ads.canReset.resolve(true);
    await settle();
    expect(page.slot).toEqual({ isReady: false, ad: undefined });
    expect(page.bannerAd).toBeUndefined();
    expect(page.canResetConsent).toBe(false);
    expect(ad.release).toHaveBeenCalledTimes(1);
    expect(banner.release).toHaveBeenCalledTimes(1);
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe('AdPageState banner', () => {
  it('keeps the first banner it is given, and shows it at once', () => {
    const { page, redraw } = openPage();
    const banner = fakeBanner();
    ads.answerBanner(AdsStatus.loaded, banner);
    expect(page.bannerAd).toBe(banner);
    expect(redraw).toHaveBeenCalledTimes(1);
    ads.answerBanner(AdsStatus.loaded, fakeBanner());
    expect(page.bannerAd).toBe(banner);
  });

  it('stays empty, asking for no other banner, after an error', () => {
    const { page } = openPage();
    ads.answerBanner(AdsStatus.error);
    jest.advanceTimersByTime(10_000);
    expect(page.bannerAd).toBeUndefined();
    expect(ads.bannerRequests).toHaveLength(1);
  });
});

describe('AdPageState consent', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('shows the settings icon when consent can be reset: %p, redrawing %p times', async (canReset, redraws) => {
    const { page, redraw } = openPage();
    expect(page.canResetConsent).toBe(false);
    ads.canReset.resolve(canReset);
    await settle();
    expect(page.canResetConsent).toBe(canReset);
    expect(redraw).toHaveBeenCalledTimes(redraws);
  });

  it('keeps the settings icon hidden when the consent status cannot be read, leaving no rejection unhandled', async () => {
    const { page, redraw } = openPage();
    ads.canReset.reject(new Error('no status'));
    await settle();
    await untilUnhandledRejectionsReported();
    expect(page.canResetConsent).toBe(false);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('resets, then checks, on a tap, and runs one reset for two quick taps', async () => {
    const { page } = openPage();
    void page.onSettingsPressed();
    void page.onSettingsPressed();
    await settle();
    expect(ads.consentCalls).toEqual(['reset', 'check']);
  });

  it('takes a new tap once the check has completed, and keeps the icon shown', async () => {
    const { page } = openPage();
    ads.canReset.resolve(true);
    const firstTap = page.onSettingsPressed();
    await settle();
    ads.check.resolve();
    await firstTap;
    ads.check = deferred();
    void page.onSettingsPressed();
    await settle();
    expect(ads.consentCalls).toEqual(['reset', 'check', 'reset', 'check']);
    expect(page.canResetConsent).toBe(true);
  });

  it('ignores every later tap on the page whose check failed, and not on a page opened afterwards', async () => {
    const { page } = openPage();
    const tap = page.onSettingsPressed();
    await settle();
    ads.check.reject(new Error('Consent form error'));
    await expect(tap).resolves.toBeUndefined();
    void page.onSettingsPressed();
    await settle();
    expect(ads.consentCalls).toEqual(['reset', 'check']);

    ads.check = deferred();
    void openPage().page.onSettingsPressed();
    await settle();
    expect(ads.consentCalls).toEqual(['reset', 'check', 'reset', 'check']);
  });
});
