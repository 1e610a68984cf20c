import { getPrebuildConfigAsync } from '@expo/prebuild-config';
import { compileModsAsync } from 'expo/config-plugins';

type Resource = { $: Record<string, string>; _?: string; item?: Resource[] };

/** The Android resources and manifest that prebuild would generate from our config, read without writing them. */
async function generatedAndroid() {
  const { exp } = await getPrebuildConfigAsync(__dirname, { platforms: ['android'] });
  const config = await compileModsAsync(exp, { projectRoot: __dirname, introspect: true, platforms: ['android'], assertMissingModProviders: false });
  return config._internal!.modResults.android as {
    styles: { resources: { style: Resource[] } };
    strings: { resources: { string: Resource[] } };
  };
}

const valueOf = (items: Resource[] | undefined, name: string) => items?.find(({ $ }) => $.name === name)?._;

describe('the generated Android project', () => {
  let android: Awaited<ReturnType<typeof generatedAndroid>>;
  beforeAll(async () => {
    android = await generatedAndroid();
  }, 60_000);

  it('keeps the navigation icons light, over no scrim, whatever the colour scheme', () => {
    const appTheme = android.styles.resources.style.find(({ $ }) => $.name === 'AppTheme');
    expect(valueOf(appTheme?.item, 'android:enforceNavigationBarContrast')).toBe('false');
    expect(valueOf(appTheme?.item, 'android:windowLightNavigationBar')).toBe('false');
  });

  // A phone in Hebrew, Persian or Urdu gets the English texts: laid out from left to right from the first start.
  // Arabic's own resource allows right to left (scripts/prebuild-expectations.txt checks the file).
  it('allows right to left only in the languages that have a table of texts', () => {
    expect(valueOf(android.strings.resources.string, 'ExpoLocalization_supportsRTL')).toBe('false');
  });
});
