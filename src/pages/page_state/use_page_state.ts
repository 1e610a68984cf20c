import { useLayoutEffect, useReducer, useState, useSyncExternalStore } from 'react';

import type { PageState } from './page_state';

/**
 * Makes the page's state once, starts its work when React has committed the page (before it is
 * painted), redraws the view on every change (the set-up's own included) and disposes of the state
 * when the page goes.
 *
 * Making a state must have no side effects: React may render a page and throw that render away
 * (one it interrupts or retries, one that suspends while a lazy page loads), and a state made by
 * such a render must not have started timers, ad requests or animations that nobody would stop.
 */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useSyncExternalStore(state.subscribe, () => state.version);
  useLayoutEffect(() => {
    const drawnVersion = state.version;
    state.initState();
    // What the set-up changed (a drawn run, a filled list) is shown in the first painted frame; a set-up that
    // changed nothing costs no second render before it.
    if (state.version !== drawnVersion) redraw();
    return () => state.dispose();
  }, [state]);
  return state;
}
