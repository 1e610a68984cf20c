import type { ConsentForm } from './consent_types';

/**
 * The consent operations that load a form and show it, for a platform that does both in one call: loading
 * completes at once, and the form's showing loads it. A failure there is the showing's own, reported by
 * `show`; the next load loads the form afresh. The phone body and the browser stand-in share it, so that the
 * browser takes the phone's path.
 */
export function loadedWhenShown(loadAndShowForm: () => Promise<unknown>): () => Promise<ConsentForm> {
  return async () => ({
    show: async () => {
      await loadAndShowForm();
    },
  });
}
