/*
 * Feeds the notification loads well-formed, incomplete and broken replies through a fake server,
 * then reads the slice and the alerts shown. The cases draw a line between two kinds of damage: an
 * unfit element of a list is dropped and the rest kept, while a reply of the wrong overall shape
 * is refused whole. Failure cases often seed the slice first, so that old data still being there
 * proves that nothing was overwritten. Store, server and alerts are shared and are reset before
 * each test.
 */
import { AppConstants as C } from '../constants';
import { alertPresenter as fakeAlerts } from '../platform/alerts/fake';
import { store } from '../store';
import { createFakeServer, type FakeReply } from '../test/fakeServer';
import { recordActions, resetStore } from '../test/store';
import { NotificationActions as N } from './notification';

// Each load against altered replies: what fits is stored as its record, anything else takes the
// failure path, and the busy flag ends either way.

const server = createFakeServer().install();
const TOKEN = 'tok';
const state = () => store.getState().notification;
/**
 * The status is 200, so the failure has to come from reading the body and not from the status.
 */
const NOT_JSON: FakeReply = { status: 200, body: '<html>Bad gateway</html>' };

/**
 * A complete instruction. The cases below spoil copies of it and expect this one to come through
 * unchanged.
 */
const step = {
  id: 31,
  body: 'Turn the pile',
  completed_type: 'POST',
  completed_url: 'instruction/31/complete/',
  completed_body: '{"turned":true}',
  completed_time: null,
  undo_type: 'POST',
  undo_url: 'instruction/31/undo/',
  undo_body: null,
  notification: 3,
};
/**
 * Holds a value for each member the store keeps, so a whole record is expected back exactly as
 * sent.
 */
const card = {
  id: 3,
  datetime: '2024-03-05T15:00:00.000Z',
  body: 'Give it a turn',
  notification_type: { display_text: 'Air', notification_type: 'AERATION' },
  instructions: [step],
  metadata: {},
  heap: 4,
  recommendation_type: null,
};

beforeEach(() => {
  resetStore();
  server.reset();
  fakeAlerts.reset();
});

describe('the notification list', () => {
  // The id is what a card cannot do without: with it missing or sent as the text '3', the card is
  // dropped. Other members fall back, so a null body becomes '' and absent instructions become an
  // empty list. An unfit instruction costs the card that instruction alone.
  it.each([
    ['a whole record', [card], [card]],
    [
      'members dropped or null',
      [{ id: 3, body: null, notification_type: null }],
      [{ ...card, datetime: '', body: '', notification_type: null, instructions: [], metadata: null, heap: null }],
    ],
    ['a null element and one without an id', [null, { ...card, id: undefined }, card], [card]],
    ['an element whose id is text', [{ ...card, id: '3' }], []],
    ['an instruction that does not fit', [{ ...card, instructions: [null, { ...step, id: 'x' }, step] }], [card]],
  ])('keeps what fits: %s', async (_case, body, stored) => {
    server.on('GET notification/4/', { status: 200, body });
    await store.dispatch(N.loadNotifications(TOKEN, 4));
    expect(state().notifications).toEqual(stored);
    expect(state().loading_notifications).toBe(false);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it.each([
    ['an object where the list belongs', { status: 200, body: card }],
    ['a null reply', { status: 200, body: null }],
    ['a reply that is not JSON', NOT_JSON],
  ])('takes the failure path on %s and keeps the cards shown', async (_case, reply) => {
    // The seeded card has id 9 while the reply in the first case has id 3, so finding 9 afterwards
    // shows that the list was left alone.
    resetStore({ notification: { notifications: [{ ...card, id: 9 }] } });
    server.on('GET notification/4/', reply);
    await store.dispatch(N.loadNotifications(TOKEN, 4));
    expect(state().notifications.map((n) => n.id)).toEqual([9]);
    expect(state().loading_notifications).toBe(false);
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Load notification error']);
  });
});

describe('the metrics', () => {
  // Ratios are stored as whole numbers, also when sent as text: 27.6 becomes 28 and '31.2' becomes
  // 31. Members that are null or absent become 0 or '', and the duration text becomes '0 days'.
  it.each([
    ['numbers', { carbon_ratio: 27.6, duration_days: 12, mass_grams: 42500 }, { carbon_ratio: 28, daysComposting: 12, mass_grams: 42500 }],
    ['numeric texts', { carbon_ratio: '31.2', duration_days: '3' }, { carbon_ratio: 31, daysComposting: 3, mass_grams: 0 }],
    ['members null', { carbon_ratio: null, status_message: null, mass_grams: null }, { carbon_ratio: 0, status_message: '', mass_grams: 0 }],
    ['members dropped', {}, { carbon_ratio: 0, moisture_percentage: 0, status_message: '', duration_composting: '0 days' }],
  ])('stores %s', async (_case, body, fields) => {
    server.on('GET metrics/4/', { status: 200, body });
    await store.dispatch(N.loadMetrics(TOKEN, 4));
    // toMatchObject compares just the fields that the case names, so each row can stay with what
    // it is about.
    expect(state()).toMatchObject({ ...fields, loading_metrics: false });
  });

  // A member that is present but unreadable fails the whole reply, whereas a null one falls back
  // to its default.
  it.each([
    ['a ratio that is no number', { status: 200, body: { carbon_ratio: 'lots' } }],
    ['a version that is text', { status: 200, body: { latest_version: 'new' } }],
    ['a list where the record belongs', { status: 200, body: [{ carbon_ratio: 20 }] }],
    ['a reply that is not JSON', NOT_JSON],
  ])('takes the failure path without an alert on %s', async (_case, reply) => {
    resetStore({ notification: { carbon_ratio: 38 } });
    server.on('GET metrics/4/', reply);
    // Recording starts before the dispatch so that the loading action is caught too.
    const recorded = recordActions();
    await store.dispatch(N.loadMetrics(TOKEN, 4));
    recorded.stop();
    // The exact list shows that no action storing metrics came between the start and the failure.
    expect(recorded.types()).toEqual([C.LOADING_METRICS, C.METRICS_LOAD_ERROR]);
    // 38 is the seeded ratio and appears in none of the replies, the list case included, which
    // carries 20.
    expect(state()).toMatchObject({ carbon_ratio: 38, loading_metrics: false });
    expect(fakeAlerts.shown).toEqual([]);
  });
});

describe('the current batch', () => {
  // The quantity is text and is expected back as text, next to numeric weights.
  const waste = { item_name: 'Food scraps', kgs: 2.5, moisture: 0.7, carbon_parts: 1, quantity: '2.5' };

  // Within the weekly-waste list, null and an entry with nothing but `kgs` are dropped, which
  // leaves one of the three. Absent texts are stored as ''.
  it.each([
    ['a whole record', { days_composting: 12, location: 'AB1 2CD', account_weekly_waste: [waste] }, { currentBatchLocation: 'AB1 2CD', accountWeeklyWaste: [waste] }],
    ['members dropped or null', { location: null }, { currentBatchLocation: '', heapDimensions: '', currentBatchDaysComposting: '' }],
    ['a weekly-waste list with a null element', { account_weekly_waste: [null, waste, { kgs: 1 }] }, { accountWeeklyWaste: [waste] }],
  ])('stores %s', async (_case, body, fields) => {
    server.on('GET current_batch/4/', { status: 200, body });
    await store.dispatch(N.loadCurrentBatch(TOKEN, 4));
    expect(state()).toMatchObject({ ...fields, loadingCurrentBatch: false });
  });

  // Here a wrong type is treated more harshly than a gap: a null location is stored as '', but the
  // number 5 refuses the whole batch.
  it.each([
    ['a postcode that is a number', { status: 200, body: { location: 5 } }],
    ['an object where the weekly waste belongs', { status: 200, body: { account_weekly_waste: waste } }],
    ['a list where the record belongs', { status: 200, body: [] }],
    ['a reply that is not JSON', NOT_JSON],
  ])('takes the failure path on %s', async (_case, reply) => {
    // The seeded postcode differs from the one in the replies above, so its survival shows that
    // the old batch was kept.
    resetStore({ notification: { currentBatchLocation: 'ZZ9 9ZZ' } });
    server.on('GET current_batch/4/', reply);
    await store.dispatch(N.loadCurrentBatch(TOKEN, 4));
    expect(state()).toMatchObject({ currentBatchLocation: 'ZZ9 9ZZ', loadingCurrentBatch: false });
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Error loading current batch']);
  });
});

describe('the notification switches', () => {
  const tips = { id: 3, display_text: 'Tips', selected: true };

  // A switch needs a numeric id and a boolean `selected`: the copies with '4' and 'yes' are
  // dropped. Its heading may be absent and is then stored as ''.
  it.each([
    ['whole records', [tips], [tips]],
    ['a null element, a text id and a text switch', [null, { ...tips, id: '4' }, { ...tips, selected: 'yes' }, tips], [tips]],
    ['a heading dropped', [{ id: 3, selected: false }], [{ id: 3, display_text: '', selected: false }]],
  ])('keeps what fits: %s', async (_case, body, stored) => {
    server.on('GET user-notification-types', { status: 200, body });
    await store.dispatch(N.loadNotificationsSettings(TOKEN));
    expect(state().notificationSettings).toEqual(stored);
    expect(state().loading_notifications_settings).toBe(false);
  });

  it.each([
    ['an object where the list belongs', { status: 200, body: tips }],
    ['a reply that is not JSON', NOT_JSON],
  ])('takes the failure path on %s', async (_case, reply) => {
    server.on('GET user-notification-types', reply);
    await store.dispatch(N.loadNotificationsSettings(TOKEN));
    expect(state().loading_notifications_settings).toBe(false);
    // The title is the same as for a failed load of the notification list, so the two failures
    // cannot be told apart by title.
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Load notification error']);
  });
});
