import { StyleSheet, View } from 'react-native';

import { BannerAdView } from '../../platform/ads_sdk';
import type { BannerAd } from '../../platform/ads_types';

interface BannerBarProps {
  banner: BannerAd | undefined;
}

/** The bottom bar that holds the page's banner; it keeps its height while empty. */
export function BannerBar({ banner }: BannerBarProps) {
  return (
    <View testID="banner-bar" style={styles.bar}>
      <BannerAdView banner={banner} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
