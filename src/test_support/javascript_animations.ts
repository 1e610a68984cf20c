// Under jest an animation asked to run on the native side ends at once and shows no frame to the test. A test
// that follows an animation frame by frame runs it in JavaScript instead:
//   jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () =>
//     jest.requireActual('<path to>/test_support/javascript_animations').animationsInJavaScript());

type Helper = { __esModule?: boolean; default: Record<string, unknown> };

/** React Native's animation helper, answering that no animation runs on the native side. */
export function animationsInJavaScript(): Helper {
  const helper = jest.requireActual<Helper>('react-native/src/private/animated/NativeAnimatedHelper');
  return { ...helper, __esModule: true, default: { ...helper.default, shouldUseNativeDriver: () => false } };
}
