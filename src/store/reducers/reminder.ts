/*
 * Holds the reminder types, the rows of the weekly schedule being edited, and the flags for
 * pickers, loading and saving. reminderReducer handles the types and flags and passes other
 * actions to rowsReducer, which changes the rows through small helpers that return new arrays. The
 * rows must be loaded before a schedule is set, because a schedule only fills rows that exist and
 * loading the rows discards it. Changes to weekday rows also decide which held reminders are kept
 * for the save.
 */
import { AppConstants as C, type ReminderTimeRow } from '../../constants';
import type { ReminderType } from '../../api/records/reminders';
import type { StoreAction } from '../appAction';
import type { HeldReminder } from '../reminderWeek';

export type { ReminderType } from '../../api/records/reminders';

export type Weekday = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

/**
 * These names are matched against a row's key, and a schedule covers every day only when each of
 * them has a time.
 */
export const WEEKDAYS: readonly Weekday[] = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** A reminder schedule: a time of day ("HH:mm" in UTC) per weekday, or null for none. */
export type ReminderWeekTimes = Record<Weekday, string | null>;

/**
 * The empty object that stands for "nothing selected", so the two selected fields are never null.
 */
type Nothing = Record<string, never>;

export interface ReminderState {
  reminderTypeData: ReminderType[];
  /**
   * Empty until loaded. The "Every Day" row has to come first, since the helpers find it by index
   * 0 as well as by its id.
   */
  reminderTimeData: ReminderTimeRow[];
  shouldOpenTimePicker: boolean;
  selectedReminderType: ReminderType | Nothing;
  selectedReminderTimeType: ReminderTimeRow | Nothing;
  submittingReminder: boolean;
  reminderSubmitted: boolean;
  loadingReminderTypeData: boolean;
  openTimePickerNow: boolean;
  /**
   * Stored reminders that fall on a weekday here whose row shows another: kept for the save until
   * that row is changed.
   */
  heldReminders: HeldReminder[];
  /** When the types were last loaded (ISO text): the time picker's starting value. */
  pickerTime?: string;
}

/**
 * Its arrays are shared with the state after a CLEAR, which copies only the outer object, so they
 * must be replaced and never changed in place.
 */
export const reminderInitialState: ReminderState = {
  reminderTypeData: [],
  reminderTimeData: [],
  shouldOpenTimePicker: false,
  selectedReminderType: {},
  selectedReminderTimeType: {},
  submittingReminder: false,
  reminderSubmitted: false,
  loadingReminderTypeData: false,
  openTimePickerNow: false,
  heldReminders: [],
};

/**
 * Must be the id of the row at index 0: some checks below go by this id and others by the
 * position.
 */
const EVERY_DAY_ID = 1;

/**
 * Hands each row to the change as a copy, so the previous state stays as it was even if the change
 * writes to its argument.
 */
function mapRows(rows: ReminderTimeRow[], change: (row: ReminderTimeRow, index: number) => ReminderTimeRow) {
  return rows.map((row, index) => change({ ...row }, index));
}

/**
 * Flips one row and clears its time, whether it was ticked or not. If "Every Day" was on and a
 * weekday is toggled, row 0 is unticked too: with all eight on, id 4 turns off rows 1 and 4 and
 * leaves the other six. Toggling id 1 here flips that row alone.
 */
function toggleRow(rows: ReminderTimeRow[], id: number): ReminderTimeRow[] {
  const everyDayOn = rows[0]?.isSelected === true;
  return mapRows(rows, (row, index) => {
    if (index === 0 && id !== EVERY_DAY_ID && everyDayOn) return { ...row, isSelected: false, time: null };
    if (row.id === id) return { ...row, isSelected: !row.isSelected, time: null };
    return row;
  });
}

/**
 * Works out the tick of row 0 from the weekdays as they stand, so it belongs after the toggle.
 * With ids 2 to 7 ticked and 8 not, row 0 is off; once 8 is ticked it is on. Id 1 turns it on
 * regardless. Row 0 never keeps a time here.
 */
function everyDaySelects(rows: ReminderTimeRow[], id: number): ReminderTimeRow[] {
  // The "Every Day" row is left out of the test; otherwise its own missing tick would keep it from
  // ever being ticked.
  const allWeekdays = rows.every((row) => row.id === EVERY_DAY_ID || row.isSelected);
  const selected = id === EVERY_DAY_ID || allWeekdays;
  return mapRows(rows, (row, index) => (index === 0 ? { ...row, time: null, isSelected: selected } : row));
}

/**
 * Lays a loaded schedule over the rows by weekday key. Times for Monday and Thursday tick those
 * two rows and leave the rest as they were, earlier ticks included. With all seven days present
 * row 0 is ticked too, but gets no time, as the days may differ.
 */
function applySchedule(rows: ReminderTimeRow[], times: Partial<ReminderWeekTimes>) {
  // The schedule may be partial, so a missing day counts the same as null: no reminder on that
  // day.
  const everyDay = WEEKDAYS.every((day) => times[day] !== null && times[day] !== undefined);
  return mapRows(rows, (row, index) => {
    const day = WEEKDAYS.find((weekday) => weekday === row.key);
    const time = day ? times[day] : undefined;
    if (time !== null && time !== undefined) return { ...row, isSelected: true, time };
    if (index === 0 && everyDay) return { ...row, isSelected: true };
    return row;
  });
}

/** The held reminders without those of a row that changed: the change stands for the whole weekday. */
function heldWithout(state: ReminderState, rowId: number | 'all'): HeldReminder[] {
  const held = state.heldReminders ?? [];
  // A change to "Every Day" touches the whole week, so nothing is held back any longer.
  if (rowId === 'all' || rowId === EVERY_DAY_ID) return [];
  // Rows and held reminders meet by weekday name: the row's key against the reminder's localDay.
  const day = state.reminderTimeData.find((row) => row.id === rowId)?.key;
  return held.filter((reminder) => reminder.localDay !== day);
}

/**
 * Reached only through the default case of reminderReducer, so a type handled there never gets
 * here. CLEAR is handled here but resets the whole slice, types and flags included.
 */
function rowsReducer(state: ReminderState, action: StoreAction): ReminderState {
  const rows = state.reminderTimeData;
  switch (action.type) {
    // The signed-out user's schedules are not for the next account on this phone.
    case C.CLEAR:
      return { ...reminderInitialState };
    case C.LOAD_REMINDER_TIME_TYPES:
      return {
        ...state,
        reminderTimeData: action.data.map((row) => ({ ...row })),
        heldReminders: [],
        shouldOpenTimePicker: false,
      };
    case C.TOGGLE_REMINDER_TIME_TYPE:
      return { ...state, reminderTimeData: toggleRow(rows, action.id), heldReminders: heldWithout(state, action.id) };
    // Sets the time without touching the tick, so an unticked row can carry a time.
    case C.UPDATE_REMINDER_TIME:
      return {
        ...state,
        reminderTimeData: mapRows(rows, (row) => (row.id === action.id ? { ...row, time: action.time } : row)),
        heldReminders: heldWithout(state, action.id),
      };
    // Unlike a single row's time, this one also ticks all rows, "Every Day" included.
    case C.UPDATE_ALL_REMINDER_TIME:
      return {
        ...state,
        reminderTimeData: mapRows(rows, (row) => ({ ...row, isSelected: true, time: action.time })),
        heldReminders: [],
      };
    // Earlier times are dropped along with the change, so each row needs a new time after this.
    case C.SELECT_ALL_REMINDER_TIME_TYPE:
      return { ...state, reminderTimeData: mapRows(rows, (row) => ({ ...row, isSelected: true, time: null })), heldReminders: [] };
    case C.DESELECT_ALL_REMINDER_TIME_TYPE:
      return { ...state, reminderTimeData: mapRows(rows, (row) => ({ ...row, isSelected: false, time: null })), heldReminders: [] };
    // Only row 0 changes and no weekday does, so the held reminders stay.
    case C.EVERY_DAY_SELECTS:
      return { ...state, reminderTimeData: everyDaySelects(rows, action.id) };
    case C.SET_REMINDER_TIME_DATA:
      // The new schedule's held reminders replace the earlier ones; without any, the list becomes
      // empty.
      return { ...state, reminderTimeData: applySchedule(rows, action.data), heldReminders: action.held ?? [] };
    case C.SELECTED_REMINDER_TIME_TYPE:
      // Keeps the row as it is at this moment; later changes build new row objects and do not show
      // in the selection.
      return { ...state, selectedReminderTimeType: rows.find((row) => row.id === action.id) ?? {} };
    default:
      return state;
  }
}

export function reminderReducer(state: ReminderState = reminderInitialState, action: StoreAction): ReminderState {
  switch (action.type) {
    // Fresh types also end loading and saving, clear the submitted mark and close the picker
    // behind openTimePickerNow. The weekday rows and the other picker's flag are left alone.
    case C.LOAD_REMINDER_TYPES:
      return {
        ...state,
        reminderTypeData: action.data,
        submittingReminder: false,
        reminderSubmitted: false,
        loadingReminderTypeData: false,
        openTimePickerNow: false,
        pickerTime: action.time,
      };
    case C.LOADING_REMINDER_TYPE_DATA:
      return { ...state, loadingReminderTypeData: true };
    case C.HIDING_REMINDER_TYPE_DATA:
      return { ...state, loadingReminderTypeData: false };
    // Flips the registration in the slice alone; an id that matches no type leaves the contents
    // unchanged.
    case C.TOGGLE_REMINDER_TYPE:
      return {
        ...state,
        reminderTypeData: state.reminderTypeData.map((type) =>
          type.id === action.id ? { ...type, is_registered: !type.is_registered } : type,
        ),
      };
    // The selection is a snapshot as well: toggling the type afterwards replaces the entry in the
    // list, not this one.
    case C.SELECTED_REMINDER_TYPE:
      return {
        ...state,
        selectedReminderType: state.reminderTypeData.find((type) => type.id === action.id) ?? {},
      };
    case C.OPEN_DATE_PICKER_NOW:
      return { ...state, openTimePickerNow: true };
    case C.CLOSE_DATE_PICKER_NOW:
      return { ...state, openTimePickerNow: false };
    case C.OPEN_TIME_PICKER:
      return { ...state, shouldOpenTimePicker: true };
    case C.CLOSE_TIME_PICKER:
      return { ...state, shouldOpenTimePicker: false };
    case C.SHOWING_REMINDER_LOADER:
      return { ...state, submittingReminder: true };
    case C.HIDING_REMINDER_LOADER:
      return { ...state, submittingReminder: false };
    case C.REMINDER_SUBMITTED:
      return { ...state, reminderSubmitted: true };
    case C.RESET_SUBMIT:
      return { ...state, reminderSubmitted: false };
    default:
      return rowsReducer(state, action);
  }
}
