/*
 * Checks the needle's angle across the dial, with out-of-range and NaN values held at its ends.
 */
import { needleAngle } from './Gauge';

describe('the gauge needle', () => {
  it.each([
    [0, 180],
    [50, 90],
    [100, 0],
    [-5, 180],
    [140, 0],
    [NaN, 180],
  ])('at %d stands at %d degrees', (value, angle) => {
    expect(needleAngle(value)).toBe(angle);
  });
});
