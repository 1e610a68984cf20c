import { serviceLocator } from '../platform/service_locator';
import { SetOnce } from '../platform/set_once';
import { AdsService } from '../services/ads_service';
import { StringsService } from '../services/strings_service';
import { PageState } from './page_state';

/**
 * The state shared by the three pages with a title bar: texts, and the ad and
 * consent wiring that each of them carries in the same way.
 */
export abstract class AdPageState extends PageState {
  protected readonly _stringsService = new SetOnce<StringsService>('_stringsService');
  protected readonly _adsService = new SetOnce<AdsService>('_adsService');
  protected _canResetConsent = false;

  constructor() {
    super();
    this._stringsService.set(serviceLocator.get(StringsService));
    this._adsService.set(serviceLocator.get(AdsService));
  }

  get strings(): StringsService {
    return this._stringsService.value;
  }

  /** Whether the title bar shows the settings icon. */
  get canResetConsent(): boolean {
    return this._canResetConsent;
  }

  /** Starts the page's consent query, interstitial and banner requests, none waiting for another. */
  protected _initializeConsentAndAds(): void {}

  /** An ad moment: shows the ready interstitial, if any, without waiting for it. */
  protected _showInterstitialIfReady(): void {}

  onSettingsPressed = (): void => {};
}
