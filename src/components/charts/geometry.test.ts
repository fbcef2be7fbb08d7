import { axisRange, labelStride, smoothPath } from './geometry';

describe('the automatic chart axis', () => {
  it.each([
    [[21, 35.5, 38]],
    [[0.4, 0.9]],
    [[-3, 12]],
    [[1200, 1850, 990]],
  ])('holds every value of %p between round ticks', (values) => {
    const { min, max, ticks } = axisRange(values);
    expect(min).toBeLessThanOrEqual(Math.min(...values));
    expect(max).toBeGreaterThanOrEqual(Math.max(...values));
    expect(ticks[0]).toBe(min);
    expect(ticks[ticks.length - 1]).toBe(max);
    expect(ticks.length).toBeLessThanOrEqual(6);
  });

  it('gives a single value and an empty chart a range of their own', () => {
    expect(axisRange([20])).toMatchObject({ min: 19, max: 21 });
    expect(axisRange([])).toEqual({ min: 0, max: 1, ticks: [0, 1] });
  });

  it('draws the line through every point, starting at the first', () => {
    expect(smoothPath([])).toBe('');
    expect(smoothPath([{ x: 0, y: 10 }, { x: 20, y: 30 }])).toBe('M0 10 C10 10 10 30 20 30');
  });
});

describe('axis from zero and label spacing', () => {
  it('keeps 0 as the floor and scales the top to the data', () => {
    expect(axisRange([12, 47], true)).toMatchObject({ min: 0, max: 60, ticks: [0, 20, 40, 60] });
    expect(axisRange([64], true).min).toBe(0);
    expect(axisRange([64], true).max).toBeGreaterThanOrEqual(64);
  });

  it.each([
    [7, 300, 28, 1],
    [24, 300, 28, 3],
    [30, 300, 36, 4],
    [1, 300, 28, 1],
  ])('%s labels over %s points with %s apart: every %s', (count, width, gap, stride) => {
    expect(labelStride(count, width, gap)).toBe(stride);
  });
});
