import { randomUUID } from 'expo-crypto';
import { showMessage } from '../api/banner';
import { AppConstants as C } from '../constants';
import { alertPresenter } from '../platform/alerts';
import type { BleSubscription, ScannedDevice } from '../platform/ble/types';
import { crashReporter } from '../platform/crash';
import { permissions as platformPermissions } from '../platform/permissions';
import { keyValueStore } from '../platform/storage';
import { batteryRequests, rebootEvents } from './events';
import { deviceFlags } from './flags';
import { createJobPolls } from './jobPoll';
import { createMessageLayer } from './messageLayer';
import { createQuietAlert } from './quietAlert';
import { createReadingSync } from './sync';
import { createTimerSet, globalTimers } from './timers';
import type { LinkDeps, LinkInputs, SyncEstimation } from './types';
import { createUploadQueue } from './uploadQueue';

/** In probe mode the probe is rebooted this long after its fresh values were asked for. */
export const PROBE_REBOOT_MS = 30000;
/** Pause before the link starts again after a failed scan. */
export const SCAN_RESTART_DELAY_MS = 1000;
/** The storage key of the advertised name of the probe last chosen for pairing. */
export const CONNECTED_DEVICE_KEY = 'connectedTavikDevice';

const IDLE: SyncEstimation = { progress: 0, timeInSeconds: 0 };

/** Whether an advertised name is one of the product's (the word in capitals or with a capital first letter). */
export function isProductName(name: string): boolean {
  return name.includes('TAVIK') || name.includes('Tavik');
}

export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

interface Connection {
  deviceId: string;
  batchNumber: string;
  disconnection: BleSubscription | null;
}

/**
 * The Bluetooth link to the probe: follows the adapter, scans, connects to the paired probe,
 * lists the others for pairing, and runs the message layer and the reading sync over the
 * connection. The root navigator creates one, drives it from its store changes and app-state
 * changes, and owns it for the app's life.
 */
export function createProbeLink(deps: LinkDeps) {
  const { central, dispatch, commands, getInputs } = deps;
  const flags = deps.flags ?? deviceFlags;
  const permissions = deps.permissions ?? platformPermissions;
  const alerts = deps.alerts ?? alertPresenter;
  const storage = deps.storage ?? keyValueStore;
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
  let subscription: BleSubscription | null = null;
  let probeRebootTimer: unknown = null;
  let deviceRebooted = false;
  let uniqueBatchNumber = '';
  // One connection attempt or connection at a time; a stop makes older attempts stale.
  let attempt: object | null = null;
  let connection: Connection | null = null;
  let stopBatteryRequests: (() => void) | null = null;

  const bluetoothOffAlert = createQuietAlert(alerts, now, C.BLUETOOTH_ERROR, C.BLUETOOTH_OFF_MSG);
  const locationOffAlert = createQuietAlert(alerts, now, C.LOCATION_ERROR, C.LOCATION_OFF_MSG);

  const messages = createMessageLayer({
    central,
    dispatch,
    commands,
    getInputs,
    crash: deps.crash ?? crashReporter,
    now,
    emitRebootState,
    timeouts,
    deviceId: () => connection?.deviceId ?? null,
    stopScan: () => central.stopDeviceScan(),
    onWriteFailed(awaited) {
      if (unmounted) return;
      dispatch(commands.connectedBluetooth(false));
      if (!awaited) connectToBluetooth = true;
      if (connectToBluetooth) startBlueTooth();
    },
    onUpdateModeWrite() {
      if (unmounted) return;
      emitRebootState({ isRebootCommandSend: true });
      dispatch(commands.connectedBluetooth(false));
      scanAndConnect();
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
    jobPolls,
    alerts,
    showMessage: banner,
    monotonic,
    connection: () => (connection ? { deviceId: connection.deviceId, batchNumber: connection.batchNumber } : null),
  });

  function showBluetoothOffAlert(): void {
    bluetoothOffAlert.show();
  }

  function showLocationOffAlert(): void {
    locationOffAlert.show();
  }

  function showNearbyDeviceOffAlert(): void {
    const ok = () => {
      permissions.openAppSettings().catch(() => undefined);
      flags.isCanScanNearByDevices = true;
    };
    alerts.alert(C.NEARBY_DEVICE_ERROR, C.NEAR_BY_DEVICE_SCAN_OFF_MSG, [{ text: 'OK', onPress: ok }], {
      cancelable: false,
    });
  }

  async function requestLocationPermission(): Promise<void> {
    if (!permissions.asksAtRuntime) return;
    try {
      const location = await permissions.requestLocation({
        title: C.LOCATION_PERMISSION_REQUEST,
        message: C.LOCATION_PERMISSION_REQUEST_MSG,
        buttonNeutral: C.LOCATION_PERMISSION_REQUEST_NEURTAL,
        buttonNegative: C.LOCATION_PERMISSION_REQUEST_NEGATIVE,
        buttonPositive: C.LOCATION_PERMISSION_REQUEST_POSTITIVE,
      });
      if (!location) {
        dispatch(commands.locationPermitted(false));
        return;
      }
      if (getInputs().bluetoothPermitted !== true) {
        const nearby = await permissions.requestNearbyDevices();
        flags.isCanScanNearByDevices = nearby;
        dispatch(commands.locationPermitted(nearby));
      } else {
        dispatch(commands.locationPermitted(true));
        flags.isCanScanNearByDevices = true;
      }
    } catch {
      dispatch(commands.locationPermitted(false));
    }
  }

  /** Forgets the connection: its disconnection report, its listening and its sync. */
  function dropConnection(): boolean {
    const current = connection;
    if (!current) return false;
    connection = null;
    current.disconnection?.remove();
    messages.stop();
    sync.abandon();
    return true;
  }

  function onDisconnected(lost: Connection): void {
    if (connection !== lost) return;
    dropConnection();
    dispatch(commands.disconnected());
    dispatch(commands.uploadReadingCount(0));
    dispatch(commands.connectedBluetooth(false));
    dispatch(commands.setEstimation(IDLE));
    if (connectToBluetooth) startBlueTooth();
  }

  async function stopBlueTooth(): Promise<void> {
    attempt = null;
    dispatch(commands.setEstimation(IDLE));
    timeouts.clearAll();
    central.stopDeviceScan();
    if (dropConnection()) {
      dispatch(commands.disconnected());
      dispatch(commands.uploadReadingCount(0));
    }
    try {
      const devices = await central.connectedDevices([C.SERVICE_UUID]);
      devices.forEach((device) => {
        central.cancelDeviceConnection(device.id).catch(() => undefined);
      });
    } catch {
      // Nothing to cancel that the central could name.
    }
    dispatch(commands.connectedBluetooth(false));
  }

  function sendProbeModeQueries(): void {
    dispatch(commands.setDeviceRebootStatus(false));
    [C.DEVICE_VERSION_QUERY, C.BATTERY_QUERY, C.TEMPERATURE_QUERY, C.HUMIDITY_QUERY, C.ORGANIC_GASSES_INDEX_QUERY].forEach(
      messages.sendMessage,
    );
    cancelProbeReboot();
    probeRebootTimer = timers.setTimeout(() => {
      probeRebootTimer = null;
      dispatch(commands.setDeviceRebootStatus(false));
      messages.sendMessage(C.DEVICE_REBOOT_QUERY);
    }, PROBE_REBOOT_MS);
  }

  function afterConnection(monitoring: boolean): void {
    const { isProbeMode, isRebootInitiated } = getInputs();
    if (isProbeMode) {
      if (isRebootInitiated || deviceRebooted) {
        sendProbeModeQueries();
      } else {
        messages.sendMessage(C.DEVICE_REBOOT_QUERY);
        dispatch(commands.setDeviceRebootStatus(true));
        deviceRebooted = true;
      }
      return;
    }
    [C.DEVICE_VERSION_QUERY, C.TEMPERATURE_QUERY, C.BATTERY_QUERY].forEach(messages.sendMessage);
    // Without listening to the probe no answer can come, so no sync is started.
    if (!monitoring) return;
    dispatch(commands.updateSyncStatus(true));
    void sync.getBluetoothReadings();
  }

  async function connectToDevice(device: ScannedDevice): Promise<void> {
    if (attempt || connection) return;
    const mine = {};
    attempt = mine;
    const name = device.name ?? '';
    let made: Connection | null = null;
    try {
      await central.connectToDevice(device.id);
      if (attempt !== mine) {
        // The link stopped while this attempt was under way.
        central.cancelDeviceConnection(device.id).catch(() => undefined);
        return;
      }
      const time = now();
      const inputs = getInputs();
      if (!inputs.isProbeMode) {
        dispatch(commands.attachDevice(inputs.token, device.id, inputs.heapId, '', name, false));
      }
      dispatch(commands.setLastConnectedTime(time));
      dispatch(commands.setRSSI(device.rssi ?? 0));
      dispatch(commands.setTavikMacAddress(device.id));
      dispatch(commands.setDeviceID(device.id));
      dispatch(commands.connectedBluetooth(true));
      const current: Connection = { deviceId: device.id, batchNumber: '', disconnection: null };
      made = current;
      connection = current;
      current.disconnection = central.onDeviceDisconnected(device.id, () => onDisconnected(current));
      await central.discoverAllServicesAndCharacteristics(device.id);
      if (connection !== current) return;
      const { onboardingCompleted, isProbeMode, token } = getInputs();
      const monitoring = onboardingCompleted || isProbeMode;
      if (monitoring) {
        uniqueBatchNumber = newBatchId();
        current.batchNumber = uniqueBatchNumber;
        dispatch(commands.uniqueBatchNumber(uniqueBatchNumber));
        messages.startBluetoothMessageMonitoring(token);
      }
      afterConnection(monitoring);
    } catch {
      if (attempt !== mine && made === null) return;
      dispatch(commands.connectedBluetooth(false));
      // A half-made connection is released, so that the scan can find the probe again.
      if (made && connection === made) {
        dropConnection();
        central.cancelDeviceConnection(device.id).catch(() => undefined);
      }
    } finally {
      if (attempt === mine) attempt = null;
    }
  }

  function onScanned(device: ScannedDevice): void {
    const name = device.name;
    if (!name) return;
    const inputs: LinkInputs = getInputs();
    if (inputs.app_only || !isProductName(name)) return;
    const paired =
      name === inputs.tavik_name && (!inputs.connectedMacAddress || inputs.connectedMacAddress === device.id);
    if (paired && !inputs.isUpgradingDFU) {
      void connectToDevice(device);
      return;
    }
    dispatch(commands.addDevice({ name, mac_address: device.id, selected: false }));
  }

  function scanAndConnect(): void {
    const { app_only, connected } = getInputs();
    if (app_only || connected) return;
    central.startDeviceScan((error, device) => {
      if (error) {
        if (error.message.includes('Location')) showLocationOffAlert();
        if (!flags.isCanScanNearByDevices) showNearbyDeviceOffAlert();
        central.stopDeviceScan();
        timeouts.add(startBlueTooth, SCAN_RESTART_DELAY_MS);
        return;
      }
      if (device) onScanned(device);
    });
  }

  async function onAdapterState(state: string): Promise<void> {
    if (!flags.isCanScanNearByDevices) {
      if (state === 'Resetting') flags.isCanScanNearByDevices = true;
      return;
    }
    await requestLocationPermission();
    if (unmounted) return;
    if (state === 'PoweredOn') {
      await stopBlueTooth().catch(() => undefined);
      scanAndConnect();
    } else if (state === 'PoweredOff') {
      showBluetoothOffAlert();
    }
  }

  function dropSubscription(): void {
    subscription?.remove();
    subscription = null;
  }

  function startBlueTooth(): void {
    dropSubscription();
    subscription = central.onStateChange((state) => void onAdapterState(state), true);
  }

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

  function cancelProbeReboot(): void {
    if (probeRebootTimer !== null) timers.clearTimeout(probeRebootTimer);
    probeRebootTimer = null;
  }

  async function leaveProbeMode(): Promise<void> {
    cancelProbeReboot();
    deviceRebooted = false;
    dispatch(commands.setProbeMode(false));
    dispatch(commands.markUnpaired());
    dispatch(commands.setDeviceRebootStatus(false));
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
    requestLocationPermission,
    restartTavikDevice,
    showBluetoothOffAlert,
    showLocationOffAlert,
    showNearbyDeviceOffAlert,

    /** Whether the link is wanted: a lost connection or a failed write restarts it only then. */
    get connect_to_bluetooth(): boolean {
      return connectToBluetooth;
    },
    set connect_to_bluetooth(wanted: boolean) {
      connectToBluetooth = wanted;
    },
    /** The batch identifier made at the last connection. */
    get uniqueBatchNumber(): string {
      return uniqueBatchNumber;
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
        if (connection) messages.sendMessage(C.BATTERY_QUERY);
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
      cancelProbeReboot();
      jobPolls.stopAll();
      uploads.cancelAll();
      dropSubscription();
      await stopBlueTooth();
    },
  };
}

export type ProbeLink = ReturnType<typeof createProbeLink>;
