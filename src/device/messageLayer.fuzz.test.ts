/*
 * Floods one connected message layer with random notifications, some well formed and most damaged,
 * and checks that nothing throws, that held text and timers stay bounded, and that good readings
 * still get through.
 */
import { crashReporter } from '../platform/crash/fake';
import { connectedMessageLayer, setUpMessageLayerTests } from '../test/messageHarness';
import { seededRandom } from '../test/seededRandom';
import { MAX_READING_TEXT } from './readingAssembler';
import { DEFAULT_PROBE_CONFIG, readingText, simulatedReading } from './simulator';

const CODES = [';RP', ';RT', ';RH', ';RA', ';RL', ';RR', ';RZ', ';AR', ';RV', ';EN', ';AM', ';AS', ';QQ', ';X', ';'];

setUpMessageLayerTests();

it('takes 100,000 random notifications without throwing and keeps its buffers bounded', async () => {
  // The fixed seed makes each run send the same sequence, so a failure can be repeated.
  const random = seededRandom(20240611);
  const { messages, timeouts, readings } = await connectedMessageLayer();
  const text = readingText(simulatedReading({ ...DEFAULT_PROBE_CONFIG, storedReadings: 100 }, 42));
  const bytes = (length: number) => String.fromCharCode(...Array.from({ length }, () => random.int(256)));
  const makers = [
    () => btoa(bytes(1 + random.int(40))),
    () => btoa(text.slice(random.int(text.length), random.int(text.length + 1))),
    () => btoa(`${random.pick(CODES)}${bytes(random.int(12))}`),
    () => btoa(`${random.pick(CODES)} ${random.int(100000) - 50000},${random.int(5000)}`),
    () => btoa(`;RR ${text.slice(0, random.int(text.length))}`),
    () => bytes(1 + random.int(20)),
    () => btoa('{"'.repeat(random.int(200))),
  ];
  let longest = 0;
  for (let i = 0; i < 100000; i += 1) {
    const error = random.int(50) === 0 ? new Error('notification failed') : null;
    messages.handleNotification(error, random.pick(makers)());
    // Measured after each notification, because a later ";RR" or closing brace can shrink the
    // buffer and hide a peak.
    longest = Math.max(longest, messages.pendingText);
  }
  expect(longest).toBeLessThanOrEqual(MAX_READING_TEXT);
  // Only the two live-value timers can be pending: each reply replaces the one before.
  expect(timeouts.size).toBeLessThanOrEqual(2);
  // Whole readings did come through among the garbage, and unknown codes were reported.
  expect(readings.length).toBeGreaterThan(0);
  expect(crashReporter.exceptions.length).toBeGreaterThan(0);
});
