/*
 * Drives the reading commands through the real store against a fake server: fetching the last
 * synced index, sending the clock pair, uploading rows and asking for a job's status. The cases
 * pin down where a failure ends up, since the commands differ: some reject for the caller, some
 * store the error and complete, and the upload does both. Failures are expected to raise no alert.
 * Store, server and alerts are shared and reset before each case.
 */
import { AppConstants as C } from '../constants';
import { alertPresenter as fakeAlerts } from '../platform/alerts/fake';
import { store } from '../store';
import { createFakeServer } from '../test/fakeServer';
import { recordActions, resetStore } from '../test/store';
import { ReadingActions } from './reading';

const server = createFakeServer().install();
const TOKEN = 'tok';
const PROBE = 'AA:BB:CC:DD:EE:FF';
/**
 * PROBE with every colon percent-encoded, as it must appear in the query string.
 */
const PROBE_PATH = 'AA%3ABB%3ACC%3ADD%3AEE%3AFF';
/**
 * Given in UTC with milliseconds, so the text expected in the request bodies does not depend on
 * the machine's time zone.
 */
const phoneTime = new Date('2024-03-05T15:07:09.123Z');

/**
 * Looked up on each call, so that it reflects the latest dispatch.
 */
const reading = () => store.getState().reading;

// Upload rows as the link builds them: 14 values each, the reading's index last.
const row = (index: number) => [87, 10, 9, 8, 7, 6, 5, 4, 3, 2150, 50, 21, 1000 + index, index];

beforeEach(() => {
  resetStore();
  server.reset();
  fakeAlerts.reset();
});

describe('getreadings', () => {
  // A null index is a valid reply and is stored as 0, unlike a reply with no index at all, which
  // fails in the next table.
  it.each([
    ['an index', { index: 41 }, 41],
    ['index null', { index: null }, 0],
  ])('asks for the probe, encoded in the query, and stores %s', async (_case, body, index) => {
    // Starts at 7, which is neither 41 nor 0, so the value found afterwards must come from the
    // reply.
    resetStore({ reading: { lastSyncedIndex: 7 } });
    server.on('GET reading', { status: 200, body });
    await store.dispatch(ReadingActions.getreadings(TOKEN, PROBE));
    // The raw path shows the encoding, and the parsed query below shows that it decodes back to
    // the same probe.
    expect(server.requests.map((r) => r.path)).toEqual([`reading?last_index=true&tavik_code=${PROBE_PATH}`]);
    expect(server.requests[0].query).toEqual({ last_index: 'true', tavik_code: PROBE });
    expect(reading().lastSyncedIndex).toBe(index);
  });

  // All of these arrive with status 200 and fail on shape alone: the index has to be a number,
  // whole and not negative, so '41', 4.5 and -1 are refused.
  it.each([
    ['no index', {}],
    ['no body', undefined],
    ['a text', 'OK'],
    ['the index as text', { index: '41' }],
    ['a fraction', { index: 4.5 }],
    ['a negative index', { index: -1 }],
  ])('fails for a reply with %s, shows nothing and keeps the index', async (_case, body) => {
    resetStore({ reading: { lastSyncedIndex: 7 } });
    server.on('GET reading', { status: 200, body });
    // Recording starts after the store is seeded, so the list holds only what the command itself
    // dispatches.
    const recorded = recordActions();
    await expect(store.dispatch(ReadingActions.getreadings(TOKEN, PROBE))).rejects.toMatchObject({
      name: 'ReplyShapeError',
      response: { status: 200 },
    });
    recorded.stop();
    // Not even a failure action is dispatched; the rejected promise is the one sign of the
    // failure.
    expect(recorded.actions).toEqual([]);
    expect(fakeAlerts.shown).toEqual([]);
    expect(reading().lastSyncedIndex).toBe(7);
  });

  it('fails with the request error, shows nothing and keeps the index', async () => {
    resetStore({ reading: { lastSyncedIndex: 7 } });
    server.on('GET reading', { status: 500, body: 'Server Error' });
    const recorded = recordActions();
    // A failed request rejects with its own error, where an ill-shaped reply gives a
    // ReplyShapeError.
    await expect(store.dispatch(ReadingActions.getreadings(TOKEN, PROBE))).rejects.toMatchObject({
      message: 'Request failed with status code 500',
    });
    recorded.stop();
    expect(recorded.actions).toEqual([]);
    expect(fakeAlerts.shown).toEqual([]);
    expect(reading().lastSyncedIndex).toBe(7);
  });
});

describe('the clock pair', () => {
  // The two endpoints spell the phone time differently, app_time and appTime, while both must
  // carry the same instant and the same time_s.
  it('goes to time_offset as app_time and to batch processing as appTime, with the same time_s', async () => {
    server.on('POST time_offset', { status: 200, body: {} });
    server.on('POST reading/start-batch-processing/job%201/', { status: 200, body: { queued: true } });
    // Raises the flag first, so that finding it false at the end shows the upload cleared it.
    store.dispatch(ReadingActions.gettingTimeOffset(true));
    await store.dispatch(ReadingActions.uploadTimeOffset(TOKEN, phoneTime, '123456'));
    const reply = await store.dispatch(ReadingActions.startBatchProcessing(TOKEN, phoneTime, '123456', 'job 1'));

    expect(server.sent('POST time_offset')[0].body).toEqual({ app_time: '2024-03-05T15:07:09.123Z', time_s: '123456' });
    expect(server.sent('POST reading/start-batch-processing/job%201/')[0].body).toEqual({
      appTime: '2024-03-05T15:07:09.123Z',
      time_s: '123456',
    });
    // The batch start hands its caller the reply with status and data, not just the body.
    expect(reply).toMatchObject({ status: 200, data: { queued: true } });
    expect(reading().gettingTimeOffSet).toBe(false);
  });

  it('keeps a clock-pair failure quiet and stores it', async () => {
    server.on('POST time_offset', { status: 500, body: 'Server Error' });
    store.dispatch(ReadingActions.gettingTimeOffset(true));
    // Completes in spite of the 500: the error goes into the slice and the flag is still cleared.
    await store.dispatch(ReadingActions.uploadTimeOffset(TOKEN, phoneTime, '1'));
    expect(fakeAlerts.shown).toEqual([]);
    expect(reading().gettingTimeOffSet).toBe(false);
    expect(reading().time_offset_error).toMatchObject({ response: { status: 500 } });
  });

  it('hands a failed batch start to the caller and changes nothing', async () => {
    const before = reading();
    // This case sets up no reply for the path, and the request ends in a 404.
    await expect(
      store.dispatch(ReadingActions.startBatchProcessing(TOKEN, phoneTime, '1', 'job-1')),
    ).rejects.toMatchObject({ message: 'Request failed with status code 404' });
    // Compares identity, so even an equal copy of the slice would fail: the command must leave the
    // state untouched.
    expect(reading()).toBe(before);
  });
});

describe('uploadReadingsNew', () => {
  it('uploads the chunk of rows as given, with the probe and the job', async () => {
    server.on('POST reading-compressed', { status: 200, body: {} });
    const rows = [row(1), row(2), row(3)];
    const recorded = recordActions();
    await store.dispatch(ReadingActions.uploadReadingsNew(TOKEN, rows, PROBE, 'job-1'));
    recorded.stop();

    const body = server.sent('POST reading-compressed')[0].body as { readingsBody: unknown[][] };
    expect(body).toMatchObject({ tavik_code: PROBE, job_id: 'job-1' });
    // The rows must arrive in the same order with the same values, without being reshaped on the
    // way.
    expect(body.readingsBody).toEqual(rows);
    expect(recorded.types()).toEqual([C.UPLOADING_READINGS, C.UPLOADED_READINGS]);
    expect(reading().syncing_readings).toBe(false);
  });

  it('fails quietly for the caller and stores the error', async () => {
    server.on('POST reading-compressed', { networkError: true });
    // The caller sees a rejection and the slice keeps the error as well, with the syncing flag
    // lowered.
    await expect(store.dispatch(ReadingActions.uploadReadingsNew(TOKEN, [], PROBE, 'job-1'))).rejects.toBeDefined();
    expect(fakeAlerts.shown).toEqual([]);
    expect(reading()).toMatchObject({ syncing_readings: false, sync_reading_error: expect.anything() });
  });
});

describe('readingJobStatus', () => {
  // The slash in 'job/1' must become %2F in the path, or it would split the job into two segments;
  // the parsed query holds the plain form.
  it('asks with the job in the path and as batchNumber, and stores the server status', async () => {
    server.on('GET reading-job-status/job%2F1/', { status: 200, body: { job_status: 'STARTED' } });
    await store.dispatch(ReadingActions.readingJobStatus(TOKEN, 'job/1'));
    expect(server.requests[0].query).toEqual({ batchNumber: 'job/1' });
    expect(reading().batchStatus).toBe('STARTED');
  });

  // Each reply has status 200 but no usable job_status, so the earlier status stays and the
  // command still completes.
  it.each([
    ['without the status', {}],
    ['with the status null', { job_status: null }],
    ['with the status a number', { job_status: 3 }],
    ['that is not JSON', '<html>Bad Gateway</html>'],
  ])('keeps the status when the reply is %s, quietly', async (_case, body) => {
    resetStore({ reading: { batchStatus: 'PROCESSING' } });
    server.on('GET reading-job-status/job-1/', { status: 200, body });
    await store.dispatch(ReadingActions.readingJobStatus(TOKEN, 'job-1'));
    expect(reading().batchStatus).toBe('PROCESSING');
    expect(fakeAlerts.shown).toEqual([]);
  });

  // Columns are the HTTP status, the actions in order and the resulting batch status. A 404 counts
  // as the job being over: the error action is followed by one that sets 'Done'. A 500 records the
  // error only, so 'PROCESSING' stands.
  it.each([
    [404, [C.READING_UPLOAD_ERROR, C.READING_BATCH_STATUS], 'Done'],
    [500, [C.READING_UPLOAD_ERROR], 'PROCESSING'],
  ])('after a %i the status is %j', async (status, types, batchStatus) => {
    resetStore({ reading: { batchStatus: 'PROCESSING' } });
    server.on('GET reading-job-status/job-1/', { status, body: { detail: 'x' } });
    const recorded = recordActions();
    await store.dispatch(ReadingActions.readingJobStatus(TOKEN, 'job-1'));
    recorded.stop();
    expect(recorded.types()).toEqual(types);
    expect(reading().batchStatus).toBe(batchStatus);
    expect(fakeAlerts.shown).toEqual([]);
  });
});
