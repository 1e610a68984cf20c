// The app's config is app.json. Its version is package.json's, the one place a release changes it
// (`npm version minor`); the build service counts the Android version codes. A release build puts its
// own AdMob app ids in place of Google's test ids through ADMOB_ANDROID_APP_ID and ADMOB_IOS_APP_ID
// (its ad units: see src/configurations/ads_settings.ts).
const { version } = require('./package.json');

const adsPlugin = 'react-native-google-mobile-ads';

// A store build with Google's test ids would show test ads for good and earn nothing: the production
// profile of eas.json refuses to start without the real ones.
function requireReleaseAdIds(env) {
  if (env.EAS_BUILD_PROFILE !== 'production') return;
  const appId = env.EAS_BUILD_PLATFORM === 'ios' ? 'ADMOB_IOS_APP_ID' : 'ADMOB_ANDROID_APP_ID';
  const names = [appId, 'EXPO_PUBLIC_BANNER_AD_UNIT_ID', 'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID'];
  const missing = names.filter((name) => !env[name] || env[name].startsWith('ca-app-pub-3940256099942544'));
  if (missing.length > 0) {
    throw new Error(
      `A production build needs the app's own AdMob ids; not set, or Google's test ids: ${missing.join(', ')}. ` +
        'Set them in the EAS production environment (docs/release.md).',
    );
  }
}

module.exports = ({ config }) => {
  requireReleaseAdIds(process.env);
  return {
    ...config,
    version,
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
