import { AppConstants as C, type ReminderTimeRow } from '../constants';
import { week } from '../test/reminderWeek';
import { WEEKDAYS } from './reducers/reminder';
import { momentOfUtcTime, phoneSchedule, utcSchedule, utcTimeOfDay } from './reminderWeek';

const EVERY_DAY_AT_8PM = Object.fromEntries(WEEKDAYS.map((day) => [day, '20:00']));

const rows = (times: Record<string, string>): ReminderTimeRow[] =>
  C.COMPOST_REMINDER_TIME_TYPES.map((row) => ({ ...row, isSelected: row.key in times, time: times[row.key] ?? null }));

describe('reminder weeks between the phone and UTC', () => {
  it.each([
    ['01:30 on Monday at UTC+2 falls on Sunday', 120, { monday: '23:30' }, week({ sunday: '23:30' })],
    ['a Sunday late evening at UTC-5 falls on Monday', -300, { sunday: '03:00' }, week({ monday: '03:00' })],
    ['midday keeps its weekday', 120, { wednesday: '10:00' }, week({ wednesday: '10:00' })],
    ['every day at UTC+10 keeps the whole week', 600, EVERY_DAY_AT_8PM, week(EVERY_DAY_AT_8PM)],
  ])('%s, and comes back under the same weekday', (_case, offset, phoneTimes, sent) => {
    const schedule = utcSchedule(rows(phoneTimes), offset);
    expect(schedule).toEqual(sent);
    expect(phoneSchedule(schedule, offset)).toEqual(week(phoneTimes));
  });

  it('leaves out unticked rows and the every-day row', () => {
    const all = rows({ monday: '08:00' }).map((row) => (row.key === '' ? { ...row, isSelected: true, time: '09:00' } : row));
    all[2] = { ...all[2], isSelected: false, time: '07:00' };
    expect(utcSchedule(all, 0)).toEqual(week({ monday: '08:00' }));
  });

  it('reads a stored time back as UTC, so that an unchanged time stays the same', () => {
    const start = momentOfUtcTime('23:30', new Date('2024-05-20T12:00:00Z'));
    expect(start.toISOString()).toBe('2024-05-20T23:30:00.000Z');
    expect(utcTimeOfDay(start)).toBe('23:30');
  });
});
