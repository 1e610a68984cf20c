import { serviceLocator } from '../../core/service_locator';
import { SetOnce } from '../../core/set_once';
import { reloadIntoWaitingVersion, watchForWaitingVersion } from '../../platform/app_updates';
import { StringsService } from '../../services/strings_service';
import { PageState } from '../page_state/page_state';

/** The offer, over whichever page is open, to reload into a newer version of the app that is ready. */
export class _AppUpdateOfferState extends PageState {
  private readonly _stringsService = new SetOnce<StringsService>('_stringsService');
  private _isOfferVisible = false;
  private _stopWatching: (() => void) | undefined;

  constructor() {
    super();
    this._stringsService.set(serviceLocator.get(StringsService));
  }

  initState(): void {
    this._stopWatching = watchForWaitingVersion(() => this.setState(() => (this._isOfferVisible = true)));
  }

  get strings(): StringsService {
    return this._stringsService.value;
  }

  get isOfferVisible(): boolean {
    return this._isOfferVisible;
  }

  onReloadPressed = (): void => {
    this.setState(() => (this._isOfferVisible = false));
    reloadIntoWaitingVersion();
  };

  onOfferDismissed = (): void => this.setState(() => (this._isOfferVisible = false));

  override dispose(): void {
    this._stopWatching?.();
    super.dispose();
  }
}
