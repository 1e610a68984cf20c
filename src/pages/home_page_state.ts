import { AdPageState } from './ad_page_state';
import type { PageNavigator, PageRoute } from './routes';

export class _HomePageState extends AdPageState {
  initState(): void {
    this._initializeConsentAndAds();
    void this._initializeNotifications();
  }

  /** Shows a ready interstitial, then opens the test page on top of the home page. */
  async openRouteWithAd(navigator: PageNavigator, route: Exclude<PageRoute, 'Home'>): Promise<void> {
    this._showInterstitialIfReady();
    navigator.push(route);
  }

  private async _initializeNotifications(): Promise<void> {}
}
