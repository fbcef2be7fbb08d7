import { failureOf, tokenRefused } from '../api';
import { AppConstants as C } from '../constants';
import type { AlertPresenter } from '../platform/alerts/types';
import { persistNow } from '../store/persistence';
import { calculateCompletionTime } from './estimate';
import type { createJobPolls } from './jobPoll';
import { readWholeNumber, type MessageLayer, type ProbeRange } from './messageLayer';
import { toReadingRow, type DeviceReading } from './readings';
import { probeFailureOf } from './replySlot';
import { ALL_UPLOADED, NOTHING_NEW, SYNC_FAILED, TRY_AGAIN_LATER, TRY_AGAIN_LATER_TITLE } from './texts';
import type { TimerSet } from './timers';
import type { LinkCommands, LinkDeps, LinkInputs, SyncEstimation } from './types';
import type { UploadQueue } from './uploadQueue';

/** A sync fetches the newest readings only: chunked from the newest index less this. */
export const MAX_READINGS_PER_SYNC = 1000;
/** A chunk asks for its first index to its first index plus this; one by one, an upload every this many. */
export const READINGS_BATCH_SPAN = 100;
/** Delay before the start of a sync is tried again after its clock request could not be written or its answer read. */
export const CLOCK_RETRY_MS = 30000;
/** The probe's clock answers in whole seconds, so a reading may seem up to this much younger than it. */
const CLOCK_COUNTER_SLACK_S = 1;

const IDLE: SyncEstimation = { progress: 0, timeInSeconds: 0 };

export interface SyncContext {
  dispatch: LinkDeps['dispatch'];
  commands: LinkCommands;
  getInputs: () => LinkInputs;
  messages: MessageLayer;
  timeouts: TimerSet;
  uploads: UploadQueue;
  jobPolls: ReturnType<typeof createJobPolls>;
  alerts: AlertPresenter;
  showMessage: (message: string, type: 'success' | 'danger') => void;
  monotonic: () => number;
  /** The connected probe's identifier and the batch identifier of this connection. */
  connection: () => { deviceId: string; batchNumber: string } | null;
}

/**
 * Whether a request failed without any reply from the server (it may have been carried out): none
 * came, or a fault of the app's own left it unknown.
 */
function gotNoReply(error: unknown): boolean {
  const { kind } = failureOf(error);
  return kind === 'unreachable' || kind === 'fault';
}

/** How a sync ended: finished, nothing to fetch, given up quietly, or failed (which the user is told). */
type EndReason = 'done' | 'nothingNew' | 'quiet' | 'fault';

/** One sync: what it has received and how far it has come. */
interface Session {
  deviceId: string;
  batchNumber: string;
  /** Received readings by index, in order of arrival; only indices this sync asked for. */
  readings: Map<number, DeviceReading>;
  first: number;
  limit: number;
  /** The server's index is one of this probe's: it tells whether a chunk has been stored. */
  serverIndexTrusted: boolean;
  lastUploadedReadingIndex: number;
  batchStartTime: number;
  batchCompletionTime: number;
  chunkCompleted: boolean;
  batchSycnCompletionTime: number;
  syncedBatchCount: number;
  appTime: Date | null;
  timeS: string;
  /** The probe's clock from the clock pair, and when (monotonic) it was read. */
  probeSeconds: number | null;
  clockAt: number;
  ended: boolean;
  /** No further upload or handover of this sync may go to the server. */
  stopped: boolean;
}

/** The reading sync: the clock pair, the server's index, the fetch, the uploads and the handover. */
export function createReadingSync(ctx: SyncContext) {
  const { dispatch, commands, getInputs, messages } = ctx;
  let current: Session | null = null;

  const token = () => getInputs().token;
  const isCurrent = (session: Session) => current === session && !session.ended;
  // Sync state in the store belongs to the running sync, or to the last one when none runs.
  const ownsStatus = (session: Session) => current === session || current === null;
  const setEstimation = (session: Session, estimation: SyncEstimation) => {
    if (ownsStatus(session)) dispatch(commands.setEstimation(estimation));
  };

  function end(session: Session, reason: EndReason): void {
    if (session.ended) return;
    session.ended = true;
    if (reason === 'fault') session.stopped = true;
    if (!ownsStatus(session)) return;
    if (reason === 'nothingNew' || reason === 'done') return;
    dispatch(commands.updateSyncStatus(false));
    dispatch(commands.setEstimation(IDLE));
    if (reason === 'fault') ctx.showMessage(SYNC_FAILED, 'danger');
  }

  /** Ends the sync for a failed request: silence is a fault; a lost connection or write ends it quietly. */
  function endFor(session: Session, error: unknown): void {
    end(session, probeFailureOf(error) === 'timeout' ? 'fault' : 'quiet');
  }

  /**
   * A token the server refused has ended the user's session, and the user has been told: the sync
   * ends quietly and sends nothing more. False for any other failure.
   */
  function endForRefusedToken(session: Session, error: unknown): boolean {
    if (!tokenRefused(error)) return false;
    session.stopped = true;
    end(session, 'quiet');
    return true;
  }

  function estimate(session: Session, left: number, size: number, seconds: number, last: boolean) {
    const result = calculateCompletionTime(left, size, seconds, last, session.syncedBatchCount);
    session.syncedBatchCount = result.syncedBatchCount;
    setEstimation(session, result.estimation);
  }

  /** Whether a reading is dated after the probe's clock as the clock pair tells it now. */
  function isAfterProbeClock(session: Session, reading: DeviceReading): boolean {
    if (session.probeSeconds === null) return false;
    const taken = typeof reading.time_s === 'string' ? readWholeNumber(reading.time_s) : reading.time_s;
    if (typeof taken !== 'number') return false;
    const elapsed = (ctx.monotonic() - session.clockAt) / 1000;
    return taken > session.probeSeconds + elapsed + CLOCK_COUNTER_SLACK_S;
  }

  function missingIn(session: Session, from: number, to: number): number[] {
    const missing: number[] = [];
    for (let index = from; index <= to; index += 1) if (!session.readings.has(index)) missing.push(index);
    return missing;
  }

  async function ask(from: number, to: number): Promise<boolean> {
    messages.setLastReadingIndex(to);
    return messages.sendPromiseMessage(`${C.MULTIPLE_READINGS_QUERY} ${from},${to}`);
  }

  /**
   * Fetches the readings `from` to `to` until every one of them is there: a reading that was
   * lost or damaged is asked for once more. False when the sync ended instead.
   */
  async function fetchComplete(session: Session, from: number, to: number): Promise<boolean> {
    try {
      await ask(from, to);
    } catch (error) {
      if (probeFailureOf(error) !== 'timeout') {
        endFor(session, error);
        return false;
      }
    }
    if (!isCurrent(session)) return false;
    for (const index of missingIn(session, from, to)) {
      try {
        await ask(index, index);
      } catch (error) {
        endFor(session, error);
        return false;
      }
      if (!isCurrent(session)) return false;
    }
    if (missingIn(session, from, to).length > 0) {
      end(session, 'fault');
      return false;
    }
    return true;
  }

  async function handover(session: Session, cancelled: () => boolean): Promise<void> {
    setEstimation(session, { progress: 1, timeInSeconds: 0 });
    try {
      await dispatch(commands.startBatchProcessing(token(), session.appTime ?? new Date(), session.timeS, session.batchNumber));
    } catch (error) {
      if (!endForRefusedToken(session, error) && !cancelled()) end(session, 'fault');
      return;
    }
    if (cancelled()) return;
    const { heapId } = getInputs();
    ctx.showMessage(ALL_UPLOADED, 'success');
    dispatch(commands.setJobStatus('PROCESSING'));
    dispatch(commands.getDeviceStat(token(), heapId));
    if (ownsStatus(session)) {
      dispatch(commands.updateSyncStatus(false));
      dispatch(commands.setEstimation(IDLE));
    }
    ctx.jobPolls.checkJobStatus(session.batchNumber);
    session.readings.clear();
    end(session, 'done');
    void persistNow();
  }

  /**
   * One try at storing a chunk. A try that got no reply may have been stored all the same, so the
   * try after it first asks the server's index and sends only the readings past it.
   */
  function chunkUpload(session: Session, chunk: DeviceReading[], cancelled: () => boolean): () => Promise<void> {
    let unsure = false;
    return async () => {
      let pending = chunk;
      if (unsure) {
        await dispatch(commands.getreadings(token(), session.deviceId));
        const held = getInputs().lastSyncedIndex;
        if (session.serverIndexTrusted) pending = chunk.filter((reading) => reading.index > held);
        if (pending.length === 0 || cancelled()) return;
      }
      try {
        await dispatch(
          commands.uploadReadingsNew(token(), pending.map(toReadingRow), session.deviceId, session.batchNumber),
        );
      } catch (error) {
        unsure = gotNoReply(error);
        endForRefusedToken(session, error);
        throw error;
      }
    };
  }

  /** Uploads the readings `from` to `to`, after every upload queued before; the last one hands the batch over. */
  function uploadLastBatch(session: Session, from: number, to: number, last: boolean): void {
    session.lastUploadedReadingIndex = to + 1;
    const chunk = [...session.readings.values()].filter((r) => r.index >= from && r.index <= to);
    ctx.uploads.enqueue(
      async (retrying, cancelled) => {
        const outcome = await retrying(chunkUpload(session, chunk, cancelled));
        if (outcome === 'cancelled') return;
        if (outcome === 'failed') {
          // Nothing later of this sync may reach the server, or its index would pass the gap.
          session.stopped = true;
          end(session, 'fault');
          return;
        }
        if (last) await handover(session, cancelled);
      },
      () => session.stopped,
    );
  }

  async function requestReadingsByBatch(session: Session, start: number, limit: number): Promise<void> {
    let from = start;
    for (;;) {
      const last = limit - from <= READINGS_BATCH_SPAN;
      const to = last ? limit : from + READINGS_BATCH_SPAN;
      if (session.chunkCompleted) {
        session.batchSycnCompletionTime = session.batchCompletionTime - session.batchStartTime;
        estimate(session, limit - from, to - from, session.batchSycnCompletionTime / 1000, last);
      }
      session.batchStartTime = ctx.monotonic();
      if (!(await fetchComplete(session, from, to))) return;
      session.batchCompletionTime = ctx.monotonic();
      session.chunkCompleted = true;
      uploadLastBatch(session, from, to, last);
      if (last) return;
      from = to + 1;
    }
  }

  async function requestReadingsByOneByOne(session: Session, start: number, limit: number): Promise<void> {
    for (let i = start; ; i += 1) {
      const last = i === limit;
      if (!(await fetchComplete(session, i, i))) return;
      const held = session.readings.size;
      if ((held > 0 && held % READINGS_BATCH_SPAN === 0) || last) {
        const seconds = (ctx.monotonic() - session.batchStartTime) / 1000;
        estimate(session, limit - i, i - session.lastUploadedReadingIndex + 1, seconds, last);
        uploadLastBatch(session, session.lastUploadedReadingIndex, i, last);
        session.batchStartTime = ctx.monotonic();
      }
      if (last) return;
    }
  }

  /**
   * The probe's range is known: the sync fetches from the newest of the server's next index, the
   * probe's first index and the start of the window of newest readings, up to the probe's newest.
   */
  async function onRange(session: Session, { start, limit }: ProbeRange): Promise<void> {
    const reported = getInputs().lastSyncedIndex;
    // An index past the probe's newest is not this probe's count (it started afresh): all is new.
    session.serverIndexTrusted = reported <= limit;
    const lastSynced = session.serverIndexTrusted ? reported : 0;
    const chunked = Number(getInputs().tavikVersion) >= C.LATEST_TAVIK_VERSION;
    const windowStart = chunked ? limit - MAX_READINGS_PER_SYNC : limit - (MAX_READINGS_PER_SYNC - 1);
    const first = Math.max(lastSynced + 1, start, windowStart);
    if (first > limit) {
      dispatch(commands.updateSyncStatus(false));
      ctx.showMessage(NOTHING_NEW, 'success');
      end(session, 'nothingNew');
      return;
    }
    session.syncedBatchCount = 0;
    dispatch(commands.updateSyncStatus(true));
    session.batchStartTime = ctx.monotonic();
    session.first = first;
    session.limit = limit;
    if (chunked) {
      await requestReadingsByBatch(session, first, limit);
    } else {
      session.lastUploadedReadingIndex = first;
      await requestReadingsByOneByOne(session, first, limit);
    }
  }

  /** Starts a sync with the connected probe; a sync still running is given up. */
  async function getBluetoothReadings(): Promise<void> {
    const connection = ctx.connection();
    if (!connection) return;
    const session: Session = {
      ...connection,
      readings: new Map(),
      first: 0,
      limit: 0,
      serverIndexTrusted: true,
      lastUploadedReadingIndex: 0,
      batchStartTime: 0,
      batchCompletionTime: 0,
      chunkCompleted: false,
      batchSycnCompletionTime: 0,
      syncedBatchCount: 0,
      appTime: null,
      timeS: '',
      probeSeconds: null,
      clockAt: 0,
      ended: false,
      stopped: false,
    };
    // A sync of this connection still running is replaced; its queued uploads still go.
    if (current) current.ended = true;
    current = session;
    try {
      await messages.sendPromiseMessage(C.TIME_S_QUERY);
    } catch (error) {
      endFor(session, error);
      const failure = probeFailureOf(error);
      if (failure === 'writeFailed' || failure === 'damaged') {
        ctx.timeouts.add(() => void getBluetoothReadings(), CLOCK_RETRY_MS);
      }
      return;
    }
    if (!isCurrent(session)) return;
    ({ appTime: session.appTime, timeS: session.timeS } = messages.clockPair());
    session.probeSeconds = readWholeNumber(session.timeS);
    session.clockAt = ctx.monotonic();
    // Uploads of an earlier connection finish first, so that the server's index counts them.
    await ctx.uploads.idle();
    if (!isCurrent(session)) return;
    try {
      await dispatch(commands.getreadings(token(), session.deviceId));
    } catch (error) {
      if (!isCurrent(session) || endForRefusedToken(session, error)) return;
      end(session, 'quiet');
      ctx.alerts.alert(TRY_AGAIN_LATER_TITLE, TRY_AGAIN_LATER, [{ text: 'OK' }]);
      return;
    }
    if (!isCurrent(session)) return;
    let range: ProbeRange;
    try {
      range = await messages.sendPromiseMessage(C.PENDING_READINGS_QUERY);
    } catch (error) {
      endFor(session, error);
      return;
    }
    if (isCurrent(session)) await onRange(session, range);
  }

  /** Gives up the running sync (the connection is gone); uploads already queued still go. */
  function abandon(): void {
    const session = current;
    if (!session) return;
    current = null;
    if (!session.ended) end(session, 'quiet');
  }

  return {
    getBluetoothReadings,
    abandon,
    /**
     * Keeps a received reading when the running sync asked for its index; one dated after the
     * probe's clock is damaged and left out, so that it is asked for again.
     */
    onReading(reading: DeviceReading): void {
      const session = current;
      if (!session || session.ended) return;
      if (reading.index < session.first || reading.index > session.limit) return;
      if (isAfterProbeClock(session, reading)) return;
      session.readings.delete(reading.index);
      session.readings.set(reading.index, reading);
    },
    get running(): boolean {
      return current !== null && !current.ended;
    },
    /** Readings held by the running sync. */
    get held(): number {
      return current?.readings.size ?? 0;
    },
  };
}

export type ReadingSync = ReturnType<typeof createReadingSync>;
