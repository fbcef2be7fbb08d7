/*
 * Handles the statistics part of the auth state: the device, weather and health loads and their
 * failures. A failure is looked up in STAT_FAILURES to find its load, and STAT_LOADS then gives
 * the flag and error member to write. A reply stores its data and marks its load as ended in the
 * same update. Other actions give undefined, which lets the caller tell them from handled ones.
 */
import { AppConstants as C } from '../../constants';
import type { StoreAction, FailureAction, FailureType } from '../appAction';
import { RATIO_FAILURE_MARK, type StatLoadingType } from './authActions';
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
} as const satisfies Record<StatLoadingType, readonly [keyof AuthState, keyof AuthState]>;

// A failed statistics load ends its loading state and keeps the error, so the screen can offer a retry.
const STAT_FAILURES = {
  [C.DEVICE_ERROR]: C.DEVICE_STATE_COMPLETED,
  [C.WEATHER_ERROR]: C.WEATHER_STATE_COMPLETED,
  [C.DEVICE_HISTORY_ERROR]: C.DEVICE_STATE_HISTORY_COMPLETED,
  [C.WEATHER_HISTORY_ERROR]: C.DEVICE_STATE_HISTORY_COMPLETED,
  [C.HEALTH_ANALYSIS_ERROR]: C.HEALTH_ANALYSIS_COMPLETED,
  [C.HEALTH_ANALYSIS_HISTORY_ERROR]: C.HEALTH_ANALYSIS_HISTORY_COMPLETED,
  [C.HEALTH_METRICS_RECOMMENDATION_ERROR]: C.HEALTH_METRICS_RECOMMENDATION_COMPLETED,
} as const satisfies Partial<Record<FailureType, StatLoadingType>>;

type StatFailureType = keyof typeof STAT_FAILURES;

/**
 * Object.hasOwn keeps names inherited from Object.prototype from matching. A failure carrying
 * RATIO_FAILURE_MARK is left out, so it ends no load and overwrites no error.
 */
function isStatFailure(action: StoreAction): action is FailureAction & { type: StatFailureType } {
  return Object.hasOwn(STAT_FAILURES, action.type) && !(RATIO_FAILURE_MARK in action && action[RATIO_FAILURE_MARK] === true);
}

/**
 * Writes just the flag and the error, so data from an earlier reply stays after a failure. The
 * satisfies clause on STAT_LOADS is what checks both names against AuthState.
 */
function ended(state: AuthState, load: StatLoadingType, status: boolean, failure: unknown): AuthState {
  const [flag, error] = STAT_LOADS[load];
  return { ...state, [flag]: status, [error]: failure };
}

export function statistics(state: AuthState, action: StoreAction): AuthState | undefined {
  // DEVICE_HISTORY_ERROR and WEATHER_HISTORY_ERROR both land in the deviceHistoryStat members, the
  // later one replacing the earlier error.
  if (isStatFailure(action)) return ended(state, STAT_FAILURES[action.type], true, action.payload);
  switch (action.type) {
    case C.DEVICE_STATE_COMPLETED:
    case C.WEATHER_STATE_COMPLETED:
    case C.DEVICE_STATE_HISTORY_COMPLETED:
    case C.HEALTH_ANALYSIS_COMPLETED:
    case C.HEALTH_ANALYSIS_HISTORY_COMPLETED:
    case C.HEALTH_METRICS_RECOMMENDATION_COMPLETED:
      // A status other than true sets the flag back to false; the stored error is cleared either
      // way.
      return ended(state, action.type, action.status === true, '');
    case C.DEVICE_STATE:
      return { ...state, deviceHistoryData: action.payload, deviceStatCompleted: true, deviceStatError: '' };
    case C.WEATHER_STATE:
      return { ...state, weatherHistoryData: action.payload, weatherStatCompleted: true, weatherStatError: '' };
    case C.HEALTH_ANALYSIS_STATE:
      return { ...state, healthAnalysisData: action.payload, healthStatCompleted: true, healthStatError: '' };
    // Shares healthAnalysisData with the case above, so the later reply replaces the earlier one,
    // but it has its own flag and error.
    case C.HEALTH_ANALYSIS_HISTORY_STATE:
      return {
        ...state,
        healthAnalysisData: action.payload,
        healtheHistoryStatCompleted: true,
        healthHistoryStatError: '',
      };
    case C.DEVICE_STATE_HISTORY:
      return {
        ...state,
        deviceHistoryDetailData: action.payload,
        deviceHistoryStatCompleted: true,
        deviceHistoryStatError: '',
      };
    // A success value other than undefined or null, even true, clears the stored ratio. No
    // completion flag or error changes here.
    case C.DEVICE_STATE_HISTORY_RATIO:
      return {
        ...state,
        deviceHistoryDetailDataRatio:
          action.success === undefined || action.success === null ? action.payload : undefined,
      };
    case C.LOAD_HEALTH_METRICS_DATA:
      return {
        ...state,
        healthMetricsRecommendationData: action.payload,
        healthMetricsRecommendationCompleted: true,
        healthMetricsRecommendationError: '',
      };
    default:
      return undefined;
  }
}
