import { encodeBase64 } from '../device/base64';
import { createMessageLayer, type MessageLayerContext } from '../device/messageLayer';
import type { DeviceReading } from '../device/readings';
import { createSimulatedCentral, createSimulatedProbe, type ProbeConfig } from '../device/simulator';
import { createTimerSet, globalTimers } from '../device/timers';
import type { LinkInputs } from '../device/types';
import { crashReporter } from '../platform/crash/fake';
import { createFakeServer } from './fakeServer';
import { createLinkWorld } from './linkWorld';

/** Fake timers for every test of the file, a clean crash reporter and a server for the clock pair. */
export function setUpMessageLayerTests(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    crashReporter.reset();
    createFakeServer().install().on('POST time_offset', { status: 200, body: {} });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/**
 * The message layer over a simulated probe that is already connected, with every hook of the
 * link recorded. `notify` hands the layer a notification as the probe would send it.
 */
export async function connectedMessageLayer(inputs: Partial<LinkInputs> = {}, probeConfig: Partial<ProbeConfig> = {}) {
  const world = createLinkWorld({ connected: true, ...inputs });
  const probe = createSimulatedProbe(probeConfig);
  const central = createSimulatedCentral([probe]);
  const connecting = central.connectToDevice(probe.config.id);
  await jest.advanceTimersByTimeAsync(50);
  await connecting;
  const timeouts = createTimerSet(globalTimers);
  const readings: DeviceReading[] = [];
  const hooks = {
    emitRebootState: jest.fn(),
    stopScan: jest.fn(),
    onWriteFailed: jest.fn(),
    onUpdateModeWrite: jest.fn(),
    onGasReadingIndex: jest.fn(),
  };
  const ctx: MessageLayerContext = {
    central,
    dispatch: world.dispatch,
    commands: world.commands,
    getInputs: world.getInputs,
    crash: crashReporter,
    now: () => Date.now(),
    timeouts,
    deviceId: () => probe.config.id,
    onReading: (reading) => readings.push(reading),
    ...hooks,
  };
  const messages = createMessageLayer(ctx);
  messages.startBluetoothMessageMonitoring('token-1');
  return {
    world,
    probe,
    central,
    timeouts,
    readings,
    hooks,
    messages,
    notify: (text: string) => messages.handleNotification(null, encodeBase64(text)),
  };
}
