import type { AppConstants as C, ReminderTimeRow } from '../../constants';
import type { ReminderType } from '../../api/records/reminders';
import type { HeldReminder } from '../reminderWeek';
import type { ReminderWeekTimes } from './reminder';

/** The actions of the reminder slice: each type with the members it carries. */
export type ReminderAction =
  | { type: typeof C.LOADING_REMINDER_TYPE_DATA }
  | { type: typeof C.HIDING_REMINDER_TYPE_DATA }
  /** The types, and when they came (ISO text): the time picker's starting value. */
  | { type: typeof C.LOAD_REMINDER_TYPES; data: ReminderType[]; time: string }
  | { type: typeof C.TOGGLE_REMINDER_TYPE; id: number }
  | { type: typeof C.SELECTED_REMINDER_TYPE; id: number }
  | { type: typeof C.LOAD_REMINDER_TIME_TYPES; data: ReminderTimeRow[] }
  | { type: typeof C.TOGGLE_REMINDER_TIME_TYPE; id: number }
  | { type: typeof C.SELECT_ALL_REMINDER_TIME_TYPE }
  | { type: typeof C.DESELECT_ALL_REMINDER_TIME_TYPE }
  | { type: typeof C.EVERY_DAY_SELECTS; id: number }
  | { type: typeof C.SELECTED_REMINDER_TIME_TYPE; id: number }
  /** A weekday row's time; a null time clears it. */
  | { type: typeof C.UPDATE_REMINDER_TIME; id: number; time: string | null }
  /** The every-day row's time, which goes to every row. */
  | { type: typeof C.UPDATE_ALL_REMINDER_TIME; id: number; time: string | null }
  /** A loaded schedule, each time under the phone's weekday, and the reminders held beside the rows. */
  | { type: typeof C.SET_REMINDER_TIME_DATA; data: Partial<ReminderWeekTimes>; held?: HeldReminder[] }
  | { type: typeof C.OPEN_TIME_PICKER }
  | { type: typeof C.CLOSE_TIME_PICKER }
  | { type: typeof C.OPEN_DATE_PICKER_NOW }
  | { type: typeof C.CLOSE_DATE_PICKER_NOW }
  | { type: typeof C.SHOWING_REMINDER_LOADER }
  | { type: typeof C.HIDING_REMINDER_LOADER }
  | { type: typeof C.REMINDER_SUBMITTED }
  | { type: typeof C.RESET_SUBMIT };
