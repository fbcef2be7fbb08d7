/** The states the firmware-update client reports; the app acts on four of them. */
export type DfuState =
  | 'CONNECTING'
  | 'DFU_PROCESS_STARTING'
  | 'ENABLING_DFU_MODE'
  | 'DFU_STATE_UPLOADING'
  | 'FIRMWARE_VALIDATING'
  | 'DEVICE_DISCONNECTING'
  | 'DFU_COMPLETED'
  | 'DFU_ABORTED'
  | 'DFU_FAILED'
  | 'UNKNOWN_STATE';

export interface DfuSubscription {
  remove(): void;
}

export interface DfuStart {
  /** The Bluetooth address of the device waiting in its update mode. */
  deviceAddress: string;
  /** The firmware archive, as the file store handed it back. */
  filePath: string;
}

/** How every update is run: the same on both phones, each taking the settings it knows. */
export const DFU_SETTINGS = {
  packetReceiptNotificationParameter: 12,
  /** Android only. */
  retries: 3,
  /** Android only: the smallest unit, which every phone and probe manage. */
  maxMtu: 23,
  /** iOS only: the device may come back under another name in its update mode. */
  alternativeAdvertisingNameEnabled: true,
} as const;

/** Over-the-air firmware update of a probe waiting in its update mode. */
export interface DfuClient {
  /**
   * Starts an update; the address goes out in upper case. Completes when the update has finished
   * and fails when it could not start, failed or was aborted.
   */
  startDFU(start: DfuStart): Promise<void>;
  /** "DFUProgress": the share transferred, 0 to 100. */
  onProgress(listener: (event: { percent: number }) => void): DfuSubscription;
  /** "DFUStateChanged". */
  onStateChanged(listener: (event: { state: DfuState }) => void): DfuSubscription;
}

/**
 * A device the simulated client can update: what stands in for the probe's bootloader in the
 * browser build and in tests.
 */
export interface SimulatedDfuPeer {
  /** Whether the device with this address waits in its update mode and is in range. */
  waitsForUpdate(address: string): boolean;
  /** The whole archive has arrived: the device checks and installs it, then restarts. */
  install(address: string, archive: Uint8Array): void;
}
