// The Android project's native side: the ad network's Turbo modules are fakes that record their calls.
import { fakeAdsNative } from './fake_ads_native';

(globalThis as { __turboModuleProxy?: (name: string) => object | null }).__turboModuleProxy = (name) =>
  fakeAdsNative.moduleNamed(name);

// The safe area's native view reports no insets under jest, and the provider draws nothing until it has them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
