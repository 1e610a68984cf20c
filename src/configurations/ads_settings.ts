// Identifiers of the ad network and consent platform: fixed settings of the build. By default they are
// Google's public test ad units, which always fill and never pay; a release build sets its own units
// through EXPO_PUBLIC_BANNER_AD_UNIT_ID and EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID, which Expo inlines
// into the bundle when it is built.
export const adsSettings = {
  bannerAdUnitId: process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID || 'ca-app-pub-3940256099942544/6300978111',
  interstitialAdUnitId:
    process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID || 'ca-app-pub-3940256099942544/1033173712',
  /** The one device on which the consent platform behaves as a test device, in every build. */
  consentTestDeviceId: '7C2E9A41B03F4D658E1A2B7C9D0F3E56',
} as const;
