import { DFUEmitter, NordicDFU } from '@domir/react-native-nordic-dfu';
import { DFU_SETTINGS, type DfuClient, type DfuSubscription, type SimulatedDfuPeer } from './types';

// The library types its emitter as returning itself; at run time a listener gets the native
// emitter's subscription.
const subscription = (made: unknown) => made as DfuSubscription;

// The phone's client over Nordic Semiconductor's update libraries. The native module takes the
// settings of its own platform and ignores the others.
export const dfuClient = {
  async startDFU({ deviceAddress, filePath }) {
    await NordicDFU.startDFU({ deviceAddress: deviceAddress.toUpperCase(), filePath, ...DFU_SETTINGS });
  },
  onProgress: (listener) => subscription(DFUEmitter.addListener('DFUProgress', ({ percent }) => listener({ percent }))),
  onStateChanged: (listener) =>
    subscription(
      DFUEmitter.addListener('DFUStateChanged', ({ state }) => listener({ state: state ?? 'UNKNOWN_STATE' })),
    ),
} satisfies DfuClient;

/** The phone updates real probes: there is no simulated peer to attach. */
export function attachSimulatedPeer(_peer: SimulatedDfuPeer | null): void {}

export type { DfuClient, DfuState, SimulatedDfuPeer } from './types';
