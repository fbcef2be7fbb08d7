import { createSimulatedCentral, createSimulatedProbe } from '../../device/simulator';
import type { BleCentral } from './types';

// The browser has no Bluetooth central here: the web build talks to one simulated probe that
// holds a few days of readings.
export function createBleCentral(): BleCentral {
  return createSimulatedCentral([createSimulatedProbe({ name: 'Tavik-Sim01', storedReadings: 300 })]) satisfies BleCentral;
}

export type { AdapterState, BleCentral, BleSubscription, ScannedDevice } from './types';
