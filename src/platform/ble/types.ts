/** The adapter states a central reports; the link acts on "PoweredOn", "PoweredOff" and "Resetting". */
export type AdapterState = 'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

export interface BleSubscription {
  remove(): void;
}

/** One advertisement heard by a scan, or a device the central knows. */
export interface ScannedDevice {
  /** The device's identifier as the central reports it (the MAC address on Android). */
  id: string;
  /** The advertised name, when the advertisement carries one. */
  name: string | null;
  /** The received signal strength in dBm, when known. */
  rssi: number | null;
}

/** The Bluetooth Low Energy central the probe link needs. Values written and notified are Base64. */
export interface BleCentral {
  /** Reports every adapter state change; with `emitCurrentState` the current state is reported at once. */
  onStateChange(listener: (state: AdapterState) => void, emitCurrentState: boolean): BleSubscription;
  state(): Promise<AdapterState>;
  /** Starts a scan without a service filter; a running scan is replaced. An error ends the scan. */
  startDeviceScan(listener: (error: Error | null, device: ScannedDevice | null) => void): void;
  stopDeviceScan(): void;
  connectToDevice(deviceId: string): Promise<ScannedDevice>;
  /** Called once when the device disconnects, for any reason. */
  onDeviceDisconnected(deviceId: string, listener: (error: Error | null) => void): BleSubscription;
  discoverAllServicesAndCharacteristics(deviceId: string): Promise<void>;
  writeWithResponse(deviceId: string, serviceUuid: string, characteristicUuid: string, base64: string): Promise<void>;
  /** Each notification arrives with its Base64 value, or with an error. */
  monitor(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    listener: (error: Error | null, base64: string | null) => void,
  ): BleSubscription;
  /** Devices connected to the phone that offer one of these services. */
  connectedDevices(serviceUuids: string[]): Promise<ScannedDevice[]>;
  isDeviceConnected(deviceId: string): Promise<boolean>;
  cancelDeviceConnection(deviceId: string): Promise<void>;
}

/** Makes a central; the facility's own form makes the platform's. */
export type CentralFactory = () => BleCentral;
