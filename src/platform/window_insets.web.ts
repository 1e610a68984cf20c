// The browser loads this file in place of window_insets.ts: a page's insets are always zero there (see
// safe_area_root.web.tsx), and so is what it does for them.
import type { StyleProp, ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

const none = {};

/** Padding that keeps a box's content clear of the window's left and right insets: none. */
export function sidePadding(_insets: EdgeInsets): Pick<ViewStyle, 'paddingLeft' | 'paddingRight'> {
  return none;
}

/** A page's style for the window's side insets: none. */
export function useSideInsets(_fill: ViewStyle): StyleProp<ViewStyle> {
  return none;
}

/** A strip as tall as the navigation bar: none. */
export function NavigationBarUnderlay(_props: { style: ViewStyle }) {
  return null;
}
