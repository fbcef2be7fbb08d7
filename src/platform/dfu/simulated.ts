import type { DfuClient, DfuStart, DfuState, SimulatedDfuPeer } from './types';

export interface SimulatedDfuOptions {
  /** Reads the archive the update was started with. */
  readArchive: (filePath: string) => Promise<Uint8Array>;
  /** Milliseconds between two steps of the run. */
  stepMs?: number;
  /** Percent transferred per progress step. */
  percentStep?: number;
  setTimeout?: (run: () => void, ms: number) => unknown;
}

/**
 * A firmware-update client that runs the client's states and progress in believable steps
 * against a simulated peer, and hands it the archive when the transfer is done.
 */
export function createSimulatedDfuClient(options: SimulatedDfuOptions) {
  const stepMs = options.stepMs ?? 150;
  const percentStep = options.percentStep ?? 5;
  const later = options.setTimeout ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const progressListeners = new Set<(event: { percent: number }) => void>();
  const stateListeners = new Set<(event: { state: DfuState }) => void>();
  let peer: SimulatedDfuPeer | null = null;
  let running = false;
  const started: DfuStart[] = [];

  const pause = () => new Promise<void>((resolve) => later(resolve, stepMs));
  const state = (next: DfuState) => [...stateListeners].forEach((listener) => listener({ state: next }));
  const progress = (percent: number) => [...progressListeners].forEach((listener) => listener({ percent }));

  async function run({ deviceAddress, filePath }: DfuStart): Promise<void> {
    const archive = await options.readArchive(filePath);
    state('CONNECTING');
    await pause();
    if (!peer?.waitsForUpdate(deviceAddress)) throw new Error(`No device ${deviceAddress} waits for an update`);
    state('DFU_PROCESS_STARTING');
    await pause();
    state('DFU_STATE_UPLOADING');
    for (let percent = percentStep; percent <= 100; percent += percentStep) {
      await pause();
      if (!peer?.waitsForUpdate(deviceAddress)) throw new Error(`Device ${deviceAddress} went away`);
      progress(Math.min(percent, 100));
    }
    state('FIRMWARE_VALIDATING');
    await pause();
    peer.install(deviceAddress, archive);
    state('DEVICE_DISCONNECTING');
    await pause();
    state('DFU_COMPLETED');
  }

  const client = {
    async startDFU(start: DfuStart): Promise<void> {
      if (running) throw new Error('An update is already running');
      const upper = { ...start, deviceAddress: start.deviceAddress.toUpperCase() };
      started.push(upper);
      running = true;
      try {
        await run(upper);
      } catch (error) {
        state('DFU_FAILED');
        throw error;
      } finally {
        running = false;
      }
    },
    onProgress(listener: (event: { percent: number }) => void) {
      progressListeners.add(listener);
      return { remove: () => progressListeners.delete(listener) };
    },
    onStateChanged(listener: (event: { state: DfuState }) => void) {
      stateListeners.add(listener);
      return { remove: () => stateListeners.delete(listener) };
    },
  } satisfies DfuClient;

  return Object.assign(client, {
    /** Every update started, as the client received it (address in upper case). */
    started,
    /** The device the client reaches; null: none in range. */
    setPeer(next: SimulatedDfuPeer | null) {
      peer = next;
    },
  });
}

export type SimulatedDfuClient = ReturnType<typeof createSimulatedDfuClient>;
