// The app's config is app.json. Its version is package.json's, the one place a release changes it
// (`npm version minor`); the build service counts the Android version codes. A release build puts its
// own AdMob app ids in place of Google's test ids through ADMOB_ANDROID_APP_ID and ADMOB_IOS_APP_ID
// (its ad units: see src/configurations/ads_settings.ts), and the privacy policy's contact and address
// through EXPO_PUBLIC_PRIVACY_CONTACT and EXPO_PUBLIC_PRIVACY_WEB_ADDRESS (src/configurations/privacy_settings.ts).
const { readFileSync } = require('node:fs');
const { resolve } = require('node:path');

const { version } = require('./package.json');
const trackingTexts = require('./locales/tracking.json');

const adsPlugin = 'react-native-google-mobile-ads';

const releaseAdIds = {
  android: ['ADMOB_ANDROID_APP_ID', 'EXPO_PUBLIC_BANNER_AD_UNIT_ID', 'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID'],
  ios: ['ADMOB_IOS_APP_ID', 'EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID', 'EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID'],
};
const isTestAdId = (value) => value.startsWith('ca-app-pub-3940256099942544');
// The placeholders of privacy_settings.ts are on the reserved .example domain, as any other stand-in would be.
const isPlaceholder = (value) => /\.example\b/i.test(value);
const privacySettings = [
  ['EXPO_PUBLIC_PRIVACY_CONTACT', isPlaceholder],
  // The page appends /privacy to it.
  ['EXPO_PUBLIC_PRIVACY_WEB_ADDRESS', (value) => isPlaceholder(value) || !/^https:\/\/\S+[^/]$/.test(value)],
];

// A store build with Google's test ids would show test ads for good and earn nothing, and one with the
// placeholder contact would show its users an address that reaches no one: the production profile of
// eas.json refuses to start without the real ones.
function requireReleaseSettings(env) {
  if (env.EAS_BUILD_PROFILE !== 'production') return;
  const adIds = releaseAdIds[env.EAS_BUILD_PLATFORM === 'ios' ? 'ios' : 'android'];
  const settings = [...adIds.map((name) => [name, isTestAdId]), ...privacySettings];
  const unfit = settings.filter(([name, isUnfit]) => !env[name] || isUnfit(env[name])).map(([name]) => name);
  if (unfit.length > 0) {
    throw new Error(
      "A production build needs the app's own AdMob ids and privacy contact; not set, or Google's test ids or " +
        `placeholders: ${unfit.join(', ')}. Set them in the EAS production environment (docs/release.md).`,
    );
  }
}

// iOS shows the tracking prompt's text (the ads plugin's userTrackingUsageDescription, in English) in the
// phone's language where the app has it: each language's texts of the system's prompts (app.json's
// `locales`, objects or JSON files) with its tracking text of locales/tracking.json added.
function withTrackingTexts(locales = {}) {
  const textsOf = (language) =>
    typeof locales[language] === 'string' ? JSON.parse(readFileSync(resolve(__dirname, locales[language]), 'utf8')) : locales[language] ?? {};
  const languages = new Set([...Object.keys(locales), ...Object.keys(trackingTexts)]);
  return Object.fromEntries(
    [...languages].map((language) => {
      const texts = textsOf(language);
      const tracking = trackingTexts[language] && { NSUserTrackingUsageDescription: trackingTexts[language] };
      return [language, { ...texts, ios: { ...texts.ios, ...tracking } }];
    }),
  );
}

module.exports = ({ config }) => {
  requireReleaseSettings(process.env);
  return {
    ...config,
    version,
    locales: withTrackingTexts(config.locales),
    plugins: config.plugins.map((plugin) =>
      Array.isArray(plugin) && plugin[0] === adsPlugin
        ? [
            adsPlugin,
            {
              ...plugin[1],
              androidAppId: process.env.ADMOB_ANDROID_APP_ID || plugin[1].androidAppId,
              iosAppId: process.env.ADMOB_IOS_APP_ID || plugin[1].iosAppId,
            },
          ]
        : plugin,
    ),
  };
};
