import * as v from '../schema';
import { orDefault, orNull, recordOf } from '../replyShape';

/** A kind of reminder the server offers, and whether the user has one. */
export const ReminderTypeRecord = recordOf({
  id: v.number(),
  name: v.string(),
  is_registered: orDefault(v.boolean(), false),
});

export type ReminderType = v.InferOutput<typeof ReminderTypeRecord>;

/** A time of day "HH:mm" in UTC; a day without a reminder is null. */
const DayTime = orNull(v.pipe(v.string(), v.regex(/^([01]\d|2[0-3]):[0-5]\d$/)));

/** A type's weekly schedule as the server keeps it. */
export const ReminderScheduleRecord = recordOf({
  schedule: recordOf({
    monday: DayTime,
    tuesday: DayTime,
    wednesday: DayTime,
    thursday: DayTime,
    friday: DayTime,
    saturday: DayTime,
    sunday: DayTime,
  }),
});

export type ReminderSchedule = v.InferOutput<typeof ReminderScheduleRecord>;
