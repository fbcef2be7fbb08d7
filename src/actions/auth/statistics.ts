import { AppConstants as C } from '../../constants';
import { checked, encodeSegment, errorHandle, makeRequest } from '../../api';
import { HealthMetricList, StatRatioReply, StatSeriesHistory, StatSeriesList } from '../../api/records/statistics';
import type * as v from '../../api/schema';
import type { AppAction, Command, FailureType } from '../../store';
import { RATIO_FAILURE_MARK, type StatLoadingType } from '../../store/reducers/auth';

type QueryValue = string | number;

/**
 * A statistics path: the resource, the pile and the query, each value encoded; the phone's time
 * zone goes last, as it is (it is already written for an address).
 */
function statPath(resource: string, heap: QueryValue, query: [string, QueryValue][], timeZone = true): string {
  const params = query.map(([key, value]) => `${key}=${encodeSegment(value)}`);
  if (timeZone) params.push(`timezone=${C.CURRENT_TIME_ZONE}`);
  return `${resource}/${encodeSegment(heap)}/${params.length ? `?${params.join('&')}` : ''}`;
}

interface StatLoad<S extends v.GenericSchema> {
  /** The record the reply must fit. */
  schema: S;
  /** Marks the load as running (`status` false); the ratio has no loading state. */
  loading?: StatLoadingType;
  success: (reply: v.InferOutput<S>) => AppAction;
  failure: FailureType;
  ratio?: false;
  /**
   * The history screens' loads: only the reply to the latest request of a slot is stored, and
   * none once the screen that asked has been left.
   */
  slot?: HistorySlot;
}

/** The ratio load: its failure actions carry a mark, so they leave the history's loading state alone. */
interface RatioLoad<S extends v.GenericSchema> extends Omit<StatLoad<S>, 'failure' | 'ratio'> {
  failure: typeof C.DEVICE_HISTORY_ERROR;
  ratio: true;
}

type HistorySlot = 'history' | 'ratio' | 'health';

// The ticket of the request each slot waits for; a slot that waits for nothing has none.
const awaited = new Map<HistorySlot, number>();
let lastTicket = 0;

// The loading state each slot clears when its reply will no longer come.
const SLOT_LOADING: Record<HistorySlot, StatLoadingType | undefined> = {
  history: C.DEVICE_STATE_HISTORY_COMPLETED,
  ratio: undefined,
  health: C.HEALTH_ANALYSIS_HISTORY_COMPLETED,
};

/** Resolves true when the reply was stored; false when it failed or was no longer wanted. */
function loadStatistics<S extends v.GenericSchema>(
  load: StatLoad<S> | RatioLoad<S>,
  token: string | null,
  path: string,
): Command<Promise<boolean>> {
  return async (dispatch) => {
    const ticket = ++lastTicket;
    if (load.slot) awaited.set(load.slot, ticket);
    const wanted = () => {
      if (!load.slot) return true;
      if (awaited.get(load.slot) !== ticket) return false;
      awaited.delete(load.slot);
      return true;
    };
    if (load.loading) dispatch({ type: load.loading, status: false });
    try {
      const data = await makeRequest(path, C.GET, token).then(checked(load.schema));
      if (!wanted()) return false;
      dispatch(load.success(data));
      return true;
    } catch (error) {
      if (!wanted()) return false;
      if (load.ratio) {
        const { failure } = load;
        errorHandle(failure, error, ({ payload }) => dispatch({ type: failure, payload, [RATIO_FAILURE_MARK]: true }));
      } else {
        errorHandle(load.failure, error, dispatch);
      }
      return false;
    }
  };
}

/** A history screen is left: the replies it waits for are dropped and their loading states end. */
function dropHistoryReplies(): Command<void> {
  return (dispatch) => {
    for (const [slot] of awaited) {
      const loading = SLOT_LOADING[slot];
      if (loading) dispatch({ type: loading, status: true });
    }
    awaited.clear();
  };
}

const DEVICE: StatLoad<typeof StatSeriesList> = {
  schema: StatSeriesList,
  loading: C.DEVICE_STATE_COMPLETED,
  success: (payload) => ({ type: C.DEVICE_STATE, payload }),
  failure: C.DEVICE_ERROR,
};
const DEVICE_HISTORY: StatLoad<typeof StatSeriesHistory> = {
  schema: StatSeriesHistory,
  slot: 'history',
  loading: C.DEVICE_STATE_HISTORY_COMPLETED,
  success: (payload) => ({ type: C.DEVICE_STATE_HISTORY, payload }),
  failure: C.DEVICE_HISTORY_ERROR,
};
const WEATHER: StatLoad<typeof StatSeriesList> = {
  schema: StatSeriesList,
  loading: C.WEATHER_STATE_COMPLETED,
  success: (payload) => ({ type: C.WEATHER_STATE, payload }),
  failure: C.WEATHER_ERROR,
};
// The weather history lands where the probe history does.
const WEATHER_HISTORY: StatLoad<typeof StatSeriesHistory> = { ...DEVICE_HISTORY, failure: C.WEATHER_HISTORY_ERROR };
const RATIO: RatioLoad<typeof StatRatioReply> = {
  schema: StatRatioReply,
  success: ({ success, ...ratio }) => ({ type: C.DEVICE_STATE_HISTORY_RATIO, payload: ratio, success }),
  failure: C.DEVICE_HISTORY_ERROR,
  ratio: true,
  slot: 'ratio',
};
const HEALTH: StatLoad<typeof StatSeriesList> = {
  schema: StatSeriesList,
  loading: C.HEALTH_ANALYSIS_COMPLETED,
  success: (payload) => ({ type: C.HEALTH_ANALYSIS_STATE, payload }),
  failure: C.HEALTH_ANALYSIS_ERROR,
};
const HEALTH_HISTORY: StatLoad<typeof StatSeriesHistory> = {
  schema: StatSeriesHistory,
  slot: 'health',
  loading: C.HEALTH_ANALYSIS_HISTORY_COMPLETED,
  success: (payload) => ({ type: C.HEALTH_ANALYSIS_HISTORY_STATE, payload }),
  failure: C.HEALTH_ANALYSIS_HISTORY_ERROR,
};
const HEALTH_METRICS: StatLoad<typeof HealthMetricList> = {
  schema: HealthMetricList,
  loading: C.HEALTH_METRICS_RECOMMENDATION_COMPLETED,
  success: (payload) => ({ type: C.LOAD_HEALTH_METRICS_DATA, payload }),
  failure: C.HEALTH_METRICS_RECOMMENDATION_ERROR,
};

type Token = string | null;

/** Statistics of a pile; `type` is the chart period in lower case, `date` the chart's day. */
export const StatisticsActions = {
  getDeviceStat: (token: Token, heap: number) => loadStatistics(DEVICE, token, statPath('device-stats', heap, [])),
  getDeviceStatHistory: (token: Token, heap: number, type: string, date: string) =>
    loadStatistics(DEVICE_HISTORY, token, statPath('device-stats', heap, [['type', type], ['date', date]])),
  getWeatherStat: (token: Token, heap: number) => loadStatistics(WEATHER, token, statPath('weather-stats', heap, [])),
  getWeatherStatHistory: (token: Token, heap: number, type: string, date: string) =>
    loadStatistics(WEATHER_HISTORY, token, statPath('weather-stats', heap, [['type', type], ['date', date]])),
  getDeviceStatHistoryRatio: (token: Token, heap: number, type: string, date: string, ratioType: string) =>
    loadStatistics(
      RATIO,
      token,
      statPath('device-stats-ratio', heap, [
        ['type', type],
        ['date', date],
        ['ratio_type', ratioType],
      ]),
    ),
  getHealthAnalysis: (token: Token, heap: number) =>
    loadStatistics(HEALTH, token, statPath('health-analysis', heap, [])),
  getHealthAnalysisHistory: (token: Token, heap: number, type: string, date: string) =>
    loadStatistics(HEALTH_HISTORY, token, statPath('health-analysis', heap, [['type', type], ['date', date]])),
  getHealthMetricsRecommendations: (token: Token, heap: number) =>
    loadStatistics(HEALTH_METRICS, token, statPath('health-metrics', heap, [], false)),
  dropHistoryReplies,
};
