import { AppConstants as C, type InfoCard } from '../../constants';
import type { StoreAction } from '../types';
import type { LiveValueKind } from './readingActions';

/** A time as the link reports it: a Date while the app runs, its text after a restart. */
export type ReadingTime = Date | string | number;

/** Progress of a running reading sync; `progress` is 10 while the batch is being handed over. */
export interface SyncEstimation {
  timeInSeconds: number | string;
  progress: number | string;
}

export interface ReadingState {
  /** The scan permissions were granted; not set after each start. */
  bluetoothPermitted?: boolean;
  connected: boolean;
  syncing_readings: boolean;
  sync_reading_error: unknown;
  gettingTimeOffSet: boolean;
  time_offset_error: unknown;
  temperature: string;
  lastUpdated: ReadingTime;
  signal: number;
  lastSyncedIndex: number;
  humidity: string;
  organicGasses: string;
  /** Start of the last connection, milliseconds since the epoch; not set after each start. */
  lastConnected?: number;
  readingCount: number;
  infoData: readonly InfoCard[];
  syncStatus: boolean;
  estimation: SyncEstimation;
  // Outside the initial state: these survive the resets.
  battery?: string;
  deviceID?: string;
  batchNumber?: string;
  batchStatus?: string;
}

export const readingInitialState: ReadingState = {
  connected: false,
  syncing_readings: false,
  sync_reading_error: '',
  gettingTimeOffSet: false,
  time_offset_error: '',
  temperature: '',
  lastUpdated: '',
  signal: 0,
  lastSyncedIndex: 0,
  humidity: '',
  organicGasses: '',
  readingCount: 0,
  infoData: [],
  syncStatus: false,
  estimation: { timeInSeconds: 0, progress: 0 },
};

// Which field each kind of live value lands in.
const LIVE_FIELDS: Readonly<Record<LiveValueKind, 'temperature' | 'humidity' | 'organicGasses' | 'battery'>> = {
  [C.TEMPERATURE]: 'temperature',
  [C.HUMIDITY]: 'humidity',
  [C.ORGANIC_GASSES]: 'organicGasses',
  [C.BATTERY]: 'battery',
};

/**
 * The start-of-run and sign-out reset: the initial state laid over the slice. The two fields that
 * start unset are removed, the last live value's time is kept, and the battery level, the probe's
 * identifier and an open upload job carry over.
 */
function reset(state: ReadingState): ReadingState {
  const { bluetoothPermitted: _permitted, lastConnected: _connectedAt, ...kept } = state;
  return { ...kept, ...readingInitialState, lastUpdated: state.lastUpdated ?? '' };
}

export function readingReducer(state: ReadingState = readingInitialState, action: StoreAction): ReadingState {
  switch (action.type) {
    case C.TEMPERATURE:
    case C.HUMIDITY:
    case C.ORGANIC_GASSES:
    case C.BATTERY:
      return {
        ...state,
        [LIVE_FIELDS[action.type]]: action.value,
        lastUpdated: action.time,
      };
    case C.DISCONNECT:
      return { ...state, connected: false, syncing_readings: false, gettingTimeOffSet: false };
    case C.TIME_OFFSET:
      return { ...state, gettingTimeOffSet: action.gettingTimeOffset };
    case C.TIME_OFFSET_ERROR:
      return { ...state, gettingTimeOffSet: false, time_offset_error: action.payload };
    case C.UPLOADING_READINGS:
      return { ...state, syncing_readings: true };
    case C.UPLOADED_READINGS:
      return { ...state, syncing_readings: false };
    case C.READING_UPLOAD_ERROR:
      return { ...state, syncing_readings: false, sync_reading_error: action.payload };
    case C.UPLOAD_READING_COUNT:
      return { ...state, readingCount: action.readingCount };
    case C.ESTIMATED_SYNC:
      return { ...state, estimation: action.estimation };
    case C.BATCH_NUMBER:
      return { ...state, batchNumber: action.batchNumber };
    case C.LAST_SYNCED_INDEX:
      return { ...state, lastSyncedIndex: action.lastSyncedIndex };
    case C.READING_BATCH_STATUS:
      return { ...state, batchStatus: action.batchStatus };
    case C.CONNECTED_BLUETOOTH:
      return { ...state, connected: action.payload };
    case C.SET_DEVICE_ID:
      return { ...state, deviceID: action.payload };
    case C.SET_RSSI:
      return { ...state, signal: action.payload };
    case C.LAST_CONNECTED:
      return { ...state, lastConnected: action.payload };
    case C.LOCATION_PERMITTED:
      return { ...state, bluetoothPermitted: action.permitted };
    case C.UPDATE_SYNC_STATUS:
      return { ...state, syncStatus: action.syncStatus };
    case C.LOAD_TAVIK_INFO:
      return { ...state, infoData: action.infoData };
    case C.CLEAR:
    case C.SET_INITIAL_STATE:
      return reset(state);
    default:
      return state;
  }
}
