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

export const DFU_EVENT_NAME = 'dfuEvent';

export interface DfuEvent {
  /** A firmware update has just finished: the dashboard shows its success popup. */
  showDfUPopup: boolean;
}

/** "dfuEvent": the firmware-update screen tells the dashboard that an update finished. */
export const dfuEvents = createAppEventChannel<DfuEvent>();
