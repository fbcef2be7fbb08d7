import { centralFrom, noRadioCentral, setStandInCentral } from './standIn';
import type { BleCentral } from './types';

/** The browser has no Bluetooth central: the web build's start-up hands over the one it talks to. */
export function createBleCentral(): BleCentral {
  return centralFrom(noRadioCentral);
}

export { setStandInCentral };
export type { AdapterState, BleCentral, BleSubscription, CentralFactory, ScannedDevice } from './types';
