// Browser body of the keyboard's focus ring (the phone loads focus_ring.ts: the platform draws its own).
// One rule for every control, the component library's included: Paper takes the outline off its text field, and
// the browser's own ring is lost on the crimson bars.

import type { ColorSchemeName, FocusRing } from '../theme';

// Above the styles React Native Web writes for each view, a raised button's shadow among them, while focused.
const ringRule = ({ inner, outer }: FocusRing) =>
  `:focus-visible { outline: 2px solid ${inner} !important; outline-offset: 0 !important; box-shadow: 0 0 0 4px ${outer} !important; }`;

/**
 * Rings whatever the keyboard focuses with `inner`, then `outer` around it, in the ring of the browser's colour
 * scheme, which the browser follows by itself when the scheme changes.
 */
export function showKeyboardFocus(rings: Readonly<Record<ColorSchemeName, FocusRing>>): void {
  const style = document.createElement('style');
  // A control that the focus reaches is scrolled far enough into view for its whole ring, even one that was
  // already in view up to the edge.
  style.textContent = `${ringRule(rings.light)}
@media (prefers-color-scheme: dark) { ${ringRule(rings.dark)} }
[tabindex] { scroll-margin: 6px; }`;
  document.head.append(style);
}
