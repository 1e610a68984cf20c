import type { FontDisplay } from 'expo-font';

import { fonts } from '../theme';

// The font's file is an asset of its own, not part of the start-up code, and it is fetched only once the first
// frame is up: headings are drawn in the system font until it has arrived, and stay so if it never does.
export const displayFontFile = require('@expo-google-fonts/playfair-display/700Bold/PlayfairDisplay_700Bold.ttf');

// A browser would otherwise hide the headings' text while the font loads (the enum's value: the module itself is
// loaded only once the first frame is up).
const swap = 'swap' as FontDisplay.SWAP;

// Playfair Display draws Latin (Vietnamese's letters among it) and Cyrillic. A letter it lacks would be taken from
// a system font at that font's normal weight, the display font being bold by itself: a language written in
// another script keeps its headings in the system font, bold, and never fetches the file.
const drawnScripts: ReadonlySet<string> = new Set(['Latn', 'Cyrl']);

/** Whether the display font draws the letters of `script` (an ISO 15924 code). */
export function drawsScript(script: string): boolean {
  return drawnScripts.has(script);
}

let isWanted = true;
let isLoaded = false;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** Uses the display font for texts in `script`, or leaves it out; once at start-up, before the first drawing. */
export function applyDisplayFont(script: string): void {
  isWanted = drawsScript(script);
}

/** Starts fetching the display font, once, unless it is left out; later calls wait for the same load. */
export function loadDisplayFont(): Promise<void> {
  if (!isWanted) return Promise.resolve();
  loading ??= import('expo-font')
    .then(({ loadAsync }) => loadAsync({ [fonts.display]: { uri: displayFontFile, display: swap } }))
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
