/** Compatibility scores from the coolest to the warmest, grouped by their verdicts. */
export type VerdictBand = 'low' | 'middle' | 'high' | 'top';

// By the lowest percentage that is strictly exceeded, as the verdicts are: verdicts 0 to 2 are low, 3 to 5
// middle, 6 and 7 high, 8 and 9 top.
const BANDS: readonly (readonly [number, VerdictBand])[] = [
  [85, 'top'],
  [65, 'high'],
  [35, 'middle'],
];

export function verdictBandOf(percentage: number): VerdictBand {
  return BANDS.find(([threshold]) => percentage > threshold)?.[1] ?? 'low';
}
