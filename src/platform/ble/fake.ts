import { createSimulatedCentral, type SimulatedCentral } from '../../device/simulator';
import type { BleCentral } from './types';

/** For tests: a simulated central with no probe in range; tests add probes as they need them. */
export function createBleCentral(): SimulatedCentral {
  return createSimulatedCentral() satisfies BleCentral;
}

export type { AdapterState, BleCentral, BleSubscription, ScannedDevice } from './types';
