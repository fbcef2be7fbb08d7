import type { RebootEvent } from './types';

type Listener = (event: RebootEvent) => void;
const listeners = new Set<Listener>();

/** The app-internal "onRebootStateChanged" event: the firmware screens follow the probe's reboot. */
export const rebootEvents = {
  emit(event: RebootEvent): void {
    [...listeners].forEach((listener) => listener(event));
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const REBOOT_EVENT_NAME = 'onRebootStateChanged';

/** What the firmware screen tells the dashboard when an update has finished. */
export interface DfuEvent {
  showDfUPopup: boolean;
}

type DfuListener = (event: DfuEvent) => void;
const dfuListeners = new Set<DfuListener>();

/** The app-internal "dfuEvent": the dashboard shows its firmware popup from it. */
export const dfuEvents = {
  emit(event: DfuEvent): void {
    [...dfuListeners].forEach((listener) => listener(event));
  },
  subscribe(listener: DfuListener): () => void {
    dfuListeners.add(listener);
    return () => {
      dfuListeners.delete(listener);
    };
  },
};
