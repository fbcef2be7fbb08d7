/*
 * Runs pairs of bodies through `checked`: one with an object where a nested record or dictionary
 * belongs, and the same place filled by a list. The first must be read and the second must fail
 * with `ReplyShapeError`, since a list accepted there would pass for a record without members.
 */
import { checked, ReplyShapeError } from '../replyShape';
import { AchievementsRecord } from './achievements';
import { ReminderScheduleRecord } from './reminders';
import { StatRatioReply, StatSeriesList } from './statistics';
import type { GenericSchema } from '../schema';

const reply = (data: unknown) => ({ status: 200, headers: {}, data });
/**
 * Fits `StatSeriesRecord` as it stands, so swapping `data` for `[2]` is the sole cause of failure.
 * `StatSeriesList` is a plain array, so one bad series fails the reply instead of being dropped.
 */
const series = { label: 'Temperature', unit: 'C', min: 1, max: 3, avg: 2, last_value: 3, data: { Mon: 2 } };

// Records whose members may all be missing: a list in their place is not a record without members.
describe('a list where a nested record belongs', () => {
  it.each<[string, GenericSchema, unknown, unknown]>([
    ['a reminder schedule', ReminderScheduleRecord, { schedule: { monday: '08:00' } }, { schedule: [] }],
    ['the active days of the achievements', AchievementsRecord, { active_days: { total: 4 } }, { active_days: [] }],
    ['the leaderboards', AchievementsRecord, { rankings: {} }, { rankings: [] }],
    ['one leaderboard', AchievementsRecord, { rankings: { total_mass: { total: 3 } } }, { rankings: { total_mass: [] } }],
    ['the achievement figures', AchievementsRecord, { stats: { daily_streak: 2 } }, { stats: [{ daily_streak: 2 }] }],
    ["a series' values by day", StatSeriesList, [series], [{ ...series, data: [2] }]],
    ["a day's verdict shares", StatRatioReply, { temperature_ratio: { good: 60, hot: 40 } }, { temperature_ratio: [60, 40] }],
  ])('%s: the record is read, a list in its place fails the reply', (_case, record, fits, withList) => {
    // Shows that the list alone causes the failure expected next.
    expect(() => checked(record)(reply(fits))).not.toThrow();
    expect(() => checked(record)(reply(withList))).toThrow(ReplyShapeError);
  });
});
