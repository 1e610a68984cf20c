// The parts of @react-navigation/elements that the native stack's browser view uses. The app draws its own
// title bar (headerShown is off), so the library's header, with its search bar, back button and colour
// library, stays out of the start-up bundle.
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '@react-navigation/elements/lib/module/Screen.js';

function leftOut() {
  throw new Error("React Navigation's header is left out of the web build: every page draws its own title bar.");
}

export const Header = leftOut;
export const HeaderBackButton = leftOut;
