import { promotionCatalogue } from '../../configurations/promotion_catalogue';
import { PromotionApp } from '../../models/promotion_app';
import { serviceLocator } from '../../core/service_locator';
import { SetOnce } from '../../core/set_once';
import { hasStorePage, openStorePage } from '../../platform/store_opener';
import { StringsService } from '../../services/strings_service';
import { PageState } from '../page_state/page_state';

/** How long the indicator stays once the store page has opened, while the store takes over. */
const indicatorLingerMs = 1000;

export class _PromotionPageState extends PageState {
  private readonly _stringsService = new SetOnce<StringsService>('_stringsService');
  private _apps: PromotionApp[] = [];
  private _openingApp: PromotionApp | null = null;
  private _unopenedApp: PromotionApp | null = null;

  constructor() {
    super();
    this._stringsService.set(serviceLocator.get(StringsService));
  }

  initState(): void {
    const strings = this._stringsService.value;
    this.setState(() => {
      this._apps = promotionCatalogue.map(
        (entry) => new PromotionApp(strings.get(entry.nameKey), entry.storeId, entry.iconPath, entry.appStoreId),
      );
    });
  }

  get strings(): StringsService {
    return this._stringsService.value;
  }

  get apps(): readonly PromotionApp[] {
    return this._apps;
  }

  /** Whether the row of `app` shows the progress indicator. */
  isOpening(app: PromotionApp): boolean {
    return this._openingApp?.storeId === app.storeId;
  }

  /**
   * Whether the row of `app` leads to a store page: on an iPhone an application on Google Play only is
   * shown as such, not as a row that would do nothing.
   */
  hasStorePage(app: PromotionApp): boolean {
    return hasStorePage(app.appStoreId);
  }

  /** Whether the row of `app` says that its store page could not be opened. */
  isUnopened(app: PromotionApp): boolean {
    return this._unopenedApp?.storeId === app.storeId;
  }

  /**
   * Opens the store page of `app`; the indicator shows on its row meanwhile. A failed opening stops the
   * indicator and says so on the row, which can be tapped again: a spinner that never stops would promise
   * a store page that is not coming.
   */
  async _openPromotionApp(app: PromotionApp): Promise<void> {
    this.setState(() => {
      this._openingApp = app;
      this._unopenedApp = null;
    });
    try {
      await openStorePage(app.storeId, app.appStoreId);
    } catch {
      this.setState(() => {
        // A row tapped meanwhile keeps its own indicator.
        if (this._openingApp === app) this._openingApp = null;
        this._unopenedApp = app;
      });
      return;
    }
    // Cleared whichever row shows it by then; dropped with the page if the sheet has closed.
    this.schedule(indicatorLingerMs, () => this.setState(() => (this._openingApp = null)));
  }
}
