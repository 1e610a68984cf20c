// Phone body of the keyboard's focus ring: the platform draws its own focus highlight; the browser loads
// focus_ring.web.ts, which draws one of the app's colours.
import type { ColorSchemeName, FocusRing } from '../theme';

/** Rings whatever the keyboard focuses with `inner`, then `outer` around it, in the ring of the colour scheme. */
export function showKeyboardFocus(_rings: Readonly<Record<ColorSchemeName, FocusRing>>): void {}
