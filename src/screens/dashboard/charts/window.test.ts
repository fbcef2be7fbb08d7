/*
 * Pins down how the history charts' date window opens and moves, what it asks of the server, and
 * how a reply becomes axis labels and points. The clock is passed in as milliseconds, so the cases
 * do not depend on the day they run. Windows are values: opening or stepping returns a new one,
 * which the next call takes. The axis cases build from such a window too, because the labels are
 * derived from its last day.
 */
import { AppConstants as C } from '../../../constants';
import {
  buildChart,
  createWindow,
  historyRequest,
  nextWindow,
  openWindow,
  plottedPoints,
  previousWindow,
  yAxisMax,
  type ChartDateWindow,
  type ChartPeriod,
} from './window';

/**
 * Takes the month from 1 to 12. The time of 10:30 is local and must not show in the results, since
 * the window keeps whole days.
 */
const at = (year: number, month: number, date: number) => new Date(year, month - 1, date, 10, 30).getTime();
const DEC_20 = at(2026, 12, 20);

/**
 * Creation and toggle share one clock reading, so the screen's day and today agree and the window
 * ends today.
 */
function opened(period: ChartPeriod, nowMs: number): ChartDateWindow {
  return openWindow(createWindow(nowMs), period, nowMs);
}

const view = (w: ChartDateWindow) => [w.displayDate, w.apiDate, w.isSameDate];

describe('opening windows', () => {
  // The first day counts back from the last, both included: 5 January less 6 days is 30 December.
  // A year goes back 11 months, and from 31 March that lands in April, which has no 31st, so it
  // starts on 30 April.
  it.each([
    ['Daily on 20 December', C.DAILY, DEC_20, ['Sunday, 20 December', '2026-12-20', true]],
    ['Weekly on 20 December', C.WEEKLY, DEC_20, ['14 December - 20 December', '2026-12-20', true]],
    ['Monthly on 20 December', C.MONTHLY, DEC_20, ['21 November - 20 December', '2026-12-20', true]],
    ['Yearly on 20 December', C.YEARLY, DEC_20, ['20 January 2026 - 20 December 2026', '2026-12-20', true]],
    ['Weekly on 5 January', C.WEEKLY, at(2026, 1, 5), ['30 December - 5 January', '2026-01-05', true]],
    ['Yearly on 31 March', C.YEARLY, at(2026, 3, 31), ['30 April 2025 - 31 March 2026', '2026-03-31', true]],
  ] as const)('%s', (_name, period, nowMs, expected) => {
    expect(view(opened(period, nowMs))).toEqual(expected);
  });

  it('starts by day on today, and a later Daily press takes the clock at the press', () => {
    const start = createWindow(DEC_20);
    expect(start).toMatchObject({ selectedChartType: C.DAILY, currentDate: '20/12/2026', endDate: '20/12/2026' });
    expect(view(openWindow(start, C.DAILY, at(2026, 12, 21)))).toEqual(['Monday, 21 December', '2026-12-21', true]);
    // The other periods stay anchored on the screen's own day.
    expect(openWindow(start, C.WEEKLY, at(2026, 12, 21)).apiDate).toBe('2026-12-20');
  });
});

describe('previous and next steps', () => {
  // A step starts from the stored first day. For the month, 21 November less 30 days gives 22
  // October, and the window ends on 20 November, the day before the one it left.
  it.each([
    [C.DAILY, ['Saturday, 19 December', '2026-12-19', false]],
    [C.WEEKLY, ['7 December - 13 December', '2026-12-13', false]],
    [C.MONTHLY, ['22 October - 20 November', '2026-11-20', false]],
    [C.YEARLY, ['20 January 2025 - 20 December 2025', '2025-12-20', false]],
  ] as const)('%s steps back a whole period and comes back to today', (period, back) => {
    const start = opened(period, DEC_20);
    const earlier = previousWindow(start, DEC_20);
    expect(view(earlier)).toEqual(back);
    expect(view(nextWindow(earlier, DEC_20))).toEqual(view(start));
  });

  // Just the first day carries over between steps, so the 31st is lost. Back from 30 April 2025
  // the window ends one month earlier, on 30 March. Forward again, 30 April 2025 plus 11 months
  // gives 30 March 2026, which is not equal to today, the 31st, so the next arrow stays.
  it('a yearly window opened on 31 March drifts by the month-end rule and keeps its next arrow', () => {
    const nowMs = at(2026, 3, 31);
    const back = previousWindow(opened(C.YEARLY, nowMs), nowMs);
    expect(view(back)).toEqual(['30 April 2024 - 30 March 2025', '2025-03-30', false]);
    const forward = nextWindow(back, nowMs);
    expect(view(forward)).toEqual(['30 April 2025 - 30 March 2026', '2026-03-30', false]);
    expect(view(nextWindow(forward, nowMs))).toEqual(['30 April 2026 - 30 March 2027', '2027-03-30', false]);
  });
});

describe('the request', () => {
  // Series 0 must still send its ratio, so it has to be told apart from an undefined one. By month
  // the ratio is left out even when a series is given.
  it.each([
    [C.DAILY, 0, { type: 'daily', date: '2026-12-20', ratioType: 'temperature' }],
    [C.WEEKLY, 1, { type: 'week', date: '2026-12-20', ratioType: 'gasses' }],
    [C.WEEKLY, 2, { type: 'week', date: '2026-12-20', ratioType: 'humidity' }],
    [C.DAILY, 5, { type: 'daily', date: '2026-12-20', ratioType: 'humidity' }],
    [C.MONTHLY, 0, { type: 'month', date: '2026-12-20' }],
    [C.YEARLY, 0, { type: 'year', date: '2026-12-20' }],
    [C.DAILY, undefined, { type: 'daily', date: '2026-12-20' }],
  ] as const)('%s with the ratio of series %s', (period, ratioOf, expected) => {
    expect(historyRequest(opened(period, DEC_20), ratioOf)).toEqual(expected);
  });
});

describe('axis builders', () => {
  // Empty data still builds the full axis; it takes a missing data member to get null.
  const series = (data: Record<string, number>) => ({ unit: '°C', min: 0, max: 0, avg: 0, label: 'T', data });
  const labels = (period: ChartPeriod, nowMs = DEC_20) => buildChart(opened(period, nowMs), series({}))?.weekArray;

  it('labels each period and keys its values', () => {
    expect(labels(C.DAILY)).toEqual(
      expect.arrayContaining(['12 am', '1 am', '11 am', '12 pm', '1 pm', '11 pm']),
    );
    expect(labels(C.DAILY)).toHaveLength(24);
    expect(labels(C.WEEKLY)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    const monthly = labels(C.MONTHLY) ?? [];
    // Position 0 is 29 days before the last day, so 30 labels run from 21/11 to 20/12.
    expect([monthly.length, monthly[0], monthly[29]]).toEqual([30, '21/11', '20/12']);
    expect(labels(C.YEARLY)).toEqual(['Jan-26', 'Feb-26', 'Mar-26', 'Apr-26', 'May-26', 'Jun-26', 'Jul-26', 'Aug-26', 'Sep-26', 'Oct-26', 'Nov-26', 'Dec-26']);
  });

  it.each([
    ['20 December 2026', DEC_20, ['Jan-26', 'Dec-26'], ['Jan', 'Dec']],
    ['31 March 2026', at(2026, 3, 31), ['Apr-25', 'Mar-26'], ['Apr', 'Mar']],
    ['1 June 2005', at(2005, 6, 1), ['Jul-4', 'Jun-5'], ['Jul', 'Jun']],
  ])('a year opened on %s plots all twelve months of a reply keyed by month name', (_day, nowMs, ends, keys) => {
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    // Each month's value is its calendar number, so y tells which month landed at a position:
    // opened on 31 March, position 0 holds 4 for April and position 11 holds 3 for March.
    const build = buildChart(opened(C.YEARLY, nowMs), series(Object.fromEntries(months.map((m, i) => [m, i + 1]))));
    const plotted = plottedPoints(build?.points ?? []);
    expect(plotted.map((p) => p.x)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect([build?.weekArray[0], build?.weekArray[11]]).toEqual(ends);
    expect([plotted[0].y, plotted[11].y]).toEqual(keys.map((m) => months.indexOf(m) + 1));
    expect(plotted[11].marker).toBe(`${months.indexOf(keys[1]) + 1} °C\n${ends[1]}`);
  });

  // The expected x is the distance from the window's first label. With 21/11 at 0, 01/12 stands at
  // 10; with Jul-4 at 0, Jan-5 stands at 6. The year in a label is not padded, and the reply's key
  // carries no year.
  it.each([
    [C.DAILY, DEC_20, { '13': 21.5 }, 13, '21.5 °C\n1 pm'],
    [C.WEEKLY, DEC_20, { Wed: 30 }, 2, '30 °C\nWed'],
    [C.MONTHLY, DEC_20, { '01/12': 8 }, 10, '8 °C\n01/12'],
    [C.YEARLY, DEC_20, { Jan: 4 }, 0, '4 °C\nJan-26'],
    [C.YEARLY, at(2005, 6, 1), { Jan: 4 }, 6, '4 °C\nJan-5'],
  ] as const)('%s finds its value under its key', (period, nowMs, data, x, marker) => {
    const build = buildChart(opened(period, nowMs), series(data));
    expect(plottedPoints(build?.points ?? [])).toEqual([{ x, y: Object.values(data)[0], marker }]);
  });

  it('monthly labels follow the window after a step back', () => {
    const back = previousWindow(opened(C.MONTHLY, DEC_20), DEC_20);
    const build = buildChart(back, series({}));
    expect([build?.weekArray[0], build?.weekArray[29]]).toEqual(['22/10', '20/11']);
  });

  it('builds nothing for a missing series or one without data', () => {
    const window = opened(C.DAILY, DEC_20);
    expect(buildChart(window, undefined)).toBeNull();
    expect(buildChart(window, { unit: '%' })).toBeNull();
  });

  // A missing hour becomes a y of 0 and is dropped like a real 0, yet the remaining points keep
  // their x, here 10 and 12.
  it('draws neither missing values nor zeros', () => {
    const build = buildChart(opened(C.DAILY, DEC_20), series({ '10': 5, '11': 0, '12': 7 }));
    expect(plottedPoints(build?.points ?? []).map((p) => p.x)).toEqual([10, 12]);
  });
});

describe('fixed y axis', () => {
  // The unit system matters to series 0 alone. An index without a rule of its own, such as 4, gets
  // the same 270 as series 1.
  it.each([
    [0, true, 60],
    [0, false, 150],
    [2, true, 90],
    [1, true, 270],
    [4, false, 270],
  ])('series %s, metric %s: up to %s', (index, metric, max) => {
    expect(yAxisMax(index, metric)).toBe(max);
  });
});
