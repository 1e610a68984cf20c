import { fonts } from '../theme';

// The font's file is an asset of its own, not part of the start-up code, and it is fetched only once the first
// frame is up: headings are drawn in the system font until it has arrived, and stay so if it never does.
export const displayFontFile = require('@expo-google-fonts/playfair-display/700Bold/PlayfairDisplay_700Bold.ttf');

let isLoaded = false;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** Starts fetching the display font, once; later calls wait for the same load. */
export function loadDisplayFont(): Promise<void> {
  loading ??= import('expo-font')
    .then(({ loadAsync }) => loadAsync({ [fonts.display]: displayFontFile }))
    .then(
      () => {
        isLoaded = true;
        for (const listener of listeners) listener();
      },
      () => {}, // the system font stays
    );
  return loading;
}

export function isDisplayFontLoaded(): boolean {
  return isLoaded;
}

export function subscribeToDisplayFont(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
