/*
 * Checks the arithmetic behind the donut: the weekly report's slice values go into donutArcs,
 * which turns them into shares and angles.
 */
import { AppConstants as C } from '../constants';
import { weeklyReport } from '../constants/wasteUnits';
import { donutArcs } from './DonutPie';

describe('the donut\'s slices', () => {
  const kilos = (quantity: number, item_name: string) => ({ quantity, selectedUnit: C.KGS, item_name });

  it('draws 0.999 kg and 1.0 kg as slices of about the same size, in pounds for an imperial user', () => {
    const selection = { 178: kilos(0.999, 'Food'), 184: kilos(1, 'Paper') };
    const metric = weeklyReport(selection, true)?.slices ?? [];
    const [small, large] = donutArcs(metric.map((slice) => slice.value));
    // 0.999 / 1.999 is about 0.49975.
    expect(small.share).toBeCloseTo(0.49975, 5);
    expect(large.share).toBeCloseTo(0.50025, 5);
    expect(weeklyReport(selection, false)?.slices.map((slice) => slice.value)).toEqual([2.20462 * 0.999, 2.20462]);
  });

  it('leaves slices that are no number or 0 out of the ring', () => {
    // The two usable values are equal, so each takes 180 degrees from the start at 45. Angles run
    // on past 360, and each arc keeps its index in the input.
    expect(donutArcs([2, 0, Number.NaN, 2], 45).map((arc) => [arc.index, arc.startDegrees, arc.endDegrees])).toEqual([
      [0, 45, 225],
      [3, 225, 405],
    ]);
    expect(donutArcs([0, 0])).toEqual([]);
  });
});
