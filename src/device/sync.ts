import { failureOf, tokenRefused } from '../api';
import { AppConstants as C } from '../constants';
import type { AlertPresenter } from '../platform/alerts/types';
import { calculateCompletionTime } from './estimate';
import type { createJobPolls } from './jobPoll';
import type { MessageLayer, ProbeRange } from './messageLayer';
import { readWholeNumber } from './probeValues';
import { toReadingRow, type DeviceReading } from './readings';
import { probeFailureOf, type RequestFailure } from './replySlot';
import type { ReadingFailure, SetAsideReadings } from './setAside';
import { ALL_UPLOADED, NOTHING_NEW, SYNC_FAILED, TRY_AGAIN_LATER, TRY_AGAIN_LATER_TITLE } from './texts';
import type { TimerSet } from './timers';
import type { LinkCommands, LinkDeps, LinkInputs, SyncEstimation } from './types';
import type { RetryingUpload, UploadQueue } from './uploadQueue';

/** A sync fetches the newest readings only: chunked from the newest index less this. */
export const MAX_READINGS_PER_SYNC = 1000;
/** A chunk asks for its first index to its first index plus this; one by one, an upload every this many. */
export const READINGS_BATCH_SPAN = 100;
/** Delay before the start of a sync is tried again after its clock request could not be written or its answer read. */
export const CLOCK_RETRY_MS = 30000;
/** More readings of one chunk failing than this is no fault of the readings: none of them is set aside. */
export const MAX_FAILURES_PER_CHUNK = 10;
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
  setAside: SetAsideReadings;
  jobPolls: ReturnType<typeof createJobPolls>;
  alerts: AlertPresenter;
  showMessage: (message: string, type: 'success' | 'danger') => void;
  monotonic: () => number;
  /** The connected probe's identifier and the batch identifier of this connection. */
  connection: () => { deviceId: string; batchNumber: string } | null;
  onSyncFinished: () => void;
}

/**
 * Whether a request failed without any reply from the server (it may have been carried out): none
 * came, or a fault of the app's own left it unknown.
 */
function gotNoReply(error: unknown): boolean {
  const { kind } = failureOf(error);
  return kind === 'unreachable' || kind === 'fault';
}

/** Whether the server refused an upload as a bad request: something in its rows is wrong. */
function isBadRequest(error: unknown): boolean {
  const failure = failureOf(error);
  return failure.kind === 'refused' && failure.status === 400;
}

/** Failures of a probe request that end a sync visibly: the probe fell silent or answered nonsense. */
const VISIBLE_PROBE_FAILURES: readonly RequestFailure[] = ['timeout', 'damaged', 'impossible'];

/** How a sync ended: finished, nothing to fetch, given up quietly, or failed (which the user is told). */
type EndReason = 'done' | 'nothingNew' | 'quiet' | 'fault';

/** One sync: what it has received and how far it has come. */
interface Session {
  deviceId: string;
  batchNumber: string;
  /** Received readings by index, in order of arrival; only indices this sync asked for. */
  readings: Map<number, DeviceReading>;
  /** Readings that arrived but were not kept, by index, with why. */
  rejected: Map<number, ReadingFailure>;
  /** Some rows of this batch reached the server, so the batch can be handed over. */
  uploadedAny: boolean;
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

  /**
   * Ends the sync for a failed probe request: silence or an answer that cannot be used is a
   * fault; a lost connection or write ends it quietly.
   */
  function endFor(session: Session, error: unknown): void {
    end(session, VISIBLE_PROBE_FAILURES.includes(probeFailureOf(error)) ? 'fault' : 'quiet');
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
   * The readings still missing failed on this connection. Each one that failed the same way on
   * the connection before is set aside, and the sync goes on without it; any other makes it a
   * suspect for the next connection, and this sync ends. So many failures at once are no fault
   * of the readings (the probe's clock is off, say): nothing is set aside for them. False when
   * the sync ended.
   */
  function settleFailures(session: Session, missing: number[]): boolean {
    if (missing.length > MAX_FAILURES_PER_CHUNK) {
      end(session, 'fault');
      return false;
    }
    const suspects = missing.filter(
      (index) => !ctx.setAside.failed(session.deviceId, index, session.rejected.get(index) ?? 'unreadable'),
    );
    if (suspects.length === 0) return true;
    end(session, 'fault');
    return false;
  }

  /**
   * Fetches the readings `from` to `to` until every one of them is there: a reading that was
   * lost, damaged or misdated is asked for once more, unless it was set aside before. False
   * when the sync ended instead.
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
      if (ctx.setAside.isSetAside(session.deviceId, index)) continue;
      const traffic = messages.readingTraffic;
      try {
        await ask(index, index);
      } catch (error) {
        // A probe that sent nothing at all was silent: that says nothing about the reading.
        if (probeFailureOf(error) !== 'timeout' || messages.readingTraffic === traffic) {
          endFor(session, error);
          return false;
        }
      }
      if (!isCurrent(session)) return false;
    }
    return settleFailures(session, missingIn(session, from, to));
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
    ctx.onSyncFinished();
  }

  /**
   * One try at storing rows; `refused` tells that the server refused them as a bad request, which
   * trying again would not change. A try that got no reply may have been stored all the same, so
   * the try after it first asks the server's index and sends only the readings past it.
   */
  function rowsUpload(session: Session, chunk: DeviceReading[], cancelled: () => boolean) {
    let unsure = false;
    const upload = {
      refused: false,
      async attempt(): Promise<void> {
        let pending = chunk;
        if (unsure) {
          await dispatch(commands.getreadings(token(), session.deviceId));
          const held = getInputs().lastSyncedIndex;
          if (session.serverIndexTrusted) pending = chunk.filter((reading) => reading.index > held);
          if (pending.length < chunk.length) session.uploadedAny = true;
          if (pending.length === 0 || cancelled()) return;
        }
        try {
          await dispatch(
            commands.uploadReadingsNew(token(), pending.map(toReadingRow), session.deviceId, session.batchNumber),
          );
          session.uploadedAny = true;
        } catch (error) {
          upload.refused = isBadRequest(error);
          if (upload.refused) return;
          unsure = gotNoReply(error);
          endForRefusedToken(session, error);
          throw error;
        }
      },
    };
    return upload;
  }

  /**
   * Stores the readings of a chunk, in order. When the server refuses them as a bad request the
   * chunk is split until the refused rows are found, so that the good ones still arrive; a
   * refused reading then counts as a failed one (set aside, or the end of this sync). `stopped`
   * when nothing more of this sync may go to the server.
   */
  async function storeReadings(
    session: Session,
    chunk: DeviceReading[],
    retrying: RetryingUpload,
    cancelled: () => boolean,
  ): Promise<'stored' | 'stopped' | 'cancelled'> {
    if (chunk.length === 0) return 'stored';
    const upload = rowsUpload(session, chunk, cancelled);
    const outcome = await retrying(upload.attempt);
    if (outcome !== 'done') return outcome === 'cancelled' ? 'cancelled' : 'stopped';
    if (!upload.refused) return 'stored';
    if (chunk.length === 1) return ctx.setAside.failed(session.deviceId, chunk[0].index, 'refused') ? 'stored' : 'stopped';
    // Split by index (a reading asked for again arrived late), so that nothing past a refused
    // reading reaches the server before it is set aside.
    const byIndex = [...chunk].sort((a, b) => a.index - b.index);
    const half = Math.ceil(byIndex.length / 2);
    const first = await storeReadings(session, byIndex.slice(0, half), retrying, cancelled);
    return first === 'stored' ? storeReadings(session, byIndex.slice(half), retrying, cancelled) : first;
  }

  /** The last chunk held nothing to upload (every reading of it was set aside) and nothing went before. */
  function finishEmpty(session: Session): void {
    if (ownsStatus(session)) {
      dispatch(commands.updateSyncStatus(false));
      dispatch(commands.setEstimation(IDLE));
    }
    ctx.showMessage(NOTHING_NEW, 'success');
    session.readings.clear();
    end(session, 'done');
  }

  /** Uploads the readings `from` to `to`, after every upload queued before; the last one hands the batch over. */
  function uploadLastBatch(session: Session, from: number, to: number, last: boolean): void {
    session.lastUploadedReadingIndex = to + 1;
    const chunk = [...session.readings.values()].filter((r) => r.index >= from && r.index <= to);
    ctx.uploads.enqueue(
      async (retrying, cancelled) => {
        const outcome = await storeReadings(session, chunk, retrying, cancelled);
        if (outcome === 'cancelled' || cancelled()) return;
        if (outcome === 'stopped') {
          // Nothing later of this sync may reach the server, or its index would pass the gap.
          session.stopped = true;
          end(session, 'fault');
          return;
        }
        if (!last) return;
        if (session.uploadedAny) await handover(session, cancelled);
        else finishEmpty(session);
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
    await ctx.setAside.begin(session.deviceId, first, session.serverIndexTrusted);
    if (!isCurrent(session)) return;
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

  /**
   * Starts a sync with the connected probe; a sync still running is given up. `clockAskedAgain`:
   * this start follows a clock reply that came damaged, so another ends the sync.
   */
  async function getBluetoothReadings(clockAskedAgain = false): Promise<void> {
    const connection = ctx.connection();
    if (!connection) return;
    const session: Session = {
      ...connection,
      readings: new Map(),
      rejected: new Map(),
      uploadedAny: false,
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
      // A write that failed, or one damaged reply, is tried again later; an impossible clock is
      // not, and neither is a second damaged reply: the readings wait for the next connection.
      const failure = probeFailureOf(error);
      const damaged = failure === 'damaged';
      if (failure === 'writeFailed' || (damaged && !clockAskedAgain)) {
        end(session, 'quiet');
        ctx.timeouts.add(() => void getBluetoothReadings(clockAskedAgain || damaged), CLOCK_RETRY_MS);
      } else {
        endFor(session, error);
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
     * probe's clock is misdated and left out, so that it is asked for again.
     */
    onReading(reading: DeviceReading): void {
      const session = current;
      if (!session || session.ended) return;
      if (reading.index < session.first || reading.index > session.limit) return;
      if (isAfterProbeClock(session, reading)) {
        session.rejected.set(reading.index, 'misdated');
        return;
      }
      session.rejected.delete(reading.index);
      ctx.setAside.arrived(session.deviceId, reading.index);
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
