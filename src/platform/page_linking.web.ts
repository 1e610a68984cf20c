// The browser loads this file in place of page_linking.ts: each page has its address in the browser's history,
// so that back and forward move between Velmora's pages and an address can be reloaded or opened directly.
import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../pages/routes';

// The stand-ins' query (ads=..., consent=...) stays on every address, so that a reloaded or shared address
// behaves as the page it came from; it is no route parameter of the pages.
const standInQuery = window.location.search;

export const pageLinking: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: [],
  config: {
    // A test page opened by its address has the home page beneath it, as one opened from there.
    initialRouteName: 'Home',
    screens: { Home: '', Compatibility: 'compatibility', Sentiment: 'sentiment' },
  },
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path, options);
    return state && { ...state, routes: state.routes.map(({ params, ...route }) => route) };
  },
  getPathFromState: (state, options) => `${getPathFromState(state, options)}${standInQuery}`,
};
