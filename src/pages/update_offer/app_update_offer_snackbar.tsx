import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { startAlignedText } from '../../platform/layout_direction';
import type { _AppUpdateOfferState } from './app_update_offer_state';
import { usePaperTheme } from '../loading/paper_theme';
import { bannerBarHeight } from '../page_frame/banner_bar';

/** Stays until the user reloads or leaves: the open pages keep working meanwhile, on the version they have. */
export default function AppUpdateOfferSnackbar({ state }: { state: _AppUpdateOfferState }) {
  const theme = usePaperTheme();
  return (
    <Snackbar
      theme={theme}
      testID="new-version-offer"
      visible={state.isOfferVisible}
      duration={Number.POSITIVE_INFINITY}
      onDismiss={state.onOfferDismissed}
      action={{
        label: state.strings.get('Reload'),
        onPress: state.onReloadPressed,
        testID: 'reload-new-version',
        style: styles.action,
      }}
      wrapperStyle={styles.offer}
      style={styles.bar}
    >
      <Text variant="bodyMedium" style={[styles.text, { color: theme.colors.inverseOnSurface }]}>
        {state.strings.get('NewVersionReady')}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  // Above the banner bar that every page has.
  offer: { bottom: bannerBarHeight },
  // Paper pulls its action 12 px towards the start with a left margin, which in right to left pushes it out of
  // the bar, and the page with it: the action keeps clear of the bar's edge, and the bar holds what is left.
  bar: { overflow: 'hidden' },
  action: { marginLeft: 16 },
  text: startAlignedText,
});
