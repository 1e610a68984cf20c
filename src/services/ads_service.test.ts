import { adsSettings } from '../configurations/ads_settings';
import { BaseConfiguration } from '../configurations/base_configuration';
import { ProdConfiguration } from '../configurations/prod_configuration';
import { AdsStatus } from '../models/enums/ads_status';
import { initializeAdsSdk, loadBanner, loadInterstitial } from '../platform/ads_sdk';
import type { BannerLoad, FullScreenHandlers, InterstitialLoad } from '../platform/ads_types';
import {
  getConsentStatus,
  isConsentFormAvailable,
  loadConsentForm,
  readConsentAnswer,
  requestConsentInfoUpdate,
  resetConsent,
  showConsentFormIfRequired,
} from '../platform/consent_sdk';
import { ConsentStatus, type ConsentAnswer } from '../platform/consent_types';
import { deferred } from '../test_support/deferred';
import { ConsoleLogger, defaultLoggerSettings } from '../core/console_logger';
import { serviceLocator } from '../core/service_locator';
import { untilUnhandledRejectionsReported } from '../test_support/unhandled_rejections';
import { AdsService } from './ads_service';

jest.mock('../platform/ads_sdk', () => ({ initializeAdsSdk: jest.fn(), loadBanner: jest.fn(), loadInterstitial: jest.fn() }));
jest.mock('../platform/consent_sdk', () => ({
  readConsentAnswer: jest.fn(),
  showConsentFormIfRequired: jest.fn(),
  requestConsentInfoUpdate: jest.fn(),
  isConsentFormAvailable: jest.fn(),
  getConsentStatus: jest.fn(),
  loadConsentForm: jest.fn(),
  resetConsent: jest.fn(),
}));

// A fake ad network that answers every load 100 ms after it starts; `outcomes` says, by the order in
// which the loads of one kind started, which of them fill (any load not listed fails).
const answerMs = 100;
const noFill = new Error('no fill');

class FakeBanner {
  release = jest.fn();
}

class FakeInterstitial {
  handlers: FullScreenHandlers | undefined;
  show = jest.fn();
  release = jest.fn();
  setFullScreenHandlers = (handlers: FullScreenHandlers) => (this.handlers = handlers);
}

const network = {
  fills: new Set<number>(),
  bannerLoads: [] as BannerLoad[],
  banners: [] as FakeBanner[],
  interstitialLoads: [] as InterstitialLoad[],
};

function fillLoads(...ordinals: number[]) {
  network.fills = new Set(ordinals);
}

jest.mocked(loadBanner).mockImplementation((load) => {
  const ordinal = network.bannerLoads.push(load) - 1;
  const banner = new FakeBanner();
  network.banners.push(banner);
  setTimeout(() => {
    if (network.fills.has(ordinal)) load.onLoaded(banner);
    else load.onFailedToLoad(banner, noFill);
  }, answerMs);
});

jest.mocked(loadInterstitial).mockImplementation((load) => {
  const ordinal = network.interstitialLoads.push(load) - 1;
  setTimeout(() => {
    if (network.fills.has(ordinal)) load.onLoaded(new FakeInterstitial());
    else load.onFailedToLoad(noFill);
  }, answerMs);
});

let logger: ConsoleLogger;
let service: AdsService;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  Object.assign(network, { fills: new Set(), bannerLoads: [], banners: [], interstitialLoads: [] });
  serviceLocator.reset();
  logger = new ConsoleLogger({ ...defaultLoggerSettings, output: () => {} });
  jest.spyOn(logger, 'warning');
  jest.spyOn(logger, 'error');
  serviceLocator.registerSingleton(BaseConfiguration, new ProdConfiguration());
  serviceLocator.registerFactory(ConsoleLogger, () => logger);
  jest.mocked(initializeAdsSdk).mockResolvedValue();
  jest.mocked(requestConsentInfoUpdate).mockResolvedValue();
  jest.mocked(showConsentFormIfRequired).mockResolvedValue();
  service = new AdsService();
});

const personalised: ConsentAnswer = { canRequestAds: true, personalizedAds: true };
const limited: ConsentAnswer = { canRequestAds: true, personalizedAds: false };
const noAds: ConsentAnswer = { canRequestAds: false, personalizedAds: false };

afterEach(() => jest.useRealTimers());

describe('AdsService ad requests', () => {
  beforeEach(async () => {
    jest.mocked(readConsentAnswer).mockResolvedValue(personalised);
    await service.startAds();
  });

  it('gives a banner up after five failed loads: one error, the failed banners released, nothing logged', () => {
    const callback = jest.fn();
    service.getBannerAd(callback);
    jest.advanceTimersByTime(answerMs * 10);
    expect(network.bannerLoads).toHaveLength(5);
    expect(network.bannerLoads.map((load) => load.adUnitId)).toEqual(Array(5).fill(adsSettings.bannerAdUnitId));
    expect(callback.mock.calls).toEqual([[AdsStatus.error]]);
    for (const banner of network.banners) expect(banner.release).toHaveBeenCalledTimes(1);
    expect(logger.warning).not.toHaveBeenCalled();
    expect(logger.error).not.toHaveBeenCalled();
  });

  it('gives an interstitial up after five failed loads with one warning naming the ad unit', () => {
    const callback = jest.fn();
    service.getAd(callback);
    jest.advanceTimersByTime(answerMs * 10);
    expect(network.interstitialLoads).toHaveLength(5);
    expect(callback.mock.calls).toEqual([[AdsStatus.error]]);
    expect(logger.warning).toHaveBeenCalledTimes(1);
    expect(logger.warning).toHaveBeenCalledWith(
      `Failed to load the ad with adUnit ${adsSettings.interstitialAdUnitId}`,
      noFill,
    );
  });

  it('starts the next attempt at once when a load fails', () => {
    service.getAd(jest.fn());
    jest.advanceTimersByTime(answerMs);
    expect(network.interstitialLoads).toHaveLength(2);
  });

  it.each([
    ['banner', (callback: jest.Mock) => service.getBannerAd(callback), () => network.bannerLoads],
    ['interstitial', (callback: jest.Mock) => service.getAd(callback), () => network.interstitialLoads],
  ])('stops the %s retries once the third load succeeds', (_kind, request, loads) => {
    fillLoads(2);
    const callback = jest.fn();
    request(callback);
    jest.advanceTimersByTime(answerMs * 10);
    expect(loads()).toHaveLength(3);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(AdsStatus.loaded, expect.anything());
  });

  it('numbers the loads of each request and has each banner retry replace the banner that failed', () => {
    service.getBannerAd(jest.fn());
    service.getAd(jest.fn());
    jest.advanceTimersByTime(answerMs * 10);
    expect(network.bannerLoads.map((load) => load.attempt)).toEqual([0, 1, 2, 3, 4]);
    expect(network.interstitialLoads.map((load) => load.attempt)).toEqual([0, 1, 2, 3, 4]);
    expect(network.bannerLoads[0].replaces).toBeUndefined();
    network.bannerLoads.slice(1).forEach((load, i) => expect(load.replaces).toBe(network.banners[i]));
  });

  it('hands over the loaded banner itself', () => {
    fillLoads(0);
    const callback = jest.fn();
    service.getBannerAd(callback);
    jest.advanceTimersByTime(answerMs);
    expect(callback).toHaveBeenCalledWith(AdsStatus.loaded, network.banners[0]);
    expect(network.banners[0].release).not.toHaveBeenCalled();
  });

  it.each([
    ['the user dismisses', (handlers: FullScreenHandlers) => handlers.onDismissed()],
    ['fails to show', (handlers: FullScreenHandlers) => handlers.onFailedToShow(new Error('not ready'))],
  ])('reports a shown interstitial that %s as one closed and releases it', (_end, end) => {
    fillLoads(0);
    const callback = jest.fn();
    service.getAd(callback);
    jest.advanceTimersByTime(answerMs);
    const ad = callback.mock.calls[0][1] as FakeInterstitial;
    expect(callback.mock.calls).toEqual([[AdsStatus.loaded, ad]]);
    end(ad.handlers!);
    expect(callback.mock.calls).toEqual([[AdsStatus.loaded, ad], [AdsStatus.closed]]);
    expect(ad.release).toHaveBeenCalledTimes(1);
    expect(network.interstitialLoads).toHaveLength(1);
  });

  it('runs requests of two pages side by side, each with its own count of five loads', () => {
    const first = jest.fn();
    const second = jest.fn();
    service.getAd(first);
    service.getAd(second);
    jest.advanceTimersByTime(answerMs * 10);
    expect(network.interstitialLoads).toHaveLength(10);
    expect(first.mock.calls).toEqual([[AdsStatus.error]]);
    expect(second.mock.calls).toEqual([[AdsStatus.error]]);
  });

  it('asks for personalised ads while the consent answer allows them', () => {
    service.getBannerAd(jest.fn());
    service.getAd(jest.fn());
    jest.advanceTimersByTime(answerMs * 10);
    const requests = [...network.bannerLoads, ...network.interstitialLoads].map((load) => load.request);
    expect(requests).toEqual(Array(10).fill({ nonPersonalizedAdsOnly: false }));
  });

  it('applies a changed consent to the following attempts of a request already under way', async () => {
    jest.mocked(isConsentFormAvailable).mockResolvedValue(false);
    jest.mocked(readConsentAnswer).mockResolvedValue(limited);
    service.getBannerAd(jest.fn());
    await service.checkConsent();
    jest.advanceTimersByTime(answerMs * 10);
    expect(network.bannerLoads.map((load) => load.request.nonPersonalizedAdsOnly)).toEqual([
      false,
      true,
      true,
      true,
      true,
    ]);
  });
});

describe('AdsService at start-up', () => {
  const networkError = Object.assign(new Error('Error making request.'), { code: 'consent-update-failed' });
  // The order in which the consent platform and the ads SDK were asked, and the first ad request.
  let steps: string[];

  beforeEach(() => {
    steps = [];
    jest.mocked(requestConsentInfoUpdate).mockImplementation(async () => void steps.push('information'));
    jest.mocked(showConsentFormIfRequired).mockImplementation(async () => void steps.push('form'));
    jest.mocked(initializeAdsSdk).mockImplementation(async () => void steps.push('initialize'));
  });

  function started() {
    const done = jest.fn();
    void service.startAds().then(done);
    service.getAd(() => {});
    return done;
  }
  const firstRequest = () => network.interstitialLoads.length > 0 && steps.push('ad request');

  it('with no answer stored, asks, shows the form where required, then starts the SDK and the held requests', async () => {
    jest.mocked(readConsentAnswer).mockResolvedValueOnce(noAds).mockResolvedValue(limited);
    await service.startAds();
    service.getAd(jest.fn());
    firstRequest();
    expect(steps).toEqual(['information', 'form', 'initialize', 'ad request']);
    expect(requestConsentInfoUpdate).toHaveBeenCalledWith({
      debugGeography: 'eea',
      testDeviceIdentifiers: [adsSettings.consentTestDeviceId],
    });
    expect(network.interstitialLoads[0].request.nonPersonalizedAdsOnly).toBe(true);
  });

  it('with an answer stored, starts the ads at once and asks the platform again meanwhile', async () => {
    const update = deferred<void>();
    jest.mocked(requestConsentInfoUpdate).mockReturnValue(update.promise);
    jest.mocked(readConsentAnswer).mockResolvedValue(personalised);
    await service.startAds();
    service.getAd(jest.fn());
    expect(network.interstitialLoads).toHaveLength(1);
    expect(network.interstitialLoads[0].request.nonPersonalizedAdsOnly).toBe(false);
    expect(requestConsentInfoUpdate).toHaveBeenCalledTimes(1);
    expect(showConsentFormIfRequired).not.toHaveBeenCalled();
  });

  it.each([
    ['the information request fails', () => jest.mocked(requestConsentInfoUpdate).mockRejectedValue(networkError), 'Failed to retrieve the user GDPR consent'],
    ['the form fails to load', () => jest.mocked(showConsentFormIfRequired).mockRejectedValue(networkError), 'Failed to load the GDPR consent form'],
  ])('when %s, logs it once and requests no ads without a stored answer', async (_name, fail, message) => {
    fail();
    jest.mocked(readConsentAnswer).mockResolvedValue(noAds);
    const done = started();
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalled();
    expect(jest.mocked(logger.error).mock.calls).toEqual([[message, networkError]]);
    expect(initializeAdsSdk).not.toHaveBeenCalled();
    expect(network.interstitialLoads).toEqual([]);
  });

  it('goes on after 5 seconds without an answer, and starts the ads when one comes that allows them', async () => {
    const update = deferred<void>();
    jest.mocked(requestConsentInfoUpdate).mockReturnValue(update.promise);
    jest.mocked(readConsentAnswer).mockResolvedValueOnce(noAds).mockResolvedValue(personalised);
    const done = started();
    await jest.advanceTimersByTimeAsync(4999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    expect(network.interstitialLoads).toEqual([]);
    update.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(initializeAdsSdk).toHaveBeenCalledTimes(1);
    expect(network.interstitialLoads).toHaveLength(1);
  });

  it('reads a stored answer that cannot be read as one that allows no ads, and logs it', async () => {
    const readError = new Error('no activity');
    jest.mocked(readConsentAnswer).mockRejectedValue(readError);
    const done = started();
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalled();
    expect(logger.error).toHaveBeenCalledWith('Failed to read the user GDPR consent status', readError);
    expect(network.interstitialLoads).toEqual([]);
  });
});

describe('AdsService consent', () => {
  const formError = Object.assign(new Error('Consent form error'), { code: 2 });

  // A consent platform whose status moves on when the user makes a choice in its form.
  let status: ConsentStatus;
  let forms: { closeWith: (choice?: ConsentStatus) => void }[];

  beforeEach(() => {
    status = ConsentStatus.required;
    forms = [];
    jest.mocked(isConsentFormAvailable).mockResolvedValue(true);
    jest.mocked(getConsentStatus).mockImplementation(async () => status);
    jest.mocked(readConsentAnswer).mockResolvedValue(personalised);
    jest.mocked(loadConsentForm).mockImplementation(async () => ({
      show: () =>
        new Promise<void>((resolve) =>
          forms.push({
            closeWith: (choice) => {
              if (choice !== undefined) status = choice;
              resolve();
            },
          }),
        ),
    }));
  });

  async function settle() {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }

  it.each([
    ['unknown', ConsentStatus.unknown, false],
    ['required', ConsentStatus.required, false],
    ['not required', ConsentStatus.notRequired, false],
    ['obtained', ConsentStatus.obtained, true],
  ])('can reset the consent only when the stored status is obtained: %s', async (_name, stored, expected) => {
    status = stored;
    await expect(service.canResetConsent()).resolves.toBe(expected);
    expect(requestConsentInfoUpdate).not.toHaveBeenCalled();
  });

  it('logs a status that cannot be read and fails the query with its error', async () => {
    jest.mocked(getConsentStatus).mockRejectedValue(formError);
    await expect(service.canResetConsent()).rejects.toBe(formError);
    expect(logger.error).toHaveBeenCalledWith('Failed to read the user GDPR consent status', formError);
  });

  it('resets the consent through the platform', async () => {
    await service.resetConsent();
    expect(resetConsent).toHaveBeenCalledTimes(1);
  });

  it('sends the fixed debug settings with every information request', async () => {
    status = ConsentStatus.obtained;
    await service.checkConsent();
    expect(requestConsentInfoUpdate).toHaveBeenCalledWith({
      debugGeography: 'eea',
      testDeviceIdentifiers: [adsSettings.consentTestDeviceId],
    });
    expect(adsSettings.consentTestDeviceId).toMatch(/^[0-9A-F]{32}$/);
  });

  it('logs a failed information request and fails the check with its error', async () => {
    jest.mocked(requestConsentInfoUpdate).mockRejectedValue(formError);
    await expect(service.checkConsent()).rejects.toBe(formError);
    expect(logger.error).toHaveBeenCalledWith('Failed to retrieve the user GDPR consent', formError);
    expect(loadConsentForm).not.toHaveBeenCalled();
  });

  it.each([
    ['personalised ads', personalised, false],
    ['limited ads', limited, true],
  ])('without a form, asks for what the answer allows: %s', async (_name, answer, nonPersonalized) => {
    jest.mocked(isConsentFormAvailable).mockResolvedValue(false);
    jest.mocked(readConsentAnswer).mockResolvedValue(answer);
    await service.checkConsent();
    expect(loadConsentForm).not.toHaveBeenCalled();
    service.getBannerAd(jest.fn());
    expect(network.bannerLoads[0].request.nonPersonalizedAdsOnly).toBe(nonPersonalized);
  });

  it('logs a form that fails to load and fails the check with its error', async () => {
    jest.mocked(loadConsentForm).mockRejectedValue(formError);
    await expect(service.checkConsent()).rejects.toBe(formError);
    expect(logger.error).toHaveBeenCalledWith('Failed to load the GDPR consent form', formError);
  });

  it.each([
    ['obtained', ConsentStatus.obtained],
    ['not required', ConsentStatus.notRequired],
  ])('loads the form but does not show it when the status is %s', async (_name, stored) => {
    status = stored;
    await service.checkConsent();
    expect(loadConsentForm).toHaveBeenCalledTimes(1);
    expect(forms).toHaveLength(0);
  });

  it('completes the check at the first closing and shows the form again while consent is still required', async () => {
    const check = jest.fn();
    void service.checkConsent().then(check);
    await settle();
    expect(forms).toHaveLength(1);
    expect(check).not.toHaveBeenCalled();

    forms[0].closeWith(undefined);
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    expect(forms).toHaveLength(2);

    forms[1].closeWith(ConsentStatus.obtained);
    await settle();
    expect(loadConsentForm).toHaveBeenCalledTimes(3);
    expect(forms).toHaveLength(2);
    expect(logger.error).not.toHaveBeenCalled();
  });

  it('only logs a failure of a later pass, after the check has completed', async () => {
    const checked = service.checkConsent();
    await settle();
    jest.mocked(loadConsentForm).mockRejectedValue(formError);
    forms[0].closeWith(undefined);
    await expect(checked).resolves.toBeUndefined();
    await settle();
    expect(logger.error).toHaveBeenCalledWith('Failed to load the GDPR consent form', formError);
  });

  it('fails the check when the status cannot be read after the form has loaded', async () => {
    jest.mocked(getConsentStatus).mockRejectedValue(formError);
    await expect(service.checkConsent()).rejects.toBe(formError);
    expect(logger.error).toHaveBeenCalledWith('Failed to load the GDPR consent form', formError);
  });

  it.each([
    ['the status read', () => jest.mocked(getConsentStatus).mockRejectedValue(formError)],
    ['the showing', () => jest.mocked(loadConsentForm).mockResolvedValue({ show: () => Promise.reject(formError) })],
  ])('only logs a failure of %s in a later pass, and leaves no rejection unhandled', async (name, fail) => {
    status = ConsentStatus.required;
    const checked = service.checkConsent();
    await settle();
    fail();
    forms[0].closeWith(undefined);
    await expect(checked).resolves.toBeUndefined();
    await settle();
    await untilUnhandledRejectionsReported();
    const message = name === 'the showing' ? 'Failed to show the GDPR consent form' : 'Failed to load the GDPR consent form';
    expect(logger.error).toHaveBeenCalledWith(message, formError);
  });

  it.each([
    ['whether a form is available', () => jest.mocked(isConsentFormAvailable), 'Failed to read whether a GDPR consent form is available'],
    ['the answer, with no form', () => (jest.mocked(isConsentFormAvailable).mockResolvedValue(false), jest.mocked(readConsentAnswer)), 'Failed to read the user GDPR consent status'],
  ])('logs a failure to read %s under its own message and fails the check with it', async (_name, step, message) => {
    step().mockRejectedValue(formError);
    await expect(service.checkConsent()).rejects.toBe(formError);
    expect(logger.error).toHaveBeenCalledTimes(1);
    expect(logger.error).toHaveBeenCalledWith(message, formError);
    expect(loadConsentForm).not.toHaveBeenCalled();
  });

  it('ends the cycle at a form that fails to show: the tap is over, the failure logged, no form loaded again', async () => {
    jest.mocked(loadConsentForm).mockResolvedValue({ show: () => Promise.reject(formError) });
    await expect(service.checkConsent()).resolves.toBeUndefined();
    await settle();
    expect(loadConsentForm).toHaveBeenCalledTimes(1);
    expect(logger.error).toHaveBeenCalledTimes(1);
    expect(logger.error).toHaveBeenCalledWith('Failed to show the GDPR consent form', formError);
    // The next check loads the form afresh.
    await expect(service.checkConsent()).resolves.toBeUndefined();
    expect(loadConsentForm).toHaveBeenCalledTimes(2);
  });

  it("follows the answer given in the form from its first closing, and holds requests while it allows no ads", async () => {
    jest.mocked(readConsentAnswer).mockResolvedValue(personalised);
    await service.startAds();
    const checked = service.checkConsent();
    await settle();
    jest.mocked(readConsentAnswer).mockResolvedValue(limited);
    forms[0].closeWith(ConsentStatus.obtained);
    await checked;
    service.getBannerAd(jest.fn());
    expect(network.bannerLoads.map((load) => load.request.nonPersonalizedAdsOnly)).toEqual([true]);

    status = ConsentStatus.required;
    const again = service.checkConsent();
    await settle();
    jest.mocked(readConsentAnswer).mockResolvedValue(noAds);
    forms[1].closeWith(undefined);
    await again;
    service.getAd(jest.fn());
    expect(network.interstitialLoads).toEqual([]);
  });
});
