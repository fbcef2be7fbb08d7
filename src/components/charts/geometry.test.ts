/*
 * Checks the chart's layout helpers on plain numbers, without rendering: the value axis, the
 * line's path and the spacing of the bottom labels. The label tests follow the order the line
 * chart works in: estimate the widths, place the centres, choose a stride, then move labels at the
 * edges inwards.
 */
import { axisRange, labelInside, labelStride, labelWidth, smoothPath } from './geometry';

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
    // The end ticks must be the range's own ends, since the chart scales by `min` and `max` and a
    // tick beyond them would land outside the plot.
    expect(ticks[0]).toBe(min);
    expect(ticks[ticks.length - 1]).toBe(max);
    expect(ticks.length).toBeLessThanOrEqual(6);
  });

  it('gives a single value and an empty chart a range of their own', () => {
    // A single value has no span to scale by, so 20 gets the range 19 to 21.
    expect(axisRange([20])).toMatchObject({ min: 19, max: 21 });
    expect(axisRange([])).toEqual({ min: 0, max: 1, ticks: [0, 1] });
  });

  it('draws the line through every point, starting at the first', () => {
    expect(smoothPath([])).toBe('');
    // Both control points stand at the middle x, 10, each at the height of its own end, so the
    // curve leaves and reaches its points level.
    expect(smoothPath([{ x: 0, y: 10 }, { x: 20, y: 30 }])).toBe('M0 10 C10 10 10 30 20 30');
  });
});

describe('axis from zero and label spacing', () => {
  it('keeps 0 as the floor and scales the top to the data', () => {
    expect(axisRange([12, 47], true)).toMatchObject({ min: 0, max: 60, ticks: [0, 20, 40, 60] });
    expect(axisRange([64], true).min).toBe(0);
    expect(axisRange([64], true).max).toBeGreaterThanOrEqual(64);
  });

  const MONTHS = ['Jan-26', 'Feb-26', 'Mar-26', 'Apr-26', 'May-26', 'Jun-26', 'Jul-26', 'Aug-26', 'Sep-26', 'Oct-26', 'Nov-26', 'Dec-26'];
  // `h % 12 || 12` turns hours 0 and 12 into 12, giving '12 am' and '12 pm'.
  const HOURS = Array.from({ length: 24 }, (_, h) => `${h % 12 || 12} ${h < 12 ? 'am' : 'pm'}`);
  const DAYS = Array.from({ length: 30 }, (_, d) => `${String(d + 1).padStart(2, '0')}/12`);
  const WEEK = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
  /** Labels spread evenly over a plot of this width, as a chart places its positions. */
  const spread = (texts: readonly string[], plot: number) =>
    texts.map((text, i) => ({ x: (plot * i) / Math.max(texts.length - 1, 1), width: labelWidth(text, 10) }));

  it.each([
    ['a week on a phone: every label', WEEK, 280, 1],
    ['a year on a narrow phone: every third', MONTHS, 180, 3],
    ['a year on a phone: every other', MONTHS, 280, 2],
    ['a year on a tablet: every label', MONTHS, 650, 1],
    ['a month on a phone: every fifth', DAYS, 280, 5],
    ['one label: itself', ['Jan-26'], 280, 1],
  ])('%s', (_case, texts, plot, stride) => {
    // A stride of 3 writes every third label from the first, here Jan, Apr, Jul and Oct. The gap
    // of 8 matches the chart's own.
    expect(labelStride(spread(texts, plot), 8)).toBe(stride);
  });

  it.each([
    ['days', HOURS],
    ['weeks', WEEK],
    ['months', DAYS],
    ['years', MONTHS],
  ])('by %s, at every width from a small phone to a tablet, no two written labels touch', (_case, texts) => {
    for (let plot = 120; plot <= 900; plot += 7) {
      const placed = spread(texts, plot);
      const stride = labelStride(placed, 8);
      const written = placed.filter((_label, i) => i % stride === 0);
      written.slice(1).forEach((label, i) => {
        // `slice(1)` shifts the index, so `written[i]` is the left neighbour of `label`. Positions
        // are centres: two labels 40 wide need 20 + 20 + 8 = 48 between them.
        expect(label.x - written[i].x).toBeGreaterThanOrEqual((label.width + written[i].width) / 2 + 8);
      });
    }
  });

  it('moves a label at an edge just far enough in to be drawn whole, and leaves the others', () => {
    // Centred at 4, a label 40 wide would start at -16, so its centre moves to 20.
    expect(labelInside({ x: 4, width: 40 }, 300)).toBe(20);
    expect(labelInside({ x: 296, width: 40 }, 300)).toBe(280);
    expect(labelInside({ x: 150, width: 40 }, 300)).toBe(150);
  });
});
