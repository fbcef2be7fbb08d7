import { STRINGS } from '../../components/strings';
import type { StatSeries } from '../../store/reducers/authRecords';

// The seven-day charts of the monitor details: one point per day of the last week, oldest first,
// looked up in a statistics series by the day's short weekday name.

/** What the charts read of a statistics series; any member may be missing from a reply. */
export type WeekSeries = Partial<StatSeries>;

export interface WeekPoint {
  /** The text shown when the point is touched: the value, a blank and the unit. */
  marker: string;
  /** The day's value; null when the series holds none for that day. */
  y: number | null;
  /** The day's position, 0 (six days ago) to 6 (today). */
  x: number;
}

export interface WeekChart {
  /** The seven weekday names, oldest first. */
  weekArray: string[];
  points: WeekPoint[];
}

function daysBefore(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
}

/** The last seven local days, oldest first, as the fixed short weekday names. */
export function lastSevenDays(today: Date = new Date()): string[] {
  return [6, 5, 4, 3, 2, 1, 0].map((k) => STRINGS.daysNamesShort[daysBefore(today, k).getDay()]);
}

/** The week's points of a series; a missing series builds no points. */
export function buildWeekChart(series: WeekSeries | undefined, today: Date = new Date()): WeekChart {
  const weekArray = lastSevenDays(today);
  if (!series) return { weekArray, points: [] };
  const unit = series.unit ?? '';
  const points = weekArray.map((day, x) => {
    const raw = series.data?.[day];
    const y = raw === undefined || raw === null ? null : Number(raw);
    return { marker: `${raw ?? ''} ${unit}`, y, x };
  });
  return { weekArray, points };
}

export type PlottedPoint = WeekPoint & { y: number };

/** The points a chart draws: days with a value other than 0. */
export function plottedPoints(points: readonly WeekPoint[]): PlottedPoint[] {
  return points.filter((point): point is PlottedPoint => point.y !== null && point.y !== 0 && !Number.isNaN(point.y));
}
