// The phone's body of the window's insets, drawn edge to edge; the browser loads window_insets.web.ts, where a
// page has none.
import { createElement } from 'react';
import { I18nManager, type StyleProp, View, type ViewStyle } from 'react-native';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

type SidePadding = Pick<ViewStyle, 'paddingLeft' | 'paddingRight'>;

/**
 * Padding that keeps a box's content clear of the window's left and right insets (a cut-out, the navigation
 * bar of a phone in landscape) on those very sides: React Native turns left into right in a right-to-left
 * layout, the insets do not turn.
 */
export function sidePadding({ left, right }: EdgeInsets): SidePadding {
  const turned = I18nManager.getConstants().isRTL;
  return { paddingLeft: turned ? right : left, paddingRight: turned ? left : right };
}

/** A page's style for the window's side insets: their padding, and `fill` (what shows under them) when there are any. */
export function useSideInsets(fill: ViewStyle): StyleProp<ViewStyle> {
  const insets = useSafeAreaInsets();
  return [sidePadding(insets), (insets.left > 0 || insets.right > 0) && fill];
}

/** A strip as tall as the navigation bar, at the foot of a page that has no bar of its own to lie under it. */
export function NavigationBarUnderlay({ style }: { style: ViewStyle }) {
  const { bottom } = useSafeAreaInsets();
  return createElement(View, { testID: 'navigation-bar-underlay', style: [style, { height: bottom }] });
}
