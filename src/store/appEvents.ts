// App-internal events that cross areas of the app: a sender and any number of listeners, in the
// process only.

export interface AppEventChannel<T> {
  emit(event: T): void;
  /** Listens until the returned function is called. */
  subscribe(listener: (event: T) => void): () => void;
}

export function createAppEventChannel<T>(): AppEventChannel<T> {
  const listeners = new Set<(event: T) => void>();
  return {
    emit(event) {
      [...listeners].forEach((listener) => listener(event));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * An outcome that waits for the screen it is meant for: the last one sent is kept until it is
 * taken, so a screen that mounts after the sending gets it as well as one that already listens.
 */
export interface RememberedEvent<T> extends AppEventChannel<T> {
  /** The outcome not yet taken, once; null when there is none. */
  take(): T | null;
}

export function createRememberedEvent<T>(): RememberedEvent<T> {
  const channel = createAppEventChannel<T>();
  let pending: T | null = null;
  return {
    emit(event) {
      pending = event;
      channel.emit(event);
    },
    subscribe: channel.subscribe,
    take() {
      const event = pending;
      pending = null;
      return event;
    },
  };
}

export const DFU_EVENT_NAME = 'dfuEvent';

export interface DfuEvent {
  /** A firmware update has just finished: the dashboard shows its success popup. */
  showDfUPopup: boolean;
}

/** "dfuEvent": the firmware-update screen tells the dashboard that an update finished. */
export const dfuEvents = createRememberedEvent<DfuEvent>();
