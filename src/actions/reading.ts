import { checked, encodeSegment, errorHandle, failureOf, makeRequest } from '../api';
import { JobStatusRecord, LastIndexRecord } from '../api/records/device';
import { AppConstants as C } from '../constants';
import type { ReadingTime, SyncEstimation } from '../store/reducers/reading';
import type { LiveValueKind } from '../store/reducers/readingActions';
import type { Command } from '../store/types';
import { dispatchOnly as plain } from './auth/common';

/** One stored reading as uploaded: its 14 values in the server's fixed order, `index` last. */
export type UploadRow = readonly unknown[];

/** The phone's time as the server takes it: ISO 8601 in UTC with milliseconds and a final "Z". */
function isoTime(time: ReadingTime): string {
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? String(time) : date.toISOString();
}

export const ReadingActions = {
  /** A live value from the link: temperature, humidity, organic gases or battery, with its time. */
  realtimeReading: (kind: LiveValueKind, value: string, time: ReadingTime): Command =>
    plain({ type: kind, value, time }),
  connectedBluetooth: (connected: boolean): Command => plain({ type: C.CONNECTED_BLUETOOTH, payload: connected }),
  disconnected: (): Command => plain({ type: C.DISCONNECT }),
  setDeviceID: (deviceId: string): Command => plain({ type: C.SET_DEVICE_ID, payload: deviceId }),
  setRSSI: (signal: number): Command => plain({ type: C.SET_RSSI, payload: signal }),
  setLastConnectedTime: (milliseconds: number): Command => plain({ type: C.LAST_CONNECTED, payload: milliseconds }),
  locationPermitted: (permitted: boolean): Command => plain({ type: C.LOCATION_PERMITTED, permitted }),
  /** The start-of-run reset of the link's state (the learning content resets on it too). */
  setInitialReadingState: (): Command => plain({ type: C.SET_INITIAL_STATE }),
  gettingTimeOffset: (flag: boolean): Command => plain({ type: C.TIME_OFFSET, gettingTimeOffset: flag }),
  uploadReadingCount: (count: number): Command => plain({ type: C.UPLOAD_READING_COUNT, readingCount: count }),
  setEstimation: (estimation: SyncEstimation): Command => plain({ type: C.ESTIMATED_SYNC, estimation }),
  /** The upload job of this connection, or "" once it is finished. */
  uniqueBatchNumber: (batchNumber: string): Command => plain({ type: C.BATCH_NUMBER, batchNumber }),
  setJobStatus: (batchStatus: string): Command => plain({ type: C.READING_BATCH_STATUS, batchStatus }),
  clearBatchStatus: (): Command => plain({ type: C.READING_BATCH_STATUS, batchStatus: '' }),
  updateSyncStatus: (syncStatus: boolean): Command => plain({ type: C.UPDATE_SYNC_STATUS, syncStatus }),
  loadTavikInfo: (): Command => plain({ type: C.LOAD_TAVIK_INFO, infoData: C.INFO_ON_DATASYNC }),

  /**
   * Asks which readings the server already holds for this probe and stores that index (0 when
   * the server says `null`). Fails, with nothing shown and nothing stored, when the request fails
   * or the reply names no index: read as 0, it would have the sync upload again what is there.
   */
  getreadings:
    (token: string | null, tavikCode: string): Command<Promise<void>> =>
    (dispatch) =>
      makeRequest(`reading?last_index=true&tavik_code=${encodeSegment(tavikCode)}`, C.GET, token)
        .then(checked(LastIndexRecord))
        .then(({ index }) => {
          dispatch({ type: C.LAST_SYNCED_INDEX, lastSyncedIndex: index ?? 0 });
        }),

  /** Sends the clock pair: the phone's time when the probe's seconds counter arrived, and that counter. */
  uploadTimeOffset:
    (token: string | null, appTime: ReadingTime, timeS: string): Command<Promise<void>> =>
    (dispatch) =>
      makeRequest('time_offset', C.POST, token, { app_time: isoTime(appTime), time_s: timeS })
        .then(() => {
          dispatch({ type: C.TIME_OFFSET, gettingTimeOffset: false });
        })
        .catch((error: unknown) => errorHandle(C.TIME_OFFSET_ERROR, error, dispatch, false)),

  /** Uploads one chunk of readings of the job; fails with the request error, nothing shown. */
  uploadReadingsNew:
    (token: string | null, rows: readonly UploadRow[], tavikCode: string, jobId: string): Command<Promise<void>> =>
    (dispatch) => {
      dispatch({ type: C.UPLOADING_READINGS });
      return makeRequest('reading-compressed', C.POST, token, {
        readingsBody: rows,
        tavik_code: tavikCode,
        job_id: jobId,
      }).then(
        () => {
          dispatch({ type: C.UPLOADED_READINGS });
        },
        (error: unknown) => {
          errorHandle(C.READING_UPLOAD_ERROR, error, dispatch, false);
          throw error;
        },
      );
    },

  /** Hands the uploaded job to the server with the clock pair; the caller handles the outcome. */
  startBatchProcessing:
    (token: string | null, appTime: ReadingTime, timeS: string, jobId: string): Command<Promise<unknown>> =>
    () =>
      makeRequest(`reading/start-batch-processing/${encodeSegment(jobId)}/`, C.POST, token, {
        appTime: isoTime(appTime),
        time_s: timeS,
      }),

  /** Asks how far the server has come with the job; a job the server no longer knows is done. */
  readingJobStatus:
    (token: string | null, jobId: string): Command<Promise<void>> =>
    (dispatch) =>
      makeRequest(`reading-job-status/${encodeSegment(jobId)}/`, C.GET, token, {
        batchNumber: jobId,
      })
        .then(checked(JobStatusRecord))
        .then(({ job_status }) => {
          dispatch({ type: C.READING_BATCH_STATUS, batchStatus: job_status });
        })
        .catch((error: unknown) => {
          errorHandle(C.READING_UPLOAD_ERROR, error, dispatch, false);
          const failure = failureOf(error);
          if (failure.kind === 'refused' && failure.status === 404) {
            dispatch({ type: C.READING_BATCH_STATUS, batchStatus: 'Done' });
          }
        }),
};
