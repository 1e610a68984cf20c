import { AppVersionSource, EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

// Read through eas-cli's own reader, which rejects what the build service would refuse.
const easJson = () => EasJsonAccessor.fromProjectPath(__dirname);

describe('eas.json', () => {
  it('lets the build service count the version codes', async () => {
    expect(await EasJsonUtils.getCliConfigAsync(easJson())).toMatchObject({ appVersionSource: AppVersionSource.REMOTE });
  });

  it('has exactly the development, preview and production build profiles', async () => {
    expect((await EasJsonUtils.getBuildProfileNamesAsync(easJson())).sort()).toEqual([
      'development',
      'preview',
      'production',
    ]);
  });

  it.each([
    ['development', { buildType: 'apk', distribution: 'internal' }, ':app:assembleDebug'],
    ['preview', { buildType: 'apk', distribution: 'internal' }, undefined],
    ['production', { buildType: 'app-bundle', distribution: 'store', autoIncrement: true }, undefined],
  ])('builds the %s profile for Android as %o, with Gradle command %s', async (name, expected, gradleCommand) => {
    const profile = await EasJsonUtils.getBuildProfileAsync(easJson(), Platform.ANDROID, name);
    expect(profile).toMatchObject({ ...expected, environment: name });
    // Without a command of its own a profile builds the release variant, signed with the upload key.
    expect(profile.gradleCommand).toBe(gradleCommand);
    expect(profile.withoutCredentials ?? false).toBe(gradleCommand !== undefined);
  });

  it('submits a production bundle as a draft of the internal testing track', async () => {
    const profile = await EasJsonUtils.getSubmitProfileAsync(easJson(), Platform.ANDROID, 'production');
    expect(profile).toMatchObject({ track: 'internal', releaseStatus: 'draft' });
  });
});
