/**
 * Checks which banner and interstitial ids the ad settings hold for a given set of environment
 * variables. Each case clears these four names, applies its own values, loads the settings module
 * afresh and compares the two ids.
 */
const adUnitVariables = [
  'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
  'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID',
  'EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID',
  'EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID',
];

/** The settings as a build made in exactly this environment has them inlined. */
async function adsSettingsBuiltWith(env: Record<string, string>) {
  // A copy, because the deletions and assignments below change `process.env` in place.
  const saved = { ...process.env };
  // Values set on the machine running the tests would otherwise leak into a case that leaves them
  // out.
  for (const name of adUnitVariables) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let settings!: typeof import('./ads_settings').adsSettings;
    // A separate module registry makes the import evaluate the module again; from the shared
    // cache, the second case would get the first one's settings.
    await jest.isolateModulesAsync(async () => {
      settings = (await import('./ads_settings')).adsSettings;
    });
    return settings;
  } finally {
    process.env = saved;
  }
}

describe('the ad units of an iOS build', () => {
  const androidUnits = {
    EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/4444444444',
    EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/5555555555',
  };
  it.each([
    // Google's iOS test units: AdMob serves no ads for the Android units to an iOS app.
    ['with none set, or only those of Android', androidUnits, 'ca-app-pub-3940256099942544/2934735716', 'ca-app-pub-3940256099942544/4411468910'],
    [
      'with its own',
      {
        ...androidUnits,
        EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/6666666666',
        EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/7777777777',
      },
      'ca-app-pub-1111111111111111/6666666666',
      'ca-app-pub-1111111111111111/7777777777',
    ],
  ])('%s', async (_case, env, bannerAdUnitId, interstitialAdUnitId) => {
    expect(await adsSettingsBuiltWith(env)).toMatchObject({ bannerAdUnitId, interstitialAdUnitId });
  });
});
