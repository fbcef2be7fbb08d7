/*
 * Plays the phone's Bluetooth adapter in memory: scans report the simulated probes, connections
 * carry written commands to them, and their replies come back as notifications. A write passes its
 * decoded text to the probe, whose notifications join the connection's outbox and reach the
 * monitors tick by tick, where faults may be injected. The adapter state, the open connections and
 * the sets of unreachable probes are shared by the central's methods and the test controls. A
 * caller must connect before it monitors, writes or listens for a disconnection.
 */
import { AppConstants as C } from '../../constants';
import type { AdapterState, BleCentral, BleSubscription, ScannedDevice } from '../../platform/ble/types';
import { decodeBase64, encodeBase64 } from '../base64';
import { globalTimers, type Timers } from '../timers';
import type { OutgoingNotification, SimulatedProbe } from './probe';

export interface CentralConfig {
  adapterState: AdapterState;
  /** Milliseconds a connection attempt takes. */
  connectDelayMs: number;
  timers: Timers;
}

type ScanListener = (error: Error | null, device: ScannedDevice | null) => void;
type NotifyListener = (error: Error | null, base64: string | null) => void;

/**
 * State of one link, made anew at each connection. Delayed work compares the object itself with
 * the one in `connections`, so timers left from an earlier link to the same probe do nothing.
 */
interface Connection {
  probe: SimulatedProbe;
  disconnectListeners: Set<(error: Error | null) => void>;
  monitors: Set<NotifyListener>;
  outbox: OutgoingNotification[];
  sending: boolean;
}

/**
 * A Bluetooth central over simulated probes, behind the same interface as the phone's. Every
 * delay goes through the given timers (the global ones by default, so Jest's fake timers drive it).
 */
export function createSimulatedCentral(probes: SimulatedProbe[] = [], overrides: Partial<CentralConfig> = {}) {
  const config: CentralConfig = { adapterState: 'PoweredOn', connectDelayMs: 10, timers: globalTimers, ...overrides };
  const timers = config.timers;
  const stateListeners = new Set<(state: AdapterState) => void>();
  // Keyed by probe identifier; an entry exists exactly while the link is up.
  const connections = new Map<string, Connection>();
  // Probes away for a reboot, and probes out of range, by identifier.
  const away = new Set<string>();
  const outOfRange = new Set<string>();
  const absent = (id: string) => away.has(id) || outOfRange.has(id);
  let state: AdapterState = config.adapterState;
  let scanListener: ScanListener | null = null;
  // Handles of the pending advertisements, kept so that stopping a scan can cancel them.
  let scanTimers: unknown[] = [];
  let scanError: string | null = null;
  let failingConnects = 0;
  const writes: { deviceId: string; base64: string; text: string }[] = [];
  let scansStarted = 0;

  const find = (id: string) => probes.find((p) => p.config.id === id);

  function stopAdvertising() {
    scanTimers.forEach((handle) => timers.clearTimeout(handle));
    scanTimers = [];
  }

  // Arms one advertisement, which arms the next after it has fired, so each probe runs its own
  // loop for as long as the scan lasts.
  function advertise(probe: SimulatedProbe) {
    const scan = scansStarted;
    // The scan number tells a restarted scan from the one this loop belongs to; checking the
    // listener alone would let an old loop run on beside the new one.
    const sameScan = () => scanListener !== null && scan === scansStarted;
    const handle = timers.setTimeout(() => {
      scanTimers = scanTimers.filter((h) => h !== handle);
      const listener = scanListener;
      if (!listener || !sameScan()) return;
      // A connected or absent probe is skipped but its loop goes on, so it is heard again in the
      // same scan once it is free or back.
      if (state === 'PoweredOn' && !connections.has(probe.config.id) && !absent(probe.config.id)) {
        listener(null, { id: probe.config.id, name: probe.advertisedName, rssi: probe.config.rssi });
      }
      // The listener may have stopped or restarted the scan, and this timer has already fired and
      // can no longer be cancelled, hence the second check.
      if (sameScan() && probes.includes(probe)) advertise(probe);
    }, probe.config.advertiseIntervalMs);
    scanTimers.push(handle);
  }

  // Ends a link, if there is one. The entry is removed before the listeners run, so they already
  // find the probe disconnected and a nested call returns at once.
  function drop(id: string, error: Error | null) {
    const connection = connections.get(id);
    if (!connection) return;
    connections.delete(id);
    connection.outbox.length = 0;
    connection.monitors.clear();
    connection.disconnectListeners.forEach((listener) => listener(error));
    connection.disconnectListeners.clear();
  }

  /** Sends the next notification of the outbox; false when sending has stopped. */
  function deliverOne(connection: Connection): boolean {
    const id = connection.probe.config.id;
    if (connections.get(id) !== connection) return false;
    const next = connection.outbox.shift();
    if (!next) {
      connection.sending = false;
      return false;
    }
    // The probe decides what befalls this notification. A disconnect or silence ends delivery and
    // empties the outbox, though silence leaves the link up; a dropped notification reaches nobody
    // but still uses its place in the tick.
    const fault = connection.probe.takeFault(next);
    if (fault === 'disconnect') {
      drop(id, new Error(`Device ${id} was disconnected`));
      return false;
    }
    if (fault === 'silence') {
      connection.probe.setSilent(true);
      connection.outbox.length = 0;
      connection.sending = false;
      return false;
    }
    if (fault !== 'drop') {
      const text = fault === 'damage' ? connection.probe.damageText(next.text) : next.text;
      connection.monitors.forEach((listener) =>
        fault === 'error' ? listener(new Error('Notification failed'), null) : listener(null, encodeBase64(text)),
      );
    }
    return true;
  }

  // Sends up to one tick's worth, then arms the next tick. With 3 per tick and 5 queued, the first
  // tick sends 3; the second sends 2, finds the outbox empty and stops. A setting below 1 counts
  // as 1, so the outbox still drains.
  function deliverNext(connection: Connection) {
    const { notificationsPerTick, notificationIntervalMs } = connection.probe.config;
    for (let sent = 0; sent < Math.max(1, notificationsPerTick); sent += 1) {
      if (!deliverOne(connection)) return;
    }
    timers.setTimeout(() => deliverNext(connection), notificationIntervalMs);
  }

  function send(connection: Connection, notifications: OutgoingNotification[]) {
    connection.outbox.push(...notifications);
    // A running delivery picks up the added notifications itself; a second timer chain would
    // double the rate.
    if (connection.sending) return;
    connection.sending = true;
    timers.setTimeout(() => deliverNext(connection), connection.probe.config.notificationIntervalMs);
  }

  function reboot(probe: SimulatedProbe) {
    const id = probe.config.id;
    // The probe answers first, then goes away and advertises again once it has started.
    timers.setTimeout(() => {
      drop(id, new Error(`Device ${id} was disconnected`));
      away.add(id);
      timers.setTimeout(() => away.delete(id), probe.config.rebootMs);
    }, probe.config.notificationIntervalMs * 5);
  }

  const connected = (deviceId: string): Connection => {
    const connection = connections.get(deviceId);
    if (!connection) throw new Error(`Device ${deviceId} is not connected`);
    return connection;
  };

  const delay = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms));

  const central = {
    onStateChange(listener, emitCurrentState) {
      stateListeners.add(listener);
      // Reported from a timer, so the caller holds its subscription before the listener runs; one
      // removed in the meantime hears nothing.
      if (emitCurrentState) timers.setTimeout(() => stateListeners.has(listener) && listener(state), 0);
      return { remove: () => stateListeners.delete(listener) } satisfies BleSubscription;
    },
    state: async () => state,
    startDeviceScan(listener) {
      stopAdvertising();
      scansStarted += 1;
      scanListener = listener;
      // A planned error is used up by this one scan and takes precedence over the powered-off
      // message. The listener is cleared first, so a failed scan does not count as scanning.
      if (scanError !== null || state !== 'PoweredOn') {
        const message = scanError ?? 'BluetoothLE is powered off';
        scanError = null;
        scanListener = null;
        timers.setTimeout(() => listener(new Error(message), null), 0);
        return;
      }
      probes.forEach(advertise);
    },
    stopDeviceScan() {
      scanListener = null;
      stopAdvertising();
    },
    async connectToDevice(deviceId) {
      await delay(config.connectDelayMs);
      const probe = find(deviceId);
      // A planned failure is spent on whichever attempt finishes next, whatever device it names.
      if (failingConnects > 0) {
        failingConnects -= 1;
        throw new Error(`Device ${deviceId} connection failed`);
      }
      // Checked after the delay, so a probe that goes away or an adapter switched off during the
      // attempt makes it fail.
      if (!probe || state !== 'PoweredOn' || absent(deviceId)) throw new Error(`Device ${deviceId} was not found`);
      // Connecting again while connected keeps the existing link with its monitors and outbox.
      if (!connections.has(deviceId)) {
        connections.set(deviceId, {
          probe,
          disconnectListeners: new Set(),
          monitors: new Set(),
          outbox: [],
          sending: false,
        });
      }
      return { id: deviceId, name: probe.advertisedName, rssi: probe.config.rssi };
    },
    onDeviceDisconnected(deviceId, listener) {
      // The listener belongs to the present link and goes with it, so it must be added again after
      // each connection; without a link it is not registered.
      const connection = connections.get(deviceId);
      connection?.disconnectListeners.add(listener);
      return { remove: () => connection?.disconnectListeners.delete(listener) };
    },
    async discoverAllServicesAndCharacteristics(deviceId) {
      await delay(1);
      connected(deviceId);
    },
    async writeWithResponse(deviceId, serviceUuid, characteristicUuid, base64) {
      const connection = connected(deviceId);
      if (serviceUuid !== C.SERVICE_UUID || characteristicUuid !== C.WRITE_RESPONSE_CHARACTERISTIC_UUID) {
        throw new Error(`Characteristic ${characteristicUuid} not found`);
      }
      await delay(connection.probe.config.writeDelayMs);
      // The link may have dropped, or been replaced by a new one, while the write was under way.
      if (connections.get(deviceId) !== connection) throw new Error(`Device ${deviceId} was disconnected`);
      const text = decodeBase64(base64) ?? '';
      // Recorded before the failure check, so `writes` also holds commands whose write then fails.
      writes.push({ deviceId, base64, text });
      if (connection.probe.writeFails(text)) throw new Error('Writing characteristic failed');
      const reaction = connection.probe.receive(text);
      send(connection, reaction.notifications);
      if (reaction.reboot) reboot(connection.probe);
    },
    monitor(deviceId, serviceUuid, characteristicUuid, listener) {
      const connection = connections.get(deviceId);
      if (!connection || serviceUuid !== C.SERVICE_UUID || characteristicUuid !== C.NOTIFICATION_CHARACTERISTIC_UUID) {
        timers.setTimeout(() => listener(new Error(`Characteristic ${characteristicUuid} not found`), null), 0);
        return { remove: () => undefined };
      }
      connection.monitors.add(listener);
      return { remove: () => connection.monitors.delete(listener) };
    },
    connectedDevices: async (serviceUuids) =>
      serviceUuids.includes(C.SERVICE_UUID)
        ? [...connections.values()].map(({ probe }) => ({
            id: probe.config.id,
            name: probe.advertisedName,
            rssi: probe.config.rssi,
          }))
        : [],
    isDeviceConnected: async (deviceId) => connections.has(deviceId),
    async cancelDeviceConnection(deviceId) {
      await delay(1);
      // A null error marks a disconnection that was asked for; the other drops pass an Error.
      drop(deviceId, null);
    },
  } satisfies BleCentral;

  // The test controls keep their getters: `Object.assign` adds the central's methods beside them.
  const controls = {
    probes,
    /** Every command written, decoded, in order. */
    writes,
    get adapterState() {
      return state;
    },
    get scanning() {
      return scanListener !== null;
    },
    /** How many scans were started. */
    get scansStarted() {
      return scansStarted;
    },
    get connectedIds() {
      return [...connections.keys()];
    },
    /** Reports a new adapter state; switching off drops every connection and the scan. */
    setAdapterState(next: AdapterState) {
      // Set before anyone is told, so listeners that query the central see the new state.
      // Connections drop first, then the scan fails, and the state listeners hear of it last.
      state = next;
      if (next !== 'PoweredOn') {
        [...connections.keys()].forEach((id) => drop(id, new Error('BluetoothLE is powered off')));
        if (scanListener) {
          // Taken beforehand because stopping the scan clears it.
          const listener = scanListener;
          central.stopDeviceScan();
          listener(new Error('BluetoothLE is powered off'), null);
        }
      }
      // Iterates over a copy: a listener that subscribes afresh while being called would otherwise
      // be visited in the same round.
      [...stateListeners].forEach((listener) => listener(next));
    },
    /** The next scan fails at once with this message (e.g. "Location services are disabled"). */
    failNextScan(message: string) {
      scanError = message;
    },
    /** The next `times` connection attempts fail. */
    failConnects(times = 1) {
      failingConnects += times;
    },
    /** The probe drops the connection now, and is found again by the next scan. */
    disconnect(deviceId: string) {
      drop(deviceId, new Error(`Device ${deviceId} was disconnected`));
    },
    /** A probe out of range drops its connection and is not heard until it is back in range. */
    setInRange(deviceId: string, inRange: boolean) {
      if (inRange) {
        outOfRange.delete(deviceId);
        return;
      }
      // Marked before the drop, so disconnect listeners already find the probe out of range.
      outOfRange.add(deviceId);
      drop(deviceId, new Error(`Device ${deviceId} was disconnected`));
    },
    /** Whether the probe is in range and running (not away for a restart). */
    isHeard(deviceId: string) {
      return find(deviceId) !== undefined && !absent(deviceId);
    },
    /** The probe restarts without being asked over the link, as after a firmware update. */
    restart(deviceId: string) {
      const probe = find(deviceId);
      if (probe) reboot(probe);
    },
    addProbe(probe: SimulatedProbe) {
      // Adds to the very array the caller passed in, if it passed one.
      probes.push(probe);
      if (scanListener) advertise(probe);
    },
  };
  // The controls must be the target: as a source, each getter would be read once and copied as a
  // fixed value.
  return Object.assign(controls, central);
}

export type SimulatedCentral = ReturnType<typeof createSimulatedCentral>;
