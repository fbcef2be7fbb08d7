import type { AdapterState, BleCentral, CentralFactory } from './types';

// Where there is no radio (the web build, tests), the app's start-up hands the facility a central
// that stands in for one, such as the probe simulator; the facility itself knows no probe.

let standIn: CentralFactory | null = null;

/** Makes every later central with this factory instead; null brings the facility's own form back. */
export function setStandInCentral(factory: CentralFactory | null): void {
  standIn = factory;
}

/** A central from the stand-in when one was handed over, else from the facility's own form. */
export function centralFrom(own: CentralFactory): BleCentral {
  return (standIn ?? own)();
}

const NO_RADIO: AdapterState = 'Unsupported';

/** A central without a radio: its adapter is unsupported, it hears nothing and connects to nothing. */
export function noRadioCentral(): BleCentral {
  const none = { remove: () => undefined };
  const refused = () => Promise.reject(new Error('No Bluetooth radio'));
  return {
    onStateChange(listener, emitCurrentState) {
      if (emitCurrentState) listener(NO_RADIO);
      return none;
    },
    state: async () => NO_RADIO,
    startDeviceScan: () => undefined,
    stopDeviceScan: () => undefined,
    connectToDevice: refused,
    onDeviceDisconnected: () => none,
    discoverAllServicesAndCharacteristics: refused,
    writeWithResponse: refused,
    monitor: () => none,
    connectedDevices: async () => [],
    isDeviceConnected: async () => false,
    cancelDeviceConnection: async () => undefined,
  };
}
