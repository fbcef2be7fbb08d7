/*
 * Checks the commands that load device, weather and health statistics into the auth state, using
 * the shared store and a fake server. A table describes the loads that follow one pattern: a
 * loading action, then success or failure, with a completed flag that goes false and back to true.
 * The ratio load departs from that pattern and has its own group. The last group holds replies
 * back to show that an outdated history reply changes nothing.
 */
import { AppConstants as C } from '../../constants';
import { alertPresenter } from '../../platform/alerts/fake';
import { store } from '../../store';
import type { AuthState } from '../../store/reducers/auth';
import { dispatchedBy } from '../../test/commands';
import { createFakeServer } from '../../test/fakeServer';
import { resetStore } from '../../test/store';
import { actionCreators } from '../index';

const server = createFakeServer().install();
const auth = () => store.getState().auth;
const tz = C.CURRENT_TIME_ZONE;
const series = [{ label: 'Temperature', unit: '°C', min: 1, max: 9, avg: 5, last_value: 6, data: { Mon: 5 } }];
const metrics = [{ title: 'C:N', value: 72, notifications: null }];
/**
 * The health metrics have a reply shape of their own; the other loads in the table can share one
 * series.
 */
const replyOf = (data: keyof AuthState) => (data === 'healthMetricsRecommendationData' ? metrics : series);

beforeEach(() => {
  server.reset();
  resetStore();
  alertPresenter.reset();
});

/**
 * Device id, period and date are fixed inside the table's closures, so the token is the one thing
 * a test passes in.
 */
type Load = (token: string) => ReturnType<typeof actionCreators.getDeviceStat>;

/**
 * The columns are name, call, full path, loading, success and failure action, then the state keys
 * of the data and of the completed flag. The two detail histories share their loading and success
 * actions and both keys, and differ in the failure action. Both health analysis loads write
 * healthAnalysisData but keep separate flags.
 */
const LOADS: [string, Load, string, string, string, string, keyof AuthState, keyof AuthState][] = [
  ['getDeviceStat', (t) => actionCreators.getDeviceStat(t, 12), `device-stats/12/?timezone=${tz}`,
    C.DEVICE_STATE_COMPLETED, C.DEVICE_STATE, C.DEVICE_ERROR, 'deviceHistoryData', 'deviceStatCompleted'],
  ['getDeviceStatHistory', (t) => actionCreators.getDeviceStatHistory(t, 12, 'week', '2024-05-01'),
    `device-stats/12/?type=week&date=2024-05-01&timezone=${tz}`,
    C.DEVICE_STATE_HISTORY_COMPLETED, C.DEVICE_STATE_HISTORY, C.DEVICE_HISTORY_ERROR, 'deviceHistoryDetailData', 'deviceHistoryStatCompleted'],
  ['getWeatherStat', (t) => actionCreators.getWeatherStat(t, 12), `weather-stats/12/?timezone=${tz}`,
    C.WEATHER_STATE_COMPLETED, C.WEATHER_STATE, C.WEATHER_ERROR, 'weatherHistoryData', 'weatherStatCompleted'],
  ['getWeatherStatHistory', (t) => actionCreators.getWeatherStatHistory(t, 12, 'daily', '2024-05-01'),
    `weather-stats/12/?type=daily&date=2024-05-01&timezone=${tz}`,
    C.DEVICE_STATE_HISTORY_COMPLETED, C.DEVICE_STATE_HISTORY, C.WEATHER_HISTORY_ERROR, 'deviceHistoryDetailData', 'deviceHistoryStatCompleted'],
  ['getHealthAnalysis', (t) => actionCreators.getHealthAnalysis(t, 12), `health-analysis/12/?timezone=${tz}`,
    C.HEALTH_ANALYSIS_COMPLETED, C.HEALTH_ANALYSIS_STATE, C.HEALTH_ANALYSIS_ERROR, 'healthAnalysisData', 'healthStatCompleted'],
  ['getHealthAnalysisHistory', (t) => actionCreators.getHealthAnalysisHistory(t, 12, 'month', '2024-05-01'),
    `health-analysis/12/?type=month&date=2024-05-01&timezone=${tz}`,
    C.HEALTH_ANALYSIS_HISTORY_COMPLETED, C.HEALTH_ANALYSIS_HISTORY_STATE, C.HEALTH_ANALYSIS_HISTORY_ERROR, 'healthAnalysisData', 'healtheHistoryStatCompleted'],
  ['getHealthMetricsRecommendations', (t) => actionCreators.getHealthMetricsRecommendations(t, 12), 'health-metrics/12/',
    C.HEALTH_METRICS_RECOMMENDATION_COMPLETED, C.LOAD_HEALTH_METRICS_DATA, C.HEALTH_METRICS_RECOMMENDATION_ERROR,
    'healthMetricsRecommendationData', 'healthMetricsRecommendationCompleted'],
];

describe.each(LOADS)('%s', (_name, load, path, loading, success, failure, data, flag) => {
  it(`sends GET ${path} with the token, then stores the reply`, async () => {
    // Routes are scripted without the query, so 'device-stats/12/?type=week&…' is registered as
    // 'device-stats/12/'. The query is still verified, through the full path below.
    server.on(`GET ${path.split('?')[0]}`, { status: 200, body: replyOf(data) });
    const { actions } = await dispatchedBy(() => store.dispatch(load('tok-123')));
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path, headers: { Authorization: 'Token tok-123' } });
    expect(actions).toEqual([
      { type: loading, status: false },
      { type: success, payload: replyOf(data) },
    ]);
    expect(auth()).toMatchObject({ [data]: replyOf(data), [flag]: true });
  });

  it('on failure shows the "Error" alert and ends the loading state with the error kept', async () => {
    server.on(`GET ${path.split('?')[0]}`, { status: 500, body: 'Server Error' });
    const { types } = await dispatchedBy(() => store.dispatch(load('tok-123')));
    expect(types).toEqual([loading, failure]);
    expect(alertPresenter.shown).toEqual([expect.objectContaining({ title: 'Error', message: C.SERVER_ERROR_MSG })]);
    // True means that the load has ended, not that it succeeded; a screen waiting on the flag
    // would otherwise wait forever after a failure.
    expect(auth()[flag]).toBe(true);
    // A failure brings no data, so the key is as empty as after the reset: undefined for the
    // metrics, an empty list for the others.
    expect(auth()[data]).toEqual(data === 'healthMetricsRecommendationData' ? undefined : []);
  });
});

describe('getDeviceStatHistoryRatio', () => {
  const ratio = { temperature_ratio: { isOptimal: 0.7 }, gasses_ratio: { isOptimal: 1 }, humidity_ratio: { isTooDry: 1 } };
  const PATH = `device-stats-ratio/12/?type=daily&date=2024-05-01&ratio_type=temperature&timezone=${tz}`;
  const load = () => actionCreators.getDeviceStatHistoryRatio('tok-123', 12, 'daily', '2024-05-01', 'temperature');

  it('sends no loading action and stores the shares', async () => {
    server.on('GET device-stats-ratio/12/', { status: 200, body: ratio });
    const { actions } = await dispatchedBy(() => store.dispatch(load()));
    expect(server.requests[0].path).toBe(PATH);
    // The one action expected: no loading action goes before it, and success is null when the
    // reply has no such member.
    expect(actions).toEqual([{ type: C.DEVICE_STATE_HISTORY_RATIO, payload: ratio, success: null }]);
    expect(auth().deviceHistoryDetailDataRatio).toEqual(ratio);
  });

  it('a reply carrying `success` leaves the shares absent', async () => {
    // Shares are stored first, so that finding them undefined afterwards proves they were removed
    // and not merely never set.
    resetStore({ auth: { deviceHistoryDetailDataRatio: ratio } });
    server.on('GET device-stats-ratio/12/', { status: 200, body: { success: false } });
    await store.dispatch(load());
    expect(auth().deviceHistoryDetailDataRatio).toBeUndefined();
  });

  it('a failure leaves the stored shares and the history load alone', async () => {
    // The false flag stands for a history load still under way. The failed ratio request
    // dispatches DEVICE_HISTORY_ERROR, the same type that ends a failed history load in the table,
    // yet here it must not end it.
    resetStore({ auth: { deviceHistoryDetailDataRatio: ratio, deviceHistoryStatCompleted: false } });
    server.on('GET device-stats-ratio/12/', { networkError: true });
    const { types } = await dispatchedBy(() => store.dispatch(load()));
    expect(types).toEqual([C.DEVICE_HISTORY_ERROR]);
    expect(auth()).toMatchObject({ deviceHistoryDetailDataRatio: ratio, deviceHistoryStatCompleted: false });
  });
});

it('encodes the values written into a statistics path, but not the time zone', async () => {
  await store.dispatch(actionCreators.getDeviceStatHistory('tok', 12, 'week&x=1', '2024/05/01'));
  // Unencoded, 'week&x=1' would add a query member x of its own; encoded, & becomes %26, = becomes
  // %3D and / becomes %2F. The time zone is expected exactly as the constant holds it.
  expect(server.requests[0].path).toBe(`device-stats/12/?type=week%26x%3D1&date=2024%2F05%2F01&timezone=${tz}`);
});

describe('history replies are matched to their request', () => {
  // Holds each request's reply until the test lets it go.
  function heldReplies() {
    // Resolvers are kept by date, so a test has to ask for different dates: a second request for
    // the same one would replace the first resolver and leave that promise pending.
    const waiting = new Map<string, (reply: { body: unknown }) => void>();
    server.on('GET device-stats/12/', (request) => new Promise((resolve) => waiting.set(request.query.date, resolve)));
    // A date nobody asked for is passed over silently. The tests release right after asking, so
    // the command must reach the server without awaiting anything first, or the reply would never
    // be let go.
    return (date: string, body: unknown) => waiting.get(date)?.({ body });
  }
  const ask = (date: string) => store.dispatch(actionCreators.getDeviceStatHistory('tok', 12, 'daily', date));

  it('drops the reply to a request that a later one replaced', async () => {
    const release = heldReplies();
    // Both requests are open before either is answered, and the newer one is answered first.
    const first = ask('2026-12-19');
    const second = ask('2026-12-20');
    release('2026-12-20', series);
    expect(await second).toBe(true);
    // The label differs from the stored series, so a late overwrite would show in the final state.
    release('2026-12-19', [{ ...series[0], label: 'stale' }]);
    expect(await first).toBe(false);
    expect(auth()).toMatchObject({ deviceHistoryDetailData: series, deviceHistoryStatCompleted: true });
  });

  it('drops replies once the screen is left, and ends the loading state', async () => {
    const release = heldReplies();
    const pending = ask('2026-12-20');
    expect(auth().deviceHistoryStatCompleted).toBe(false);
    store.dispatch(actionCreators.dropHistoryReplies());
    // The flag returns to true at the drop itself, while the request is still unanswered.
    expect(auth().deviceHistoryStatCompleted).toBe(true);
    release('2026-12-20', series);
    expect(await pending).toBe(false);
    expect(auth().deviceHistoryDetailData).toEqual([]);
  });

  it('keeps the alert of a failure to itself when the reply is no longer wanted', async () => {
    server.on('GET device-stats/12/', { status: 500, body: 'Server Error' });
    const pending = ask('2026-12-20');
    // Dispatched before the pending promise is awaited, so the request is already unwanted when
    // its failure is handled.
    store.dispatch(actionCreators.dropHistoryReplies());
    expect(await pending).toBe(false);
    expect(alertPresenter.shown).toEqual([]);
  });
});
