import { Platform } from 'react-native';

// Identifiers of the ad network and consent platform: fixed settings of the build. By default they are
// Google's public test ad units of each platform, which always fill and never pay; a release build sets
// its own units (EXPO_PUBLIC_BANNER_AD_UNIT_ID and EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID for Android,
// EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID and EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID for iOS), which Expo
// inlines into the bundle when it is built. AdMob refuses a unit of the other platform's app, and the
// bundler drops the other platform's branch.
const ios = Platform.OS === 'ios';

export const adsSettings = {
  bannerAdUnitId: ios
    ? process.env.EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID || 'ca-app-pub-3940256099942544/2934735716'
    : process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID || 'ca-app-pub-3940256099942544/6300978111',
  interstitialAdUnitId: ios
    ? process.env.EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID || 'ca-app-pub-3940256099942544/4411468910'
    : process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID || 'ca-app-pub-3940256099942544/1033173712',
  /** The one device on which the consent platform behaves as a test device, in every build. */
  consentTestDeviceId: '7C2E9A41B03F4D658E1A2B7C9D0F3E56',
} as const;
