import type { Timers } from './timers';
import type { LinkCommands, LinkDeps, LinkInputs } from './types';

export const JOB_STATUS_POLL_INTERVAL = 5000;

/** Whether a failed request was turned away because the session is no longer valid. */
export function isSessionRejected(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const response = (error as { response?: { status?: number; data?: unknown } }).response;
  if (!response) return false;
  if (response.status === 401) return true;
  const data = typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? '');
  return data.includes('Invalid token');
}

interface JobPollContext {
  dispatch: LinkDeps['dispatch'];
  commands: LinkCommands;
  getInputs: () => LinkInputs;
  timers: Timers;
}

/**
 * Polls the server's processing job of each handed-over batch until it is done. Polls outlive
 * the link's stops and restarts; they end at sign-out and when the server rejects the session.
 */
export function createJobPolls(ctx: JobPollContext) {
  const { dispatch, commands, getInputs } = ctx;
  const running = new Map<number, unknown>();
  let nextId = 0;

  function checkJobStatus(batchNumber: string): void {
    if (!batchNumber) return;
    const id = (nextId += 1);
    const knownError = getInputs().syncReadingError;
    const tick = () => {
      running.delete(id);
      const { token, heapId, batchStatus, syncReadingError } = getInputs();
      if (!token || (syncReadingError !== knownError && isSessionRejected(syncReadingError))) return;
      // "Done" as the earlier answers left it ends the poll before another request, whose late
      // answer would put the status back after it was cleared.
      if (batchStatus === 'Done') {
        dispatch(commands.clearBatchStatus());
        dispatch(commands.getDeviceStat(token, heapId));
        dispatch(commands.uniqueBatchNumber(''));
        return;
      }
      dispatch(commands.readingJobStatus(token, batchNumber));
      running.set(id, ctx.timers.setTimeout(tick, JOB_STATUS_POLL_INTERVAL));
    };
    running.set(id, ctx.timers.setTimeout(tick, JOB_STATUS_POLL_INTERVAL));
  }

  return {
    checkJobStatus,
    /** Ends every poll (at sign-out). */
    stopAll(): void {
      running.forEach((handle) => ctx.timers.clearTimeout(handle));
      running.clear();
    },
    get count(): number {
      return running.size;
    },
  };
}
