/*
 * Runs the reminder slice through the real store, first the weekday rows and then the reminder
 * types. Row id 1 is "Every Day" and ids 2 to 8 are Monday to Sunday, so a row's array index is
 * its id less one. The row tests begin by loading the rows, since the later actions only change
 * rows that are already there. The type tests begin with two given types, one of them registered.
 */
import { actionCreators } from '../../actions';
import { AppConstants as C } from '../../constants';
import { resetStore } from '../../test/store';
import { store } from '../index';
import { week } from '../../test/reminderWeek';
import { reminderInitialState } from './reminder';

const reminder = () => store.getState().reminder;
/**
 * Cuts each row down to id, tick and time, in that order, so the expectations can be written as
 * short tuples.
 */
const rows = () => reminder().reminderTimeData.map((row) => [row.id, row.isSelected, row.time]);

describe('the weekday rows', () => {
  beforeEach(() => {
    resetStore();
    store.dispatch(actionCreators.LoadReminderTimeTypes('tok'));
  });

  it('start as the eight unticked rows, the constant itself untouched by later changes', () => {
    expect(reminder().reminderTimeData).toEqual(C.COMPOST_REMINDER_TIME_TYPES);
    expect(reminder().shouldOpenTimePicker).toBe(false);
    // Id 3 is index 2. The slice holds copies of the rows, so a tick there must not show up in the
    // shared constant.
    store.dispatch(actionCreators.selectReminderTimeItem(3));
    expect(C.COMPOST_REMINDER_TIME_TYPES[2].isSelected).toBe(false);
  });

  it('tick all eight for "Every Day", and a time for it goes to all eight', () => {
    // Picking id 1 ticks the weekdays as well but gives no times; those come with the next action.
    store.dispatch(actionCreators.selectReminderTimeItem(1));
    expect(rows().every(([, selected, time]) => selected === true && time === null)).toBe(true);
    store.dispatch(actionCreators.updateReminderTimeItem(1, '07:30'));
    expect(rows().every(([, selected, time]) => selected === true && time === '07:30')).toBe(true);
  });

  it('untick "Every Day" when one weekday is toggled, both losing their time', () => {
    // A time for id 1 also ticks all eight rows, so no tick is needed beforehand.
    store.dispatch(actionCreators.updateReminderTimeItem(1, '07:30'));
    // Row 4 was ticked, so toggling unticks it and drops its time. Row 1 goes with it because not
    // every day is left, while the other weekdays keep 07:30.
    store.dispatch(actionCreators.selectReminderTimeItem(4));
    expect(rows().slice(0, 4)).toEqual([
      [1, false, null],
      [2, true, '07:30'],
      [3, true, '07:30'],
      [4, false, null],
    ]);
  });

  it('set one weekday time without ticking it', () => {
    store.dispatch(actionCreators.updateReminderTimeItem(6, '18:00'));
    expect(rows()[5]).toEqual([6, false, '18:00']);
  });

  it('tick "Every Day" again only when all seven weekdays are ticked', () => {
    // Ticks six of the seven weekdays; Sunday, id 8, is still missing, so the check that follows
    // must leave row 1 unticked.
    [2, 3, 4, 5, 6, 7].forEach((id) => store.dispatch(actionCreators.selectReminderTimeItem(id)));
    store.dispatch(actionCreators.unCheckedEveryDay(7));
    expect(rows()[0]).toEqual([1, false, null]);
    store.dispatch(actionCreators.selectReminderTimeItem(8));
    store.dispatch(actionCreators.unCheckedEveryDay(8));
    expect(rows()[0]).toEqual([1, true, null]);
    store.dispatch(actionCreators.deSelectAllReminderTime());
    // With id 1 the answer does not depend on the weekdays: row 1 is ticked although all rows were
    // just cleared.
    store.dispatch(actionCreators.unCheckedEveryDay(1));
    expect(rows()[0]).toEqual([1, true, null]);
  });

  // Each case gives a schedule, some rows it must tick, and whether row 1 is ticked too. The times
  // '1' to '7' only tell the days apart, as the slice stores the text without checking its form.
  it.each([
    ['two days', week({ monday: '08:00', thursday: '19:15' }), [[2, true, '08:00'], [5, true, '19:15']], false],
    [
      'all seven',
      { monday: '1', tuesday: '2', wednesday: '3', thursday: '4', friday: '5', saturday: '6', sunday: '7' },
      [[2, true, '1'], [8, true, '7']],
      true,
    ],
  ])('take a loaded schedule of %s by their keys', (_case, schedule, ticked, everyDay) => {
    store.dispatch(actionCreators.selectReminderTimeItem(1));
    // Loading a schedule ticks rows but unticks none, so the rows have to be cleared first for the
    // counts below to hold.
    store.dispatch(actionCreators.deSelectAllReminderTime());
    store.dispatch({ type: C.SET_REMINDER_TIME_DATA, data: schedule });
    ticked.forEach((row) => expect(rows()).toContainEqual(row));
    expect(rows()[0]).toEqual([1, everyDay, null]);
    // A full week gives seven weekdays plus "Every Day", 8 rows; the other schedule gives just its
    // two days.
    expect(rows().filter(([, selected]) => selected)).toHaveLength(everyDay ? 8 : 2);
  });

  it('are forgotten at sign-out', () => {
    store.dispatch(actionCreators.selectReminderTimeItem(2));
    store.dispatch({ type: C.CLEAR });
    expect(reminder()).toEqual(reminderInitialState);
  });
});

describe('reminder types', () => {
  beforeEach(() =>
    resetStore({
      reminder: {
        reminderTypeData: [
          { id: 1, name: 'Turn', is_registered: false },
          { id: 2, name: 'Water', is_registered: true },
        ],
      },
    }),
  );

  it('flip their registration and can be picked for editing; an unknown id changes nothing', () => {
    store.dispatch(actionCreators.selectReminderItem(2));
    expect(reminder().reminderTypeData[1].is_registered).toBe(false);
    store.dispatch(actionCreators.setSelectedReminderType(1));
    expect(reminder().selectedReminderType).toEqual({ id: 1, name: 'Turn', is_registered: false });
    const types = reminder().reminderTypeData;
    // No type has id 9. The reducer still builds a new array, so the contents are compared and not
    // the reference.
    store.dispatch(actionCreators.selectReminderItem(9));
    expect(reminder().reminderTypeData).toEqual(types);
    // An unknown id does not keep the earlier pick: the selection falls back to the empty object.
    store.dispatch(actionCreators.setSelectedReminderType(9));
    expect(reminder().selectedReminderType).toEqual({});
  });

  it('drive the picker and save flags', () => {
    store.dispatch(actionCreators.openTimePicker());
    // Two pickers with separate flags: this one sets openTimePickerNow, the line before sets
    // shouldOpenTimePicker.
    store.dispatch(actionCreators.openEditedTimePickerNow());
    expect(reminder()).toMatchObject({ shouldOpenTimePicker: true, openTimePickerNow: true });
    store.dispatch(actionCreators.closeTimePicker());
    store.dispatch(actionCreators.closeEditedTimePickerNow());
    store.dispatch({ type: C.REMINDER_SUBMITTED });
    expect(reminder()).toMatchObject({ shouldOpenTimePicker: false, openTimePickerNow: false, reminderSubmitted: true });
    store.dispatch(actionCreators.resetSubmitReminder());
    expect(reminder().reminderSubmitted).toBe(false);
  });
});
