import { sessionRejected } from '../api';
import type { Timers } from './timers';
import type { LinkCommands, LinkDeps, LinkInputs } from './types';

export const JOB_STATUS_POLL_INTERVAL = 5000;
/** For this long the job is polled at the plain interval; after it the pause doubles each time. */
export const JOB_STATUS_STEADY_MS = 60000;
/** The longest pause between two polls. */
export const JOB_STATUS_MAX_INTERVAL = 60000;
/** A job not "Done" this long after its handover is given up. */
export const JOB_STATUS_GIVE_UP_MS = 600000;

/** The pause before the next poll, `elapsed` ms after the handover, `previous` the pause before. */
function nextPause(elapsed: number, previous: number): number {
  if (elapsed < JOB_STATUS_STEADY_MS) return JOB_STATUS_POLL_INTERVAL;
  return Math.min(previous * 2, JOB_STATUS_MAX_INTERVAL);
}

interface JobPollContext {
  dispatch: LinkDeps['dispatch'];
  commands: LinkCommands;
  getInputs: () => LinkInputs;
  timers: Timers;
}

/**
 * Polls the server's processing job of each handed-over batch until it is done, less often as
 * time goes on, for at most ten minutes. Polls outlive the link's stops and restarts; they end
 * at sign-out, at unmount and when the server rejects the session.
 */
export function createJobPolls(ctx: JobPollContext) {
  const { dispatch, commands, getInputs } = ctx;
  const running = new Map<number, unknown>();
  let nextId = 0;

  function checkJobStatus(batchNumber: string): void {
    if (!batchNumber) return;
    const id = (nextId += 1);
    const knownError = getInputs().syncReadingError;
    let elapsed = 0;
    let pause = JOB_STATUS_POLL_INTERVAL;
    const schedule = () => {
      pause = nextPause(elapsed, pause);
      elapsed += pause;
      running.set(id, ctx.timers.setTimeout(tick, pause));
    };
    const tick = () => {
      running.delete(id);
      const { token, heapId, batchStatus, syncReadingError } = getInputs();
      if (!token || (syncReadingError !== knownError && sessionRejected(syncReadingError))) return;
      // "Done" as the earlier answers left it ends the poll before another request, whose late
      // answer would put the status back after it was cleared. A job given up is let go the same
      // way, so that no screen shows it processing for ever.
      if (batchStatus === 'Done' || elapsed >= JOB_STATUS_GIVE_UP_MS) {
        dispatch(commands.clearBatchStatus());
        dispatch(commands.getDeviceStat(token, heapId));
        dispatch(commands.uniqueBatchNumber(''));
        return;
      }
      dispatch(commands.readingJobStatus(token, batchNumber));
      schedule();
    };
    schedule();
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
