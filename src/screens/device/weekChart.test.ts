/*
 * Checks the day names, the points and the filtering of the seven-day chart against a fixed
 * Wednesday, so the expectations don't depend on the day the tests run.
 */
import { buildWeekChart, lastSevenDays, plottedPoints } from './weekChart';

// A Wednesday.
const TODAY = new Date(2024, 4, 22, 9, 30);

describe('seven-day chart', () => {
  it('names the last seven days oldest first, today last', () => {
    expect(lastSevenDays(TODAY)).toEqual(['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed']);
  });

  it('crosses a month end by calendar days', () => {
    // 2024 is a leap year, so six days before 2 March is 25 February, a Sunday.
    expect(lastSevenDays(new Date(2024, 2, 2))).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });

  it('builds one point per day from the series values by weekday', () => {
    // Sat and Tue are left out to give null points, while Fri holds a real 0.
    const { weekArray, points } = buildWeekChart(
      { unit: '°C', data: { Thu: 21, Fri: 0, Sun: 35.5, Mon: 40, Wed: 38 } },
      TODAY,
    );
    expect(weekArray).toHaveLength(7);
    expect(points).toEqual([
      { marker: '21 °C', y: 21, x: 0 },
      { marker: '0 °C', y: 0, x: 1 },
      { marker: ' °C', y: null, x: 2 },
      { marker: '35.5 °C', y: 35.5, x: 3 },
      { marker: '40 °C', y: 40, x: 4 },
      { marker: ' °C', y: null, x: 5 },
      { marker: '38 °C', y: 38, x: 6 },
    ]);
    // Filtering keeps x as the place in the week: 1, 2 and 5 drop out and the rest are not
    // renumbered.
    expect(plottedPoints(points).map((p) => p.x)).toEqual([0, 3, 4, 6]);
  });

  it('plots nothing for a week of zeros and builds nothing for a missing series', () => {
    const zeros = buildWeekChart({ unit: '%', data: { Mon: 0, Tue: 0 } }, TODAY);
    expect(plottedPoints(zeros.points)).toEqual([]);
    expect(buildWeekChart(undefined, TODAY).points).toEqual([]);
  });
});
