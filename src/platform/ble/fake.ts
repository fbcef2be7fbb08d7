import { centralFrom, noRadioCentral, setStandInCentral } from './standIn';
import type { BleCentral } from './types';

/** For tests: the central that the test set-up handed over (the probe simulator). */
export function createBleCentral(): BleCentral {
  return centralFrom(noRadioCentral);
}

export { setStandInCentral };
export type { AdapterState, BleCentral, BleSubscription, CentralFactory, ScannedDevice } from './types';
