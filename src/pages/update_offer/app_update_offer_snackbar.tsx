import type { _AppUpdateOfferState } from './app_update_offer_state';
import { useAboveBannerBar } from '../page_frame/banner_bar';
import { Snackbar } from '../widgets/snackbar';

/**
 * Stays until the user reloads, closes it or leaves: the open pages keep working meanwhile, on the version
 * they have.
 */
export default function AppUpdateOfferSnackbar({ state }: { state: _AppUpdateOfferState }) {
  const strings = state.strings;
  return (
    <Snackbar
      testID="new-version-offer"
      visible={state.isOfferVisible}
      text={strings.get('NewVersionReady')}
      onDismiss={state.onOfferDismissed}
      action={{ label: strings.get('Reload'), onPress: state.onReloadPressed, testID: 'reload-new-version' }}
      closeLabel={strings.get('Close')}
      closeTestID="dismiss-new-version"
      style={useAboveBannerBar()}
    />
  );
}
