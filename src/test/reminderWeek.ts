import { WEEKDAYS, type ReminderWeekTimes } from '../store/reducers/reminder';

/** A reminder schedule with the given days set and every other day empty. */
export function week(times: Partial<ReminderWeekTimes>): ReminderWeekTimes {
  return { ...(Object.fromEntries(WEEKDAYS.map((day) => [day, null])) as ReminderWeekTimes), ...times };
}
