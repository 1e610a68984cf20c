import { StyleSheet, View } from 'react-native';

/** The bottom bar that holds the page's banner; it keeps its height while empty. */
export function BannerBar() {
  return <View testID="banner-bar" style={styles.bar} />;
}

const styles = StyleSheet.create({
  bar: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
