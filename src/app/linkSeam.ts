import type { BleCentral } from '../platform/ble/types';

/**
 * The Bluetooth link as the root navigator drives it. The navigator creates one link for its
 * life, hands it a way to read its newest inputs, and calls these operations; everything the link
 * does in between (adapter state, permissions, scanning, connecting, the reading sync) is its own.
 */
export interface ProbeLink {
  /** The link is wanted: a lost connection or a failed write restarts it only while this is true. */
  connect_to_bluetooth: boolean;
  /** (Re)subscribes to the adapter state; scanning and connecting follow from its reports. */
  startBlueTooth(): void;
  /** Resets the sync estimate, cancels the link's timers and connections; completes when done. */
  stopBlueTooth(): Promise<void>;
  /** Drops the adapter-state subscription. */
  dropAdapterSubscription(): void;
  /** Sends the reboot command that takes the probe into its firmware-update mode. */
  restartTavikDevice(): void;
  /** Leaving probe mode: clears the probe-mode reboot timer and forgets that the probe was rebooted. */
  leaveProbeMode(): void;
  /**
   * Back in the foreground on Android: scanning may go ahead while a pairing list is open;
   * otherwise the nearby-device scan and connect permissions are looked up (without asking).
   */
  refreshScanPermissions(): Promise<void>;
}

/** What the link may read of the navigator: its newest inputs and commands, rendered or not. */
export interface LinkHost<Inputs> {
  manager: BleCentral | null;
  inputs(): Inputs;
}

export type LinkFactory = <Inputs>(host: LinkHost<Inputs>) => ProbeLink;

/** A link that never reaches a probe: the app runs, the probe stays unseen. */
export const createIdleLink: LinkFactory = () => ({
  connect_to_bluetooth: false,
  startBlueTooth: () => undefined,
  stopBlueTooth: async () => undefined,
  dropAdapterSubscription: () => undefined,
  restartTavikDevice: () => undefined,
  leaveProbeMode: () => undefined,
  refreshScanPermissions: async () => undefined,
});

/** The central of this process; without the link's platform module there is none. */
export function createCentral(): BleCentral | null {
  return null;
}

/** The link the navigator creates. */
export const createProbeLink: LinkFactory = createIdleLink;
