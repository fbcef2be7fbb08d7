/*
 * Runs chartInWords over a table of subjects and points and compares the whole sentence each time,
 * so the order of the values, the separators and the rounding are all pinned at once.
 */
import { chartInWords } from './words';

describe('a chart in words', () => {
  const week = { series: 'Temperature', window: '20 May - 26 May', unit: '°C' };
  it.each([
    ['its lowest, highest and latest values with the unit', week, [{ x: 0, y: 14 }, { x: 1, y: 19.26 }, { x: 2, y: 16 }], 'Temperature, 20 May - 26 May: lowest 14 °C, highest 19.3 °C, latest 16 °C'],
    ['the latest as the point furthest right, whatever their order', week, [{ x: 5, y: 12 }, { x: 2, y: 30 }], 'Temperature, 20 May - 26 May: lowest 12 °C, highest 30 °C, latest 12 °C'],
    ['no readings when nothing is drawn', week, [], 'Temperature, 20 May - 26 May: no readings'],
    ['a point that is no number left out', week, [{ x: 0, y: Number.NaN }, { x: 1, y: 3 }], 'Temperature, 20 May - 26 May: lowest 3 °C, highest 3 °C, latest 3 °C'],
    ['no unit and no window', { series: 'Score', window: '' }, [{ x: 0, y: 4 }], 'Score: lowest 4, highest 4, latest 4'],
  ])('says %s', (_case, subject, points, words) => {
    // The match is exact: 19.26 must read 19.3, from Math.round(192.6) / 10, and a missing unit
    // must leave no trailing space.
    expect(chartInWords(subject, points)).toBe(words);
  });
});
