// Checks what the line patterns of prebuild-expectations.txt cannot: the values in the generated iOS
// project's property lists, against app.json, the one place they are set. Run by check-prebuild.sh with
// the folder of the generated projects.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const plist = require('@expo/plist').default;

// The parser's objects are not plain ones: compared by their JSON.
const sameValue = (a, b) => JSON.stringify(a) === JSON.stringify(b);

const { expo } = require('../app.json');
const trackingTexts = require('../locales/tracking.json');
const adsOptions = expo.plugins.find((plugin) => plugin[0] === 'react-native-google-mobile-ads')[1];
// The reminders are local notifications; nothing else of the system (iCloud, app groups, links) is asked for.
const allowedEntitlements = ['aps-environment'];

function problems(projects) {
  const found = [];
  const read = (file) => {
    try {
      return plist.parse(readFileSync(join(projects, 'ios/Velmora', file), 'utf8'));
    } catch {
      found.push(`${file} is missing`);
      return {};
    }
  };
  const info = read('Info.plist');
  const expect = (ok, problem) => ok || found.push(problem);
  expect(info.ITSAppUsesNonExemptEncryption === false, 'Info.plist: ITSAppUsesNonExemptEncryption is not false');
  expect(
    info.NSUserTrackingUsageDescription === adsOptions.userTrackingUsageDescription,
    "Info.plist: NSUserTrackingUsageDescription is not the ads plugin's userTrackingUsageDescription",
  );
  // iOS ends an app that asks for a right whose usage description is missing or empty.
  for (const [key, text] of Object.entries(info)) {
    expect(!key.endsWith('UsageDescription') || (typeof text === 'string' && text.trim() !== ''), `Info.plist: ${key} is empty`);
  }
  expect(
    sameValue((info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier), adsOptions.skAdNetworkItems),
    "Info.plist: SKAdNetworkItems are not the ads plugin's skAdNetworkItems",
  );
  // The tracking prompt in the phone's language (app.config.js adds the texts to app.json's `locales`).
  for (const [language, text] of Object.entries(trackingTexts)) {
    let strings = '';
    try {
      strings = readFileSync(join(projects, `ios/Velmora/Supporting/${language}.lproj/InfoPlist.strings`), 'utf8');
    } catch {}
    expect(strings.includes(`NSUserTrackingUsageDescription = "${text}";`), `${language}.lproj/InfoPlist.strings: no tracking text of locales/tracking.json`);
  }
  const extra = Object.keys(read('Velmora.entitlements')).filter((key) => !allowedEntitlements.includes(key));
  expect(extra.length === 0, `Velmora.entitlements: unexpected ${extra.join(', ')}`);
  expect(
    sameValue(read('PrivacyInfo.xcprivacy').NSPrivacyAccessedAPITypes ?? [], expo.ios.privacyManifests.NSPrivacyAccessedAPITypes),
    "PrivacyInfo.xcprivacy: the required-reason APIs are not app.json's ios.privacyManifests",
  );
  return found;
}

if (require.main === module) {
  const found = problems(process.argv[2]);
  for (const problem of found) console.error(problem);
  process.exit(found.length > 0 ? 1 : 0);
}

module.exports = { problems };
