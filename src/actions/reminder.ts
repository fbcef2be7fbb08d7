/*
 * Turns choices about reminders into store actions and into requests for reminder types and their
 * weekly schedules. The plain commands only dispatch; the others send a request, check the reply
 * and dispatch its result, and on failure end the busy flag and show the error. Since these
 * failures are handled here, the promises resolve either way and callers learn the outcome from
 * the store. The weekday rows come from a constant table and are loaded before a schedule is put
 * into them.
 */
import { acknowledged, checked, encodeSegment, errorHandle, listOf, makeRequest, showStandingAlert } from '../api';
import { ReminderScheduleRecord, ReminderTypeRecord } from '../api/records/reminders';
import { AppConstants as C } from '../constants';
import type { AppDispatch, Command } from '../store';
import { WEEKDAYS, type ReminderWeekTimes } from '../store/reducers/reminder';
import { phoneOffsetMinutes, phoneSchedule } from '../store/reminderWeek';
import { dispatchType } from './wizardCommands';

type Token = string | null;

/**
 * Used as the title of the alert, whose message stays empty.
 */
const NO_DAY_CHOSEN_MSG = 'Please select atleast 1 day for reminder';

/**
 * The id, not the index, of the row that stands for all weekdays; ticking it or changing its time
 * dispatches the action for all rows.
 */
const EVERY_DAY_ROW = 1;

/**
 * The id is encoded as one path segment: "4?all=1" gives static-notifications/4%3Fall%3D1/ and
 * adds no query.
 */
const reminderPath = (typeId: number | string) => `static-notifications/${encodeSegment(typeId)}/`;

/** A failed reminder request: the busy flag ends first, then the common failure path. */
function failed(dispatch: AppDispatch, hiding: typeof C.HIDING_REMINDER_TYPE_DATA | typeof C.HIDING_REMINDER_LOADER) {
  // The returned handler does not throw again, so a command ending in it resolves with undefined
  // after a failure.
  return (error: unknown) => {
    dispatch({ type: hiding });
    errorHandle(C.REMINDER_SUBMIT_ERROR, error, dispatch);
  };
}

export const ReminderActions = {
  LoadReminderTimeTypes:
    (_token?: Token): Command =>
    (dispatch) => {
      // Each row is copied, so the store never shares row objects with the constant table and a
      // later load starts from unchanged rows.
      dispatch({ type: C.LOAD_REMINDER_TIME_TYPES, data: C.COMPOST_REMINDER_TIME_TYPES.map((row) => ({ ...row })) });
    },

  selectReminderItem:
    (id: number): Command =>
    (dispatch) => {
      // Changes the phone's copy only; the server hears of it through a separate command, such as
      // the delete below.
      dispatch({ type: C.TOGGLE_REMINDER_TYPE, id });
    },

  selectReminderTimeItem:
    (id: number): Command =>
    (dispatch) => {
      // Id 1 selects the whole week and needs no id in its action; another id, say 3, toggles just
      // that row.
      dispatch(id === EVERY_DAY_ROW ? { type: C.SELECT_ALL_REMINDER_TIME_TYPE } : { type: C.TOGGLE_REMINDER_TIME_TYPE, id });
    },

  updateReminderTimeItem:
    (id: number, time: string | null): Command =>
    (dispatch) => {
      dispatch({ type: id === EVERY_DAY_ROW ? C.UPDATE_ALL_REMINDER_TIME : C.UPDATE_REMINDER_TIME, id, time });
    },

  deSelectAllReminderTime: (): Command => dispatchType(C.DESELECT_ALL_REMINDER_TIME_TYPE),

  unCheckedEveryDay:
    (id: number): Command =>
    (dispatch) => {
      dispatch({ type: C.EVERY_DAY_SELECTS, id });
    },

  setSelectedReminderType:
    (id: number): Command =>
    (dispatch) => {
      dispatch({ type: C.SELECTED_REMINDER_TYPE, id });
    },

  setSelectedReminderTimeType:
    (id: number): Command =>
    (dispatch) => {
      dispatch({ type: C.SELECTED_REMINDER_TIME_TYPE, id });
    },

  openTimePicker: (): Command => dispatchType(C.OPEN_TIME_PICKER),
  closeTimePicker: (): Command => dispatchType(C.CLOSE_TIME_PICKER),
  openEditedTimePickerNow: (): Command => dispatchType(C.OPEN_DATE_PICKER_NOW),
  closeEditedTimePickerNow: (): Command => dispatchType(C.CLOSE_DATE_PICKER_NOW),
  resetSubmitReminder: (): Command => dispatchType(C.RESET_SUBMIT),

  LoadReminderTypes:
    (token: Token): Command<Promise<void>> =>
    (dispatch) => {
      // Ended by the loaded list itself on success, so only the failure path needs the separate
      // hiding action.
      dispatch({ type: C.LOADING_REMINDER_TYPE_DATA });
      return makeRequest('static-notifications', C.GET, token)
        .then(checked(listOf(ReminderTypeRecord)))
        .then((types) => {
          // The time is taken when the reply has arrived, not when the request left, and the time
          // picker starts from it.
          dispatch({ type: C.LOAD_REMINDER_TYPES, data: types, time: new Date().toISOString() });
        })
        .catch(failed(dispatch, C.HIDING_REMINDER_TYPE_DATA));
    },

  /**
   * Loads one type's weekly schedule into the weekday rows, each time under the phone's weekday;
   * a second time on one weekday here is held beside the rows.
   */
  getReminderTimeFlags:
    (token: Token, typeId: number): Command<Promise<void>> =>
    (dispatch) => {
      dispatch({ type: C.SHOWING_REMINDER_LOADER });
      return makeRequest(reminderPath(typeId), C.GET, token)
        .then(checked(ReminderScheduleRecord))
        .then(({ schedule }) => {
          // An error thrown after this point, for instance by the conversion below, still reaches
          // the catch, which then hides the loader a second time.
          dispatch({ type: C.HIDING_REMINDER_LOADER });
          // The offset is read at this moment, so the schedule is placed by the phone's offset
          // when the reply came.
          const { week, held } = phoneSchedule(schedule, phoneOffsetMinutes());
          dispatch({ type: C.SET_REMINDER_TIME_DATA, data: week, held });
        })
        .catch(failed(dispatch, C.HIDING_REMINDER_LOADER));
    },

  /** Saves a type's weekly schedule; a schedule without any day is refused on the phone. */
  submitReminder:
    (token: Token, schedule: ReminderWeekTimes, typeId: number): Command<Promise<void>> =>
    (dispatch) => {
      // Both null and undefined mean that a day is not chosen, so a schedule lacking some keys is
      // handled like one with nulls.
      if (WEEKDAYS.every((day) => schedule[day] === null || schedule[day] === undefined)) {
        showStandingAlert(NO_DAY_CHOSEN_MSG, '', [{ text: 'OK' }]);
        // Resolves as a successful save does, so the caller cannot tell a refusal from the
        // promise.
        return Promise.resolve();
      }
      dispatch({ type: C.SHOWING_REMINDER_LOADER });
      return makeRequest(reminderPath(typeId), C.POST, token, { schedule })
        .then(acknowledged)
        .then(() => {
          dispatch({ type: C.HIDING_REMINDER_LOADER });
          // The only sign of a successful save, since the promise also resolves after a failure.
          dispatch({ type: C.REMINDER_SUBMITTED });
        })
        .catch(failed(dispatch, C.HIDING_REMINDER_LOADER));
    },

  /** Deletes the user's reminder of a type; its registration was already flipped on the phone. */
  RemoveSelectedReminderType:
    (token: Token, typeId: number): Command<Promise<void>> =>
    (dispatch) =>
      makeRequest(reminderPath(typeId), C.DELETE, token)
        .then(acknowledged)
        .catch(failed(dispatch, C.HIDING_REMINDER_LOADER)),
};
