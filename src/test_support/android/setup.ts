// The Android project's native side: the ad network's Turbo modules are fakes that record their calls.
// Looked up at each call, so that a test that loads its modules afresh talks to its own fakes.
(globalThis as { __turboModuleProxy?: (name: string) => object | null }).__turboModuleProxy = (name) =>
  jest.requireActual<typeof import('./fake_ads_native')>('./fake_ads_native').fakeAdsNative.moduleNamed(name);

// The safe area's native view reports no insets under jest, and the provider draws nothing until it has them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

