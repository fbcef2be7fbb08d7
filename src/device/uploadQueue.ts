import type { Timers } from './timers';

/** Pauses before the retries of a failed chunk upload. */
export const UPLOAD_RETRY_PAUSES_MS = [1000, 2000, 4000] as const;

/**
 * Runs uploads one after another, so that the server never holds a later chunk of a probe
 * without the earlier ones. A failed upload is tried again after each pause in turn.
 */
export function createUploadQueue(timers: Timers, pauses: readonly number[] = UPLOAD_RETRY_PAUSES_MS) {
  let tail: Promise<unknown> = Promise.resolve();
  let generation = 0;

  const pause = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms));

  async function withRetries(attempt: () => Promise<unknown>, cancelled: () => boolean): Promise<boolean> {
    for (let tries = 0; ; tries += 1) {
      if (cancelled()) return false;
      try {
        await attempt();
        return true;
      } catch {
        if (tries >= pauses.length) return false;
        await pause(pauses[tries]);
      }
    }
  }

  return {
    /**
     * Queues a job behind every job queued before; it runs unless `skip` says so when its turn
     * comes. `withRetries` is what the job uses for each request that may be tried again.
     */
    enqueue(
      job: (retrying: (attempt: () => Promise<unknown>) => Promise<boolean>) => Promise<unknown>,
      skip: () => boolean = () => false,
    ): Promise<unknown> {
      const mine = generation;
      const cancelled = () => mine !== generation || skip();
      const run = tail.then(() => (cancelled() ? undefined : job((attempt) => withRetries(attempt, cancelled))));
      tail = run.catch(() => undefined);
      return run;
    },
    /** Settles once every job queued so far has finished. */
    idle(): Promise<void> {
      return tail.then(() => undefined);
    },
    /** Drops every job still waiting (at sign-out). */
    cancelAll(): void {
      generation += 1;
    },
  };
}

export type UploadQueue = ReturnType<typeof createUploadQueue>;
