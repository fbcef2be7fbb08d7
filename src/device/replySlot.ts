/** Why an awaited request ended without its answer. */
export type RequestFailure = 'writeFailed' | 'timeout' | 'abandoned';

export class RequestEnded extends Error {
  readonly reason: RequestFailure;

  constructor(reason: RequestFailure) {
    super(`Probe request ended: ${reason}`);
    this.name = 'RequestEnded';
    this.reason = reason;
  }
}

export function failureOf(error: unknown): RequestFailure {
  return error instanceof RequestEnded ? error.reason : 'abandoned';
}

/**
 * The one waiting place of a kind of request. Parking a new request replaces the one waiting,
 * which is then never answered; an answer with nobody waiting goes nowhere.
 */
export function createReplySlot<T>() {
  let waiting: { resolve: (value: T) => void; reject: (error: Error) => void } | null = null;
  return {
    park(): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        waiting = { resolve, reject };
      });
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
      const current = waiting;
      waiting = null;
      current?.reject(new RequestEnded(reason));
    },
  };
}

export type ReplySlot<T> = ReturnType<typeof createReplySlot<T>>;
