// Browser stand-in for the app-store opener (the phone loads store_opener.ts): a browser has no
// store app, so the store's web page opens in a new tab.
import { playStoreLinks } from './play_store_links';

export { NoAppStoreIdError } from './store_opener_types';

// A browser, on a computer or a phone of either kind, is shown the Google Play page: every promoted
// application has one, not every one an App Store page.
export function hasStorePage(_appStoreId: string | null): boolean {
  return true;
}

export async function openStorePage(applicationId: string, _appStoreId: string | null = null): Promise<void> {
  const tab = window.open(playStoreLinks(applicationId).web, '_blank');
  if (tab === null) throw new Error('The browser did not open the store page.');
  // The store page gets no hold on the application's tab.
  tab.opener = null;
}
