// Phone body of the app-store opener; the browser loads store_opener.web.ts, which opens the
// store's web page in a new tab.
import { Linking, Platform } from 'react-native';

import { playStoreLinks } from './play_store_links';

/**
 * Opens the Google Play page of an application, in the store app when there is one and in the
 * browser otherwise. Fails on iOS: the promoted applications have no App Store id.
 */
export async function openStorePage(applicationId: string): Promise<void> {
  const links = playStoreLinks(applicationId);
  if (Platform.OS !== 'android') throw new Error('No App Store id is known for this application.');
  try {
    await Linking.openURL(links.app);
  } catch {
    await Linking.openURL(links.web);
  }
}
