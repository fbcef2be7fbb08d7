import type { Timers } from './timers';

/** Pauses before the retries of a failed chunk upload. */
export const UPLOAD_RETRY_PAUSES_MS = [1000, 2000, 4000] as const;

/** How a request tried with retries ended: it succeeded, every try failed, or the queue was cancelled. */
export type UploadOutcome = 'done' | 'failed' | 'cancelled';

/** Tries a request, and again after each pause while it fails. */
export type RetryingUpload = (attempt: () => Promise<unknown>) => Promise<UploadOutcome>;

/**
 * Runs uploads one after another, so that the server never holds a later chunk of a probe
 * without the earlier ones. A failed upload is tried again after each pause in turn.
 */
export function createUploadQueue(timers: Timers, pauses: readonly number[] = UPLOAD_RETRY_PAUSES_MS) {
  let tail: Promise<unknown> = Promise.resolve();
  let generation = 0;
  // Pauses under way, each with what ends it early.
  const pausing = new Map<unknown, () => void>();

  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      const handle = timers.setTimeout(() => {
        pausing.delete(handle);
        resolve();
      }, ms);
      pausing.set(handle, resolve);
    });

  async function withRetries(attempt: () => Promise<unknown>, cancelled: () => boolean): Promise<UploadOutcome> {
    for (let tries = 0; ; tries += 1) {
      if (cancelled()) return 'cancelled';
      try {
        await attempt();
        return cancelled() ? 'cancelled' : 'done';
      } catch {
        if (tries >= pauses.length) return cancelled() ? 'cancelled' : 'failed';
        await pause(pauses[tries]);
      }
    }
  }

  return {
    /**
     * Queues a job behind every job queued before; it runs unless `skip` says so when its turn
     * comes. `retrying` is what the job uses for each request that may be tried again; once
     * `cancelled` says so (the queue was cancelled, or `skip`), the job sends nothing more.
     */
    enqueue(
      job: (retrying: RetryingUpload, cancelled: () => boolean) => Promise<unknown>,
      skip: () => boolean = () => false,
    ): Promise<unknown> {
      const mine = generation;
      const cancelled = () => mine !== generation || skip();
      const run = tail.then(() =>
        cancelled() ? undefined : job((attempt) => withRetries(attempt, cancelled), cancelled),
      );
      tail = run.catch(() => undefined);
      return run;
    },
    /** Settles once every job queued so far has finished. */
    idle(): Promise<void> {
      return tail.then(() => undefined);
    },
    /** Drops every job still waiting and ends the pauses between retries (at sign-out and unmount). */
    cancelAll(): void {
      generation += 1;
      pausing.forEach((resolve, handle) => {
        timers.clearTimeout(handle);
        resolve();
      });
      pausing.clear();
    },
  };
}

export type UploadQueue = ReturnType<typeof createUploadQueue>;
