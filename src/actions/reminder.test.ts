/*
 * Drives the reminder commands through the real store, with a scripted server and a recording
 * alert presenter standing in for the network and the phone. A case scripts its replies under keys
 * of method and path, dispatches a command, awaits it and then checks the reducer state, the
 * action types, the requests sent and the alerts. Replies have to be scripted before the dispatch,
 * and weekday rows have to be loaded before a schedule can tick them. Server, alerts and store are
 * shared by the cases and reset before each one.
 */
import { AppConstants as C } from '../constants';
import { alertPresenter } from '../platform/alerts/fake';
import { store } from '../store';
import { dispatchedBy } from '../test/commands';
import { createFakeServer } from '../test/fakeServer';
import { week } from '../test/reminderWeek';
import { resetStore } from '../test/store';
import { actionCreators } from './index';

const server = createFakeServer().install();
/**
 * Reads the state anew on each call, so a check after a dispatch sees the result of that dispatch
 * and not an earlier snapshot.
 */
const reminder = () => store.getState().reminder;
const alerts = () => alertPresenter.shown.map((alert) => [alert.title, alert.message]);

/**
 * Gives the action types in dispatch order, so the lists compared below also fix the sequence of
 * busy flag, result and error.
 */
async function types(run: () => unknown) {
  return (await dispatchedBy(run)).types;
}

beforeEach(() => {
  server.reset();
  alertPresenter.reset();
  resetStore({ auth: { token: 'tok' } });
});

describe('reminder types', () => {
  it('are loaded with the time the picker starts from', async () => {
    // The command stamps the list with the current time when the reply arrives, so the clock is
    // frozen to make that stamp predictable. nextTick and setImmediate stay real, because nothing
    // here advances the fake clock and work queued on them would never run.
    jest.useFakeTimers({ now: new Date('2024-05-06T07:08:09.000Z'), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      // The three flags start as true, so finding them false afterwards proves that the load
      // cleared them.
      resetStore({ reminder: { submittingReminder: true, reminderSubmitted: true, openTimePickerNow: true } });
      server.on('GET static-notifications', { body: [{ id: 1, name: 'Turn', is_registered: true }] });
      await store.dispatch(actionCreators.LoadReminderTypes('tok'));
    } finally {
      // Restored even when the dispatch throws, or the later cases would run on the frozen clock.
      jest.useRealTimers();
    }
    expect(reminder()).toMatchObject({
      reminderTypeData: [{ id: 1, name: 'Turn', is_registered: true }],
      loadingReminderTypeData: false,
      submittingReminder: false,
      reminderSubmitted: false,
      openTimePickerNow: false,
      pickerTime: '2024-05-06T07:08:09.000Z',
    });
  });

  it('keep the previous list when the load fails, with the alert titled "Error"', async () => {
    resetStore({ reminder: { reminderTypeData: [{ id: 2, name: 'Water', is_registered: false }] } });
    server.on('GET static-notifications', { status: 500, body: 'Server Error' });
    // The failure handler ends the loading flag before the error action goes out, so the spinner
    // is already gone when the alert appears.
    expect(await types(() => store.dispatch(actionCreators.LoadReminderTypes('tok')))).toEqual([
      C.LOADING_REMINDER_TYPE_DATA,
      C.HIDING_REMINDER_TYPE_DATA,
      'Error Submitting Reminder',
    ]);
    expect(reminder()).toMatchObject({ loadingReminderTypeData: false, reminderTypeData: [{ id: 2 }] });
    expect(alerts()[0][0]).toBe('Error');
  });
});

describe('altered replies', () => {
  const turn = { id: 1, name: 'Turn', is_registered: true };

  // The list is read element by element: an unusable element is dropped and its neighbours stay,
  // while a missing is_registered falls back to false. A text id such as '1' is not converted to a
  // number, so that list ends up empty.
  it.each<[string, unknown[], unknown[]]>([
    ['a null element is left out', [null, turn], [turn]],
    ['a registration dropped reads as not registered', [{ id: 1, name: 'Turn' }], [{ ...turn, is_registered: false }]],
    ['an element without a name is left out', [{ id: 2, is_registered: true }, turn], [turn]],
    ['an element with a text id is left out', [{ ...turn, id: '1' }], []],
  ])('the type list: %s', async (_case, body, kept) => {
    server.on('GET static-notifications', { body });
    await store.dispatch(actionCreators.LoadReminderTypes('tok'));
    expect(reminder().reminderTypeData).toEqual(kept);
    // Dropping elements does not count as a failure, so the user sees no alert.
    expect(alertPresenter.shown).toEqual([]);
  });

  // Here the reply as a whole is no list, so nothing can be kept from it and the load takes the
  // failure path, unlike the single bad elements above.
  it.each([
    ['a body that is not JSON', '<html>Bad Gateway</html>'],
    ['an object where the list belongs', { results: [turn] }],
  ])('a type list answered with %s keeps the list, alerts and ends the busy flag', async (_case, body) => {
    resetStore({ reminder: { reminderTypeData: [turn] } });
    server.on('GET static-notifications', { body });
    await store.dispatch(actionCreators.LoadReminderTypes('tok'));
    expect(reminder()).toMatchObject({ reminderTypeData: [turn], loadingReminderTypeData: false });
    expect(alerts()).toEqual([['Error', C.UNKNOWN_ERROR_MSG]]);
  });

  it('a schedule with a day left out reads that day as empty', async () => {
    store.dispatch(actionCreators.LoadReminderTimeTypes('tok'));
    // Takes the sunday key out altogether, which differs from a day sent as null.
    const { sunday: _left, ...sixDays } = week({ monday: '08:00' });
    server.on('GET static-notifications/4/', { body: { schedule: sixDays } });
    await store.dispatch(actionCreators.getReminderTimeFlags('tok', 4));
    expect(reminder().reminderTimeData.filter((row) => row.isSelected).map((row) => row.key)).toEqual(['monday']);
    expect(alertPresenter.shown).toEqual([]);
  });

  // A missing day is tolerated, but a day present with a wrong value fails the whole schedule, so
  // the rows are never filled in part.
  it.each<[string, unknown]>([
    ['the schedule dropped', { id: 4 }],
    ['the schedule null', { schedule: null }],
    ['a day of the wrong type', { schedule: week({ monday: 800 as unknown as string }) }],
    ['a day that is not a time', { schedule: week({ monday: '8 am' }) }],
    ['a body that is not JSON', 'Server Error'],
    ['a list where the record belongs', [{ schedule: week({}) }]],
    ['a list where the schedule belongs', { schedule: [] }],
  ])('a schedule answered with %s leaves the rows unticked, alerts and ends the busy flag', async (_case, body) => {
    // The rows must exist first: on an empty list the check for ticked rows below would pass
    // without proving anything.
    store.dispatch(actionCreators.LoadReminderTimeTypes('tok'));
    server.on('GET static-notifications/4/', { body });
    await store.dispatch(actionCreators.getReminderTimeFlags('tok', 4));
    expect(reminder().reminderTimeData.some((row) => row.isSelected)).toBe(false);
    expect(reminder().submittingReminder).toBe(false);
    expect(alerts()).toEqual([['Error', C.UNKNOWN_ERROR_MSG]]);
  });
});

describe("a type's schedule", () => {
  beforeEach(() => store.dispatch(actionCreators.LoadReminderTimeTypes('tok')));

  it('is loaded into the weekday rows', async () => {
    server.on('GET static-notifications/4/', { body: { schedule: week({ monday: '08:00', friday: '17:45' }) } });
    await store.dispatch(actionCreators.getReminderTimeFlags('tok', 4));
    // The times pass through the conversion to the phone's weekdays on their way and are expected
    // here as they were sent.
    expect(reminder().reminderTimeData.filter((row) => row.isSelected).map((row) => [row.key, row.time])).toEqual([
      ['monday', '08:00'],
      ['friday', '17:45'],
    ]);
    expect(reminder().submittingReminder).toBe(false);
  });

  it('is saved, and the save marked', async () => {
    server.on('POST static-notifications/4/', { body: {} });
    const schedule = week({ tuesday: '06:00' });
    expect(await types(() => store.dispatch(actionCreators.submitReminder('tok', schedule, 4)))).toEqual([
      C.SHOWING_REMINDER_LOADER,
      C.HIDING_REMINDER_LOADER,
      C.REMINDER_SUBMITTED,
    ]);
    // The body carries the schedule exactly as the caller passed it; the command converts nothing
    // on saving.
    expect(server.sent('POST static-notifications/4/')[0].body).toEqual({ schedule });
    expect(reminder().reminderSubmitted).toBe(true);
  });

  it('without any day is refused on the phone, dispatching and sending nothing', async () => {
    // The check for a chosen day comes before the loader is shown, so there is no busy flag to
    // undo and no action to expect.
    expect(await types(() => store.dispatch(actionCreators.submitReminder('tok', week({}), 4)))).toEqual([]);
    expect(server.requests).toEqual([]);
    expect(alertPresenter.shown.map((alert) => alert.title)).toEqual(['Please select atleast 1 day for reminder']);
  });

  it('stays unsaved when the save fails, the rows keeping the choices', async () => {
    // Id 3 belongs to the row at index 2, the one checked at the end, because row ids count from
    // 1.
    store.dispatch(actionCreators.selectReminderTimeItem(3));
    server.on('POST static-notifications/4/', { status: 400, body: { detail: 'bad' } });
    await store.dispatch(actionCreators.submitReminder('tok', week({ tuesday: '06:00' }), 4));
    expect(reminder()).toMatchObject({ submittingReminder: false, reminderSubmitted: false });
    expect(reminder().reminderTimeData[2].isSelected).toBe(true);
  });

  it('goes into the path encoded', async () => {
    // Text is forced in as the id to show that "?" and "=" become %3F and %3D and cannot start a
    // query. No reply is scripted, but the command handles its own failure, so the await still
    // resolves.
    await store.dispatch(actionCreators.getReminderTimeFlags('tok', '4?all=1' as unknown as number));
    expect(server.requests[0].path).toBe('static-notifications/4%3Fall%3D1/');
  });
});

describe('removing a reminder', () => {
  it('deletes it on the server after its registration was flipped on the phone', async () => {
    resetStore({ reminder: { reminderTypeData: [{ id: 4, name: 'Turn', is_registered: true }] } });
    server.on('DELETE static-notifications/4/', { status: 204 });
    // This local toggle alone turns is_registered from true to false. The delete dispatches
    // nothing on success, hence the empty list of types below.
    store.dispatch(actionCreators.selectReminderItem(4));
    expect(await types(() => store.dispatch(actionCreators.RemoveSelectedReminderType('tok', 4)))).toEqual([]);
    expect(server.sent('DELETE static-notifications/4/')).toHaveLength(1);
    expect(reminder().reminderTypeData[0].is_registered).toBe(false);
  });

  // The delete never shows the loader itself, yet its failure path always dispatches the hiding
  // action. A 404 counts as a failure too, even though the reminder is gone on the server.
  it.each([
    ['gets no reply', { networkError: true }, 'Network error'],
    ['is refused', { status: 404, body: { detail: 'gone' } }, 'Error'],
  ])('clears the loader and alerts when the delete %s', async (_case, reply, title) => {
    server.on('DELETE static-notifications/4/', reply);
    expect(await types(() => store.dispatch(actionCreators.RemoveSelectedReminderType('tok', 4)))).toEqual([
      C.HIDING_REMINDER_LOADER,
      'Error Submitting Reminder',
    ]);
    expect(alerts().map(([shown]) => shown)).toEqual([title]);
  });
});
