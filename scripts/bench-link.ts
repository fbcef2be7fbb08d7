// Benchmark of the probe link, run by hand (not a test):
//   TZ=UTC npx jest --config scripts/jest.bench.config.js
// It prints how many notifications per second the message layer handles, and what a full sync of
// 1,001 readings costs the store: actions dispatched and writes of the persisted state.
import { encodeBase64 } from '../src/device/base64';
import { createMessageLayer } from '../src/device/messageLayer';
import { readingNotifications, readingText, simulatedReading, DEFAULT_PROBE_CONFIG } from '../src/device/simulator';
import { createTimerSet, globalTimers } from '../src/device/timers';
import { createLinkWorld } from '../src/test/linkWorld';
import { runStoreSync } from '../src/test/storeSync';

const report = (line: string) => process.stdout.write(`${line}\n`);

/**
 * Times the message layer alone: notifications go straight into `handleNotification`, `central` is
 * an empty object and most callbacks do nothing, so no radio work enters the figure.
 */
function notificationsPerSecond(): number {
  const world = createLinkWorld({ connected: true });
  let readings = 0;
  const messages = createMessageLayer({
    central: {} as never,
    dispatch: world.dispatch,
    commands: world.commands,
    getInputs: world.getInputs,
    crash: { init() {}, captureException() {}, captureMessage() {} },
    now: () => Date.now(),
    emitRebootState: () => undefined,
    timeouts: createTimerSet(globalTimers),
    deviceId: () => 'bench',
    stopScan: () => undefined,
    onWriteFailed: () => undefined,
    onUpdateModeWrite: () => undefined,
    // Runs once per reading the layer reports; the count is checked after the timed loop.
    onReading: () => {
      readings += 1;
    },
    onGasReadingIndex: () => undefined,
  });
  const config = { ...DEFAULT_PROBE_CONFIG, storedReadings: 1001 };
  // Cuts readings 1 to 1001 into pieces of `notificationSize` and keeps them in order. Encoding
  // them here, before the clock starts, leaves its cost out of the rate.
  const notifications = Array.from({ length: 1001 }, (_, i) =>
    readingNotifications(readingText(simulatedReading(config, i + 1)), i + 1, config.notificationSize),
  )
    .flat()
    .map((n) => encodeBase64(n.text));
  const rounds = 20;
  const started = performance.now();
  for (let round = 0; round < rounds; round += 1) {
    notifications.forEach((value) => messages.handleNotification(null, value));
  }
  const seconds = (performance.now() - started) / 1000;
  // 20 rounds of 1001 readings must give 20,020; with any lost or doubled, the rate would describe
  // incomplete work.
  if (readings !== rounds * 1001) throw new Error(`assembled ${readings} readings, expected ${rounds * 1001}`);
  // Counts pieces, not readings: 5,005 pieces a round over 20 rounds in 2 s would give 50,050.
  return Math.round((rounds * notifications.length) / seconds);
}

it('measures the link', async () => {
  const rate = notificationsPerSecond();
  report(`message layer: ${rate.toLocaleString('en')} notifications per second (20-byte pieces of stored readings)`);

  // Faked only after the rate is measured, since Jest's fake timers can also replace
  // `performance.now`, which that measurement reads.
  jest.useFakeTimers();
  const sync = await runStoreSync(1001);
  jest.useRealTimers();
  report(
    `full sync of ${sync.readings} readings: ${sync.actions} actions dispatched, ` +
      `${sync.persistWrites} writes of the persisted state, ${Math.round(sync.simulatedSeconds)} s of simulated time`,
  );
});
