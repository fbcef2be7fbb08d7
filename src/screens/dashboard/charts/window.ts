import { AppConstants as C } from '../../../constants';
import { DATES } from '../../../constants/dates';
import { STRINGS } from '../../../components/strings';
import type { StatSeries } from '../../../store/reducers/authRecords';

// The date window of the history charts: the period toggles, the previous and next steps, the
// request a window makes, and the labels and points built from a reply. No React in here: the
// four history screens keep a window in their state and ask this module how it moves.

export type ChartPeriod = typeof C.DAILY | typeof C.WEEKLY | typeof C.MONTHLY | typeof C.YEARLY;

export const CHART_PERIODS: readonly { period: ChartPeriod; caption: string }[] = [
  { period: C.DAILY, caption: STRINGS.daily },
  { period: C.WEEKLY, caption: STRINGS.weekly },
  { period: C.MONTHLY, caption: STRINGS.monthly },
  { period: C.YEARLY, caption: STRINGS.yearly },
];

export interface ChartDateWindow {
  selectedChartType: ChartPeriod;
  /** The day the screen was created, "DD/MM/YYYY". */
  currentDate: string;
  /** The window's first day, "DD/MM/YYYY"; the arrows step from it. */
  endDate: string;
  /** The window's last day, "YYYY-MM-DD", as last requested. */
  apiDate: string;
  /** The caption between the arrows. */
  displayDate: string;
  /** The window's last day is today: no next arrow. */
  isSameDate: boolean;
}

export interface ChartPoint {
  x: number;
  y: number;
  /** Shown when the point is tapped: the value as received, its unit and the point's label. */
  marker: string;
}

/** A local calendar day. */
function day(year: number, month: number, date: number): Date {
  return new Date(year, month, date);
}

export function addDays(date: Date, days: number): Date {
  return day(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Moves by months, keeping the day of the month or falling back to the target month's last day. */
export function addMonths(date: Date, months: number): Date {
  const target = day(date.getFullYear(), date.getMonth() + months, 1);
  const lastOfMonth = day(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  return day(target.getFullYear(), target.getMonth(), Math.min(date.getDate(), lastOfMonth));
}

function parseDayText(text: string): Date {
  const [date, month, year] = text.split('/').map(Number);
  return day(year, month - 1, date);
}

function parseApiDate(text: string): Date {
  const [year, month, date] = text.split('-').map(Number);
  return day(year, month - 1, date);
}

const two = (n: number) => String(n).padStart(2, '0');
const dayMonth = (date: Date) => `${date.getDate()} ${DATES.fullMonthNames[date.getMonth()]}`;

export function dailyDateFormate(date: Date): string {
  return `${STRINGS.daysNames[date.getDay()]}, ${dayMonth(date)}`;
}

export function weeklyAndMonthlyDateFormate(first: Date, last: Date): string {
  return `${dayMonth(first)} - ${dayMonth(last)}`;
}

export function yearlyDateFormate(first: Date, last: Date): string {
  return `${dayMonth(first)} ${first.getFullYear()} - ${dayMonth(last)} ${last.getFullYear()}`;
}

/** The hour on a twelve-hour clock: 12 am, 1 am, ..., 11 pm. */
export function fomartTimeShow(hour: number): string {
  return `${hour % 12 === 0 ? 12 : hour % 12} ${hour < 12 ? 'am' : 'pm'}`;
}

function caption(period: ChartPeriod, first: Date, last: Date): string {
  if (period === C.DAILY) return dailyDateFormate(first);
  if (period === C.YEARLY) return yearlyDateFormate(first, last);
  return weeklyAndMonthlyDateFormate(first, last);
}

/** Sets the window's first day and caption, and its requested last day with the next-arrow test. */
function place(window: ChartDateWindow, first: Date, last: Date, today: Date): ChartDateWindow {
  const apiDate = DATES.convertDateToYYYYMMDD(last);
  return {
    ...window,
    endDate: DATES.convertDateToDDMMYYY(first),
    displayDate: caption(window.selectedChartType, first, last),
    apiDate,
    isSameDate: apiDate === DATES.convertDateToYYYYMMDD(today),
  };
}

const startOfDay = (time: number) => {
  const at = new Date(time);
  return day(at.getFullYear(), at.getMonth(), at.getDate());
};

/** The window a screen starts with: today, by day. */
export function createWindow(nowMs: number): ChartDateWindow {
  const today = startOfDay(nowMs);
  const text = DATES.convertDateToDDMMYYY(today);
  return place(
    { selectedChartType: C.DAILY, currentDate: text, endDate: text, apiDate: '', displayDate: '', isSameDate: true },
    today,
    today,
    today,
  );
}

/** A period toggle: the period's window ending on the screen's day (by day: today). */
export function openWindow(window: ChartDateWindow, period: ChartPeriod, nowMs: number): ChartDateWindow {
  const today = startOfDay(nowMs);
  const anchor = parseDayText(window.currentDate);
  const next = { ...window, selectedChartType: period };
  switch (period) {
    case C.WEEKLY:
      return place(next, addDays(anchor, -6), anchor, today);
    case C.MONTHLY:
      return place(next, addDays(anchor, -29), anchor, today);
    case C.YEARLY:
      return place(next, addMonths(anchor, -11), anchor, today);
    default:
      return place(next, today, today, today);
  }
}

// Each period's length, as the steps move by it: [days, months].
const STEP: Record<ChartPeriod, [number, number]> = {
  [C.DAILY]: [1, 0],
  [C.WEEKLY]: [7, 0],
  [C.MONTHLY]: [30, 0],
  [C.YEARLY]: [0, 12],
};

const move = (date: Date, [days, months]: [number, number], sign: number) =>
  months ? addMonths(date, sign * months) : addDays(date, sign * days);

/** The previous arrow: the window before, ending the day (or month) before the first day. */
export function previousWindow(window: ChartDateWindow, nowMs: number): ChartDateWindow {
  const step = STEP[window.selectedChartType];
  const from = parseDayText(window.endDate);
  const first = move(from, step, -1);
  // By day the window is its first day; the others end just before the day (or month) left.
  let last = step[1] ? addMonths(from, -1) : addDays(from, -1);
  if (window.selectedChartType === C.DAILY) last = first;
  return place(window, first, last, startOfDay(nowMs));
}

/** The next arrow: the window after, a whole period on. */
export function nextWindow(window: ChartDateWindow, nowMs: number): ChartDateWindow {
  const step = STEP[window.selectedChartType];
  const first = move(parseDayText(window.endDate), step, 1);
  const last = step[1] ? addMonths(first, step[1] - 1) : addDays(first, step[0] - 1);
  return place(window, first, last, startOfDay(nowMs));
}

export type RatioType = typeof STRINGS.temperature | typeof STRINGS.gasses | typeof STRINGS.humidity;

/** The ratio type of a probe series: temperature (0), gasses (1), humidity (any other). */
export function ratioTypeOf(seriesIndex: number): RatioType {
  if (seriesIndex === C.TEMP_CHART_INDEX) return STRINGS.temperature;
  if (seriesIndex === C.GASS_CHART_INDEX) return STRINGS.gasses;
  return STRINGS.humidity;
}

export interface HistoryRequest {
  /** The period in lower case: "daily", "week", "month" or "year". */
  type: string;
  /** The window's last day, "YYYY-MM-DD". */
  date: string;
  /** The ratio asked with it: only for the probe, by day or by week. */
  ratioType?: RatioType;
}

/** What a window asks of the server; `ratioOf` is the probe series whose ratio is wanted, if any. */
export function historyRequest(window: ChartDateWindow, ratioOf?: number): HistoryRequest {
  const { selectedChartType: period, apiDate } = window;
  const request: HistoryRequest = { type: period.toLowerCase(), date: apiDate };
  if (ratioOf !== undefined && (period === C.DAILY || period === C.WEEKLY)) request.ratioType = ratioTypeOf(ratioOf);
  return request;
}

interface AxisKey {
  key: string;
  label: string;
}

function axisKeys(period: ChartPeriod, last: Date): AxisKey[] {
  switch (period) {
    case C.WEEKLY:
      return [6, 5, 4, 3, 2, 1, 0].map((back) => {
        const name = STRINGS.daysNamesShort[addDays(last, -back).getDay()];
        return { key: name, label: name };
      });
    case C.MONTHLY:
      return Array.from({ length: 30 }, (_, i) => {
        const date = addDays(last, i - 29);
        const key = `${two(date.getDate())}/${two(date.getMonth() + 1)}`;
        return { key, label: key };
      });
    case C.YEARLY:
      return Array.from({ length: 12 }, (_, i) => {
        const month = addMonths(day(last.getFullYear(), last.getMonth(), 1), i - 11);
        const name = STRINGS.monthNamesShort[month.getMonth()];
        return { key: name, label: `${name}-${month.getFullYear() % 100}` };
      });
    default:
      return Array.from({ length: 24 }, (_, hour) => ({ key: two(hour), label: fomartTimeShow(hour) }));
  }
}

export interface ChartBuild {
  /** The x-axis labels; label i stands at position i. */
  weekArray: string[];
  /** One point per label, oldest first. */
  points: ChartPoint[];
}

/** Labels and points of a series for the window; null when the series or its data is missing. */
export function buildChart(window: ChartDateWindow, series: Partial<StatSeries> | null | undefined): ChartBuild | null {
  const data = series?.data;
  if (!data || typeof data !== 'object') return null;
  const keys = axisKeys(window.selectedChartType, parseApiDate(window.apiDate));
  const unit = series?.unit ?? '';
  return {
    weekArray: keys.map((k) => k.label),
    points: keys.map(({ key, label }, x) => {
      const raw = data[key];
      const value = Number(raw ?? 0);
      return { x, y: Number.isFinite(value) ? value : 0, marker: `${raw ?? ''} ${unit}\n${label}` };
    }),
  };
}

/** The points drawn: a missing value and a value of 0 both count as no reading. */
export function plottedPoints(points: readonly ChartPoint[]): ChartPoint[] {
  return points.filter((point) => point.y !== 0);
}

/** The fixed top of a probe chart's axis, by series. */
export function yAxisMax(seriesIndex: number, isMetric: boolean): number {
  if (seriesIndex === C.TEMP_CHART_INDEX) return isMetric ? 60 : 150;
  if (seriesIndex === C.HUMIDITY_CHART_INDEX) return 90;
  return 270;
}
