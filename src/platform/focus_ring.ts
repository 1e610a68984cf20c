// Phone body of the keyboard's focus ring: the platform draws its own focus highlight; the browser loads
// focus_ring.web.ts, which draws one of the app's colours.

/** Rings whatever the keyboard focuses with `inner`, then `outer` around it. */
export function showKeyboardFocus(_ring: { inner: string; outer: string }): void {}
