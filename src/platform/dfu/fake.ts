import { fileStore } from '../files/fake';
import { createSimulatedDfuClient } from './simulated';
import type { DfuClient, SimulatedDfuPeer } from './types';

/**
 * For tests: the simulated client on the global timers (so fake timers drive it), reading the
 * archive from the fake file store; `reset` forgets the peer and the updates started.
 */
const client = createSimulatedDfuClient({
  async readArchive(filePath) {
    const archive = fileStore.files.get(filePath.startsWith('file://') ? filePath : `file://${filePath}`);
    if (!archive) throw new Error(`No archive at ${filePath}`);
    return archive;
  },
});

export const dfuClient = Object.assign(client, {
  reset() {
    client.started.length = 0;
    client.setPeer(null);
  },
}) satisfies DfuClient;

export function attachSimulatedPeer(peer: SimulatedDfuPeer | null): void {
  client.setPeer(peer);
}

export type { DfuClient, DfuState, SimulatedDfuPeer } from './types';
