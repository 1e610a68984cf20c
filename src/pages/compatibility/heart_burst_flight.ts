import { StyleSheet } from 'react-native';

import { colors } from '../../theme';

// The small hearts of a high score's celebration, and how each flies: what the phone's and the browser's bodies
// of the burst share.

export const BURST_DURATION_MS = 1400;
// After the big heart has filled.
export const BURST_DELAY_MS = 300;

/** A value along the flight (0 at the start, 1 at the end) at the given points of the flight's progress. */
export interface Stops {
  inputRange: number[];
  outputRange: number[];
}

/** Each heart shows at once, stays, and fades at the end. */
export const opacityStops: Stops = { inputRange: [0, 0.15, 0.7, 1], outputRange: [0, 1, 1, 0] };
/** Each heart grows from small, then shrinks a little as it goes. */
export const scaleStops: Stops = { inputRange: [0, 0.3, 1], outputRange: [0.3, 1, 0.8] };

/** The flight's progress at a share of its time: fast out, slowing down (a cubic ease-out). */
export const easeOut = (time: number) => 1 - (1 - time) ** 3;

export interface FlyingHeart {
  size: number;
  color: string;
  /** Where it lands, from the middle it flies from. */
  x: number;
  y: number;
}

const HEARTS = 12;

/** The hearts of a burst that reaches `reach` from its middle. */
export function flyingHearts(reach: number): FlyingHeart[] {
  return Array.from({ length: HEARTS }, (_, index) => {
    // Fanned out over the top and the sides, wider than high: clear of the verdict below.
    const angle = Math.PI * (1.05 + (0.9 * index) / (HEARTS - 1));
    const distance = reach * (index % 2 === 0 ? 1 : 0.7);
    return {
      size: index % 3 === 0 ? 20 : 14,
      color: colors.burst[index % colors.burst.length],
      x: Math.cos(angle) * distance * 1.6,
      y: Math.sin(angle) * distance * 0.8,
    };
  });
}

/** The value of `stops` at `progress`, straight between the points, as Animated's interpolation gives it. */
export function valueAt({ inputRange, outputRange }: Stops, progress: number): number {
  const next = inputRange.findIndex((input) => input >= progress);
  if (next <= 0) return outputRange[Math.max(next, 0)];
  const share = (progress - inputRange[next - 1]) / (inputRange[next] - inputRange[next - 1]);
  return outputRange[next - 1] + (outputRange[next] - outputRange[next - 1]) * share;
}

export const burstStyles = StyleSheet.create({
  // A point at the middle of the parent, from which the hearts fly; it takes no room.
  centre: { position: 'absolute', top: '50%', start: '50%', width: 0, height: 0 },
  heart: { position: 'absolute' },
});
