import { AppConstants as C } from '../constants';
import type { BleSubscription, ScannedDevice } from '../platform/ble/types';
import type { MessageLayer } from './messageLayer';
import type { ReadingSync } from './sync';
import type { TimerSet } from './timers';
import type { LinkDeps, SyncEstimation } from './types';

const IDLE: SyncEstimation = { progress: 0, timeInSeconds: 0 };

interface Connection {
  deviceId: string;
  batchNumber: string;
  disconnection: BleSubscription | null;
}

interface LinkConnectionContext extends Pick<LinkDeps, 'central' | 'dispatch' | 'commands' | 'getInputs'> {
  now: () => number;
  newBatchId: () => string;
  timeouts: TimerSet;
  messages: Pick<MessageLayer, 'stop' | 'startBluetoothMessageMonitoring'>;
  sync: Pick<ReadingSync, 'abandon'>;
  /** The probe is connected and its services are known; `monitoring`: the probe is listened to. */
  onConnected(monitoring: boolean): void;
  /** The probe went away by itself (not at a stop). */
  onLost(): void;
}

/**
 * The connection to the probe: one attempt or connection at a time, its loss, and the stop,
 * which makes older attempts stale.
 */
export function createLinkConnection(ctx: LinkConnectionContext) {
  const { central, dispatch, commands, getInputs, messages, sync } = ctx;
  let attempt: object | null = null;
  let connection: Connection | null = null;
  let uniqueBatchNumber = '';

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
    ctx.onLost();
  }

  /** Stops the attempt under way, the pending timers, the scan and every connection the central holds. */
  async function stopBlueTooth(): Promise<void> {
    attempt = null;
    dispatch(commands.setEstimation(IDLE));
    ctx.timeouts.clearAll();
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
      const time = ctx.now();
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
        uniqueBatchNumber = ctx.newBatchId();
        current.batchNumber = uniqueBatchNumber;
        dispatch(commands.uniqueBatchNumber(uniqueBatchNumber));
        messages.startBluetoothMessageMonitoring(token);
      }
      ctx.onConnected(monitoring);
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

  return {
    connectToDevice,
    stopBlueTooth,
    /** The connected probe's identifier and the batch identifier of this connection. */
    current(): { deviceId: string; batchNumber: string } | null {
      return connection ? { deviceId: connection.deviceId, batchNumber: connection.batchNumber } : null;
    },
    /** The batch identifier made at the last connection. */
    get uniqueBatchNumber(): string {
      return uniqueBatchNumber;
    },
  };
}
