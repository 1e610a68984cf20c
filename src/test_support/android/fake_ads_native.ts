// Fake native side of react-native-google-mobile-ads: the library's own JavaScript runs over these
// Turbo modules, which record every call and answer the way the test says.
import { DeviceEventEmitter } from 'react-native';

export type ConsentStatusName = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
/** What the user does with a consent form: a choice, closing it without one, or it fails to load. */
export type ConsentFormOutcome = 'accept' | 'decline' | 'close' | 'fail';
export type InterstitialEvent = 'loaded' | 'error' | 'opened' | 'closed';

/** One call that reached a native module: the module's short name, the method and its arguments. */
export interface NativeCall {
  module: 'ads' | 'interstitial' | 'consent' | 'other';
  method: string;
  args: unknown[];
}

export interface InterstitialRequest {
  requestId: number;
  adUnitId: string;
  options: Record<string, unknown>;
}

export class FakeAdsNative {
  readonly calls: NativeCall[] = [];
  /** The SDK's initialisation completes when this does. */
  initialization: Promise<void> = Promise.resolve();
  consentStatus: ConsentStatusName = 'UNKNOWN';
  /** What the consent form does when shown. */
  consentForm: ConsentFormOutcome = 'accept';
  /** Whether the platform asks a user without a stored choice for one (the European Economic Area), or not. */
  regionAsksConsent = true;
  /** The platform's servers answer when this completes; with the network down they answer with an error. */
  networkAnswers: Promise<void> = Promise.resolve();
  networkUp = true;
  // What UMP stores for the IAB's framework in the app's default shared preferences: whether the GDPR
  // applies (IABTCF_gdprApplies) and one digit per purpose, purpose 1 first (IABTCF_PurposeConsents).
  gdprApplies = false;
  purposeConsents = '';
  /** Consent forms that appeared on screen. */
  formsShown = 0;
  /** Set, interstitials fail to show with this error. */
  showError: Error | undefined;

  callsOf(module: NativeCall['module'], method?: string): NativeCall[] {
    return this.calls.filter((call) => call.module === module && (method === undefined || call.method === method));
  }

  /** Interstitial loads asked for and not yet answered, oldest first. */
  get unansweredInterstitialLoads(): InterstitialRequest[] {
    return this._interstitialLoads.filter(({ requestId }) => !this._answered.has(requestId));
  }

  /** Sends an event of one interstitial request as the native module would. */
  emitInterstitial(request: InterstitialRequest, type: InterstitialEvent): void {
    if (type === 'loaded' || type === 'error') this._answered.add(request.requestId);
    const error = type === 'error' ? { code: 'no-fill', message: 'No fill.' } : undefined;
    DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', {
      adUnitId: request.adUnitId,
      requestId: request.requestId,
      body: { type, error },
    });
  }

  readonly modules: Record<string, object> = {
    RNAppModule: {
      eventsNotifyReady: () => {},
      eventsAddListener: () => {},
      eventsRemoveListener: () => {},
      addListener: () => {},
      removeListeners: () => {},
    },
    RNGoogleMobileAdsModule: {
      getConstants: () => ({ sdkVersion: 'fake', backend: 'classic' }),
      initialize: this._recorded('ads', 'initialize', async () => {
        await this.initialization;
        return [];
      }),
      setRequestConfiguration: this._recorded('ads', 'setRequestConfiguration', async () => {}),
    },
    RNGoogleMobileAdsInterstitialModule: {
      interstitialLoad: this._recorded('interstitial', 'load', (requestId, adUnitId, options) => {
        this._interstitialLoads.push({
          requestId: requestId as number,
          adUnitId: adUnitId as string,
          options: options as Record<string, unknown>,
        });
      }),
      interstitialShow: this._recorded('interstitial', 'show', async (requestId) => {
        if (this.showError) throw this.showError;
        const request = this._interstitialLoads.find((load) => load.requestId === requestId)!;
        // The ad is up; the test closes it with emitInterstitial(request, 'closed').
        this.emitInterstitial(request, 'opened');
      }),
      interstitialDestroy: this._recorded('interstitial', 'destroy', () => {}),
    },
    RNGoogleMobileAdsConsentModule: {
      requestInfoUpdate: this._recorded('consent', 'requestInfoUpdate', async () => {
        await this._reachServers('consent-update-failed', 'Error making request.');
        if (this.consentStatus === 'UNKNOWN') this.consentStatus = this.regionAsksConsent ? 'REQUIRED' : 'NOT_REQUIRED';
        return this._consentInfo();
      }),
      getConsentInfo: this._recorded('consent', 'getConsentInfo', async () => this._consentInfo()),
      showForm: this._recorded('consent', 'showForm', async () => {
        await this._showConsentForm();
        return this._consentInfo();
      }),
      // UMP loads and shows the form only while consent is required; otherwise it completes at once.
      loadAndShowConsentFormIfRequired: this._recorded('consent', 'loadAndShowConsentFormIfRequired', async () => {
        if (this.consentStatus === 'REQUIRED') await this._showConsentForm();
        return this._consentInfo();
      }),
      getGdprApplies: this._recorded('consent', 'getGdprApplies', async () => this.gdprApplies),
      getPurposeConsents: this._recorded('consent', 'getPurposeConsents', async () => this.purposeConsents),
      reset: this._recorded('consent', 'reset', () => {
        this.consentStatus = 'UNKNOWN';
        this.gdprApplies = false;
        this.purposeConsents = '';
      }),
    },
  };

  /** The library fetches all its modules at import; the formats the app does not use record any call. */
  moduleNamed(name: string): object | null {
    if (name in this.modules) return this.modules[name];
    if (!name.startsWith('RNGoogleMobileAds')) return null;
    return new Proxy({}, { get: (_target, method) => this._recorded('other', `${name}.${String(method)}`, () => undefined) });
  }

  private readonly _interstitialLoads: InterstitialRequest[] = [];
  private readonly _answered = new Set<number>();

  /** Stores a choice made in the form on this run or an earlier one: every purpose consented to, or none. */
  storeChoice(choice: 'accept' | 'decline'): void {
    this.consentStatus = 'OBTAINED';
    this.gdprApplies = true;
    this.purposeConsents = (choice === 'accept' ? '1' : '0').repeat(11);
  }

  private async _reachServers(code: string, message: string): Promise<void> {
    await this.networkAnswers;
    if (!this.networkUp) throw Object.assign(new Error(message), { code });
  }

  private async _showConsentForm(): Promise<void> {
    await this._reachServers('consent-form-error', 'Error making request.');
    if (this.consentForm === 'fail') throw Object.assign(new Error('Form failed to load.'), { code: 'consent-form-error' });
    this.formsShown++;
    if (this.consentForm !== 'close') this.storeChoice(this.consentForm);
  }

  private _consentInfo() {
    return {
      status: this.consentStatus,
      // As UMP's ConsentInformation.canRequestAds(): a choice stored, or none needed.
      canRequestAds: this.consentStatus === 'OBTAINED' || this.consentStatus === 'NOT_REQUIRED',
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      isConsentFormAvailable: true,
    };
  }

  private _recorded<R>(module: NativeCall['module'], method: string, body: (...args: unknown[]) => R) {
    return (...args: unknown[]): R => {
      this.calls.push({ module, method, args });
      return body(...args);
    };
  }
}

export const fakeAdsNative = new FakeAdsNative();
