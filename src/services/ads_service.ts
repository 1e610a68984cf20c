import { adsSettings } from '../configurations/ads_settings';
import { BaseConfiguration } from '../configurations/base_configuration';
import { AdsStatus } from '../models/enums/ads_status';
import { initializeAdsSdk, loadBanner, loadInterstitial } from '../platform/ads_sdk';
import type { AdRequest, BannerAd, InterstitialAd } from '../platform/ads_types';
import {
  getConsentStatus,
  isConsentFormAvailable,
  loadConsentForm,
  readConsentAnswer,
  requestConsentInfoUpdate,
  resetConsent,
  showConsentFormIfRequired,
} from '../platform/consent_sdk';
import {
  ConsentStatus,
  type ConsentAnswer,
  type ConsentForm,
  type ConsentRequestParameters,
} from '../platform/consent_types';
import { ConsoleLogger } from '../core/console_logger';
import { serviceLocator } from '../core/service_locator';
import { SetOnce } from '../core/set_once';

/** How a page hears of its request: a status, with the ad when it has loaded. */
export type AdCallback<Ad> = (status: AdsStatus, ad?: Ad) => void;

/** The ends of a consent check that the form's first closing settles. */
interface Completion {
  resolve(): void;
  reject(error: unknown): void;
}

/** Five loads in all per request: the first attempt and four more. */
const lastAttempt = 4;

/** How long start-up waits for the consent platform's servers and form before it goes on without them. */
export const consentWaitMs = 5000;

const consentRequest: ConsentRequestParameters = {
  debugGeography: 'eea',
  testDeviceIdentifiers: [adsSettings.consentTestDeviceId],
};

/**
 * The one place that talks to the ad network and the consent platform. Each request is its own chain
 * of load attempts; the service keeps no ad it has delivered.
 */
export class AdsService {
  private readonly _configuration = new SetOnce<BaseConfiguration>('_configuration');
  private readonly _logger = new SetOnce<ConsoleLogger>('_logger');
  /** Whether ad requests allow personalised ads, as the user's consent answer says. */
  private _personalizedAds = false;
  /** Set once the consent allows ads and the ads SDK has started; until then requests wait in `_heldRequests`. */
  private _canRequestAds = false;
  private _heldRequests: (() => void)[] = [];
  private _adsSdk: Promise<void> | undefined;

  constructor() {
    this._configuration.set(serviceLocator.get(BaseConfiguration));
    this._logger.set(serviceLocator.get(ConsoleLogger));
  }

  /**
   * Start-up, before any page: the consent the user gave on an earlier run lets the ads SDK start at once
   * while the consent platform is asked again. Without one, the platform is asked, its form shown where a
   * choice is required, and the SDK started once that allows ads, waiting at most `consentWaitMs`: a late
   * answer still starts the ads when it comes.
   */
  async startAds(): Promise<void> {
    await this._followConsent(await this._storedConsent());
    const gathered = this._gatherConsent();
    if (this._canRequestAds) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, consentWaitMs)));
    await Promise.race([gathered, waited]);
    clearTimeout(timer);
  }

  /** Answers once: `loaded` with the banner, or `error` after five failed loads. */
  getBannerAd(callback: AdCallback<BannerAd>): void {
    this._requireConfiguration();
    this._whenAdsAllowed(() => this._loadBanner(callback));
  }

  /** Answers `error` after five failed loads, or `loaded` with the ad and, once it has been shown, `closed`. */
  getAd(callback: AdCallback<InterstitialAd>): void {
    this._requireConfiguration();
    this._whenAdsAllowed(() => this._loadInterstitial(callback));
  }

  /** True when the user has already made a consent choice that can be made again. */
  async canResetConsent(): Promise<boolean> {
    return (await this._logged('Failed to read the user GDPR consent status', getConsentStatus)) === ConsentStatus.obtained;
  }

  async resetConsent(): Promise<void> {
    await resetConsent();
  }

  /**
   * Asks the consent platform afresh and, when it offers a form while consent is required, shows it;
   * completes at the form's first closing, or with the platform's error.
   */
  async checkConsent(): Promise<void> {
    try {
      await requestConsentInfoUpdate(consentRequest);
    } catch (error) {
      this._logger.value.error('Failed to retrieve the user GDPR consent', error);
      throw error;
    }
    if (await this._logged('Failed to read whether a GDPR consent form is available', isConsentFormAvailable)) {
      await new Promise<void>((resolve, reject) => void this._loadConsentForm({ resolve, reject }));
    }
    await this._followConsent(await this._logged('Failed to read the user GDPR consent status', readConsentAnswer));
  }

  /** The information update, then the form where a choice is required; a failure is logged once and ends it. */
  private async _gatherConsent(): Promise<void> {
    try {
      await requestConsentInfoUpdate(consentRequest);
    } catch (error) {
      this._logger.value.error('Failed to retrieve the user GDPR consent', error);
      return;
    }
    try {
      await showConsentFormIfRequired();
    } catch (error) {
      this._logger.value.error('Failed to load the GDPR consent form', error);
    }
    await this._followConsent(await this._storedConsent());
  }

  /** Read on the device, no network; one that cannot be read allows no ads. */
  private async _storedConsent(): Promise<ConsentAnswer> {
    try {
      return await readConsentAnswer();
    } catch (error) {
      this._logger.value.error('Failed to read the user GDPR consent status', error);
      return { canRequestAds: false, personalizedAds: false };
    }
  }

  /** Requests start, or wait again, as the answer allows; the ads SDK starts before the first request. */
  private async _followConsent({ canRequestAds, personalizedAds }: ConsentAnswer): Promise<void> {
    this._personalizedAds = personalizedAds;
    if (!canRequestAds) {
      this._canRequestAds = false;
      return;
    }
    if (this._canRequestAds) return;
    this._adsSdk ??= initializeAdsSdk().catch((error: unknown) => {
      // Without the SDK's report the loads still go ahead: they fail and are retried as any failed load.
      this._logger.value.error('Failed to initialise the Google Mobile Ads SDK', error);
    });
    await this._adsSdk;
    this._canRequestAds = true;
    for (const request of this._heldRequests.splice(0)) request();
  }

  private _whenAdsAllowed(request: () => void): void {
    if (this._canRequestAds) request();
    else this._heldRequests.push(request);
  }

  /** The step's result; its failure is logged under `message`, then fails the caller. */
  private async _logged<T>(message: string, step: () => Promise<T>): Promise<T> {
    try {
      return await step();
    } catch (error) {
      this._logger.value.error(message, error);
      throw error;
    }
  }

  // No value of the configuration varies, but no request may start before it is there.
  private _requireConfiguration(): void {
    void this._configuration.value;
  }

  private _adRequest(): AdRequest {
    return { nonPersonalizedAdsOnly: !this._personalizedAds };
  }

  private _loadBanner(callback: AdCallback<BannerAd>, attempt = 0, replaces?: BannerAd): void {
    loadBanner({
      adUnitId: adsSettings.bannerAdUnitId,
      request: this._adRequest(),
      attempt,
      replaces,
      onLoaded: (banner) => callback(AdsStatus.loaded, banner),
      onFailedToLoad: (banner) => {
        if (attempt >= lastAttempt) {
          callback(AdsStatus.error);
          banner.release();
        } else {
          // A failed banner is never shown: free it before the next attempt.
          banner.release();
          this._loadBanner(callback, attempt + 1, banner);
        }
      },
    });
  }

  private _loadInterstitial(callback: AdCallback<InterstitialAd>, attempt = 0): void {
    loadInterstitial({
      adUnitId: adsSettings.interstitialAdUnitId,
      request: this._adRequest(),
      attempt,
      onLoaded: (ad) => {
        callback(AdsStatus.loaded, ad);
        const close = () => {
          callback(AdsStatus.closed);
          ad.release();
        };
        ad.setFullScreenHandlers({ onDismissed: close, onFailedToShow: close });
      },
      onFailedToLoad: (error) => {
        if (attempt < lastAttempt) {
          this._loadInterstitial(callback, attempt + 1);
        } else {
          this._logger.value.warning(`Failed to load the ad with adUnit ${adsSettings.interstitialAdUnitId}`, error);
          callback(AdsStatus.error);
        }
      },
    });
  }

  /**
   * Loads the form and shows it while consent is required, again after every closing. Never fails
   * itself: a failure of any step is logged and ends the cycle, failing the check if it is still open.
   */
  private async _loadConsentForm(completion?: Completion): Promise<void> {
    let form: ConsentForm;
    try {
      form = await loadConsentForm();
      if ((await getConsentStatus()) !== ConsentStatus.required) {
        completion?.resolve();
        return;
      }
    } catch (error) {
      this._logger.value.error('Failed to load the GDPR consent form', error);
      completion?.reject(error);
      return;
    }
    try {
      await form.show();
    } catch (error) {
      // The form went away without a choice: that ends the tap, as a closing does, but showing it again at once
      // would fail alike, unpaused. The cycle ends here; the next tap loads the form afresh.
      this._logger.value.error('Failed to show the GDPR consent form', error);
      completion?.resolve();
      return;
    }
    completion?.resolve();
    void this._loadConsentForm();
  }
}
