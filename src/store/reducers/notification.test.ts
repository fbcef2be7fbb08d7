/*
 * Tests of the notification slice, run through the store with a fixed clock and a fake key-value
 * store. They pin how notifications split into open and completed lists, when the local
 * carbon:nitrogen card with id -1 comes and goes and what is stored under RatioLastSyncTime, how
 * metrics and history readings become shown values, and how batch, settings and push data are
 * held. The split depends on time, so a test moves the clock rather than wait, and tests that read
 * stored keys first let queued promise work run.
 */
import { NotificationActions } from '../../actions/notification';
import { setClock } from '../clock';
import { AppConstants as C } from '../../constants';
import { keyValueStore } from '../../platform/storage/fake';
import { resetStore } from '../../test/store';
import { store } from '../index';
import type { CompostMetrics, InstructionRecord, NotificationRecord } from '../notification/types';
import { sessionPayload } from '../../test/authFixtures';
import { instructionOf, notificationOf } from '../../test/notificationRecords';

const NOW = Date.parse('2024-03-05T15:07:09.000Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();

const notification = () => store.getState().notification;
const ids = (list: NotificationRecord[]) => list.map((n) => n.id);

/**
 * Gives each instruction the card's id times ten plus its position, so card 3 with two steps holds
 * 30 and 31; a step that names its own id wins. Without steps the card has an empty instruction
 * list.
 */
function card(id: number, ...instructions: Partial<InstructionRecord>[]): NotificationRecord {
  const steps = instructions.map((step, index) => instructionOf({ id: id * 10 + index, ...step }));
  return notificationOf({ id, body: `card ${id}`, instructions: steps });
}

beforeEach(() => {
  resetStore();
  setClock(() => NOW);
  keyValueStore.entries.clear();
});

afterAll(() => setClock());

describe('the split of coaching notifications', () => {
  // The first two rows bracket a short delay after ticking: 1 second after completion a card is
  // still open, at 3 seconds it has moved. The two link texts stay open even after an hour and
  // count as completed as well; the last row shows that a missing body gets no such exception.
  it.each([
    ['completed 1 s ago', { body: 'Turn the pile', completed_time: ago(1000) }, { open: true, completed: false }],
    ['completed 3 s ago', { body: 'Turn the pile', completed_time: ago(3000) }, { open: false, completed: true }],
    ['still open', { body: 'Turn the pile', completed_time: null }, { open: true, completed: false }],
    ['a shop link done an hour ago', { body: 'Get some here', completed_time: ago(3600_000) }, { open: true, completed: true }],
    [
      'a recipe link done an hour ago',
      { body: 'Build a carbon compost recipe', completed_time: ago(3600_000) },
      { open: true, completed: true },
    ],
    ['done an hour ago without a body', { completed_time: ago(3600_000) }, { open: false, completed: true }],
  ])('a card with one instruction %s', (_case, instruction, where) => {
    store.dispatch({ type: C.LOAD_NOTIFICATIONS, notifications: [card(7, instruction)] });
    expect(ids(notification().inCompleteNotifications)).toEqual(where.open ? [7] : []);
    expect(ids(notification().completedNotifications)).toEqual(where.completed ? [7] : []);
  });

  it('sorts newest id first; a card is completed by any instruction and open only by all', () => {
    // Card 3 has one open and one done step, so it is completed and not open. Card 9 has no steps
    // and counts as open, since a condition on all of none holds. The input order 3, 9, 5 is not
    // sorted either way, so the order below must come from the slice.
    const list = [
      card(3, { completed_time: null }, { completed_time: ago(10_000) }),
      card(9),
      card(5, { completed_time: null }),
    ];
    store.dispatch({ type: C.LOADING_NOTIFICATIONS });
    store.dispatch({ type: C.LOAD_NOTIFICATIONS, notifications: list });
    expect(ids(notification().notifications)).toEqual([9, 5, 3]);
    expect(ids(notification().inCompleteNotifications)).toEqual([9, 5]);
    expect(ids(notification().completedNotifications)).toEqual([3]);
    expect(notification().loading_notifications).toBe(false);
  });

  it('moves a ticked card to the completed list on a later re-split', () => {
    store.dispatch({ type: C.LOAD_NOTIFICATIONS, notifications: [card(4, { completed_time: ago(0) })] });
    expect(ids(notification().inCompleteNotifications)).toEqual([4]);

    // Moves time 2.5 seconds on without a new load, so the change of list comes from
    // REFRESH_COMPLETED working on the notifications already held.
    setClock(() => NOW + 2500);
    store.dispatch({ type: C.REFRESH_COMPLETED });
    expect(ids(notification().inCompleteNotifications)).toEqual([]);
    expect(ids(notification().completedNotifications)).toEqual([4]);
  });

  it('re-splits an empty slice into three empty lists', () => {
    store.dispatch({ type: C.REFRESH_COMPLETED });
    expect(notification()).toMatchObject({ notifications: [], completedNotifications: [], inCompleteNotifications: [] });
  });
});

describe('the local carbon:nitrogen notification', () => {
  it('is added once, notes the local time once, and stays through re-splits until the user takes it up', async () => {
    store.dispatch({ type: C.LOAD_NOTIFICATIONS, notifications: [card(2, { completed_time: null })] });
    store.dispatch({ type: C.LOAD_OUT_OF_BALANCE_NOTIFICATIONS, heapId: 7 });
    store.dispatch({ type: C.LOAD_OUT_OF_BALANCE_NOTIFICATIONS, heapId: 7 });
    // Lets promise callbacks already queued run before the stored key is read.
    await Promise.resolve();

    // Ids descend, which puts the local card's -1 after the server's cards.
    expect(ids(notification().inCompleteNotifications)).toEqual([2, -1]);
    expect(notification().inCompleteNotifications[1]).toEqual({
      id: -1,
      body: 'Your carbon:nitrogen ratio is out of balance. Build a receipe now to fix it up!',
      datetime: new Date(NOW).toISOString(),
      instructions: [expect.objectContaining({ completed_time: null })],
      notification_type: { display_text: 'c:n', notification_type: 'CNRATIO' },
      metadata: null,
      heap: 7,
      recommendation_type: null,
    });
    expect(keyValueStore.writes).toBeGreaterThan(0);
    // 15:07:09 UTC is expected as 3:07:09 pm, so a text in local time matches when the tests run
    // in a zone at UTC.
    expect(keyValueStore.entries.get('RatioLastSyncTime')).toBe('March 05 2024, 3:07:09 pm');

    store.dispatch({ type: C.REFRESH_COMPLETED });
    // Card 2 comes without steps this time and still counts as open. The load replaces the
    // server's cards but not the local one, which shows in inCompleteNotifications and not in
    // notifications.
    store.dispatch({ type: C.LOAD_NOTIFICATIONS, notifications: [card(3, { completed_time: null }), card(2)] });
    expect(ids(notification().inCompleteNotifications)).toEqual([3, 2, -1]);
    expect(ids(notification().notifications)).toEqual([3, 2]);

    store.dispatch({ type: C.DISMISS_OUT_OF_BALANCE_NOTIFICATION });
    expect(ids(notification().inCompleteNotifications)).toEqual([3, 2]);
    // A re-split after the dismissal shows that the card is gone for good, not just from the list
    // last computed.
    store.dispatch({ type: C.REFRESH_COMPLETED });
    expect(ids(notification().inCompleteNotifications)).toEqual([3, 2]);
  });

  it('stands aside while the server’s own open c:n card is listed, and leaves the key unwritten', async () => {
    const serverRatio = notificationOf({
      id: 8,
      notification_type: { display_text: 'c:n', notification_type: 'CNRATIO' },
      instructions: [instructionOf({ id: 80 })],
    });
    // The local card is added first, so the load has to push it out; the second attempt below then
    // finds the server's card already listed.
    store.dispatch({ type: C.LOAD_OUT_OF_BALANCE_NOTIFICATIONS, heapId: 7 });
    store.dispatch({ type: C.LOAD_NOTIFICATIONS, notifications: [serverRatio] });
    expect(ids(notification().inCompleteNotifications)).toEqual([8]);

    // The first attempt may have stored its time; emptying the store makes the last check speak
    // for the second attempt alone.
    keyValueStore.entries.clear();
    store.dispatch({ type: C.LOAD_OUT_OF_BALANCE_NOTIFICATIONS, heapId: 7 });
    await Promise.resolve();
    expect(ids(notification().inCompleteNotifications)).toEqual([8]);
    expect(keyValueStore.entries.has('RatioLastSyncTime')).toBe(false);
  });

  describe('belongs to the pile it was made for', () => {
    const session = (latest_heap?: number) => sessionPayload({ latest_heap });
    // The card is made for pile 7 in each case, and the flag at the end of a row tells whether it
    // survives the action. A user reply without latest_heap counts as a change of pile.
    it.each([
      ['dropped when another pile is set', { type: C.SET_HEAP_ID, heapId: 8 }, false],
      ['dropped by a user reply naming another pile', { type: C.LOGIN_VERIFIED, payload: session(8), updatePairStatus: false }, false],
      ['dropped by a user reply naming none', { type: C.LOGIN_VERIFIED, payload: session(), updatePairStatus: false }, false],
      ['dropped by a sign-in to another pile', { type: C.SIGN_IN, payload: session(8), updatePairStatus: false }, false],
      ['kept when the same pile is set again', { type: C.SET_HEAP_ID, heapId: 7 }, true],
      ['kept by a user reply naming the same pile', { type: C.LOGIN_VERIFIED, payload: session(7), updatePairStatus: false }, true],
    ] as const)('%s', async (_case, change, kept) => {
      store.dispatch({ type: C.LOAD_NOTIFICATIONS, notifications: [card(2, { completed_time: null })] });
      store.dispatch({ type: C.LOAD_OUT_OF_BALANCE_NOTIFICATIONS, heapId: 7 });
      await Promise.resolve();
      store.dispatch(change);
      await Promise.resolve();
      expect(ids(notification().inCompleteNotifications)).toEqual(kept ? [2, -1] : [2]);
      // Dropped for another pile, the note of its time is emptied: the new pile is checked afresh.
      expect(keyValueStore.entries.get('RatioLastSyncTime')).toBe(kept ? 'March 05 2024, 3:07:09 pm' : '');
    });
  });

  it('writes the key only when it adds the card', async () => {
    store.dispatch({ type: C.LOAD_OUT_OF_BALANCE_NOTIFICATIONS, heapId: 7 });
    await Promise.resolve();
    keyValueStore.entries.clear();
    store.dispatch({ type: C.LOAD_OUT_OF_BALANCE_NOTIFICATIONS, heapId: 7 });
    await Promise.resolve();
    expect(keyValueStore.entries.has('RatioLastSyncTime')).toBe(false);
  });
});

describe('metrics', () => {
  // Partial and odd records too: the reducer reads each value defensively.
  const load = (metrics: Record<string, unknown>) =>
    store.dispatch({ type: C.LOAD_METRICS, metrics: metrics as CompostMetrics, heapId: 7 });

  // Up to 14 the text counts days, from 15 on whole weeks rounded down: 15 / 7 gives 2, '20.9' is
  // cut to 20 and also gives 2, and 21 gives 3. A negative count reads as '1 day', yet
  // daysComposting keeps the -3.
  it.each([
    [0, '0 days'],
    [1, '1 day'],
    [2, '2 days'],
    [14, '14 days'],
    [15, '2 weeks'],
    [21, '3 weeks'],
    ['20.9', '2 weeks'],
    [-3, '1 day'],
  ])('duration_days %p reads "%s"', (days, text) => {
    load({ duration_days: days });
    expect(notification().duration_composting).toBe(text);
    expect(notification().daysComposting).toBe(Math.trunc(Number(days)));
  });

  it('rounds the percentages and ratio, halves up, and reads unreadable values as 0', () => {
    // Numbers given as text are read too, so '27.5' becomes 28. The missing duration shows as '0
    // days' while daysComposting itself is NaN.
    load({ carbon_ratio: '27.5', moisture_percentage: 27.5, oxygen_percentage: 'n/a', duration_days: undefined });
    expect(notification()).toMatchObject({
      carbon_ratio: 28,
      moisture_percentage: 28,
      oxygen_percentage: 0,
      duration_composting: '0 days',
      mass_grams: 0,
      status_message: '',
    });
    expect(notification().daysComposting).toBeNaN();
    // Halves go towards positive infinity, as with Math.round, so -2.5 becomes -2 and not -3.
    load({ carbon_ratio: -2.5, mass_grams: null, status_message: 'Looking good' });
    expect(notification()).toMatchObject({ carbon_ratio: -2, mass_grams: 0, status_message: 'Looking good' });
  });

  it('reads the first metrics time; absent means now, null an invalid time', () => {
    load({ first_metrics_time: '2024-01-02T03:04:05.000Z' });
    expect(notification().first_metrics_time).toEqual(new Date('2024-01-02T03:04:05.000Z'));
    load({});
    expect(notification().first_metrics_time).toEqual(new Date(NOW));
    // new Date(null) would be the start of 1970, so null has to be told apart to give an invalid
    // time.
    load({ first_metrics_time: null });
    expect((notification().first_metrics_time as Date).getTime()).toBeNaN();
  });

  it('keeps the last error and values when a load fails', () => {
    load({ carbon_ratio: 30 });
    store.dispatch({ type: C.LOADING_METRICS });
    store.dispatch({ type: C.METRICS_LOAD_ERROR, payload: 'offline' });
    expect(notification()).toMatchObject({ loading_metrics: false, metrics_load_error: 'offline', carbon_ratio: 30 });
  });
});

describe('history series', () => {
  // One reading a day from 1 March 2024; the day follows a fixed 0, so at most nine values give
  // valid dates. Temperatures are in hundredths of a degree: 2000 stands for 20.
  const rows = (values: number[], member = 'shtc3_temperature') =>
    values.map((value, i) => ({ datetime: `2024-03-0${i + 1}T00:00:00.000Z`, [member]: value }));
  const values = () => notification().temperatureGraphData.map((p) => p.value);

  // The rows fit this rule: a reading passes when it is within 10 degrees of the value shown
  // before it or of the raw reading before it; otherwise the shown value is repeated. In 2000,
  // 3500, 3600 the 35 is 15 above 20 and is held at 20, then 36 passes because it is 1 from the
  // raw 35. A jump at the end has no next reading to confirm it and stays held.
  it.each([
    ['a lone spike', [2000, 9000, 2000], [20, 20, 20]],
    ['a jump of exactly 10 degrees', [2000, 3000], [20, 30]],
    ['a slow rise', [2000, 2900, 3800, 4700], [20, 29, 38, 47]],
    ['a drop of more than 10 degrees', [3500, 2000, 3400], [35, 35, 34]],
    ['a real jump, confirmed by the next reading', [2000, 3500, 3600, 3700], [20, 20, 36, 37]],
    ['a real drop, confirmed by the next reading', [6000, 3000, 2500], [60, 60, 25]],
    ['a jump at the last reading', [2000, 9000], [20, 20]],
  ])('filters %s', (_case, raw, degrees) => {
    store.dispatch({ type: C.LOAD_GRAPH_DATA, graphType: C.GRAPH_TEMPERATURE, graphData: rows(raw) });
    expect(values()).toEqual(degrees);
    expect(notification().temperatureGraphData[0].datetime).toEqual(new Date('2024-03-01T00:00:00.000Z'));
  });

  it('replaces only the named series, with values read as they come', () => {
    // The seeded datetime 'x' is no date, so finding the point unchanged shows that the
    // temperature series was not processed again.
    resetStore({ notification: { temperatureGraphData: [{ datetime: 'x', value: 1 }] } });
    store.dispatch({ type: C.LOADING_GRAPH_DATA });
    // Mass values are not divided by 100 as temperatures are, and text that is no number comes out
    // as NaN.
    store.dispatch({
      type: C.LOAD_GRAPH_DATA,
      graphType: C.GRAPH_MASS,
      graphData: rows([1200.5, 'lots' as unknown as number], 'mass_grams'),
    });
    const mass = notification().massGraphData.map((p) => p.value);
    expect(mass[0]).toBe(1200.5);
    expect(mass[1]).toBeNaN();
    expect(notification().temperatureGraphData).toEqual([{ datetime: 'x', value: 1 }]);
    expect(notification().loadingGraph).toBe(false);
  });
});

describe('current batch, settings and push message', () => {
  it('copies the current batch and clears its error', () => {
    // Sets an error first, so that the empty loadCurrentBatchError below proves the load cleared
    // it.
    store.dispatch({ type: C.LOAD_CURRENT_BATCH_ERROR, payload: 'offline' });
    store.dispatch({
      type: C.LOAD_CURRENT_BATCH,
      data: {
        days_composting: 12,
        total_weight_kgs: '4.5',
        dimensions: '30x30x30',
        capacity: 240,
        container_type: 'Tumbler',
        compost_image: 'https://img/pile.png',
        account_weekly_waste: [{ item_name: 'Peel', kgs: 1, moisture: 0.8, carbon_parts: 15, quantity: '1.0' }],
        location: 'AB1 2CD',
      },
    });
    expect(notification()).toMatchObject({
      currentBatchDaysComposting: 12,
      currentBatchTotalKgs: '4.5',
      heapDimensions: '30x30x30',
      heapCapacity: 240,
      heapContainerType: 'Tumbler',
      compostImage: 'https://img/pile.png',
      currentBatchLocation: 'AB1 2CD',
      loadCurrentBatchError: '',
      loadingCurrentBatch: false,
    });
    expect(notification().accountWeeklyWaste).toHaveLength(1);
  });

  it('switches the setting with the given id and no other', () => {
    const settings = [
      { id: 1, display_text: 'Tips', selected: true },
      { id: 2, display_text: 'Quiz', selected: true },
    ];
    store.dispatch({ type: C.LOAD_NOTIFICATIONS_SETTINGS, notificationsSettings: settings });
    store.dispatch({ type: C.UPDATE_NOTIFICATIONS_SETTINGS, id: 2, value: false });
    store.dispatch({ type: C.UPDATE_NOTIFICATIONS_SETTINGS, id: 9, value: false });
    expect(notification().notificationSettings.map((s) => s.selected)).toEqual([true, false]);
  });

  it('holds a tapped push message until it is reset', () => {
    store.dispatch({ type: C.FORGROUND_PUSH_NOTIFICATION_DATA, notificationData: { source: 'quiz' } });
    expect(notification()).toMatchObject({ notificationData: { source: 'quiz' }, redirectToQuiz: true });
    store.dispatch({ type: C.RESET_FORGROUND_PUSH_NOTIFICATION_DATA });
    // toHaveProperty also finds a member whose value is undefined, so the reset has to remove the
    // key altogether.
    expect(notification()).not.toHaveProperty('notificationData');
    expect(notification().redirectToQuiz).toBe(false);
  });

  it('clears both notification busy flags on any notification failure', () => {
    store.dispatch({ type: C.LOADING_NOTIFICATIONS });
    store.dispatch({ type: C.LOADING_NOTIFICATIONS_SETTINGS });
    store.dispatch({ type: C.NOTIFICATION_LOAD_ERROR, payload: 'offline' });
    expect(notification()).toMatchObject({
      loading_notifications: false,
      loading_notifications_settings: false,
      notification_load_error: 'offline',
    });
  });
});

describe('the slice\'s actions', () => {
  it('take only members that fit (the compiler checks the lines below)', () => {
    const misfits = [
      // @ts-expect-error a setting's id is a number
      () => store.dispatch({ type: C.UPDATE_NOTIFICATIONS_SETTINGS, id: '2', value: false }),
      // @ts-expect-error the metrics are missing
      () => store.dispatch({ type: C.LOAD_METRICS }),
      // @ts-expect-error a search is text
      () => store.dispatch({ type: C.FILTER_TAGS, data: 3 }),
      // @ts-expect-error a load is no screen flag
      () => store.dispatch(NotificationActions.notificationAction(C.LOAD_METRICS)),
    ];
    expect(misfits).toHaveLength(4);
  });
});
