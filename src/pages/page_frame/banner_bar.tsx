import { StyleSheet, View } from 'react-native';

import { BannerAdView } from '../../platform/ads_sdk';
import type { BannerAd } from '../../platform/ads_types';
import { colors } from '../../theme';

/** The bar is a little taller than the standard 50-high banner it holds. */
export const bannerBarHeight = 60;

interface BannerBarProps {
  banner: BannerAd | undefined;
  /** The region's name for screen readers. */
  label: string;
  /** False on a page that asks for no ads: its bar stays empty and takes no banner still loading. */
  holdsAds?: boolean;
}

/** The bottom bar that holds the page's banner, a region of its own; it keeps its height while empty. */
export function BannerBar({ banner, label, holdsAds = true }: BannerBarProps) {
  return (
    <View testID="banner-bar" role="region" aria-label={label} style={styles.bar}>
      {holdsAds && <BannerAdView banner={banner} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: bannerBarHeight, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bannerBar },
});
