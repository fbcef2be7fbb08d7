import type { ReminderTimeRow } from '../constants';
import { WEEKDAYS, type ReminderWeekTimes, type Weekday } from './reducers/reminder';

// A reminder is kept on the server as a weekday and a time of day in UTC, while the user picks a
// weekday and a time on the phone's own clock. Near midnight the two weekdays differ: at UTC+2,
// 01:30 on a Monday is 23:30 on the Sunday in UTC. The weekday and the time are converted together.

const MINUTES_PER_DAY = 24 * 60;

/** The phone's offset from UTC in minutes, east positive, at the given time. */
export function phoneOffsetMinutes(at: Date = new Date()): number {
  return -at.getTimezoneOffset();
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The UTC time of day of a moment, as "HH:mm". */
export function utcTimeOfDay(moment: Date): string {
  return `${pad(moment.getUTCHours())}:${pad(moment.getUTCMinutes())}`;
}

/** Today's date at a stored UTC time of day, so that a picker shows it on the phone's clock. */
export function momentOfUtcTime(time: string, today: Date = new Date()): Date {
  const [hours, minutes] = time.split(':').map(Number);
  const moment = new Date(today);
  moment.setUTCHours(hours, minutes, 0, 0);
  return moment;
}

/** How many days the phone's weekday runs ahead of the UTC weekday at this UTC time: -1, 0 or 1. */
function localDayShift(utcTime: string, offsetMinutes: number): number {
  const [hours, minutes] = utcTime.split(':').map(Number);
  const shift = Math.floor((hours * 60 + minutes + offsetMinutes) / MINUTES_PER_DAY);
  return Number.isFinite(shift) ? shift : 0;
}

function weekdayMoved(day: Weekday, by: number): Weekday {
  const index = WEEKDAYS.indexOf(day);
  return WEEKDAYS[(index + by + WEEKDAYS.length) % WEEKDAYS.length];
}

function emptyWeek(): ReminderWeekTimes {
  return { monday: null, tuesday: null, wednesday: null, thursday: null, friday: null, saturday: null, sunday: null };
}

/**
 * A stored reminder that falls on a weekday of the phone that another stored reminder already
 * shows: a weekday row holds one time, so this one is held beside the rows and saved with them.
 */
export interface HeldReminder {
  /** The weekday it is stored under, in UTC. */
  utcDay: Weekday;
  /** "HH:mm" in UTC. */
  time: string;
  /** The weekday it falls on at the phone, whose row shows the other reminder. */
  localDay: Weekday;
}

/** Two ticked weekdays whose times fall on one UTC weekday, which keeps one time. */
export interface WeekdayClash {
  days: readonly [Weekday, Weekday];
  /** The UTC weekday both fall on. */
  utcDay: Weekday;
}

/**
 * The schedule to send: each ticked weekday row's time under the weekday it falls on in UTC, and
 * the held reminders under their own. Two that fall on one UTC weekday cannot both be kept, so the
 * clash is given instead.
 */
export function utcSchedule(
  rows: readonly ReminderTimeRow[],
  offsetMinutes: number,
  held: readonly HeldReminder[] = [],
): { schedule: ReminderWeekTimes } | { clash: WeekdayClash } {
  const week = emptyWeek();
  const from: Partial<Record<Weekday, Weekday>> = {};
  const times: HeldReminder[] = [];
  for (const row of rows) {
    const localDay = WEEKDAYS.find((day) => day === row.key);
    if (!localDay || !row.isSelected || !row.time) continue;
    times.push({ localDay, time: row.time, utcDay: weekdayMoved(localDay, -localDayShift(row.time, offsetMinutes)) });
  }
  for (const { localDay, time, utcDay } of [...times, ...held]) {
    const earlier = from[utcDay];
    if (earlier) return { clash: { days: [earlier, localDay], utcDay } };
    from[utcDay] = localDay;
    week[utcDay] = time;
  }
  return { schedule: week };
}

/**
 * A schedule from the server with each time under the weekday it falls on at the phone. Where two
 * fall on one weekday here, the first (in the server's week, Monday first) takes the row and the
 * other is held, so that no stored reminder is lost.
 */
export function phoneSchedule(
  schedule: Partial<ReminderWeekTimes> | null | undefined,
  offsetMinutes: number,
): { week: ReminderWeekTimes; held: HeldReminder[] } {
  const week = emptyWeek();
  const held: HeldReminder[] = [];
  for (const day of WEEKDAYS) {
    const time = schedule?.[day];
    if (typeof time !== 'string') continue;
    const localDay = weekdayMoved(day, localDayShift(time, offsetMinutes));
    if (week[localDay] === null) week[localDay] = time;
    else held.push({ utcDay: day, time, localDay });
  }
  return { week, held };
}

/** A stored UTC time of day as the phone's clock shows it, "HH:mm". */
export function phoneTimeOfDay(utcTime: string, offsetMinutes: number): string {
  const [hours, minutes] = utcTime.split(':').map(Number);
  const local = (((hours * 60 + minutes + offsetMinutes) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return `${pad(Math.floor(local / 60))}:${pad(local % 60)}`;
}
