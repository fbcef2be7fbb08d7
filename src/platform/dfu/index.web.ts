import { createSimulatedDfuClient } from './simulated';
import type { DfuClient, SimulatedDfuPeer } from './types';

// The browser has no firmware-update client: the simulated one updates the simulated probe that
// the app's start-up attaches. The archive is read back from the address the download gave it.
const client = createSimulatedDfuClient({
  // About ten seconds for the whole transfer.
  stepMs: 400,
  async readArchive(filePath) {
    const response = await fetch(filePath);
    if (!response.ok) throw new Error(`Unable to read the firmware archive: status ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
});

export const dfuClient: DfuClient = client;

/** Gives the simulated client the device it updates. */
export function attachSimulatedPeer(peer: SimulatedDfuPeer | null): void {
  client.setPeer(peer);
}

export type { DfuClient, DfuState, SimulatedDfuPeer } from './types';
