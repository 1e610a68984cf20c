// React Native lays a phone out from right to left whenever its language is written so, from the very first
// start; the app's own choice (src/platform/layout_direction.tsx) only shows from the next one. A phone in a
// right-to-left language that has no table of texts (Hebrew, Persian, Urdu) gets English, and must get it from
// left to right at once. expo-localization, at every start and before React Native reads the direction, allows
// right to left or not by its string resource ExpoLocalization_supportsRTL: "false" by default here, "true" in
// the resources of the right-to-left languages that have a table, which Android picks by the phone's language.
// iOS needs none of this: it takes the direction of the app's own localisation (CFBundleLocalizations), which
// is English for a language the app does not list.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withDangerousMod, withStringsXml } = require('expo/config-plugins');

const NAME = 'ExpoLocalization_supportsRTL';

const resourceFile = (allowed) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n  <string name="${NAME}" translatable="false">${allowed}</string>\n</resources>\n`;

const withDefault = (config) =>
  withStringsXml(config, (config) => {
    config.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: NAME, translatable: 'false' }, _: 'false' }],
      config.modResults,
    );
    return config;
  });

const withRightToLeftTables = (config, languages) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const res = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const language of languages) {
        const folder = path.join(res, `values-${language}`);
        fs.mkdirSync(folder, { recursive: true });
        fs.writeFileSync(path.join(folder, 'right_to_left.xml'), resourceFile(true));
      }
      return config;
    },
  ]);

/** Props: `languages`, the right-to-left languages that have a table of texts, as Android resource qualifiers. */
module.exports = (config, { languages }) => withRightToLeftTables(withDefault(config), languages);
