import { AccessibilityInfo } from 'react-native';

// Phone body of the reduced-motion setting (the browser loads reduced_motion.web.ts). The setting is asked for
// once and then followed, so that a frame never waits for the answer.
let reduceMotion = false;
AccessibilityInfo.isReduceMotionEnabled().then(
  (enabled) => (reduceMotion = enabled),
  () => {}, // without an answer, things move
);
AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => (reduceMotion = enabled));

/** Whether the system asks for reduced motion: moving things then jump to where they go. */
export function isReduceMotionEnabled(): boolean {
  return reduceMotion;
}
