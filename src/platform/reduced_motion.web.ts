// Browser body of the reduced-motion setting (the phone loads reduced_motion.ts): the media query itself, whose
// answer follows the setting as it changes, where React Native Web's AccessibilityInfo brings code of its own
// to the pages that move.
const reducedMotionQuery = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;

/** Whether the system asks for reduced motion: moving things then jump to where they go. */
export function isReduceMotionEnabled(): boolean {
  return reducedMotionQuery?.matches ?? false;
}
