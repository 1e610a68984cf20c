// The parts of @react-navigation/elements that the native stack's browser view uses. The app draws its own
// title bar (headerShown is off), so the library's header, with its search bar, back button and colour
// library, stays out of the start-up bundle.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { getNamedContext } from '@react-navigation/elements/lib/module/getNamedContext.js';

export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { Screen } from '@react-navigation/elements/lib/module/Screen.js';

function leftOut() {
  throw new Error("React Navigation's header is left out of the web build: every page draws its own title bar.");
}

export const Header = leftOut;
export const HeaderBackButton = leftOut;

// The stack fills the window, so its frame is the window's, followed on resize. The library's provider
// measures a node of its own instead, which forces a layout in the middle of the first render.
const FrameContext = getNamedContext('FrameContext', undefined);
const windowSize = () => ({ width: window.innerWidth, height: window.innerHeight });
let frame = windowSize();
const listeners = new Set();
window.addEventListener('resize', () => {
  const next = windowSize();
  if (next.width === frame.width && next.height === frame.height) return;
  frame = next;
  for (const listener of listeners) listener();
});
const subscribe = (listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const windowFrame = { getCurrent: () => frame, subscribe, subscribeThrottled: subscribe };

/** The stack's container; the app's root already provides the safe-area insets. */
export function SafeAreaProviderCompat({ children, style }) {
  return createElement(
    FrameContext.Provider,
    { value: windowFrame },
    createElement(View, { style: [styles.container, style] }, children),
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
