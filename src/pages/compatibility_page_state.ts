import { AdPageState } from './ad_page_state';

export class _CompatibilityPageState extends AdPageState {
  initState(): void {
    this._initializeConsentAndAds();
  }
}
