import { I18nManager, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

/**
 * Padding that keeps a box's content clear of the window's left and right insets (a cut-out, the navigation
 * bar of a phone in landscape) on those very sides: React Native turns left into right in a right-to-left
 * layout, the insets do not turn.
 */
export function sidePadding({ left, right }: EdgeInsets): Pick<ViewStyle, 'paddingLeft' | 'paddingRight'> {
  const turned = I18nManager.getConstants().isRTL;
  return { paddingLeft: turned ? right : left, paddingRight: turned ? left : right };
}
