import { AppConstants as C } from '../../constants';
import type { AnyAction } from '../types';
import type { HealthMetric, StatRatio, StatSeries } from './authRecords';
import type { AuthState } from './authState';

// Each statistics load: its completion flag, and its error member.
const STAT_LOADS = {
  [C.DEVICE_STATE_COMPLETED]: ['deviceStatCompleted', 'deviceStatError'],
  [C.WEATHER_STATE_COMPLETED]: ['weatherStatCompleted', 'weatherStatError'],
  [C.DEVICE_STATE_HISTORY_COMPLETED]: ['deviceHistoryStatCompleted', 'deviceHistoryStatError'],
  [C.HEALTH_ANALYSIS_COMPLETED]: ['healthStatCompleted', 'healthStatError'],
  [C.HEALTH_ANALYSIS_HISTORY_COMPLETED]: ['healtheHistoryStatCompleted', 'healthHistoryStatError'],
  [C.HEALTH_METRICS_RECOMMENDATION_COMPLETED]: [
    'healthMetricsRecommendationCompleted',
    'healthMetricsRecommendationError',
  ],
} as const satisfies Record<string, readonly [keyof AuthState, keyof AuthState]>;

type StatLoad = keyof typeof STAT_LOADS;

// A failed statistics load ends its loading state and keeps the error, so the screen can offer a retry.
const STAT_FAILURES: Record<string, StatLoad> = {
  [C.DEVICE_ERROR]: C.DEVICE_STATE_COMPLETED,
  [C.WEATHER_ERROR]: C.WEATHER_STATE_COMPLETED,
  [C.DEVICE_HISTORY_ERROR]: C.DEVICE_STATE_HISTORY_COMPLETED,
  [C.WEATHER_HISTORY_ERROR]: C.DEVICE_STATE_HISTORY_COMPLETED,
  [C.HEALTH_ANALYSIS_ERROR]: C.HEALTH_ANALYSIS_COMPLETED,
  [C.HEALTH_ANALYSIS_HISTORY_ERROR]: C.HEALTH_ANALYSIS_HISTORY_COMPLETED,
  [C.HEALTH_METRICS_RECOMMENDATION_ERROR]: C.HEALTH_METRICS_RECOMMENDATION_COMPLETED,
};

/** Marks a failure action of the ratio load, which has no loading state of its own. */
export const RATIO_FAILURE_MARK = 'ratio';

export function statistics(state: AuthState, action: AnyAction): AuthState | undefined {
  const type = String(action.type);
  if (type in STAT_LOADS) {
    const [flag, error] = STAT_LOADS[type as StatLoad];
    return { ...state, [flag]: action.status === true, [error]: '' };
  }
  if (type in STAT_FAILURES && action[RATIO_FAILURE_MARK] !== true) {
    const [flag, error] = STAT_LOADS[STAT_FAILURES[type]];
    return { ...state, [flag]: true, [error]: action.payload };
  }
  const series = action.payload as StatSeries[];
  const positional = action.payload as (StatSeries | null)[];
  switch (action.type) {
    case C.DEVICE_STATE:
      return { ...state, deviceHistoryData: series, deviceStatCompleted: true, deviceStatError: '' };
    case C.WEATHER_STATE:
      return { ...state, weatherHistoryData: series, weatherStatCompleted: true, weatherStatError: '' };
    case C.HEALTH_ANALYSIS_STATE:
      return { ...state, healthAnalysisData: series, healthStatCompleted: true, healthStatError: '' };
    case C.HEALTH_ANALYSIS_HISTORY_STATE:
      return {
        ...state,
        healthAnalysisData: positional,
        healtheHistoryStatCompleted: true,
        healthHistoryStatError: '',
      };
    case C.DEVICE_STATE_HISTORY:
      return {
        ...state,
        deviceHistoryDetailData: positional,
        deviceHistoryStatCompleted: true,
        deviceHistoryStatError: '',
      };
    case C.DEVICE_STATE_HISTORY_RATIO:
      return {
        ...state,
        deviceHistoryDetailDataRatio:
          action.success === undefined || action.success === null ? (action.payload as StatRatio) : undefined,
      };
    case C.LOAD_HEALTH_METRICS_DATA:
      return {
        ...state,
        healthMetricsRecommendationData: action.payload as (HealthMetric | null)[],
        healthMetricsRecommendationCompleted: true,
        healthMetricsRecommendationError: '',
      };
    default:
      return undefined;
  }
}
