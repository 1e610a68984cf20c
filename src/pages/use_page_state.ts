import { useEffect, useState, useSyncExternalStore } from 'react';

import type { PageState } from './page_state';

/** Makes the page's state once, redraws the view on every change and disposes of it when the page goes. */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(() => {
    const created = create();
    created.initState();
    return created;
  });
  useSyncExternalStore(state.subscribe, () => state.version);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
