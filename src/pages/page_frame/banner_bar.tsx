import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerAdView } from '../../platform/ads_sdk';
import type { BannerAd } from '../../platform/ads_types';
import { useKeyboardReach } from '../../platform/keyboard';
import { sidePadding } from '../../platform/window_insets';
import { themedStyles } from '../../theme';

/** The bar is a little taller than the standard 50-high banner it holds. */
export const bannerBarHeight = 60;

interface BannerBarProps {
  banner: BannerAd | undefined;
  /** The region's name for screen readers. */
  label: string;
  /** False on a page that asks for no ads: its bar stays empty and takes no banner still loading. */
  holdsAds?: boolean;
}

/**
 * The bottom bar that holds the page's banner, a region of its own; it keeps its height while empty. It lies
 * above the system's navigation bar, and its colour goes on under it: a banner under the navigation buttons or
 * the gesture handle would take the taps meant for them.
 */
export function BannerBar({ banner, label, holdsAds = true }: BannerBarProps) {
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      testID="banner-bar"
      role="region"
      aria-label={label}
      style={[styles.bar, { height: bannerBarHeight + bottom, paddingBottom: bottom }]}
    >
      {holdsAds && <BannerAdView banner={banner} />}
    </View>
  );
}

/**
 * Where a message at the bottom of a page lies: above the banner bar, or above the keyboard that covers it,
 * clear of the window's side insets.
 */
export function useAboveBannerBar(): ViewStyle {
  const insets = useSafeAreaInsets();
  const keyboardReach = useKeyboardReach();
  return { bottom: Math.max(bannerBarHeight + insets.bottom, keyboardReach), ...sidePadding(insets) };
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bannerBar },
}));
