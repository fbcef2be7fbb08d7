/** The timer functions the link uses; the global ones unless a test passes its own. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

// Looked up at each call so that Jest's fake timers, installed after import, take effect.
export const globalTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  // The handle is opaque to the link; it is one the global setTimeout above returned.
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** A set of pending timers that each leave the set when they fire; `clearAll` cancels the rest. */
export function createTimerSet(timers: Timers) {
  const pending = new Set<unknown>();
  return {
    add(callback: () => void, ms: number): unknown {
      const handle = timers.setTimeout(() => {
        pending.delete(handle);
        callback();
      }, ms);
      pending.add(handle);
      return handle;
    },
    cancel(handle: unknown): void {
      if (!pending.delete(handle)) return;
      timers.clearTimeout(handle);
    },
    clearAll(): void {
      pending.forEach((handle) => timers.clearTimeout(handle));
      pending.clear();
    },
    get size(): number {
      return pending.size;
    },
  };
}

export type TimerSet = ReturnType<typeof createTimerSet>;
