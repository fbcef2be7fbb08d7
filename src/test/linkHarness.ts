import type { DeviceFlags } from '../device/flags';
import { createProbeLink } from '../device/link';
import {
  createSimulatedCentral,
  createSimulatedProbe,
  type CentralConfig,
  type ProbeConfig,
} from '../device/simulator';
import type { LinkDeps, LinkInputs, RebootEvent } from '../device/types';
import { createFakeAlerts } from '../platform/alerts/fake';
import { createFakePermissions } from '../platform/permissions/fake';
import { createFakeCrashReporter } from '../platform/crash/fake';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/storage/fake';
import { createFakeReadingServer, type FakeReadingServerOptions } from './fakeReadingServer';
import { createLinkWorld } from './linkWorld';
import { createStoreWorld, type StoreWorld } from './storeWorld';

export interface LinkHarnessOptions {
  inputs?: Partial<LinkInputs>;
  /** The paired probe; more probes can be added to `central`. */
  probe?: Partial<ProbeConfig>;
  central?: Partial<CentralConfig>;
  server?: FakeReadingServerOptions;
  /** Runs the link on the app's store and commands, with these members laid over the slices. */
  realStore?: Parameters<typeof createStoreWorld>;
  /** The phone's key-value store, to carry what the link keeps over to a link made afresh. */
  storage?: FakeKeyValueStore;
}

/**
 * A link over the probe simulator and the fake reading server, with banners, alerts,
 * permissions, flags and reboot events recorded. Batch identifiers are "batch-1", "batch-2"...
 */
export function createLinkHarness(options: LinkHarnessOptions = {}) {
  const world = createLinkWorld(options.inputs);
  const real: StoreWorld | null = options.realStore ? createStoreWorld(...options.realStore) : null;
  const store = real ?? world;
  const probe = createSimulatedProbe(options.probe);
  const central = createSimulatedCentral([probe], options.central);
  const server = createFakeReadingServer({ heapId: store.getInputs().heapId, ...options.server }).install();
  const alerts = createFakeAlerts();
  const permissions = createFakePermissions();
  const storage = options.storage ?? createFakeKeyValueStore();
  const crash = createFakeCrashReporter();
  const flags: DeviceFlags = { isCanScanNearByDevices: true, isSyncScreenOpen: false };
  const banners: { message: string; type: string }[] = [];
  const rebootEvents: RebootEvent[] = [];
  let batches = 0;
  let finishedSyncs = 0;
  const deps: LinkDeps = {
    central,
    dispatch: store.dispatch,
    commands: store.commands,
    getInputs: store.getInputs,
    flags,
    permissions,
    alerts,
    storage,
    crash,
    showMessage: (message, type) => banners.push({ message, type }),
    emitRebootState: (event) => rebootEvents.push(event),
    newBatchId: () => `batch-${(batches += 1)}`,
    onSyncFinished: () => (finishedSyncs += 1),
  };
  const link = createProbeLink(deps);
  return {
    link,
    /** The recording fakes (unused when the link runs on the real store). */
    world,
    view: store.view,
    history: store.history,
    /** The count of store actions, on the real store. */
    actions: () => real?.actions ?? 0,
    close: () => real?.stop(),
    probe,
    central,
    server,
    alerts,
    permissions,
    storage,
    crash,
    flags,
    banners,
    rebootEvents,
    /** How many syncs told the app they had finished. */
    get finishedSyncs() {
      return finishedSyncs;
    },
    /** Lets simulated time pass, running every timer and reply it brings. */
    advance: (ms: number) => jest.advanceTimersByTimeAsync(ms),
    /** The ";QM" requests the probe received, as "from,to". */
    readingRequests: () => probe.received.filter((c) => c.startsWith(';QM')).map((c) => c.slice(4)),
  };
}

export type LinkHarness = ReturnType<typeof createLinkHarness>;
