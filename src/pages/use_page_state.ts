import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import type { PageState } from './page_state';

// React may render a page and then throw that render away (a render it interrupts or retries, one
// that suspends), and the state made by such a render has already started its work: timers, ad
// requests, animations. Once a commit has shown a new page, every state made before it that no
// commit has shown is one of those, and is disposed.
const unshownStates = new Set<PageState>();

function disposeUnshown(madeBefore: readonly PageState[]): void {
  for (const state of madeBefore) {
    if (unshownStates.delete(state)) state.dispose();
  }
}

/** Makes the page's state once, redraws the view on every change and disposes of it when the page goes. */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(() => {
    const created = create();
    created.initState();
    unshownStates.add(created);
    return created;
  });
  useSyncExternalStore(state.subscribe, () => state.version);
  useLayoutEffect(() => {
    unshownStates.delete(state);
    // After the whole commit, so that other pages shown by the same commit are spared.
    const madeBefore = [...unshownStates];
    queueMicrotask(() => disposeUnshown(madeBefore));
  }, [state]);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
