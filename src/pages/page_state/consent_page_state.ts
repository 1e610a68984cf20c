import { serviceLocator } from '../../core/service_locator';
import { SetOnce } from '../../core/set_once';
import { AdsService } from '../../services/ads_service';
import { StringsService } from '../../services/strings_service';
import { PageState } from './page_state';

/**
 * The state shared by every page with a title bar: its texts, and the settings icon that makes the
 * consent choice again, shown only to a user who has already made one.
 */
export abstract class ConsentPageState extends PageState {
  protected readonly _stringsService = new SetOnce<StringsService>('_stringsService');
  protected readonly _adsService = new SetOnce<AdsService>('_adsService');
  /** Asked once, when the page is set up; the settings icon shows while it is true. */
  protected _canResetConsent = false;
  private _isResettingConsent = false;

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

  /** Makes the consent choice again; taps are ignored while one is under way. */
  onSettingsPressed = async (): Promise<void> => {
    if (this._isResettingConsent) return;
    this._isResettingConsent = true;
    try {
      await this._adsService.value.resetConsent();
      await this._adsService.value.checkConsent();
      this._isResettingConsent = false;
    } catch {
      // The ads service has logged the failure; the flag stays set, so this page's icon stops reacting.
    }
  };

  protected async _initializeConsent(): Promise<void> {
    let canResetConsent: boolean;
    try {
      canResetConsent = await this._adsService.value.canResetConsent();
    } catch {
      // The ads service has logged the failure; without an answer the settings icon stays hidden.
      return;
    }
    if (canResetConsent === this._canResetConsent) return;
    this.setState(() => {
      this._canResetConsent = canResetConsent;
    });
  }
}
