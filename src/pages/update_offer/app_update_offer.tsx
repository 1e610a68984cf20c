import { Suspense } from 'react';

import { _AppUpdateOfferState } from './app_update_offer_state';
import { lazyOrElse } from '../loading/lazy_or_else';
import { usePageState } from '../page_state/use_page_state';
import { DrawingBoundary } from '../page_frame/page_load_boundary';

// The offer is rare: its snackbar is loaded when it is first needed. The open page's version of that code is
// still in the cache then. Should it not load, no offer is shown.
const AppUpdateOfferSnackbar = lazyOrElse(() => import('./app_update_offer_snackbar'), () => null);

/** Watches for a newer version of the app from start-up on, and offers to reload into it once one is ready. */
export function AppUpdateOffer() {
  const state = usePageState(() => new _AppUpdateOfferState());
  if (!state.isOfferVisible) return null;
  return (
    <DrawingBoundary fallback={null}>
      <Suspense fallback={null}>
        <AppUpdateOfferSnackbar state={state} />
      </Suspense>
    </DrawingBoundary>
  );
}
