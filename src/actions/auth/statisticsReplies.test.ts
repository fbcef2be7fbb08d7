/*
 * Checks what the statistics loads leave in the store when the server answers 200 with a body that
 * strays from its record. Each case sets a reply on the fake server, dispatches the real action on
 * the shared store and then reads the auth state. An accepted body is stored in its read form; a
 * refused one must leave the seeded data as it was. The server, the alerts and the store outlive a
 * test, so they are reset before each one, and the later groups seed the store again for their own
 * fields.
 */
import { AppConstants as C } from '../../constants';
import { alertPresenter } from '../../platform/alerts/fake';
import { store } from '../../store';
import { createFakeServer } from '../../test/fakeServer';
import { resetStore } from '../../test/store';
import { actionCreators } from '../index';

// Replies that do not fit their records: each is read as its record or takes the failure path,
// and the busy flag always ends.

const server = createFakeServer().install();
const auth = () => store.getState().auth;
const shape = { label: 'Temperature', unit: '°C', min: 1, max: 9, avg: 5, last_value: 6, data: { '13': 5 } };
const read = { ...shape };
const humidity = { ...shape, label: 'Humidity', unit: '%' };
/**
 * The label occurs in no reply below, so a list kept after a failure cannot be mistaken for one
 * just stored.
 */
const STORED = [{ ...shape, label: 'stored before' }];
/**
 * Marks a row whose reply must be refused. `undefined` could not serve: it is the stored result of
 * the `success` row of the shares.
 */
const FAILED = 'failed';

beforeEach(() => {
  server.reset();
  alertPresenter.reset();
  resetStore({ auth: { deviceHistoryData: STORED, deviceHistoryDetailData: STORED } });
});

const history = () => actionCreators.getDeviceStatHistory('tok', 12, 'daily', '2026-12-20');
const current = () => actionCreators.getDeviceStat('tok', 12);

// `as const` keeps the field and flag names as literals, so `auth()[field]` and `auth()[flag]`
// type-check.
describe.each([
  ['a history reply', history, 'deviceHistoryDetailData', 'deviceHistoryStatCompleted'],
  ['the current statistics', current, 'deviceHistoryData', 'deviceStatCompleted'],
] as const)('%s', (_name, load, field, flag) => {
  // The two lists treat a bad element differently. The history puts null in its place, so humidity
  // stays at index 1 behind a bad temperature; the current statistics refuse the whole reply for
  // it.
  const positional = field === 'deviceHistoryDetailData';
  // Inside `data`, '5.5' is read as 5.5, while the null at '14' and the text at '15' lose only
  // their own points. A text such as 'high' in `max` spoils the whole element.
  it.each<[string, unknown, unknown]>([
    ['a member dropped', [{ ...shape, unit: undefined, last_value: undefined }], [{ ...read, unit: '', last_value: null }]],
    ['members null', [{ ...shape, avg: null, data: null }], [{ ...read, avg: null, data: {} }]],
    ['numbers as text', [{ ...shape, min: '1.5', data: { '13': '5.5', '14': null, '15': 'n/a' } }], [{ ...read, min: 1.5, data: { '13': 5.5 } }]],
    ['a member of the wrong type', [{ ...shape, max: 'high' }, humidity], positional ? [null, humidity] : FAILED],
    ['a null element', [null, shape, humidity], positional ? [null, read, humidity] : FAILED],
    ['an object where the list belongs', { results: [shape] }, FAILED],
    ['a reply that is not JSON', 'not json {', FAILED],
  ])('%s', async (_case, body, expected) => {
    // The key leaves out the query: the history load adds type, date and time zone, the current
    // one only the time zone, and this one entry answers both.
    server.on('GET device-stats/12/', { status: 200, body });
    const stored = await store.dispatch(load());
    // The load dispatches its loading action with `status` false before the request, so the flag
    // has to be ended on the refused path too.
    expect(auth()[flag]).toBe(true);
    if (expected === FAILED) {
      expect(stored).toBe(false);
      expect(auth()[field]).toEqual(STORED);
      expect(alertPresenter.shown).toEqual([expect.objectContaining({ title: 'Error', message: C.UNKNOWN_ERROR_MSG })]);
    } else {
      expect(stored).toBe(true);
      expect(auth()[field]).toEqual(expected);
    }
  });
});

describe('the verdict shares', () => {
  const SHARES = { temperature_ratio: { isOptimal: 0.7 }, gasses_ratio: 'isOptimal', humidity_ratio: { isTooDry: 1 } };
  const ratio = () => actionCreators.getDeviceStatHistoryRatio('tok', 12, 'daily', '2026-12-20', 'humidity');

  it.each<[string, unknown, unknown]>([
    ['a member dropped', { ...SHARES, gasses_ratio: undefined }, { ...SHARES, gasses_ratio: null }],
    ['a member null', { ...SHARES, humidity_ratio: null }, { ...SHARES, humidity_ratio: null }],
    ['`success` instead of shares', { success: false, message: 'Not enough readings' }, undefined],
    ['a member of the wrong type', { ...SHARES, temperature_ratio: 3 }, FAILED],
    ['a list where the record belongs', [SHARES], FAILED],
    ['a reply that is not JSON', 'not json {', FAILED],
  ])('%s', async (_case, body, expected) => {
    // The completed flag starts false because the shares must not touch it. A failed ratio load
    // dispatches the same action type as a failed history load, and only its mark tells the two
    // apart.
    resetStore({ auth: { deviceHistoryDetailDataRatio: SHARES, deviceHistoryStatCompleted: false } });
    server.on('GET device-stats-ratio/12/', { status: 200, body });
    await store.dispatch(ratio());
    // A body with just `success` and a message is accepted, so the seeded shares give way to
    // undefined and no alert appears.
    expect(auth().deviceHistoryDetailDataRatio).toEqual(expected === FAILED ? SHARES : expected);
    // The shares have no busy flag, and leave the history's alone.
    expect(auth().deviceHistoryStatCompleted).toBe(false);
    expect(alertPresenter.shown).toHaveLength(expected === FAILED ? 1 : 0);
  });
});

describe('the health scores', () => {
  const card = { id: 51, body: 'Turn the pile', instructions: [] };
  // The card as a notification record reads it: the members it leaves out take their defaults.
  const readCard = { ...card, datetime: '', notification_type: null, metadata: null, heap: null, recommendation_type: null };
  const scores = () => actionCreators.getHealthMetricsRecommendations('tok', 12);

  // A card that does not fit costs only the card: the score 72 is still stored, with null for its
  // notification.
  it.each<[string, unknown, unknown]>([
    ['members dropped', [{ value: 72 }], [{ title: '', value: 72, notifications: null }]],
    ['a score as text and a card', [{ title: 'C:N', value: '72.5', notifications: card }], [{ title: 'C:N', value: 72.5, notifications: readCard }]],
    ['a card that is no notification', [{ title: 'C:N', value: 72, notifications: 'soon' }], [{ title: 'C:N', value: 72, notifications: null }]],
    [
      'a card whose members do not fit a notification',
      [{ title: 'C:N', value: 72, notifications: { ...card, datetime: 5, notification_type: 'TIP' } }],
      [{ title: 'C:N', value: 72, notifications: null }],
    ],
    ['a null element keeps the others in place', [null, { title: 'Oxygen', value: 30 }], [null, { title: 'Oxygen', value: 30, notifications: null }]],
    ['an object where the list belongs', { title: 'C:N', value: 72 }, FAILED],
    ['a reply that is not JSON', 'not json {', FAILED],
  ])('%s', async (_case, body, expected) => {
    const before = [{ title: 'before', value: 10, notifications: null }];
    resetStore({ auth: { healthMetricsRecommendationData: before } });
    server.on('GET health-metrics/12/', { status: 200, body });
    await store.dispatch(scores());
    expect(auth().healthMetricsRecommendationCompleted).toBe(true);
    expect(auth().healthMetricsRecommendationData).toEqual(expected === FAILED ? before : expected);
  });
});
