// The app's config is app.json; a release build puts its own AdMob app ids in place of Google's test
// ids through ADMOB_ANDROID_APP_ID and ADMOB_IOS_APP_ID (its ad units: see src/configurations/ads_settings.ts).
const adsPlugin = 'react-native-google-mobile-ads';

module.exports = ({ config }) => ({
  ...config,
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
});
