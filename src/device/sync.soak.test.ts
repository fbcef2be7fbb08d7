/*
 * Drives the probe link through 40 connections on a fake clock while seeded random faults hit the
 * probe, the radio link and the server. New readings arrive between connections, some of them
 * spoiled for good, and quiet connections follow until a sync finishes. The end check compares
 * three records: what the server holds, which indexes were spoiled on purpose and which gaps were
 * reported. They must agree exactly, so a lost, doubled or silently skipped reading fails the
 * test.
 */
import { createLinkHarness, type LinkHarness } from '../test/linkHarness';
import { seededRandom } from '../test/seededRandom';
import { atReading } from './simulator';
import { ALL_UPLOADED, NOTHING_NEW } from './texts';

const PROBE_ID = 'C0:FF:EE:00:00:01';
const CONNECTIONS = 40;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets a connection run its course, checking that the store shows a sync only while one runs. */
async function runConnection(h: LinkHarness) {
  for (let passed = 0; passed < 180000; passed += 500) {
    await h.advance(500);
    if (h.view().syncStatus && !h.link.syncRunning) throw new Error('a sync is shown but none runs');
  }
}

it(`loses nothing and doubles nothing over ${CONNECTIONS} connections with faults of every kind`, async () => {
  // The fixed seed makes the run repeat the same faults in the same order, so a failure can be
  // replayed.
  const random = seededRandom(43);
  const h = createLinkHarness({ realStore: [], probe: { storedReadings: 2500 } });
  // Taken before more readings are stored, so it stays at 1500 (2500 - 1000), the oldest reading
  // the first sync fetches.
  const firstIndex = h.probe.lastIndex - 1000;
  // Readings the probe holds broken, misdated or refused for good, by index.
  const bad = new Set<number>();
  // Aims a fault at a reading still to be fetched: with 2500 at the server and 2560 on the probe
  // it picks from 2501 to 2560. The floor of 1 keeps the random range from being empty when the
  // server is up to date.
  const notYetAtServer = () => h.server.lastIndex(PROBE_ID) + 1 + random.int(Math.max(1, h.probe.lastIndex - h.server.lastIndex(PROBE_ID)));
  const passingFaults = [
    () => h.probe.disconnectAt(atReading(notYetAtServer(), random.int(5))),
    () => h.probe.damageNotification(atReading(notYetAtServer(), random.int(5))),
    () => h.probe.dropNotification(atReading(notYetAtServer(), 'last')),
    () => h.server.failUploads(1 + random.int(4)),
    () => h.server.failUploads(1, null, { networkError: true }),
    () => h.server.loseUploadReplies(1),
  ];
  const lastingFaults = [
    (index: number) => h.probe.breakReading(index),
    (index: number) => h.probe.misdateReading(index, Infinity),
    (index: number) => h.server.refuseReading(index),
    (index: number) => h.probe.alterReading(index, { ntc_temp: 'nan' }),
  ];

  h.link.mount();
  for (let connection = 0; connection < CONNECTIONS; connection += 1) {
    const newest = h.probe.lastIndex;
    const added = connection === 0 ? 0 : random.int(120);
    h.probe.storeReadings(added);
    if (added > 0 && random.int(4) === 0) {
      const index = newest + 1 + random.int(added);
      random.pick(lastingFaults)(index);
      bad.add(index);
    }
    if (random.int(2) === 0) random.pick(passingFaults)();
    if (connection > 0) h.central.disconnect(PROBE_ID);
    await runConnection(h);
  }
  // Quiet connections until one finishes: every bad reading has had its second failure.
  const finished = () => [ALL_UPLOADED, NOTHING_NEW].includes(h.banners.at(-1)?.message ?? '');
  for (let drain = 0; drain < 10 && !finished(); drain += 1) {
    h.central.disconnect(PROBE_ID);
    await runConnection(h);
  }

  expect(bad.size).toBeGreaterThan(3);
  expect(h.server.notOnce(PROBE_ID, firstIndex, h.probe.lastIndex).filter((index) => !bad.has(index))).toEqual([]);
  expect(h.server.indices(PROBE_ID).filter((index) => bad.has(index))).toEqual([]);
  // Each gap was reported once, by its index.
  const reported = h.crash.exceptions.map((error) => Number(/^Error: Stored reading (\d+) set aside/.exec(String(error))?.[1]));
  // The left side is a list and the right side comes from a set, so a gap reported twice fails
  // here too.
  expect(reported.sort((a, b) => a - b)).toEqual([...bad].sort((a, b) => a - b));
  expect(h.view()).toMatchObject({ syncStatus: false, estimation: { progress: 0, timeInSeconds: 0 } });
  await h.link.unmount();
  h.close();
});
