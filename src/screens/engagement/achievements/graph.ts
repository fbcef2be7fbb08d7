/*
 * Turns a measured series into what a chart needs: the points inside a time window, the ticks of
 * both axes, the time span and the summary rows. METRICS gives each graph type its series, texts
 * and value axis, while scaleMass derives unit and axis from the mass data itself. The point
 * filter and the time span share CUT_OFF, so both work from the same moment. Nothing here reads
 * the clock: callers pass now, and must pass the same one throughout for points, ticks and span to
 * agree.
 */
import dayjs from 'dayjs';
import { STRINGS } from '../../../components';
import type { ScaleAxis } from '../../../components/charts';
import { AppConstants as C } from '../../../constants';
import type { GraphPoint } from '../../../store/notification/types';

export type GraphRange = 'DAILY' | 'WEEK' | 'MONTH';
export const DAILY: GraphRange = 'DAILY';
export const WEEKLY: GraphRange = 'WEEK';
export const MONTHLY: GraphRange = 'MONTH';
export const RANGES: readonly GraphRange[] = [DAILY, WEEKLY, MONTHLY];

export type SeriesName = 'temperatureGraphData' | 'moistureGraphData' | 'carbonRatioGraphData' | 'oxygenGraphData' | 'massGraphData';

export interface Metric {
  series: SeriesName;
  title: string;
  units: string;
  /** The value axis of the series (mass scales with its data). */
  axis: () => ScaleAxis;
}

const steps = (from: number, step: number, count: number) => Array.from({ length: count }, (_, i) => from + i * step);
/**
 * The tolerance absorbs floating-point error in the division. With a step of 5, 25 / 5 is whole
 * and passes; 22.5 / 5 is 4.5 and fails.
 */
const multipleOf = (step: number) => (tick: number) => Math.abs(tick / step - Math.round(tick / step)) < 1e-9;

export const METRICS: Readonly<Record<string, Metric>> = {
  [C.GRAPH_TEMPERATURE]: {
    series: 'temperatureGraphData',
    title: STRINGS.temperature,
    units: 'ºC',
    axis: () => ({ domain: [17.5, 70], ticks: steps(20, 2.5, 21), labelled: multipleOf(5) }),
  },
  [C.GRAPH_WATER]: {
    series: 'moistureGraphData',
    title: STRINGS.water,
    units: '%',
    axis: () => ({ domain: [12.5, 100], ticks: steps(12.5, 12.5, 8), labelled: multipleOf(25) }),
  },
  [C.GRAPH_CARBON]: {
    series: 'carbonRatioGraphData',
    title: STRINGS.carbonNitrogen,
    units: '',
    axis: () => ({ domain: [5, 60], ticks: steps(5, 5, 12), labelled: multipleOf(10) }),
  },
  [C.GRAPH_OXYGEN]: {
    series: 'oxygenGraphData',
    title: STRINGS.oxygenSmall,
    units: '%',
    // Tick 0 lies below the domain's start of 1, so the labels within the range are 2, 4, 6, 8 and
    // 10.
    axis: () => ({ domain: [1, 11], ticks: steps(0, 1, 11), labelled: multipleOf(2) }),
  },
  [C.GRAPH_MASS]: { series: 'massGraphData', title: STRINGS.mass, units: 'g', axis: () => massAxis(500) },
};

/**
 * Halves go towards positive infinity: 2.5 gives 3, and -2.5 gives -2.
 */
const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/** Every point's value divided by the divisor and rounded. */
export function divideGraph(points: readonly GraphPoint[], divisor: number): GraphPoint[] {
  return points.map((point) => ({ ...point, value: roundHalfUp(point.value / divisor) }));
}

/**
 * The top is 1.5 times the reference, rounded to a multiple of 25, and the step a tenth of it. A
 * reference of 500 gives a top of 750, a step of 75 and labels at 150, 300 and so on. A small
 * reference such as 2 would round to a top of 0, an unusable range, so 25 takes its place.
 */
function massAxis(reference: number): ScaleAxis {
  const h = 25 * roundHalfUp((1.5 * reference) / 25) || 25;
  const p = roundHalfUp(h / 10);
  return { domain: [p, h], ticks: steps(p, p, 10), labelled: multipleOf(2 * p) };
}

/**
 * Must stay ordered from the largest divisor down, because scaleMass takes the first match:
 * 2,000,000 has to meet 1e6 before 1e3.
 */
const MASS_UNITS: readonly [number, string][] = [
  [1e12, STRINGS.mt],
  [1e9, STRINGS.kt],
  [1e6, STRINGS.t],
  [1e3, STRINGS.kgSmall],
];

/** A mass series in grams put into the unit that suits its largest value, with its axis. */
export function scaleMass(points: readonly GraphPoint[]): { points: GraphPoint[]; units: string; axis: ScaleAxis } {
  // Math.max of no values is -Infinity, so an empty series falls back to 500.
  let reference = points.length > 0 ? Math.max(...points.map((point) => point.value)) : 500;
  const found = MASS_UNITS.find(([divisor]) => reference > divisor);
  if (!found) return { points: [...points], units: 'g', axis: massAxis(reference) };
  const [divisor, units] = found;
  // Rounded the same way as the points, so the axis is built from the very number the highest
  // point will show.
  reference = roundHalfUp(reference / divisor);
  return { points: divideGraph(points, divisor), units, axis: massAxis(reference) };
}

const timeOf = (point: GraphPoint): number => new Date(point.datetime).getTime();

const CUT_OFF: Record<GraphRange, (now: dayjs.Dayjs) => dayjs.Dayjs> = {
  DAILY: (now) => now.subtract(1, 'day'),
  WEEK: (now) => now.subtract(1, 'week'),
  MONTH: (now) => now.subtract(4, 'week'),
};

/** The points strictly later than the window's cut-off, in series order. */
export function getGraphDataSubset(points: readonly GraphPoint[], range: GraphRange, now: Date): GraphPoint[] {
  const cutOff = CUT_OFF[range](dayjs(now)).valueOf();
  return points.filter((point) => timeOf(point) > cutOff);
}

/** The time ticks of a window, from the local time now. */
export function getXTicks(range: GraphRange, now: Date): Date[] {
  const at = dayjs(now);
  if (range === DAILY) {
    const start = at.subtract(1, 'day').startOf('hour');
    return steps(0, 6, 5).map((hours) => start.add(hours, 'hour').toDate());
  }
  if (range === WEEKLY) {
    // Tomorrow's midnight less a week is the midnight six days ago, so steps of 0, 2, 4 and 6 days
    // end on today's midnight.
    const start = at.startOf('day').add(1, 'day').subtract(1, 'week');
    return steps(0, 2, 4).map((days) => start.add(days, 'day').toDate());
  }
  const start = at.subtract(4, 'week').startOf('day');
  return steps(0, 1, 5).map((weeks) => start.add(weeks, 'week').toDate());
}

/** The time span drawn for a window: from its cut-off or its first tick, whichever is earlier, to its last tick or now. */
export function getXDomain(range: GraphRange, ticks: readonly Date[], now: Date): [number, number] {
  const cutOff = CUT_OFF[range](dayjs(now)).valueOf();
  const first = ticks.length > 0 ? ticks[0].getTime() : cutOff;
  const last = ticks.length > 0 ? ticks[ticks.length - 1].getTime() : now.getTime();
  // Either end can win: at 12:34 the first daily tick, 12:00, precedes the cut-off, whereas at
  // noon the weekly cut-off precedes its first tick by half a day.
  return [Math.min(cutOff, first), Math.max(last, now.getTime())];
}

/** The label of a time tick in a window. */
export const TICK_FORMAT: Record<GraphRange, string> = { DAILY: 'HH:mm', WEEK: 'ddd', MONTH: 'D MMM' };

export interface StatRow {
  title: string;
  value: string | number;
  unit: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Duration, number of points, minimum, maximum and mean of the points shown. */
export function calculateStats(points: readonly GraphPoint[], units: string): StatRow[] {
  if (points.length === 0) {
    return [
      { title: STRINGS.duration, value: '0', unit: STRINGS.daysSmall },
      { title: STRINGS.intervals, value: 0, unit: '' },
      { title: STRINGS.minimum, value: '-', unit: '' },
      { title: STRINGS.Maximum, value: '-', unit: '' },
      { title: STRINGS.average, value: '-', unit: '' },
    ];
  }
  const times = points.map(timeOf);
  const values = points.map((point) => point.value);
  // Uses the earliest and latest times, so the order of the points does not matter; a single point
  // gives 0 days.
  const days = roundHalfUp((Math.max(...times) - Math.min(...times)) / DAY_MS);
  return [
    { title: STRINGS.duration, value: days, unit: days === 1 ? ' day' : STRINGS.daysSmall },
    { title: STRINGS.intervals, value: points.length, unit: '' },
    { title: STRINGS.minimum, value: roundHalfUp(Math.min(...values)), unit: units },
    { title: STRINGS.Maximum, value: roundHalfUp(Math.max(...values)), unit: units },
    { title: STRINGS.average, value: roundHalfUp(values.reduce((a, b) => a + b, 0) / values.length), unit: units },
  ];
}
