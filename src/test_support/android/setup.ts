// The Android project's native side: the ad network's and the picture capture's Turbo modules are fakes that
// record their calls. Looked up at each call, so that a test that loads its modules afresh talks to its own fakes.
const fakeShareNative = () =>
  jest.requireActual<typeof import('./fake_share_native')>('./fake_share_native').fakeShareNative;
(globalThis as { __turboModuleProxy?: (name: string) => object | null }).__turboModuleProxy = (name) =>
  fakeShareNative().moduleNamed(name) ??
  jest.requireActual<typeof import('./fake_ads_native')>('./fake_ads_native').fakeAdsNative.moduleNamed(name);

// expo-sharing's module, which the preset makes a mock that does nothing, records what it is handed.
const expoModules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo.modules;
expoModules.ExpoSharing = { ...expoModules.ExpoSharing, ...fakeShareNative().sharing };

// The safe area's native view reports no insets under jest, and the provider draws nothing until it has them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// jest-expo's preset mocks Expo's file system with calls that do nothing; the phone driver moves files through it.
jest.mock('expo-file-system/legacy', () => jest.requireActual('./fake_expo_file_system'));
