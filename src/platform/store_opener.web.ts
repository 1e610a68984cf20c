// Browser stand-in for the app-store opener (the phone loads store_opener.ts): a browser has no
// store app, so the store's web page opens in a new tab.
import { playStoreLinks } from './play_store_links';

export async function openStorePage(applicationId: string): Promise<void> {
  const tab = window.open(playStoreLinks(applicationId).web, '_blank');
  if (tab === null) throw new Error('The browser did not open the store page.');
  // The store page gets no hold on the application's tab.
  tab.opener = null;
}
