/*
 * Pins dial positions inside the bands and around several of their edges: 15 gives 10 + 2 * 5 =
 * 20, while 15.5 already jumps to 26.
 */
import { getCarbonCirclePercentage } from './carbonCircle';

describe('getCarbonCirclePercentage', () => {
  it.each([
    [-4, -4],
    [10, 10],
    [12, 14],
    [15, 20],
    [15.5, 26],
    [16, 27],
    [24, 43],
    [25, 45],
    [26, 46.666666666666664],
    [28, 50],
    [30, 53.333333333333336],
    [30.5, 56.25],
    [31, 57.5],
    [35, 67.5],
    [36, 67],
    [45, 80],
    [60, 89],
    [75, 95],
    [75.5, 100],
    [76, 100],
    [NaN, 100],
  ])('%p sits at %p', (ratio, position) => {
    expect(getCarbonCirclePercentage(ratio)).toBeCloseTo(position, 10);
  });
});
