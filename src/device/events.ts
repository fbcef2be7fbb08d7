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
