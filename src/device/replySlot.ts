/**
 * Why an awaited request ended without its answer; `damaged` is an answer that could not be read,
 * `impossible` one that reads well but cannot be right.
 */
export type RequestFailure = 'writeFailed' | 'timeout' | 'abandoned' | 'damaged' | 'impossible';

export class RequestEnded extends Error {
  readonly reason: RequestFailure;

  constructor(reason: RequestFailure) {
    super(`Probe request ended: ${reason}`);
    this.name = 'RequestEnded';
    this.reason = reason;
  }
}

export function probeFailureOf(error: unknown): RequestFailure {
  return error instanceof RequestEnded ? error.reason : 'abandoned';
}

/**
 * The one waiting place of a kind of request. Parking a new request replaces the one waiting,
 * which is then never answered; an answer with nobody waiting goes nowhere.
 */
export function createReplySlot<T>() {
  type Waiting = { resolve: (value: T) => void; reject: (error: Error) => void };
  let waiting: Waiting | null = null;
  const failWaiting = (which: Waiting | null, reason: RequestFailure) => {
    if (!which || waiting !== which) return;
    waiting = null;
    which.reject(new RequestEnded(reason));
  };
  return {
    /** Parks a request; `fail` ends it, and only it, when it is still the one waiting. */
    park(): { answer: Promise<T>; fail: (reason: RequestFailure) => void } {
      let mine: Waiting | null = null;
      const answer = new Promise<T>((resolve, reject) => {
        mine = { resolve, reject };
        waiting = mine;
      });
      return { answer, fail: (reason) => failWaiting(mine, reason) };
    },
    get pending(): boolean {
      return waiting !== null;
    },
    answer(value: T): void {
      const current = waiting;
      waiting = null;
      current?.resolve(value);
    },
    /** Fails the request waiting, if any. */
    fail(reason: RequestFailure): void {
      failWaiting(waiting, reason);
    },
  };
}

export type ReplySlot<T> = ReturnType<typeof createReplySlot<T>>;
