/*
 * Checks the conversion of reminder weeks between the phone's weekdays and the UTC weekdays the
 * server stores. The times in the tables are in UTC throughout; what differs is whether the
 * weekday they stand under is the phone's or UTC's. The cases run rows through utcSchedule to get
 * the week to send or a clash, and through phoneSchedule to get the week to show plus the held
 * reminders. Offsets are passed in as minutes, so results do not depend on the time zone of the
 * machine.
 */
import { AppConstants as C, type ReminderTimeRow } from '../constants';
import { week } from '../test/reminderWeek';
import { WEEKDAYS } from './reducers/reminder';
import { momentOfUtcTime, phoneSchedule, phoneTimeOfDay, utcSchedule, utcTimeOfDay } from './reminderWeek';

/**
 * These are UTC times: at the offset of 600 used below, 20:00 is 06:00 on the phone the next day.
 */
const EVERY_DAY_AT_8PM = Object.fromEntries(WEEKDAYS.map((day) => [day, '20:00']));
const everyDayAt = (time: string) => Object.fromEntries(WEEKDAYS.map((day) => [day, time]));

/**
 * Gives a row for each time type in the constants, ticked only where `times` names its key. The
 * time is in UTC, while the key is the weekday on the phone.
 */
const rows = (times: Record<string, string>): ReminderTimeRow[] =>
  C.COMPOST_REMINDER_TIME_TYPES.map((row) => ({ ...row, isSelected: row.key in times, time: times[row.key] ?? null }));

describe('reminder weeks between the phone and UTC', () => {
  // First row: 23:30 is minute 1410, and 1410 + 120 = 1530 passes 1440, so the phone is a day
  // ahead and Monday is sent as Sunday. Second row: 180 - 300 = -120 puts the phone a day behind,
  // so Sunday wraps round to Monday.
  it.each([
    ['01:30 on Monday at UTC+2 falls on Sunday', 120, { monday: '23:30' }, week({ sunday: '23:30' })],
    ['a Sunday late evening at UTC-5 falls on Monday', -300, { sunday: '03:00' }, week({ monday: '03:00' })],
    ['midday keeps its weekday', 120, { wednesday: '10:00' }, week({ wednesday: '10:00' })],
    ['every day at UTC+10 keeps the whole week', 600, EVERY_DAY_AT_8PM, week(EVERY_DAY_AT_8PM)],
  ])('%s, and comes back under the same weekday', (_case, offset, phoneTimes, sent) => {
    const sentWeek = utcSchedule(rows(phoneTimes), offset);
    expect(sentWeek).toEqual({ schedule: sent });
    expect(phoneSchedule(sent, offset)).toEqual({ week: week(phoneTimes), held: [] });
  });

  it('leaves out unticked rows and the every-day row', () => {
    // The every-day row has the key '', which matches no weekday, so it is skipped even when
    // ticked.
    const all = rows({ monday: '08:00' }).map((row) => (row.key === '' ? { ...row, isSelected: true, time: '09:00' } : row));
    // This row has a time, so it is the missing tick that leaves it out.
    all[2] = { ...all[2], isSelected: false, time: '07:00' };
    expect(utcSchedule(all, 0)).toEqual({ schedule: week({ monday: '08:00' }) });
  });

  // Each row holds its time in UTC under the weekday ticked on the phone.
  it.each([
    ['UTC: Monday 08:00 and Sunday 10:00 stay apart', 0, { monday: '08:00', sunday: '10:00' }, { schedule: week({ monday: '08:00', sunday: '10:00' }) }],
    ['UTC+2: Monday 01:30 and Sunday 10:00 both fall on Sunday', 120, { monday: '23:30', sunday: '08:00' }, { clash: { days: ['monday', 'sunday'], utcDay: 'sunday' } }],
    ['UTC+2: Monday 02:30 and Sunday 10:00 stay apart', 120, { monday: '00:30', sunday: '08:00' }, { schedule: week({ monday: '00:30', sunday: '08:00' }) }],
    ['UTC+9: Monday 08:00 and Sunday 10:00 both fall on Sunday', 540, { monday: '23:00', sunday: '01:00' }, { clash: { days: ['monday', 'sunday'], utcDay: 'sunday' } }],
    ['UTC+9: Tuesday 08:00 and Monday 10:00 both fall on Monday', 540, { monday: '01:00', tuesday: '23:00' }, { clash: { days: ['monday', 'tuesday'], utcDay: 'monday' } }],
    ['UTC-5: Sunday 21:00 and Monday 09:00 both fall on Monday', -300, { monday: '14:00', sunday: '02:00' }, { clash: { days: ['monday', 'sunday'], utcDay: 'monday' } }],
    ['UTC-5: Sunday 18:00 and Monday 09:00 stay apart', -300, { monday: '14:00', sunday: '23:00' }, { schedule: week({ monday: '14:00', sunday: '23:00' }) }],
    ['UTC+10: seven days at 08:00 all move back one day', 600, everyDayAt('22:00'), { schedule: week(everyDayAt('22:00')) }],
    ['UTC+10: seven days, Monday 08:00 and the rest 20:00, put Monday on Sunday', 600, { ...everyDayAt('10:00'), monday: '22:00' }, { clash: { days: ['monday', 'sunday'], utcDay: 'sunday' } }],
  ])('%s', (_case, offset, phoneTimes, expected) => {
    // The days of a clash come in row order, the earlier row first. With seven days at UTC+10,
    // Monday 22:00 moves to Sunday but Sunday 10:00 stays there (600 + 600 = 1200), so the two
    // meet.
    expect(utcSchedule(rows(phoneTimes), offset)).toEqual(expected);
  });

  // Two stored days on one weekday of the phone: the row takes the first, the other is held, and
  // a save sends both back as they were.
  it.each([
    ['UTC+9: Sunday 23:00 and Monday 01:00 are both Monday', 540, { sunday: '23:00', monday: '01:00' }, { monday: '01:00' }, [{ utcDay: 'sunday', time: '23:00', localDay: 'monday' }]],
    ['UTC-5: Sunday 10:00 and Monday 02:00 are both Sunday', -300, { sunday: '10:00', monday: '02:00' }, { sunday: '02:00' }, [{ utcDay: 'sunday', time: '10:00', localDay: 'sunday' }]],
    ['UTC+13: Friday 11:00 and Saturday 10:00 are both Saturday', 780, { friday: '11:00', saturday: '10:00' }, { saturday: '11:00' }, [{ utcDay: 'saturday', time: '10:00', localDay: 'saturday' }]],
  ])('%s', (_case, offset, stored, shown, held) => {
    // Stored days are read Monday first, so at UTC+9 Monday 01:00 takes the row and Sunday 23:00
    // is held. At UTC+13, Friday 11:00 gives 660 + 780 = 1440, exactly midnight, which already
    // counts as Saturday.
    const loaded = phoneSchedule(week(stored), offset);
    expect(loaded).toEqual({ week: week(shown), held });
    // Without the held list as third argument, the second reminder would be missing from the week
    // sent.
    expect(utcSchedule(rows(shown), offset, loaded.held)).toEqual({ schedule: week(stored) });
  });

  it('refuses a held reminder whose UTC day a row now takes', () => {
    const held = [{ utcDay: 'sunday', time: '23:00', localDay: 'monday' }] as const;
    // Sunday 11:00 stays on Sunday at +540 (1200 minutes). Rows are placed before held reminders,
    // so the row's day is named first and the held one's phone weekday second.
    expect(utcSchedule(rows({ monday: '01:00', sunday: '11:00' }), 540, held)).toEqual({ clash: { days: ['sunday', 'monday'], utcDay: 'sunday' } });
  });

  // 01:30 at -300 gives -210 minutes, which must wrap to 1230, or 20:30. The offset of 345 covers
  // a zone that is not a whole number of hours from UTC.
  it.each([
    ['23:00', 540, '08:00'],
    ['01:30', -300, '20:30'],
    ['12:45', 0, '12:45'],
    ['00:00', 345, '05:45'],
  ])('shows the stored %s at an offset of %i minutes as %s', (time, offset, shown) => {
    expect(phoneTimeOfDay(time, offset)).toBe(shown);
  });

  it('reads a stored time back as UTC, so that an unchanged time stays the same', () => {
    // Passing a fixed day makes the expected ISO text constant; only its time of day is replaced.
    const start = momentOfUtcTime('23:30', new Date('2024-05-20T12:00:00Z'));
    expect(start.toISOString()).toBe('2024-05-20T23:30:00.000Z');
    expect(utcTimeOfDay(start)).toBe('23:30');
  });
});
