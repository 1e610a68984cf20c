import { getConfig } from 'expo/config';

import appConfig from './app.config';
import appJson from './app.json';
import packageJson from './package.json';

const realIds = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/4444444444',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/5555555555',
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
    ['no ids at all', production, /: ADMOB_ANDROID_APP_ID, EXPO_PUBLIC_BANNER_AD_UNIT_ID, EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID\./],
    ["Google's test app id", { ...realIds, ...production, ADMOB_ANDROID_APP_ID: googleTestAppId }, /: ADMOB_ANDROID_APP_ID\./],
    ['an iOS build without its app id', { ...realIds, ...production, EAS_BUILD_PLATFORM: 'ios', ADMOB_IOS_APP_ID: '' }, /: ADMOB_IOS_APP_ID\./],
  ])('refuses a production build with %s', (_case, env, message) => {
    expect(() => resolveWith(env)).toThrow(message);
  });

  it.each([
    ['a production build with its own ids', { ...realIds, ...production }, realIds.ADMOB_ANDROID_APP_ID],
    ['a preview build with the test ids', { EAS_BUILD_PROFILE: 'preview' }, googleTestAppId],
    ['a local build with the test ids', {}, googleTestAppId],
  ])('gives %s its app id', (_case, env, androidAppId) => {
    const adsPlugin = resolveWith(env).plugins.find(
      (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
    );
    expect(adsPlugin).toEqual(['react-native-google-mobile-ads', expect.objectContaining({ androidAppId })]);
  });
});
