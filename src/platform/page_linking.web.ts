// The browser loads this file in place of page_linking.ts: each page has its address in the browser's history,
// so that back and forward move between Velmora's pages and an address can be reloaded or opened directly.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { PageRoute, RootStackParamList } from '../pages/routes';

// Each page has one fixed address, read and written here: the library's general parser would first compile a
// pattern for every address of the configuration, in the middle of the first render.
const addresses: Record<PageRoute, string> = {
  Home: '',
  Compatibility: 'compatibility',
  Sentiment: 'sentiment',
  Privacy: 'privacy',
};
const pages = Object.keys(addresses) as PageRoute[];

/** The page at a path such as "/sentiment/?ads=fail", or undefined where there is none. */
export function pageAtPath(path: string): PageRoute | undefined {
  const [pathname] = path.split(/[?#]/, 1);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined; // malformed percent-encoding names no page
  }
  const address = decoded.replace(/^\/+|\/+$/g, '');
  return pages.find((page) => addresses[page] === address);
}

type StackState = NavigationState | PartialState<NavigationState>;

/** The address of the page on top of the stack, with the given query. */
export function pathOfState(state: StackState, query: string): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  return `/${addresses[top.name as PageRoute] ?? ''}${query}`;
}

// The stand-ins' query (ads=..., consent=...) of the address the app was opened at stays on every address, so
// that a reloaded or shared address behaves as the page it came from; it is no route parameter of the pages.
let standInQuery: string | undefined;

export const pageLinking: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: [],
  config: {
    // A page opened by its address has the home page beneath it, as one opened from there.
    initialRouteName: 'Home',
    screens: addresses,
  },
  getStateFromPath: (path) => {
    const page = pageAtPath(path);
    if (page === undefined) return undefined;
    return page === 'Home' ? { routes: [{ name: 'Home' }] } : { index: 1, routes: [{ name: 'Home' }, { name: page }] };
  },
  getPathFromState: (state) => pathOfState(state, (standInQuery ??= window.location.search)),
};
