import { BleManager, type Device } from 'react-native-ble-plx';
import { centralFrom, setStandInCentral } from './standIn';
import type { AdapterState, BleCentral, ScannedDevice } from './types';

function scanned(device: Device): ScannedDevice {
  return { id: device.id, name: device.name ?? device.localName ?? null, rssi: device.rssi ?? null };
}

/** The phone's central over react-native-ble-plx; the app makes one for its whole life. */
export function createBleCentral(): BleCentral {
  return centralFrom(phoneCentral);
}

function phoneCentral(): BleCentral {
  const manager = new BleManager();
  const central = {
    onStateChange: (listener, emitCurrentState) =>
      manager.onStateChange((state) => listener(state as AdapterState), emitCurrentState),
    state: async () => (await manager.state()) as AdapterState,
    startDeviceScan(listener) {
      manager
        .startDeviceScan(null, null, (error, device) => listener(error, device ? scanned(device) : null))
        .catch((error: Error) => listener(error, null));
    },
    stopDeviceScan() {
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
