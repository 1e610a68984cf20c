// Edge to edge, the app draws under the navigation bar, and what lies there is dark in both colour schemes (the
// banner bar, the promotion sheet): its icons stay light, drawn over no scrim. The system's default, contrast
// enforced, lays a 90 % white scrim under dark icons in the light scheme, and React Native sets those icons once,
// at start, so a scheme switched while the app is open would keep them. API 27 and 29 attributes: older
// versions pass them over.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const items = { 'android:windowLightNavigationBar': ['false', '27'], 'android:enforceNavigationBarContrast': ['false', '29'] };

module.exports = (config) =>
  withAndroidStyles(config, (config) => {
    const parent = AndroidConfig.Styles.getAppThemeGroup();
    for (const [name, [value, targetApi]] of Object.entries(items)) {
      config.modResults = AndroidConfig.Styles.assignStylesValue(config.modResults, {
        add: true,
        parent,
        name,
        value,
        targetApi,
      });
    }
    return config;
  });
