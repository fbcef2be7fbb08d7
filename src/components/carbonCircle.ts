// Where a carbon-to-nitrogen ratio stands on the ratio dial, in percent of the full circle. The
// dial is drawn in bands rather than on one scale: the healthy 25-30 band takes a wide share and
// the band edges jump, so a ratio just past a boundary lands visibly in the next band.

/** Each band: its upper bound, whether the bound is included, and the position inside it. */
const BANDS: readonly (readonly [number, boolean, (v: number) => number])[] = [
  [10, true, (v) => v],
  [15, true, (v) => 10 + 2 * (v - 10)],
  [20, true, (v) => 25 + 2 * (v - 15)],
  [25, false, (v) => 35 + 2 * (v - 20)],
  [30, true, (v) => 45 + (10 * (v - 25)) / 6],
  [35, true, (v) => 55 + 2.5 * (v - 30)],
  [40, true, (v) => 65 + 2 * (v - 35)],
  [50, true, (v) => v + 35],
  [75, true, (v) => 85 + 0.4 * (v - 50)],
];

/** The dial position of ratio `v`, not rounded; above 75, or not a number, the dial is full. */
export function getCarbonCirclePercentage(v: number): number {
  if (Number.isNaN(v)) return 100;
  for (const [bound, inclusive, position] of BANDS) {
    if (inclusive ? v <= bound : v < bound) return position(v);
  }
  return 100;
}
