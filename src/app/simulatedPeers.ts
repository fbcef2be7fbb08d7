import type { BleCentral } from '../platform/ble';

/** On the phone the probes are real: nothing to wire up. */
export function startSimulatedPeers(_central: BleCentral): () => void {
  return () => undefined;
}
