import type { ProbeLink } from '../device';
import type { BleCentral } from '../platform/ble';
import { radioCode } from './radioCode';
import type * as RadioParts from './radioParts';
import type { ScriptOnDemand } from './scriptOnDemand';

/** The probe's radio once open: the central of the process, and the app's link over it. */
export interface OpenRadio {
  readonly central: BleCentral;
  createLink(): ProbeLink;
}

/**
 * The probe's radio for the life of the app: the Bluetooth central (over the probe simulator, with
 * the simulated peers, where there is no radio) and what makes the link over it. Nothing of it is
 * made, nor (in the browser) fetched, until it is first opened, when the probe is first needed.
 */
export function createProbeRadio(code: ScriptOnDemand<typeof RadioParts> = radioCode) {
  let opened: (OpenRadio & { stopPeers(): void }) | null = null;
  let closed = false;

  function openWith(parts: typeof RadioParts, handOver: (radio: OpenRadio) => void) {
    if (closed) return;
    if (!opened) {
      const { central, stopPeers } = parts.openCentral();
      opened = { central, stopPeers, createLink: () => parts.createAppProbeLink(central) };
    }
    handOver(opened);
  }

  return {
    /** What the screens reach the central by (ManagerContext): none until the radio is open. */
    context: {
      get manager(): BleCentral | null {
        return opened?.central ?? null;
      },
    },

    /**
     * Opens the radio, unless open already, and hands it to `handOver`: at once when its code is there
     * (always on the phone), else once the browser has fetched it. A fetch that fails hands nothing
     * over; the next open tries again.
     */
    open(handOver: (radio: OpenRadio) => void): void {
      const parts = code.loaded();
      if (parts) openWith(parts, handOver);
      else code.load().then((loaded) => openWith(loaded, handOver), () => undefined);
    },

    /** Stops the simulated peers; the radio opens no more. */
    close(): void {
      closed = true;
      opened?.stopPeers();
    },
  };
}

export type ProbeRadio = ReturnType<typeof createProbeRadio>;
