import type { ConsentForm } from './consent_types';

/**
 * The consent operations that load a form and show it, for a platform that does both in one call:
 * loading completes at once, and a failure while showing is in truth a failed load. The form then
 * counts as closed, and the next load reports the failure, so that the caller's cycle of showing
 * the form again while consent is required ends there rather than retrying a broken form unpaused.
 * The phone body and the browser stand-in share it, so that the browser takes the phone's path.
 */
export function loadedWhenShown(loadAndShowForm: () => Promise<unknown>): () => Promise<ConsentForm> {
  let failureOfLastShowing: { error: unknown } | undefined;
  return async () => {
    const failure = failureOfLastShowing;
    failureOfLastShowing = undefined;
    if (failure) throw failure.error;
    return {
      show: async () => {
        try {
          await loadAndShowForm();
        } catch (error) {
          failureOfLastShowing = { error };
        }
      },
    };
  };
}
