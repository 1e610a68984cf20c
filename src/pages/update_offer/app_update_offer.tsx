import { lazy, Suspense } from 'react';

import { _AppUpdateOfferState } from './app_update_offer_state';
import { usePageState } from '../page_state/use_page_state';
import { LoadBoundary } from '../page_frame/page_load_boundary';

// The offer is rare: its snackbar is loaded when it is first needed. The open page's version of that code is
// still in the cache then.
const AppUpdateOfferSnackbar = lazy(() => import('./app_update_offer_snackbar'));

/** Watches for a newer version of the app from start-up on, and offers to reload into it once one is ready. */
export function AppUpdateOffer() {
  const state = usePageState(() => new _AppUpdateOfferState());
  if (!state.isOfferVisible) return null;
  return (
    <LoadBoundary fallback={null}>
      <Suspense fallback={null}>
        <AppUpdateOfferSnackbar state={state} />
      </Suspense>
    </LoadBoundary>
  );
}
