import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { getConfig } from 'expo/config';

import appConfig from './app.config';
import appJson from './app.json';
import trackingTexts from './locales/tracking.json';
import packageJson from './package.json';

const realIds = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/4444444444',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/5555555555',
  EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/6666666666',
  EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/7777777777',
  EXPO_PUBLIC_PRIVACY_CONTACT: 'privacy@tavrin.com',
  EXPO_PUBLIC_PRIVACY_WEB_ADDRESS: 'https://velmora.tavrin.com',
};
const googleTestAppId = 'ca-app-pub-3940256099942544~3347511713';

/** The config in exactly this build environment: a shell's own ad ids or build profile do not count. */
function resolveWith(env: Record<string, string | undefined>) {
  const saved = { ...process.env };
  for (const name of [...Object.keys(realIds), 'EAS_BUILD_PROFILE', 'EAS_BUILD_PLATFORM']) delete process.env[name];
  Object.assign(process.env, env);
  try {
    return appConfig({ config: structuredClone(appJson.expo) });
  } finally {
    process.env = saved;
  }
}

describe('app.config.js', () => {
  it("takes the app's version from package.json, and app.json carries none that could drift", () => {
    expect(appJson.expo).not.toHaveProperty('version');
    const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
    expect(exp.version).toBe(packageJson.version);
  });

  const production = { EAS_BUILD_PROFILE: 'production' };
  it.each([
    [
      'no ids at all',
      production,
      /: ADMOB_ANDROID_APP_ID, EXPO_PUBLIC_BANNER_AD_UNIT_ID, EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID, EXPO_PUBLIC_PRIVACY_CONTACT, EXPO_PUBLIC_PRIVACY_WEB_ADDRESS\./,
    ],
    ["Google's test app id", { ...realIds, ...production, ADMOB_ANDROID_APP_ID: googleTestAppId }, /: ADMOB_ANDROID_APP_ID\./],
    ['an iOS build without its app id', { ...realIds, ...production, EAS_BUILD_PLATFORM: 'ios', ADMOB_IOS_APP_ID: '' }, /: ADMOB_IOS_APP_ID\./],
    [
      "an iOS build with Google's iOS test units",
      { ...realIds, ...production, EAS_BUILD_PLATFORM: 'ios', EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/2934735716' },
      /: EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID\./,
    ],
    [
      'an iOS build without its interstitial unit',
      { ...realIds, ...production, EAS_BUILD_PLATFORM: 'ios', EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: '' },
      /: EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID\./,
    ],
    ['the placeholder contact', { ...realIds, ...production, EXPO_PUBLIC_PRIVACY_CONTACT: 'privacy@velmora.example' }, /: EXPO_PUBLIC_PRIVACY_CONTACT\./],
    ['no privacy web address', { ...realIds, ...production, EXPO_PUBLIC_PRIVACY_WEB_ADDRESS: '' }, /: EXPO_PUBLIC_PRIVACY_WEB_ADDRESS\./],
    [
      'a web address the page cannot append /privacy to',
      { ...realIds, ...production, EXPO_PUBLIC_PRIVACY_WEB_ADDRESS: 'http://velmora.tavrin.com/' },
      /: EXPO_PUBLIC_PRIVACY_WEB_ADDRESS\./,
    ],
  ])('refuses a production build with %s', (_case, env, message) => {
    expect(() => resolveWith(env)).toThrow(message);
  });

  it.each([
    ['a production build with its own ids', { ...realIds, ...production }, realIds.ADMOB_ANDROID_APP_ID],
    // Android's units are no concern of an iOS build, nor iOS's of an Android one.
    [
      'an Android production build without the iOS units',
      { ...realIds, ...production, EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID: '', EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: '' },
      realIds.ADMOB_ANDROID_APP_ID,
    ],
    ['a preview build with the test ids', { EAS_BUILD_PROFILE: 'preview' }, googleTestAppId],
    ['a local build with the test ids', {}, googleTestAppId],
  ])('gives %s its app id', (_case, env, androidAppId) => {
    const adsPlugin = resolveWith(env).plugins.find(
      (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
    );
    expect(adsPlugin).toEqual(['react-native-google-mobile-ads', expect.objectContaining({ androidAppId })]);
  });

  // iOS ends an app that saves to the photo library without saying why; the share sheet offers to save the
  // picture. Each language of the app says it in its own words (English is Info.plist's own).
  it("says why it may add to the photo library, in every language of the app, on iOS alone", () => {
    const key = 'NSPhotoLibraryAddUsageDescription';
    expect(appJson.expo.ios.infoPlist[key]).toMatch(/photos/);
    const languages = appJson.expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-localization')![1] as {
      supportedLocales: string[];
    };
    const locales: Record<string, string> = appJson.expo.locales;
    expect(Object.keys(locales)).toEqual(languages.supportedLocales.filter((language) => language !== 'en'));
    const descriptions = Object.values(locales).map((file) => JSON.parse(readFileSync(join(__dirname, file), 'utf8')));
    for (const description of descriptions) {
      // Keys beside `ios` would go into Android's string resources too.
      expect(Object.keys(description)).toEqual(['ios']);
      expect(Object.keys(description.ios)).toEqual([key]);
    }
    const texts = descriptions.map(({ ios }) => ios[key]);
    expect(texts.every((text) => text.includes('Velmora'))).toBe(true);
    expect(new Set(texts).size).toBe(texts.length);
  });
});

describe("the tracking prompt's text in the app's languages", () => {
  const languages = appJson.expo.plugins
    .find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-localization')![1] as { supportedLocales: string[] };
  const translated = languages.supportedLocales.filter((language) => language !== 'en');

  it("is given to every language of the app but English (Info.plist's own), beside its other prompts' texts", () => {
    // The other prompts' texts of a language, given in app.json's `locales` as an object or as a JSON file.
    const file = join(mkdtempSync(join(tmpdir(), 'locales-')), 'de.json');
    writeFileSync(file, JSON.stringify({ ios: { NSPhotoLibraryAddUsageDescription: 'Velmora legt das Bild ab.' } }));
    const photos = { ios: { NSPhotoLibraryAddUsageDescription: 'Velmora ajoute l’image.' } };
    const { locales } = appConfig({ config: { ...structuredClone(appJson.expo), locales: { fr: photos, de: file } } });

    expect(Object.keys(locales).sort()).toEqual([...translated].sort());
    for (const language of translated) {
      expect(locales[language].ios.NSUserTrackingUsageDescription).toBe(trackingTexts[language as keyof typeof trackingTexts]);
    }
    expect(locales.fr.ios.NSPhotoLibraryAddUsageDescription).toBe(photos.ios.NSPhotoLibraryAddUsageDescription);
    expect(locales.de.ios.NSPhotoLibraryAddUsageDescription).toBe('Velmora legt das Bild ab.');
  });

  it('has no double quote in any language, which would end the text early in the InfoPlist.strings that quote it', () => {
    expect(Object.entries(trackingTexts).filter(([, text]) => text.includes('"'))).toEqual([]);
  });
});
