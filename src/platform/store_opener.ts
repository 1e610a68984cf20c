// Phone body of the app-store opener; the browser loads store_opener.web.ts, which opens the
// store's web page in a new tab.
import { Linking, Platform } from 'react-native';

import { playStoreLinks, type StoreLinks } from './play_store_links';
import { NoAppStoreIdError } from './store_opener_types';

export { NoAppStoreIdError } from './store_opener_types';

// The id goes into a URL: only the digits of an App Store id (apps.apple.com/app/id…) are accepted.
const appStoreIdPattern = /^\d+$/;

function appStoreLinks(applicationId: string, appStoreId: string | null): StoreLinks {
  if (appStoreId === null) throw new NoAppStoreIdError(applicationId);
  if (!appStoreIdPattern.test(appStoreId)) throw new Error(`Not an App Store id: ${JSON.stringify(appStoreId)}`);
  return { app: `itms-apps://apps.apple.com/app/id${appStoreId}`, web: `https://apps.apple.com/app/id${appStoreId}` };
}

/** Whether this phone's store has a page for an application: an iPhone only through its App Store id. */
export function hasStorePage(appStoreId: string | null): boolean {
  return Platform.OS !== 'ios' || appStoreId !== null;
}

/**
 * Opens the store page of an application: on Android its Google Play page by its application id, on
 * iOS its App Store page by its App Store id; in the store app when there is one and in the browser
 * otherwise. On iOS, an application without an App Store id fails with NoAppStoreIdError.
 */
export async function openStorePage(applicationId: string, appStoreId: string | null = null): Promise<void> {
  const links = Platform.OS === 'ios' ? appStoreLinks(applicationId, appStoreId) : playStoreLinks(applicationId);
  try {
    await Linking.openURL(links.app);
  } catch {
    await Linking.openURL(links.web);
  }
}
