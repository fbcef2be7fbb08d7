import { BleManager, type Device } from 'react-native-ble-plx';
import { centralFrom, setStandInCentral } from './standIn';
import type { AdapterState, BleCentral, ScannedDevice } from './types';

const ADAPTER_STATES: readonly AdapterState[] = ['Unknown', 'Resetting', 'Unsupported', 'Unauthorized', 'PoweredOff', 'PoweredOn'];

/** The library's adapter state by its name in the app (the library's names are the same). */
function adapterState(state: string): AdapterState {
  // A state name missing from the list becomes 'Unknown', so listeners get no string outside
  // AdapterState.
  return ADAPTER_STATES.find((known) => known === state) ?? 'Unknown';
}

function scanned(device: Device): ScannedDevice {
  // A missing name falls back to the local name, then to null: name null with localName 'Tavik-2'
  // gives 'Tavik-2'. An empty name is kept, since ?? passes over only null and undefined.
  return { id: device.id, name: device.name ?? device.localName ?? null, rssi: device.rssi ?? null };
}

/** The phone's central over react-native-ble-plx; the app makes one for its whole life. */
export function createBleCentral(): BleCentral {
  return centralFrom(phoneCentral);
}

function phoneCentral(): BleCentral {
  // Constructed on the call rather than at import, so loading this module touches no native
  // Bluetooth code by itself.
  const manager = new BleManager();
  const central = {
    onStateChange: (listener, emitCurrentState) =>
      manager.onStateChange((state) => listener(adapterState(state)), emitCurrentState),
    state: async () => adapterState(await manager.state()),
    startDeviceScan(listener) {
      // The caller gets no promise from a scan, so a start that the library rejects is handed to
      // the same listener as an error without a device. The two nulls mean no service filter and
      // no scan options.
      manager
        .startDeviceScan(null, null, (error, device) => listener(error, device ? scanned(device) : null))
        .catch((error: Error) => listener(error, null));
    },
    stopDeviceScan() {
      // The caller gets no promise here either; without the catch, a failed stop would surface as
      // an unhandled rejection.
      manager.stopDeviceScan().catch(() => undefined);
    },
    connectToDevice: async (deviceId) => scanned(await manager.connectToDevice(deviceId)),
    onDeviceDisconnected: (deviceId, listener) => manager.onDeviceDisconnected(deviceId, (error) => listener(error)),
    async discoverAllServicesAndCharacteristics(deviceId) {
      await manager.discoverAllServicesAndCharacteristicsForDevice(deviceId);
    },
    async writeWithResponse(deviceId, serviceUuid, characteristicUuid, base64) {
      await manager.writeCharacteristicWithResponseForDevice(deviceId, serviceUuid, characteristicUuid, base64);
    },
    // A report without a characteristic, as with an error, gives the listener null for the value.
    monitor: (deviceId, serviceUuid, characteristicUuid, listener) =>
      manager.monitorCharacteristicForDevice(deviceId, serviceUuid, characteristicUuid, (error, characteristic) =>
        listener(error, characteristic?.value ?? null),
      ),
    connectedDevices: async (serviceUuids) => (await manager.connectedDevices(serviceUuids)).map(scanned),
    isDeviceConnected: (deviceId) => manager.isDeviceConnected(deviceId),
    async cancelDeviceConnection(deviceId) {
      await manager.cancelDeviceConnection(deviceId);
    },
  } satisfies BleCentral;
  return central;
}

export { setStandInCentral };
export type { AdapterState, BleCentral, BleSubscription, CentralFactory, ScannedDevice } from './types';
