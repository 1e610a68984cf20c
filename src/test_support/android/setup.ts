// The Android project's native side: the ad network's and the picture capture's Turbo modules are fakes that
// record their calls, the system's appearance one a fake that a test switches, and the safe area's one gives the
// window's insets. Looked up at each call, so that a test that loads its modules afresh talks to its own fakes.
const fakeShareNative = () =>
  jest.requireActual<typeof import('./fake_share_native')>('./fake_share_native').fakeShareNative;
const fakeAppearanceNative = () =>
  jest.requireActual<typeof import('./fake_appearance_native')>('./fake_appearance_native').fakeAppearanceNative;
const fakeSafeAreaNative = () =>
  jest.requireActual<typeof import('./fake_safe_area_native')>('./fake_safe_area_native').fakeSafeAreaNative;
(globalThis as { __turboModuleProxy?: (name: string) => object | null }).__turboModuleProxy = (name) =>
  fakeShareNative().moduleNamed(name) ??
  fakeAppearanceNative().moduleNamed(name) ??
  fakeSafeAreaNative().moduleNamed(name) ??
  jest.requireActual<typeof import('./fake_ads_native')>('./fake_ads_native').fakeAdsNative.moduleNamed(name);
// React Native's preset answers 'light' whatever the system says: the real hook listens to the fake above.
jest.unmock('react-native/Libraries/Utilities/useColorScheme');

// expo-sharing's module, which the preset makes a mock that does nothing, records what it is handed.
const expoModules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo.modules;
expoModules.ExpoSharing = { ...expoModules.ExpoSharing, ...fakeShareNative().sharing };


// jest-expo's preset mocks Expo's file system with calls that do nothing, or over a store in memory that grants
// every path: the phone driver sets files aside with its native file class, and the translation tables are read
// with its legacy API.
expoModules.FileSystem = {
  ...expoModules.FileSystem,
  FileSystemFile: jest.requireActual<typeof import('./fake_expo_file_system')>('./fake_expo_file_system').FileSystemFile,
};
jest.mock('expo-file-system/legacy', () => jest.requireActual('./fake_expo_file_system'));
