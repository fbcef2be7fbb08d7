import type { AlertPresenter } from '../platform/alerts/types';
import type { BleCentral } from '../platform/ble/types';
import type { CrashReporter } from '../platform/crash/types';
import type { PermissionService } from '../platform/permissions/types';
import type { KeyValueStore } from '../platform/storage/types';
import type { LiveValueKind } from '../store/reducers/readingActions';
import type { AppAction, Command } from '../store/types';
import type { DeviceFlags } from './flags';
import type { ReadingRow } from './readings';
import type { Timers } from './timers';

/** The sync's progress for the dashboard: a share from 0 to 1 and the seconds left. */
export interface SyncEstimation {
  progress: number;
  timeInSeconds: number;
}

/** A probe the scan heard, for the pairing screens' list. */
export interface DeviceListEntry {
  name: string;
  mac_address: string;
  selected: boolean;
}

export type { LiveValueKind };

/** A command as the command table makes it (or a plain action): run by the store's dispatch. */
type Run<R = unknown> = Command<R> | AppAction;

/** The commands of the reading and account groups that the link calls. */
export interface LinkCommands {
  connectedBluetooth(connected: boolean): Run;
  disconnected(): Run;
  setDeviceID(deviceId: string): Run;
  setRSSI(signal: number): Run;
  setLastConnectedTime(time: number): Run;
  locationPermitted(permitted: boolean): Run;
  uploadReadingCount(count: number): Run;
  setEstimation(estimation: SyncEstimation): Run;
  uniqueBatchNumber(batchNumber: string): Run;
  setJobStatus(status: string): Run;
  clearBatchStatus(): Run;
  updateSyncStatus(running: boolean): Run;
  realtimeReading(kind: LiveValueKind, value: string, time: Date): Run;
  /** Stores the server's last index for the probe; fails when the server cannot say. */
  getreadings(token: string | null, tavikCode: string): Command<Promise<unknown>>;
  uploadTimeOffset(token: string | null, appTime: Date, timeS: string): Run;
  /** Uploads one chunk; fails when the upload fails. */
  uploadReadingsNew(token: string | null, rows: ReadingRow[], tavikCode: string, batchNumber: string): Command<Promise<unknown>>;
  /** Hands the batch to the server; fails when the server refuses it. */
  startBatchProcessing(token: string | null, appTime: Date, timeS: string, batchNumber: string): Command<Promise<unknown>>;
  readingJobStatus(token: string | null, batchNumber: string): Run;
  getDeviceStat(token: string | null, heapId: number): Run;
  attachDevice(
    token: string | null,
    tavikCode: string,
    heapId: number,
    alias: string,
    deviceName: string,
    showSuccess: boolean,
  ): Run;
  addDevice(entry: DeviceListEntry): Run;
  setTavikMacAddress(mac: string): Run;
  setTavikVersion(version: string): Run;
  setDeviceRebootStatus(on: boolean): Run;
  setTavikDevice(name: string): Run;
  setProbeMode(on: boolean): Run;
  markUnpaired(): Run;
}

/** What the link reads from the store, fresh at every read. */
export interface LinkInputs {
  token: string | null;
  onboardingCompleted: boolean;
  setupCompleted: boolean;
  app_only: boolean;
  /** The paired probe's advertised name: null never paired, "" none chosen. */
  tavik_name: string | null;
  /** The paired probe's identifier, "" while unknown. */
  connectedMacAddress: string;
  heapId: number;
  isProbeMode: boolean;
  isRebootInitiated: boolean;
  isUpgradingDFU: boolean;
  /** The version text the probe last reported, null until then. */
  tavikVersion: string | number | null;
  deviceID: string;
  connected: boolean;
  lastSyncedIndex: number;
  bluetoothPermitted: boolean | undefined;
  batchStatus: string;
  /** The error of the last failed upload or job-status request, as the reading slice keeps it. */
  syncReadingError: unknown;
}

export type RebootEvent = { isRebootCommandSend: true } | { isRebootStarted: true };

export interface LinkDeps {
  central: BleCentral;
  /** The store's dispatch: runs commands. */
  dispatch: (command: Run) => unknown;
  commands: LinkCommands;
  getInputs: () => LinkInputs;
  /** Process-wide flags shared with the pairing screens. */
  flags?: DeviceFlags;
  permissions?: PermissionService;
  alerts?: AlertPresenter;
  crash?: CrashReporter;
  storage?: KeyValueStore;
  showMessage?: (message: string, type: 'success' | 'danger') => void;
  emitRebootState?: (event: RebootEvent) => void;
  timers?: Timers;
  /** Wall-clock milliseconds since the Unix epoch. */
  now?: () => number;
  /** Milliseconds from a clock that never goes back. */
  monotonic?: () => number;
  /** A new batch identifier (a version-4 UUID). */
  newBatchId?: () => string;
  /** A sync has finished, its batch handed over: the app writes its persisted copy at once. */
  onSyncFinished?: () => void;
}
