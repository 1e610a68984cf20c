// Applies expo-notifications' config plugin and makes the drawable "app_icon" the default small
// icon of local notifications on Android. The library's plugin draws the icon under its own name,
// so "app_icon" is a resource alias of that drawable.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod, withPlugins } = require('expo/config-plugins');
const {
  META_DATA_LOCAL_NOTIFICATION_ICON,
  NOTIFICATION_ICON,
} = require('expo-notifications/plugin/build/withNotificationsAndroid');

const ICON_NAME = 'app_icon';

const withIconAlias = (config) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const valuesDir = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/values');
      fs.mkdirSync(valuesDir, { recursive: true });
      fs.writeFileSync(
        path.join(valuesDir, `${ICON_NAME}.xml`),
        `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n  <drawable name="${ICON_NAME}">@drawable/${NOTIFICATION_ICON}</drawable>\n</resources>\n`,
      );
      return config;
    },
  ]);

const withIconMetaData = (config) =>
  withAndroidManifest(config, (config) => {
    const mainApplication = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      mainApplication,
      META_DATA_LOCAL_NOTIFICATION_ICON,
      `@drawable/${ICON_NAME}`,
      'resource',
    );
    return config;
  });

/** Props: those of expo-notifications' plugin; `icon` is the white-on-transparent picture. */
module.exports = (config, props) => {
  // A mod registered earlier runs later: ours come first so that they have the last word over
  // the meta-data that expo-notifications' plugin writes.
  config = withIconMetaData(withIconAlias(config));
  return withPlugins(config, [['expo-notifications', props]]);
};
