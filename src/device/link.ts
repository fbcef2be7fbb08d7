import { randomUUID } from 'expo-crypto';
import { showMessage } from '../api/banner';
import { AppConstants as C } from '../constants';
import { alertPresenter } from '../platform/alerts';
import { crashReporter } from '../platform/crash';
import { permissions as platformPermissions } from '../platform/permissions';
import { keyValueStore } from '../platform/storage';
import { batteryRequests, rebootEvents } from './events';
import { deviceFlags } from './flags';
import { createJobPolls } from './jobPoll';
import { createLinkConnection } from './linkConnection';
import { createLinkPermissions } from './linkPermissions';
import { createMessageLayer } from './messageLayer';
import { createProbeMode } from './probeMode';
import { createScanner } from './scanner';
import { createSetAsideReadings } from './setAside';
import { createReadingSync } from './sync';
import { createTimerSet, globalTimers } from './timers';
import type { LinkDeps, LinkInputs } from './types';
import { createUploadQueue } from './uploadQueue';

/** The storage key of the advertised name of the probe last chosen for pairing. */
export const CONNECTED_DEVICE_KEY = 'connectedTavikDevice';

export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/**
 * The Bluetooth link to the probe: follows the adapter, scans, connects to the paired probe,
 * lists the others for pairing, and runs the message layer and the reading sync over the
 * connection. The root navigator makes one when the probe is first needed, drives it from its
 * store changes and app-state changes, and owns it for the app's life.
 */
export function createProbeLink(deps: LinkDeps) {
  const { central, dispatch, commands, getInputs } = deps;
  const flags = deps.flags ?? deviceFlags;
  const permissions = deps.permissions ?? platformPermissions;
  const alerts = deps.alerts ?? alertPresenter;
  const storage = deps.storage ?? keyValueStore;
  const crash = deps.crash ?? crashReporter;
  const banner = deps.showMessage ?? showMessage;
  const emitRebootState = deps.emitRebootState ?? rebootEvents.emit;
  const timers = deps.timers ?? globalTimers;
  const now = deps.now ?? (() => Date.now());
  const monotonic = deps.monotonic ?? (() => performance.now());
  const newBatchId = deps.newBatchId ?? randomUUID;

  const timeouts = createTimerSet(timers);
  let connectToBluetooth = false;
  // Between unmount and the next mount nothing the link started may write, ask or restart.
  let unmounted = false;
  let stopBatteryRequests: (() => void) | null = null;

  const scanPermissions = createLinkPermissions({ dispatch, commands, getInputs, permissions, alerts, flags, now });

  const messages = createMessageLayer({
    central,
    dispatch,
    commands,
    getInputs,
    crash,
    now,
    emitRebootState,
    timeouts,
    deviceId: () => connection.current()?.deviceId ?? null,
    stopScan: () => central.stopDeviceScan(),
    onWriteFailed(awaited) {
      if (unmounted) return;
      dispatch(commands.connectedBluetooth(false));
      if (!awaited) connectToBluetooth = true;
      if (connectToBluetooth) scanner.startBlueTooth();
    },
    onUpdateModeWrite() {
      if (unmounted) return;
      emitRebootState({ isRebootCommandSend: true });
      dispatch(commands.connectedBluetooth(false));
      scanner.scanAndConnect();
    },
    onReading: (reading) => sync.onReading(reading),
    onGasReadingIndex(index) {
      messages.setLastReadingIndex(index);
      messages.sendPromiseMessage(`${C.MULTIPLE_READINGS_QUERY} ${index},${index}`).catch(() => undefined);
    },
  });

  const uploads = createUploadQueue(timers);
  const jobPolls = createJobPolls({ dispatch, commands, getInputs, timers });
  const sync = createReadingSync({
    dispatch,
    commands,
    getInputs,
    messages,
    timeouts,
    uploads,
    setAside: createSetAsideReadings(storage, crash),
    jobPolls,
    alerts,
    showMessage: banner,
    monotonic,
    connection: () => connection.current(),
    onSyncFinished: deps.onSyncFinished ?? (() => undefined),
  });
  const probeMode = createProbeMode({ dispatch, commands, getInputs, timers, messages });

  function afterConnection(monitoring: boolean): void {
    if (getInputs().isProbeMode) {
      probeMode.connected();
      return;
    }
    [C.DEVICE_VERSION_QUERY, C.TEMPERATURE_QUERY, C.BATTERY_QUERY].forEach(messages.sendMessage);
    // Without listening to the probe no answer can come, so no sync is started.
    if (!monitoring) return;
    dispatch(commands.updateSyncStatus(true));
    void sync.getBluetoothReadings();
  }

  const connection = createLinkConnection({
    central,
    dispatch,
    commands,
    getInputs,
    now,
    newBatchId,
    timeouts,
    messages,
    sync,
    onConnected: afterConnection,
    onLost() {
      if (connectToBluetooth) scanner.startBlueTooth();
    },
  });
  const { connectToDevice, stopBlueTooth } = connection;

  const scanner = createScanner({
    central,
    dispatch,
    commands,
    getInputs,
    flags,
    timeouts,
    permissions: scanPermissions,
    connectToDevice,
    stopBlueTooth,
    unmounted: () => unmounted,
  });
  const { startBlueTooth, scanAndConnect, dropSubscription } = scanner;

  function restartTavikDevice(): void {
    messages.sendMessage(C.DEVICE_REBOOT_QUERY);
  }

  /** Marks the link wanted and starts it. */
  function startWanted(): void {
    connectToBluetooth = true;
    startBlueTooth();
  }

  async function restart(): Promise<void> {
    connectToBluetooth = true;
    await stopBlueTooth();
    if (!getInputs().app_only) startBlueTooth();
  }

  async function leaveProbeMode(): Promise<void> {
    probeMode.leave();
    await stopBlueTooth();
  }

  async function signedOut(): Promise<void> {
    connectToBluetooth = false;
    jobPolls.stopAll();
    uploads.cancelAll();
    await stopBlueTooth();
    dropSubscription();
  }

  return {
    startBlueTooth,
    stopBlueTooth,
    scanAndConnect,
    connectToDevice,
    requestLocationPermission: scanPermissions.requestLocationPermission,
    restartTavikDevice,
    showBluetoothOffAlert: scanPermissions.showBluetoothOffAlert,
    showLocationOffAlert: scanPermissions.showLocationOffAlert,
    showNearbyDeviceOffAlert: scanPermissions.showNearbyDeviceOffAlert,

    /** Whether the link is wanted: a lost connection or a failed write restarts it only then. */
    get connect_to_bluetooth(): boolean {
      return connectToBluetooth;
    },
    set connect_to_bluetooth(wanted: boolean) {
      connectToBluetooth = wanted;
    },
    /** The batch identifier made at the last connection. */
    get uniqueBatchNumber(): string {
      return connection.uniqueBatchNumber;
    },
    get syncRunning(): boolean {
      return sync.running;
    },

    /**
     * The navigator has mounted: a signed-in, onboarded user who is not app-only gets the link,
     * with the paired name restored from storage when the store has none.
     */
    mount(): void {
      unmounted = false;
      // Only a connected probe can be asked; its answer lands in the store like any other.
      stopBatteryRequests ??= batteryRequests.subscribe(() => {
        if (connection.current()) messages.sendMessage(C.BATTERY_QUERY);
      });
      const { token, onboardingCompleted, app_only, tavik_name } = getInputs();
      if (!token || !onboardingCompleted) {
        connectToBluetooth = false;
        return;
      }
      if (app_only) return;
      if (!tavik_name) {
        storage
          .getItem(CONNECTED_DEVICE_KEY)
          .then((name) => dispatch(commands.setTavikDevice(name ?? '')))
          .catch(() => dispatch(commands.setTavikDevice('')));
      }
      startWanted();
    },

    /**
     * The store changed. `rendered` tells whether the navigator's gate let the change through;
     * `previous` are the inputs of the change before, rendered or not.
     */
    async inputsChanged(previous: LinkInputs, next: LinkInputs, rendered: boolean): Promise<void> {
      if (!rendered) {
        if (previous.tavik_name === next.tavik_name && next.app_only) await stopBlueTooth();
        return;
      }
      if (previous.token !== next.token) {
        if (next.token === null) await signedOut();
        else if (next.onboardingCompleted && !next.app_only) startWanted();
        return;
      }
      if (!previous.isUpgradingDFU && next.isUpgradingDFU) {
        restartTavikDevice();
        return;
      }
      if (
        previous.tavik_name !== next.tavik_name ||
        previous.setupCompleted !== next.setupCompleted ||
        previous.app_only !== next.app_only
      ) {
        if (next.app_only && next.isProbeMode) await leaveProbeMode();
        else if (!next.app_only) await restart();
        return;
      }
      if (next.app_only || !next.connectedMacAddress) return;
      let connected: boolean;
      try {
        connected = await central.isDeviceConnected(next.connectedMacAddress);
      } catch {
        return;
      }
      if (!connected) await restart();
    },

    /** The app went between foreground and background. */
    async appStateChanged(previous: AppStateStatus, next: AppStateStatus): Promise<void> {
      if (previous !== 'inactive' && previous !== 'background') return;
      if (next !== 'active' || !connectToBluetooth || getInputs().app_only) return;
      if (permissions.asksAtRuntime) {
        if (flags.isSyncScreenOpen) flags.isCanScanNearByDevices = true;
        else flags.isCanScanNearByDevices = await permissions.checkNearbyDevices().catch(() => false);
      }
      startBlueTooth();
    },

    /**
     * The navigator is going: the link is no longer wanted and stops, and so does everything it
     * started that would outlive a stop (the probe-mode reboot, uploads, job polls).
     */
    async unmount(): Promise<void> {
      stopBatteryRequests?.();
      stopBatteryRequests = null;
      connectToBluetooth = false;
      unmounted = true;
      probeMode.cancelReboot();
      jobPolls.stopAll();
      uploads.cancelAll();
      dropSubscription();
      await stopBlueTooth();
    },
  };
}

export type ProbeLink = ReturnType<typeof createProbeLink>;
