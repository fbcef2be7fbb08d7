import type { AppConstants as C, InfoCard } from '../../constants';
import type { ReadingTime, SyncEstimation } from './reading';

/** The four kinds of live value the link reports. */
export type LiveValueKind = typeof C.TEMPERATURE | typeof C.HUMIDITY | typeof C.ORGANIC_GASSES | typeof C.BATTERY;

/** A live value of one kind, with the time the link read it. */
type LiveReading<K extends LiveValueKind> = K extends unknown ? { type: K; value: string; time: ReadingTime } : never;

/** The actions of the reading slice: each type with the members it carries. */
export type ReadingAction =
  | LiveReading<LiveValueKind>
  | { type: typeof C.DISCONNECT }
  | { type: typeof C.TIME_OFFSET; gettingTimeOffset: boolean }
  | { type: typeof C.UPLOADING_READINGS }
  | { type: typeof C.UPLOADED_READINGS }
  | { type: typeof C.UPLOAD_READING_COUNT; readingCount: number }
  | { type: typeof C.ESTIMATED_SYNC; estimation: SyncEstimation }
  /** The upload job of this connection, or "" once it is finished. */
  | { type: typeof C.BATCH_NUMBER; batchNumber: string }
  | { type: typeof C.LAST_SYNCED_INDEX; lastSyncedIndex: number }
  | { type: typeof C.READING_BATCH_STATUS; batchStatus: string }
  | { type: typeof C.CONNECTED_BLUETOOTH; payload: boolean }
  | { type: typeof C.SET_DEVICE_ID; payload: string }
  | { type: typeof C.SET_RSSI; payload: number }
  /** Start of the connection, milliseconds since the epoch. */
  | { type: typeof C.LAST_CONNECTED; payload: number }
  | { type: typeof C.LOCATION_PERMITTED; permitted: boolean }
  | { type: typeof C.UPDATE_SYNC_STATUS; syncStatus: boolean }
  | { type: typeof C.LOAD_TAVIK_INFO; infoData: readonly InfoCard[] };
