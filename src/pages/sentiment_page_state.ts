import { AdPageState } from './ad_page_state';

export class _SentimentPageState extends AdPageState {
  initState(): void {
    this._initializeConsentAndAds();
  }
}
