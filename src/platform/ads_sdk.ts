// Phone body of the ad network interface; the browser loads ads_sdk.web.ts instead.
import mobileAds from 'react-native-google-mobile-ads';

/** Completes when the ad network's SDK has finished initialising; its status is not looked at. */
export async function initializeAdsSdk(): Promise<void> {
  await mobileAds().initialize();
}
