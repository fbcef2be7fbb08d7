/*
 * Runs the probe link against a simulated probe and a fake server, then checks what the probe was
 * asked, what reached the server and what the user saw. A test sets its faults, mounts the link
 * through syncOnce, which moves a fake clock on, and may then drop the connection to start another
 * sync. The rule behind many cases is that a reading lands at the server exactly once, and that a
 * sync which cannot go on ends with its status cleared. With 2500 stored readings a chunked sync
 * covers 1500 to 2500, hence the faults aimed at chunks starting at 1601, 1702 or 2409.
 */
import { AppConstants as C } from '../constants';
import { alertPresenter } from '../platform/alerts/fake';
import { store } from '../store';
import { createLinkHarness as createHarness, type LinkHarness, type LinkHarnessOptions } from '../test/linkHarness';
import { createFakeKeyValueStore } from '../platform/storage/fake';
import { atReading, atReply } from './simulator';
import { SET_ASIDE_KEY } from './setAside';
import { MAX_FAILURES_PER_CHUNK } from './sync';
import { ALL_UPLOADED, NOTHING_NEW, SYNC_FAILED } from './texts';

const PROBE_ID = 'C0:FF:EE:00:00:01';

// These run the link on the app's store with the app's reading and account commands.
const harnesses: LinkHarness[] = [];

/**
 * Shadows the imported factory to add two things: the app's store as the default, which the
 * options can override because they are spread last, and registration in harnesses so that the
 * clean-up after the test finds it.
 */
function createLinkHarness(options: LinkHarnessOptions = {}): LinkHarness {
  const h = createHarness({ realStore: [], ...options });
  harnesses.push(h);
  return h;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  // splice(0) hands over the harnesses and empties the list in one go, so the next test starts
  // with none. Unmounting comes before the return to real timers, because the link was started on
  // the fake clock.
  for (const h of harnesses.splice(0)) {
    await h.link.unmount();
    h.close();
  }
  jest.useRealTimers();
});

/**
 * Gives the requests expected of a chunked sync, as "from,to" with both ends included, so a full
 * chunk is 101 readings. For 1500 to 2500 it yields 1500,1600, then 1601,1701, and ends with
 * 2409,2500, which has 92. An empty range yields an empty list.
 */
function chunkRanges(first: number, last: number): string[] {
  const ranges: string[] = [];
  for (let from = first; from <= last; ) {
    const to = last - from > 100 ? from + 100 : last;
    ranges.push(`${from},${to}`);
    from = to + 1;
  }
  return ranges;
}

/**
 * Lets time pass in small steps and checks at each that the store shows a sync only while one
 * runs.
 */
async function advanceWatching(h: LinkHarness, ms: number) {
  for (let passed = 0; passed < ms; passed += 100) {
    await h.advance(100);
    // The time in the message is the start of the step: a fault seen after the fifth step reads as
    // 400 ms. A wrong state that comes and goes inside one step of 100 ms is not noticed.
    if (h.view().syncStatus && !h.link.syncRunning) throw new Error(`a sync is shown at ${passed} ms but none runs`);
  }
}

/**
 * Mounts the link and lets two minutes pass unless told otherwise. If the probe drops the
 * connection in that time, the link can reconnect and sync again within the same call, so a test
 * may see a second batch without asking for another connection.
 */
async function syncOnce(h: LinkHarness, ms = 120000) {
  h.link.mount();
  await advanceWatching(h, ms);
}

describe('a full sync', () => {
  it('fetches the newest 1001 of 2500 readings in ten chunks, hands the batch over and polls it to the end', async () => {
    const h = createLinkHarness({ probe: { storedReadings: 2500 } });
    await syncOnce(h);

    expect(h.readingRequests()).toEqual(chunkRanges(1500, 2500));
    expect(h.readingRequests()).toHaveLength(10);
    expect(h.readingRequests()[0]).toBe('1500,1600');
    expect(h.readingRequests()[1]).toBe('1601,1701');
    expect(h.readingRequests()[9]).toBe('2409,2500');
    // Nine full chunks and the rest: 9 × 101 + 92 = 1001 readings, the newest index minus 1000
    // being the first.
    expect(h.server.uploads.map((u) => u.rows.length)).toEqual([101, 101, 101, 101, 101, 101, 101, 101, 101, 92]);
    expect(h.server.notOnce(PROBE_ID, 1500, 2500)).toEqual([]);
    expect(h.server.indices(PROBE_ID)).toHaveLength(1001);
    expect(h.server.uploads.every((u) => u.jobId === 'batch-1')).toBe(true);
    expect(h.server.handovers).toEqual([
      { jobId: 'batch-1', appTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/), time_s: '5000000' },
    ]);
    expect(h.banners).toEqual([{ message: ALL_UPLOADED, type: 'success' }]);
    expect(h.finishedSyncs).toBe(1);
    // Processing twice, then "Done": the status and the batch are cleared, the statistics reloaded again.
    expect(h.history.batchStatus).toEqual(['PROCESSING', 'Done', '']);
    expect(h.server.pollsOf('batch-1')).toBe(3);
    expect(h.history.batchNumber).toEqual(['batch-1', '']);
    expect(h.server.server.sent('GET device-stats/7/')).toHaveLength(2);
    expect(h.view()).toMatchObject({ syncStatus: false, estimation: { progress: 0, timeInSeconds: 0 } });
  });

  it('estimates from the second chunk on and shows the sync complete for the handover', async () => {
    const h = createLinkHarness({ probe: { storedReadings: 2500 } });
    await syncOnce(h);
    const estimates = h.history.estimation;
    // The strict bounds leave out the zero before and after a sync and the 1 shown for the
    // handover. What remains moves in tenths because the sync has ten chunks.
    const during = estimates.filter((e) => e.progress > 0 && e.progress < 1).map((e) => e.progress);
    expect(during).toEqual([0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8]);
    expect(estimates.filter((e) => e.timeInSeconds > 0).length).toBeGreaterThan(0);
    expect(estimates.slice(-2)).toEqual([
      { progress: 1, timeInSeconds: 0 },
      { progress: 0, timeInSeconds: 0 },
    ]);
  });

  it('asks older firmware for one reading at a time and uploads after the 100th, 200th and 250th', async () => {
    const h = createLinkHarness({ probe: { storedReadings: 250, firmwareVersion: '30005' } });
    await syncOnce(h);
    expect(h.readingRequests()).toEqual(Array.from({ length: 250 }, (_, i) => `${i + 1},${i + 1}`));
    // Column 13 of an uploaded row is the reading's index. The first and last row of an upload
    // therefore show its span, here 100, 100 and the remaining 50 readings.
    expect(h.server.uploads.map((u) => [u.rows[0][13], u.rows[u.rows.length - 1][13]])).toEqual([
      [1, 100],
      [101, 200],
      [201, 250],
    ]);
    expect(h.server.handovers).toHaveLength(1);
  });

  it('says so when the server already holds everything', async () => {
    const h = createLinkHarness({ probe: { storedReadings: 500 } });
    h.server.holdUpTo(PROBE_ID, 500);
    await syncOnce(h, 5000);
    expect(h.banners).toEqual([{ message: NOTHING_NEW, type: 'success' }]);
    expect(h.readingRequests()).toEqual([]);
    expect(h.view().syncStatus).toBe(false);
  });

  it('starts from the first reading when the server index is past the probe range', async () => {
    const h = createLinkHarness({ probe: { storedReadings: 500 } });
    // The server claims index 600 while the probe ends at 500. Going on from 601 would fetch
    // nothing at all, so the sync begins again at the probe's first reading.
    h.server.holdUpTo(PROBE_ID, 600);
    await syncOnce(h);
    expect(h.readingRequests()[0]).toBe('1,101');
    // The first recorded upload stands for what holdUpTo put at the server, so it is skipped. The
    // once-only check cannot serve here, since the server already held these indexes before the
    // sync sent them.
    expect(h.server.uploads.slice(1).flatMap((u) => u.rows.map((r) => r[13]))).toEqual(
      Array.from({ length: 500 }, (_, i) => i + 1),
    );
  });

  it('fetches one new reading in chunked mode as one chunk', async () => {
    const h = createLinkHarness({ probe: { storedReadings: 41 } });
    // The smallest possible range, where first and last are both 41. It must still be fetched,
    // uploaded and handed over like a longer one.
    h.server.holdUpTo(PROBE_ID, 40);
    await syncOnce(h, 30000);
    expect(h.readingRequests()).toEqual(['41,41']);
    expect(h.server.handovers).toHaveLength(1);
  });

  it('ends with an alert when the server index cannot be fetched', async () => {
    const h = createLinkHarness({ probe: { storedReadings: 30 } });
    h.server.failLastIndex();
    await syncOnce(h, 5000);
    expect(h.alerts.shown.map((a) => a.message)).toEqual(['Please try again after some time']);
    expect(h.readingRequests()).toEqual([]);
    expect(h.view().syncStatus).toBe(false);
  });
});

describe('faults', () => {
  const STORED = 2500;

  /** The probe drops the connection; the link finds it again and syncs anew. */
  async function nextConnection(h: LinkHarness) {
    // Faults are cleared before the disconnection, so that the sync which follows cannot meet a
    // leftover one. Upload failures set on the server are counted and run out by themselves.
    h.probe.clearFaults();
    h.central.disconnect(PROBE_ID);
    await advanceWatching(h, 120000);
  }

  function expectEverythingOnce(h: LinkHarness) {
    expect(h.server.notOnce(PROBE_ID, STORED - 1000, STORED)).toEqual([]);
    expect(h.view().syncStatus).toBe(false);
  }

  it('resumes after a disconnection inside a chunk from the index the server then holds', async () => {
    const h = createLinkHarness({ probe: { storedReadings: STORED } });
    // Reading 1750 lies in the chunk 1702 to 1802. The two chunks before it are at the server,
    // which then holds up to 1701, so the whole chunk is asked for again from 1702. The batch of
    // the broken sync is not handed over; the new sync uses its own.
    h.probe.disconnectAt(atReading(1750, 3));
    await syncOnce(h);
    expect(h.server.handovers.map((x) => x.jobId)).toEqual(['batch-2']);
    expect(h.readingRequests().filter((r) => r.startsWith('1702,'))).toEqual(['1702,1802', '1702,1802']);
    expectEverythingOnce(h);
  });

  it('shows no sync while the probe is out of range', async () => {
    const h = createLinkHarness({ probe: { storedReadings: STORED } });
    h.link.mount();
    await advanceWatching(h, 2000);
    expect(h.view().syncStatus).toBe(true);
    h.central.setInRange(PROBE_ID, false);
    await advanceWatching(h, 10000);
    expect(h.view()).toMatchObject({ connected: false, syncStatus: false });
    h.central.setInRange(PROBE_ID, true);
    await advanceWatching(h, 120000);
    expectEverythingOnce(h);
  });

  it('retries a failed upload and goes on when a retry succeeds', async () => {
    const h = createLinkHarness({ probe: { storedReadings: STORED } });
    // Two failures stay within the retries of one upload, while the four used in the next tests
    // exhaust them. The second argument picks the chunk by its first index.
    h.server.failUploads(2, 1702);
    await syncOnce(h);
    expect(h.server.handovers).toHaveLength(1);
    expect(h.banners).toEqual([{ message: ALL_UPLOADED, type: 'success' }]);
    expectEverythingOnce(h);
  });

  it('stops at a middle upload that keeps failing, so the next sync fills the gap', async () => {
    const h = createLinkHarness({ probe: { storedReadings: STORED } });
    h.server.failUploads(4, 1702);
    await syncOnce(h);
    // The 202 readings are the two chunks before the failing one. No later chunk may go up: a sync
    // resumes after the highest index the server holds, so storing 1803 onwards would hide 1702 to
    // 1802 for good.
    expect(h.server.indices(PROBE_ID)).toEqual(Array.from({ length: 202 }, (_, i) => 1500 + i));
    expect(h.server.handovers).toEqual([]);
    expect(h.banners).toEqual([{ message: SYNC_FAILED, type: 'danger' }]);
    expect(h.view().syncStatus).toBe(false);
    expect(h.view().estimation).toEqual({ progress: 0, timeInSeconds: 0 });

    await nextConnection(h);
    expect(h.server.handovers.map((x) => x.jobId)).toEqual(['batch-2']);
    expectEverythingOnce(h);
  });

  it('ends visibly when the last upload keeps failing, then completes next time', async () => {
    const h = createLinkHarness({ probe: { storedReadings: STORED } });
    h.server.failUploads(4, 2409);
    await syncOnce(h);
    expect(h.server.handovers).toEqual([]);
    expect(h.banners).toEqual([{ message: SYNC_FAILED, type: 'danger' }]);
    expect(h.view().syncStatus).toBe(false);
    await nextConnection(h);
    expectEverythingOnce(h);
  });

  it('ends visibly when the handover is refused', async () => {
    const h = createLinkHarness({ probe: { storedReadings: 150 } });
    h.server.failHandovers();
    await syncOnce(h);
    expect(h.banners).toEqual([{ message: SYNC_FAILED, type: 'danger' }]);
    // A refused handover counts as a failed sync even though the readings are uploaded. The empty
    // status history shows that polling for the batch did not begin.
    expect(h.finishedSyncs).toBe(0);
    expect(h.view().syncStatus).toBe(false);
    expect(h.view().estimation).toEqual({ progress: 0, timeInSeconds: 0 });
    expect(h.history.batchStatus).toEqual([]);
  });

  it('asks once more for a damaged reading inside a chunk', async () => {
    const h = createLinkHarness({ probe: { storedReadings: STORED } });
    h.probe.damageNotification(atReading(1750, 4));
    await syncOnce(h);
    expect(h.readingRequests()).toContain('1750,1750');
    expect(h.server.handovers).toHaveLength(1);
    expectEverythingOnce(h);
  });

  it('asks once more for a lost last reading of a chunk', async () => {
    const h = createLinkHarness({ probe: { storedReadings: STORED } });
    // 1802 closes its chunk, so no later reading follows whose arrival could show that this one is
    // incomplete.
    h.probe.dropNotification(atReading(1802, 'last'));
    await syncOnce(h);
    expect(h.readingRequests()).toContain('1802,1802');
    expectEverythingOnce(h);
  });

  it('ends a chunk whose damaged reading comes damaged again, then completes next time', async () => {
    const h = createLinkHarness({ probe: { storedReadings: STORED } });
    // One fault spoils the reading inside the chunk, the second spoils the answer to the single
    // repeat request. That uses up both tries, and the server keeps just the 202 readings of the
    // first two chunks.
    h.probe.damageNotification(atReading(1750, 4));
    h.probe.damageNotification(atReading(1750, 4));
    await syncOnce(h);
    expect(h.server.indices(PROBE_ID)).toHaveLength(202);
    expect(h.banners).toEqual([{ message: SYNC_FAILED, type: 'danger' }]);
    expect(h.view().syncStatus).toBe(false);
    await nextConnection(h);
    expectEverythingOnce(h);
  });

  it('gives up on a silent probe and completes at the next connection', async () => {
    const h = createLinkHarness({ probe: { storedReadings: STORED } });
    h.probe.silenceAt(atReading(2000, 2));
    h.link.mount();
    // The two spans bracket the patience of the link: after 20 seconds it still waits, and by 80
    // seconds it has given up.
    await advanceWatching(h, 20000);
    // Still waiting: the sync is shown until the probe has been silent for long enough.
    expect(h.view().syncStatus).toBe(true);
    await advanceWatching(h, 60000);
    expect(h.view().syncStatus).toBe(false);
    expect(h.banners).toEqual([{ message: SYNC_FAILED, type: 'danger' }]);
    await nextConnection(h);
    expectEverythingOnce(h);
  });

  it('uploads nothing twice when a new connection comes while an upload is still retrying', async () => {
    const h = createLinkHarness({ probe: { storedReadings: STORED } });
    // The upload of the first chunk is failing and being retried while the second chunk, 1601 to
    // 1701, is fetched; the connection drops there at 1650. The old sync's retry and the new sync
    // could then both send 1500 to 1600, which must arrive once.
    h.server.failUploads(2, 1500);
    h.probe.disconnectAt(atReading(1650, 0));
    await syncOnce(h);
    expectEverythingOnce(h);
  });
});

describe('a probe whose store has moved on', () => {
  // The first request starts at the largest of three indexes: the one after the server's, the
  // probe's newest minus 1000, and the oldest the probe still holds. In the first row these are
  // 101, -201 and 500, so it asks from 500. In the third they are 101, 1499 and 500, so it asks
  // from 1499.
  it.each([
    ['past the server index', { firstIndex: 500, storedReadings: 300 }, 100, '30006', '500,600', [500, 799]],
    ['past the window start', { firstIndex: 2000, storedReadings: 500 }, 100, '30006', '2000,2100', [2000, 2499]],
    ['before the window start', { firstIndex: 500, storedReadings: 2000 }, 100, '30006', '1499,1599', [1499, 2499]],
    ['past the server index, older firmware', { firstIndex: 300, storedReadings: 50 }, 100, '30005', '300,300', [300, 349]],
  ])('%s: uploads every reading it holds in the window once', async (_case, probe, held, firmwareVersion, firstAsk, [from, to]) => {
    const h = createLinkHarness({ probe: { ...probe, firmwareVersion } });
    h.server.holdUpTo(PROBE_ID, held);
    await syncOnce(h);
    expect(h.readingRequests()[0]).toBe(firstAsk);
    expect(h.server.notOnce(PROBE_ID, from, to)).toEqual([]);
    // The indexes held beforehand count as well: in the first row 100 + 799 - 500 + 1 = 400.
    expect(h.server.indices(PROBE_ID)).toHaveLength(held + to - from + 1);
    expect(h.banners).toEqual([{ message: ALL_UPLOADED, type: 'success' }]);
  });

  it('says nothing is new when the server holds everything the probe still has', async () => {
    const h = createLinkHarness({ probe: { firstIndex: 400, storedReadings: 100 } });
    h.server.holdUpTo(PROBE_ID, 499);
    await syncOnce(h, 5000);
    expect(h.readingRequests()).toEqual([]);
    expect(h.banners).toEqual([{ message: NOTHING_NEW, type: 'success' }]);
  });
});

describe('damaged answers', () => {
  it('never uploads a damaged clock reply: the clock is asked again and the good pair goes', async () => {
    const h = createLinkHarness({ probe: { storedReadings: 150 } });
    h.probe.damageNotification(atReply(';RZ'));
    await syncOnce(h, 60000);
    // Two clock requests mean one repeat after the damaged reply. The value of the good reply must
    // then appear both in the time offset and in the handover.
    expect(h.probe.received.filter((c) => c === ';QZ')).toHaveLength(2);
    expect(h.server.timeOffsets.map((t) => t.time_s)).toEqual(['5000000']);
    expect(h.server.handovers.map((x) => x.time_s)).toEqual(['5000000']);
    expect(h.server.notOnce(PROBE_ID, 1, 150)).toEqual([]);
  });

  it('ends visibly at a second damaged clock reply and asks no more until the next connection', async () => {
    const h = createLinkHarness({ probe: { storedReadings: 150 } });
    // Ten damaged replies are far more than the two requests expected, so a link that kept asking
    // would show it in the count over these five minutes.
    for (let i = 0; i < 10; i += 1) h.probe.damageNotification(atReply(';RZ'));
    await syncOnce(h, 300000);
    expect(h.probe.received.filter((c) => c === ';QZ')).toHaveLength(2);
    expect(h.server.timeOffsets).toEqual([]);
    expect(h.server.uploads).toEqual([]);
    expect(h.server.handovers).toEqual([]);
    expect(h.banners).toEqual([{ message: SYNC_FAILED, type: 'danger' }]);
    expect(h.view()).toMatchObject({ syncStatus: false, estimation: { progress: 0, timeInSeconds: 0 } });
  });

  // These replies arrive whole but carry an impossible value. Unlike a damaged reply they are not
  // asked for again: one request is sent, the refusal is reported without the value, and the sync
  // stops before it fetches a reading.
  it.each([
    ['a negative counter', '-5'],
    ['a 32-bit counter read as signed', '-2147483000'],
    ['a counter past any probe counter', '100000000000000000000'],
  ])('refuses %s: nothing goes to the server, the sync ends visibly, the next connection syncs', async (_case, clock) => {
    const h = createLinkHarness({ probe: { storedReadings: 150 } });
    h.probe.answerClockWith(clock);
    await syncOnce(h, 300000);
    expect(h.probe.received.filter((c) => c === ';QZ')).toHaveLength(1);
    expect(h.readingRequests()).toEqual([]);
    expect(h.server.timeOffsets).toEqual([]);
    expect(h.server.uploads).toEqual([]);
    expect(h.banners).toEqual([{ message: SYNC_FAILED, type: 'danger' }]);
    expect(h.view()).toMatchObject({ syncStatus: false, estimation: { progress: 0, timeInSeconds: 0 } });
    expect(h.crash.exceptions).toEqual([new Error('Probe clock refused: out of range')]);

    // Null lifts the override, so the probe answers with its own clock of 5000000 at the next
    // connection.
    h.probe.answerClockWith(null);
    h.central.disconnect(PROBE_ID);
    await advanceWatching(h, 120000);
    expect(h.server.timeOffsets.map((t) => t.time_s)).toEqual(['5000000']);
    expect(h.server.notOnce(PROBE_ID, 1, 150)).toEqual([]);
    expect(h.server.handovers).toHaveLength(1);
  });

  // A reply of status 200 without a usable index must not pass for "the server holds nothing".
  // With 2000 readings held, the sync would then start at 1500 and store 1500 to 2000 a second
  // time.
  it.each([
    ['no index', { status: 200, body: {} }],
    ['an empty body', { status: 200, body: '' }],
    ['an index that is no number', { status: 200, body: { index: 'many' } }],
  ])('ends visibly at a last-index reply with %s and stores nothing twice next time', async (_case, reply) => {
    const h = createLinkHarness({ probe: { storedReadings: STORED_FOR_INDEX } });
    h.server.holdUpTo(PROBE_ID, 2000);
    h.server.failLastIndex(reply);
    await syncOnce(h, 5000);
    expect(h.alerts.shown.map((a) => a.message)).toEqual(['Please try again after some time']);
    expect(h.readingRequests()).toEqual([]);
    expect(h.view().syncStatus).toBe(false);

    h.central.disconnect(PROBE_ID);
    await advanceWatching(h, 120000);
    expect(h.server.notOnce(PROBE_ID, 1, STORED_FOR_INDEX)).toEqual([]);
    expect(h.server.handovers).toHaveLength(1);
  });

  it.each([
    ['asks once more for a reading dated after the probe clock', 1, true],
    ['ends a chunk whose reading comes misdated again, then completes next time', 2, false],
  ])('%s', async (_case, times, completes) => {
    const h = createLinkHarness({ probe: { storedReadings: 2500 } });
    // The count says how many sends of the reading are misdated. With 1 the repeat request gets a
    // good date; with 2 the repeat is spoiled as well and the chunk ends there.
    h.probe.misdateReading(1750, times);
    await syncOnce(h);
    expect(h.readingRequests()).toContain('1750,1750');
    expect(h.server.indices(PROBE_ID)).not.toContain(undefined);
    // Column 12 is the reading's time, which may not lie beyond the probe's clock of 5000000.
    expect(h.server.uploads.flatMap((u) => u.rows).every((row) => Number(row[12]) <= 5000000)).toBe(true);
    if (completes) {
      expect(h.server.handovers).toHaveLength(1);
    } else {
      expect(h.server.indices(PROBE_ID)).toHaveLength(202);
      expect(h.banners).toEqual([{ message: SYNC_FAILED, type: 'danger' }]);
      h.probe.clearFaults();
      h.central.disconnect(PROBE_ID);
      await advanceWatching(h, 120000);
    }
    expect(h.server.notOnce(PROBE_ID, 1500, 2500)).toEqual([]);
  });
});

/**
 * Declared below the tests that use it, which works because test bodies run after the whole module
 * has loaded. A use directly in the describe body or in a test table above would come before its
 * initialisation.
 */
const STORED_FOR_INDEX = 2500;

describe('live values', () => {
  it('keeps a 2,000-character battery level or version out of the store, and the sync goes on', async () => {
    const h = createLinkHarness({ probe: { storedReadings: 150, battery: '9'.repeat(2000), firmwareVersion: '3'.repeat(2000) } });
    await syncOnce(h);
    // The harness runs on the app's own store, so the state can be read from there. The
    // temperature shows that one refused value does not hold back the others.
    const { reading, auth } = store.getState();
    expect(reading.battery ?? '').toBe('');
    expect(auth.tavikVersion).toBeNull();
    expect(reading.temperature).toBe('26');
    expect(h.crash.exceptions).toEqual([
      new Error('Probe value refused: version too long'),
      new Error('Probe value refused: BATTERY too long'),
    ]);
    // A probe whose version cannot be read counts as older firmware: it is read one reading at a time.
    expect(h.readingRequests()).toHaveLength(150);
    expect(h.server.notOnce(PROBE_ID, 1, 150)).toEqual([]);
  });
});

describe('an upload whose reply is lost', () => {
  it.each([
    ['stored, in the middle', 1601, true],
    ['not stored, in the middle', 1601, false],
    ['stored, the last chunk', 2409, true],
  ])('%s: the chunk is at the server once and the sync completes', async (_case, from, stored) => {
    const h = createLinkHarness({ probe: { storedReadings: 2500 } });
    // The sync sees no reply in both cases and cannot tell them apart. Sending again blindly would
    // double a stored chunk, and moving on would lose one that was not stored.
    if (stored) h.server.loseUploadReplies(1, from);
    else h.server.failUploads(1, from, { networkError: true });
    await syncOnce(h);
    expect(h.server.notOnce(PROBE_ID, 1500, 2500)).toEqual([]);
    // The retry asked the server what it holds before sending anything again.
    expect(h.server.server.sent('GET reading')).toHaveLength(2);
    expect(h.server.handovers).toHaveLength(1);
    expect(h.banners).toEqual([{ message: ALL_UPLOADED, type: 'success' }]);
  });

  it('sends only the readings past what the server holds when it kept part of the chunk', async () => {
    const h = createLinkHarness({ probe: { storedReadings: 2500 } });
    h.server.failUploads(1, 1601, { networkError: true });
    // While the reply was lost the server took the first half of the chunk from elsewhere.
    h.server.server.on('GET reading', (request) => {
      // The handler replaces itself on its first call. The sync's opening question gets the true
      // answer, and the question before the retry gets 1650, which leaves 1651 to 1701, or 51
      // rows, of the chunk 1601 to 1701.
      h.server.server.on('GET reading', { status: 200, body: { index: 1650 } });
      const index = h.server.lastIndex(request.query.tavik_code ?? '');
      return { status: 200, body: { index: index === 0 ? null : index } };
    });
    await syncOnce(h);
    const retried = h.server.uploads.find((u) => u.rows[0][13] === 1651);
    expect(retried?.rows.map((r) => r[13])).toEqual(Array.from({ length: 51 }, (_, i) => 1651 + i));
  });
});

describe('a stored reading that fails at every send', () => {
  const BAD = 1750;
  const reasons = {
    unreadable: 'it never arrived whole',
    misdated: "it was dated after the probe's clock",
    refused: 'the server refused it',
  };

  /** The link loses the probe and finds it again, `more` readings later. */
  async function laterConnection(h: LinkHarness, more = 0) {
    h.probe.storeReadings(more);
    h.central.disconnect(PROBE_ID);
    await advanceWatching(h, 180000);
  }

  /** The readings `from` to `to` but `BAD`, each at the server exactly once. */
  function expectAllButBadOnce(h: LinkHarness, from: number, to: number) {
    expect(h.server.notOnce(PROBE_ID, from, to).filter((index) => index !== BAD)).toEqual([]);
    expect(h.server.indices(PROBE_ID)).not.toContain(BAD);
  }

  it.each<[string, (h: LinkHarness) => void, keyof typeof reasons]>([
    ['that never parses', (h) => h.probe.breakReading(BAD), 'unreadable'],
    ['dated after the probe clock', (h) => h.probe.misdateReading(BAD, Infinity), 'misdated'],
    ['whose chunk the server refuses', (h) => h.server.refuseReading(BAD), 'refused'],
    ['with a member of the wrong type', (h) => h.probe.alterReading(BAD, { ntc_temp: 'nan' }), 'refused'],
  ])('a reading %s is set aside at its second failure and every other reading arrives once', async (_case, spoil, reason) => {
    const h = createLinkHarness({ probe: { storedReadings: 2500 } });
    spoil(h);

    // The first failure ends the sync before the gap, so that the next one tries the reading again.
    await syncOnce(h, 180000);
    expect(h.banners).toEqual([{ message: SYNC_FAILED, type: 'danger' }]);
    // The bound is loose because the reasons differ in how far the first sync gets. A refusal lets
    // the rows up to 1749 through by splitting the chunk, while a misdated reading ends it with
    // 1701 as the highest.
    expect(Math.max(...h.server.indices(PROBE_ID))).toBeLessThan(BAD);
    expectAllButBadOnce(h, 1500, Math.max(...h.server.indices(PROBE_ID)));
    expect(h.crash.exceptions).toEqual([]);

    // The second sets it aside and reports the gap, by index and reason only.
    await laterConnection(h);
    expect(h.banners.at(-1)).toEqual({ message: ALL_UPLOADED, type: 'success' });
    expectAllButBadOnce(h, 1500, 2500);
    expect(h.crash.exceptions).toEqual([new Error(`Stored reading ${BAD} set aside: ${reasons[reason]}`)]);

    // The probe's window moves on past the gap; what it holds reaches the server once.
    await laterConnection(h, 960);
    // The probe now ends at 3460 and the server at 2500, so chunks start at 2501 and the tenth at
    // 2501 + 9 × 101 = 3410. The oldest index worth fetching is 2460, well past the gap at 1750.
    expect(h.readingRequests().at(-1)).toBe('3410,3460');
    expectAllButBadOnce(h, 1500, 3460);
    expect(h.server.handovers.map((x) => x.jobId)).toEqual(['batch-2', 'batch-3']);
    expect(h.crash.exceptions).toHaveLength(1);
    expect(h.view()).toMatchObject({ syncStatus: false, estimation: { progress: 0, timeInSeconds: 0 } });
  });

  it('finds the refused row of a chunk by splitting it: the rows before it arrive at once, the rest after it is set aside', async () => {
    const h = createLinkHarness({ probe: { storedReadings: 2500 } });
    h.server.refuseReading(BAD);
    // A reading before it comes damaged and arrives last, when it is asked for again.
    h.probe.damageNotification(atReading(BAD - 30, 4));
    await syncOnce(h, 180000);
    expect(h.server.indices(PROBE_ID)).toEqual(Array.from({ length: BAD - 1500 }, (_, i) => 1500 + i));
    // Each refused part is halved, so a chunk of 101 takes a handful of tries, not one per row.
    expect(h.server.server.sent('POST reading-compressed').length).toBeLessThan(30);
    await laterConnection(h);
    expectAllButBadOnce(h, 1500, 2500);
    expect(h.server.handovers).toHaveLength(1);
  });

  it('sets aside a reading that failed on the connection before the app restarted', async () => {
    const storage = createFakeKeyValueStore();
    const first = createLinkHarness({ probe: { storedReadings: 2500 }, storage });
    first.probe.breakReading(BAD);
    await syncOnce(first, 180000);
    await first.link.unmount();

    // The second harness stands for the restarted app: it shares nothing with the first but the
    // storage. One failure here is enough to set the reading aside, because the earlier one was
    // read back from there.
    const second = createLinkHarness({ probe: { storedReadings: 2500 }, storage });
    second.probe.breakReading(BAD);
    second.server.holdUpTo(PROBE_ID, BAD - 1);
    await syncOnce(second, 180000);
    expect(second.banners).toEqual([{ message: ALL_UPLOADED, type: 'success' }]);
    expect(second.crash.exceptions).toEqual([new Error(`Stored reading ${BAD} set aside: ${reasons.unreadable}`)]);
    expectAllButBadOnce(second, BAD + 1, 2500);
  });

  it('gives a reading that fails one way and then another a second chance', async () => {
    const h = createLinkHarness({ probe: { storedReadings: 2500 } });
    h.probe.breakReading(BAD);
    await syncOnce(h, 180000);
    h.probe.clearFaults();
    // The record keeps the kind of failure with the index. A refusal after an unreadable send
    // counts as a first failure of its kind, so it takes a third connection to set the reading
    // aside.
    h.server.refuseReading(BAD);
    await laterConnection(h);
    expect(h.banners.map((b) => b.message)).toEqual([SYNC_FAILED, SYNC_FAILED]);
    await laterConnection(h);
    expect(h.crash.exceptions).toEqual([new Error(`Stored reading ${BAD} set aside: ${reasons.refused}`)]);
    expectAllButBadOnce(h, 1500, 2500);
  });

  it('sets aside a broken reading of older firmware, which is read one at a time', async () => {
    const h = createLinkHarness({ probe: { storedReadings: 250, firmwareVersion: '30005' } });
    h.probe.breakReading(120);
    await syncOnce(h, 180000);
    // Readings 101 to 119 came before the broken one but did not fill an upload of 100, so they
    // are not at the server yet. The next sync starts at 101 and fetches them again.
    expect(h.server.indices(PROBE_ID)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    await laterConnection(h);
    expect(h.server.notOnce(PROBE_ID, 1, 250)).toEqual([120]);
    expect(h.server.indices(PROBE_ID)).not.toContain(120);
    expect(h.banners.at(-1)).toEqual({ message: ALL_UPLOADED, type: 'success' });
  });

  it('sets none aside when most of a chunk fails: the readings wait, the sync ends visibly each time', async () => {
    const h = createLinkHarness({ probe: { storedReadings: 2500 } });
    // The inclusive bound spoils one reading more than the limit. Past it the failures are not put
    // down to single readings, so none is set aside however often the sync is repeated.
    for (let index = BAD; index <= BAD + MAX_FAILURES_PER_CHUNK; index += 1) h.probe.misdateReading(index, Infinity);
    await syncOnce(h, 180000);
    await laterConnection(h);
    await laterConnection(h);
    expect(h.banners.map((b) => b.message)).toEqual([SYNC_FAILED, SYNC_FAILED, SYNC_FAILED]);
    expect(Math.max(...h.server.indices(PROBE_ID))).toBeLessThan(BAD);
    expect(h.crash.exceptions).toEqual([]);
  });

  it('ends with nothing new when the only new reading is set aside', async () => {
    const h = createLinkHarness({ probe: { storedReadings: BAD } });
    // The server ends at 1749, so the sole reading to fetch is the broken one. Once it is set
    // aside nothing is left to upload, and the sync ends as a success without a handover.
    h.server.holdUpTo(PROBE_ID, BAD - 1);
    h.probe.breakReading(BAD);
    await syncOnce(h, 180000);
    await laterConnection(h);
    expect(h.banners).toEqual([
      { message: SYNC_FAILED, type: 'danger' },
      { message: NOTHING_NEW, type: 'success' },
    ]);
    expect(h.server.handovers).toEqual([]);
    expect(h.view()).toMatchObject({ syncStatus: false, estimation: { progress: 0, timeInSeconds: 0 } });
    // Once newer readings come, they pass it for good.
    await laterConnection(h, 3);
    expect(h.server.indices(PROBE_ID).slice(-3)).toEqual([BAD + 1, BAD + 2, BAD + 3]);
  });

  it('keeps the record of failures to the readings a sync can still fetch', async () => {
    const h = createLinkHarness({ probe: { storedReadings: 2500 } });
    h.probe.breakReading(BAD);
    await syncOnce(h, 180000);
    expect(JSON.parse(h.storage.entries.get(SET_ASIDE_KEY) ?? 'null')).toEqual({
      deviceId: PROBE_ID,
      entries: [{ index: BAD, failure: 'unreadable', setAside: false }],
    });
    await laterConnection(h);
    await laterConnection(h, 10);
    // The sync with ten more readings starts at 2501, so 1750 cannot be asked for again and its
    // entry goes. It would still lie among the newest 1001, from 1510 to 2510; the server's index
    // is what puts it out of reach.
    expect(JSON.parse(h.storage.entries.get(SET_ASIDE_KEY) ?? 'null')).toEqual({ deviceId: PROBE_ID, entries: [] });
  });
});

describe('a token the server no longer takes', () => {
  const FORGOTTEN = { status: 401, body: { detail: 'Invalid token.' } };
  // This presenter is a module-wide fake, so alerts from earlier tests would otherwise count
  // towards the single one expected here.
  beforeEach(() => alertPresenter.reset());

  it.each([
    ['the ask for what the server holds', (h: LinkHarness) => h.server.failLastIndex(FORGOTTEN), 'GET reading'],
    ['an upload', (h: LinkHarness) => h.server.failUploads(1, 1702, FORGOTTEN), 'POST reading-compressed'],
    ['the handover', (h: LinkHarness) => h.server.failHandovers(FORGOTTEN), 'POST reading/start-batch-processing/batch-1/'],
  ])('refused at %s: the user is signed out and told once, the sync ends quietly and sends no more', async (_case, refuse, route) => {
    const h = createLinkHarness({ probe: { storedReadings: 2500 } });
    refuse(h);
    await syncOnce(h);
    // Cutting the query off leaves the method and path, so that a request for the last index
    // compares equal to "GET reading".
    const sent = h.server.server.requests.map((r) => `${r.method} ${r.path.split('?')[0]}`);
    const refused = sent.lastIndexOf(route);
    // Nothing after the refusal but the probe's own queries; no retry, no further chunk, no handover.
    expect(sent.slice(refused + 1).filter((r) => r.startsWith('POST'))).toEqual([]);
    expect(store.getState().auth.token).toBeNull();
    expect(alertPresenter.shown.map((a) => [a.title, a.message])).toEqual([['Error', C.INVALID_TOKEN_MSG]]);
    // The sign-out alert is the user's one message. The sync adds neither its own alert nor a
    // failure banner, since the refusal has already been explained.
    expect(h.alerts.shown).toEqual([]);
    expect(h.banners).toEqual([]);
    expect(h.view().syncStatus).toBe(false);
    expect(h.server.handovers).toEqual([]);
  });
});
