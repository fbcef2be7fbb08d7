import { checked, encodeSegment, failureOf, makeRequest } from '../api';
import { JobStatusRecord, LastIndexRecord } from '../api/records/device';
import type { DeviceListEntry, LinkCommands, LinkInputs, SyncEstimation } from '../device/types';
import { emptyHistory, type SyncView } from './syncView';
import { testAction } from './looseAction';

export const TEST_TOKEN = 'token-1';

/** Inputs of a signed-in, onboarded user paired with "Tavik-0001" whose identifier is not yet known. */
export const DEFAULT_INPUTS: LinkInputs = {
  token: TEST_TOKEN,
  onboardingCompleted: true,
  setupCompleted: true,
  app_only: false,
  tavik_name: 'Tavik-0001',
  connectedMacAddress: '',
  heapId: 7,
  isProbeMode: false,
  isRebootInitiated: false,
  isUpgradingDFU: false,
  tavikVersion: null,
  deviceID: '',
  connected: false,
  lastSyncedIndex: 0,
  bluetoothPermitted: undefined,
  batchStatus: '',
  syncReadingError: '',
};

/**
 * The link's inputs and the further members that commands write, held in one object so that a
 * command's change shows at once in what the link reads.
 */
export interface WorldState extends LinkInputs {
  syncStatus: boolean;
  estimation: SyncEstimation;
  deviceList: DeviceListEntry[];
  batchNumber: string;
  live: Record<string, string>;
}

type Call = { name: keyof LinkCommands; args: unknown[] };

/**
 * The store and the reading and account commands as the link sees them, for link tests: each
 * command records its call and changes `state` as its slice would; the request commands talk to
 * the fake server through the real client.
 */
export function createLinkWorld(overrides: Partial<LinkInputs> = {}) {
  // The overrides follow the defaults and so win over them; the members below them start empty in
  // every world.
  const state: WorldState = {
    ...DEFAULT_INPUTS,
    ...overrides,
    syncStatus: false,
    estimation: { progress: 0, timeInSeconds: 0 },
    deviceList: [],
    batchNumber: '',
    live: {},
  };
  const calls: Call[] = [];
  const history = emptyHistory();
  // Builds a new object on each call, so `set` can keep one as a snapshot from before its change.
  // The members themselves are not copied.
  const view = (): SyncView => ({
    syncStatus: state.syncStatus,
    estimation: state.estimation,
    batchStatus: state.batchStatus,
    batchNumber: state.batchNumber,
    connected: state.connected,
  });
  // Applies the changes and appends to `history` only the view members whose JSON differs. From
  // connected false, two calls of set({ connected: true }) log a single true. An object altered in
  // place would go unnoticed, since both views would hold the same reference; pass a new one.
  const set = (changes: Partial<WorldState>) => {
    const before = view();
    Object.assign(state, changes);
    const after = view();
    (Object.keys(after) as (keyof SyncView)[]).forEach((key) => {
      if (JSON.stringify(after[key]) !== JSON.stringify(before[key])) (history[key] as unknown[]).push(after[key]);
    });
  };
  // Keeps the error for the link to read as `syncReadingError`. No command here clears it after a
  // later success.
  const failed = (error: unknown) => set({ syncReadingError: error });

  // Records the call and applies the change as soon as the command is called, before any dispatch.
  // The action it returns only passes through `dispatch`.
  const plain =
    <A extends unknown[]>(name: keyof LinkCommands, change: (...args: A) => void) =>
    (...args: A) => {
      calls.push({ name, args });
      change(...args);
      return testAction(name);
    };
  // Unlike `plain`, does nothing until the returned function is dispatched: only then is the call
  // recorded and the request begun. The promise goes back to whoever dispatched it.
  const request =
    <A extends unknown[], R>(name: keyof LinkCommands, run: (...args: A) => Promise<R>) =>
    (...args: A) =>
    () => {
      calls.push({ name, args });
      return run(...args);
    };

  const commands = {
    connectedBluetooth: plain('connectedBluetooth', (connected: boolean) => set({ connected })),
    disconnected: plain('disconnected', () => set({ connected: false })),
    setDeviceID: plain('setDeviceID', (deviceID: string) => set({ deviceID })),
    setRSSI: plain('setRSSI', () => undefined),
    setLastConnectedTime: plain('setLastConnectedTime', () => undefined),
    locationPermitted: plain('locationPermitted', (bluetoothPermitted: boolean) => set({ bluetoothPermitted })),
    uploadReadingCount: plain('uploadReadingCount', () => undefined),
    setEstimation: plain('setEstimation', (estimation: SyncEstimation) => set({ estimation })),
    uniqueBatchNumber: plain('uniqueBatchNumber', (batchNumber: string) => set({ batchNumber })),
    setJobStatus: plain('setJobStatus', (batchStatus: string) => set({ batchStatus })),
    clearBatchStatus: plain('clearBatchStatus', () => set({ batchStatus: '' })),
    updateSyncStatus: plain('updateSyncStatus', (syncStatus: boolean) => set({ syncStatus })),
    realtimeReading: plain('realtimeReading', (kind: string, value: string) => {
      // Written directly, not through `set`, because live values are not part of the view; a later
      // value of the same kind replaces the earlier one.
      state.live[kind] = value;
    }),
    addDevice: plain('addDevice', (entry: DeviceListEntry) => {
      // A device is known by its `mac_address`: a repeated one is ignored and the first entry
      // stays as it was.
      if (!state.deviceList.some((e) => e.mac_address === entry.mac_address)) state.deviceList.push(entry);
    }),
    setTavikMacAddress: plain('setTavikMacAddress', (connectedMacAddress: string) => set({ connectedMacAddress })),
    setTavikVersion: plain('setTavikVersion', (tavikVersion: string) => set({ tavikVersion })),
    setDeviceRebootStatus: plain('setDeviceRebootStatus', (isRebootInitiated: boolean) => set({ isRebootInitiated })),
    setTavikDevice: plain('setTavikDevice', (tavik_name: string) => set({ tavik_name })),
    setProbeMode: plain('setProbeMode', (isProbeMode: boolean) => set({ isProbeMode })),
    markUnpaired: plain('markUnpaired', () => set({ app_only: true })),
    getreadings: request('getreadings', async (token: string | null, code: string) => {
      const { index } = await makeRequest(`reading?last_index=true&tavik_code=${encodeSegment(code)}`, 'GET', token).then(
        checked(LastIndexRecord),
      );
      // A null index, as the fake server sends when it holds no rows for the probe, becomes 0. A
      // failed request rejects before this line and leaves the old index.
      set({ lastSyncedIndex: index ?? 0 });
    }),
    uploadTimeOffset: request('uploadTimeOffset', (token: string | null, appTime: Date, timeS: string) =>
      makeRequest('time_offset', 'POST', token, { app_time: appTime.toISOString(), time_s: timeS }).catch(failed),
    ),
    uploadReadingsNew: request(
      'uploadReadingsNew',
      async (token: string | null, rows: unknown[], code: string, jobId: string) => {
        try {
          await makeRequest('reading-compressed', 'POST', token, { readingsBody: rows, tavik_code: code, job_id: jobId });
        } catch (error) {
          failed(error);
          // Rethrown so that the caller learns the chunk failed. uploadTimeOffset, by contrast,
          // records its error and resolves.
          throw error;
        }
      },
    ),
    startBatchProcessing: request(
      'startBatchProcessing',
      (token: string | null, appTime: Date, timeS: string, jobId: string) =>
        makeRequest(`reading/start-batch-processing/${encodeSegment(jobId)}/`, 'POST', token, {
          appTime: appTime.toISOString(),
          time_s: timeS,
        }),
    ),
    readingJobStatus: request('readingJobStatus', async (token: string | null, jobId: string) => {
      try {
        const { job_status } = await makeRequest(`reading-job-status/${encodeSegment(jobId)}/`, 'GET', token, {
          batchNumber: jobId,
        }).then(checked(JobStatusRecord));
        set({ batchStatus: job_status });
      } catch (error) {
        failed(error);
        const failure = failureOf(error);
        // A refusal with status 404 counts as a finished job, so polling code sees 'Done'. Any
        // other failure leaves `batchStatus` as it was; in both cases the error is recorded and
        // the promise resolves.
        if (failure.kind === 'refused' && failure.status === 404) set({ batchStatus: 'Done' });
      }
    }),
    getDeviceStat: request('getDeviceStat', (token: string | null, heapId: number) =>
      makeRequest(`device-stats/${heapId}/?timezone=-00:00`, 'GET', token).catch(() => undefined),
    ),
    attachDevice: request(
      'attachDevice',
      (token: string | null, code: string, heapId: number, alias: string, name: string) =>
        makeRequest('attach_device/', 'POST', token, { tavik_code: code, heap: heapId, alias, device_name: name }).catch(
          () => undefined,
        ),
    ),
  } satisfies LinkCommands;

  // Runs a function with this same `dispatch`, so commands can nest, and returns its result, such
  // as a request's promise. Anything else comes back unchanged, with no reducer involved.
  const dispatch = (command: unknown): unknown =>
    typeof command === 'function' ? (command as (d: typeof dispatch) => unknown)(dispatch) : command;

  return {
    state,
    commands,
    dispatch,
    // Hands out the live object, not a copy, so inputs obtained earlier also show later changes.
    getInputs: (): LinkInputs => state,
    view,
    history,
    calls,
    /** The names of the commands called, in order. */
    called: () => calls.map((c) => c.name),
    callsOf: (name: keyof LinkCommands) => calls.filter((c) => c.name === name).map((c) => c.args),
  };
}

export type LinkWorld = ReturnType<typeof createLinkWorld>;
