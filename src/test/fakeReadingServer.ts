import type { ReadingRow } from '../device/readings';
import { createFakeServer, type FakeReply, type FakeServer, type RecordedRequest } from './fakeServer';

export interface FakeReadingServerOptions {
  /** The pile whose statistics are reloaded after a handover. */
  heapId?: number;
  /** Job-status polls answered "PROCESSING" before the job reports "Done". */
  pollsUntilDone?: number;
  /** The reply to the user reload after an attach; by default a paired, onboarded user of the pile. */
  user?: Record<string, unknown>;
  /** The paired probe's name in the default user reply. */
  tavikName?: string;
  server?: FakeServer;
}

interface Upload {
  tavikCode: string;
  jobId: string;
  rows: ReadingRow[];
}

const INDEX_COLUMN = 13;
const ROW_LENGTH = 14;
/** The server's answer to rows it cannot take, as the stand-in gives it. */
const BAD_ROWS: FakeReply = { status: 400, body: { readingsBody: ['Rows of 14 numbers expected.'] } };

function defaultUser(heapId: number, tavikName: string) {
  return {
    app_only: false,
    tavik_name: tavikName,
    latest_heap: heapId,
    user: {
      id: 1,
      email: 'composter@example.com',
      name: 'Composter',
      profile_image: '',
      setup_complete: true,
      avatar_id: 3,
      weekly_setup_completed: true,
      is_metrics: true,
      country_id: 1,
      postcode: null,
      total_heap_weight: 0,
      co2_offset_weight: 0,
    },
  };
}

/**
 * The server's reading endpoints over the fake transport. It keeps every row it accepts, per
 * probe, so a test can check that each index arrived exactly once. Like the stand-in, it refuses
 * a chunk holding a row that is not 14 numbers, and the handover of a job without rows.
 */
export function createFakeReadingServer(options: FakeReadingServerOptions = {}) {
  const server = options.server ?? createFakeServer();
  const heapId = options.heapId ?? 7;
  const pollsUntilDone = options.pollsUntilDone ?? 2;
  const uploads: Upload[] = [];
  const handovers: { jobId: string; appTime: unknown; time_s: unknown }[] = [];
  const timeOffsets: { app_time: unknown; time_s: unknown }[] = [];
  const attached: Record<string, unknown>[] = [];
  const polls = new Map<string, number>();
  // Upload answers set by tests, each for the next uploads that begin at an index (any when null);
  // `stored` uploads are kept all the same.
  const uploadFaults: { from: number | null; reply: FakeReply; stored?: boolean }[] = [];
  const handoverFaults: FakeReply[] = [];
  // Indices whose rows the server refuses, as it refuses rows that are not 14 numbers.
  const refusedIndices = new Set<number>();
  const badRow = (row: ReadingRow) =>
    row.length !== ROW_LENGTH ||
    !row.every((value) => typeof value === 'number') ||
    refusedIndices.has(Number(row[INDEX_COLUMN]));
  let lastIndexFaults: FakeReply[] = [];
  const jobStatusFaults: FakeReply[] = [];

  const indices = (tavikCode: string) =>
    uploads.filter((u) => u.tavikCode === tavikCode).flatMap((u) => u.rows.map((row) => Number(row[INDEX_COLUMN])));

  const lastIndex = (tavikCode: string) => indices(tavikCode).reduce((max, index) => Math.max(max, index), 0);

  function routeBatch(jobId: string) {
    if (polls.has(jobId)) return;
    polls.set(jobId, 0);
    server.on(`POST reading/start-batch-processing/${jobId}/`, (request: RecordedRequest) => {
      const fault = handoverFaults.shift();
      if (fault) return fault;
      if (!uploads.some((u) => u.jobId === jobId)) return { status: 404, body: { detail: 'No readings for that job.' } };
      const body = request.body as { appTime: unknown; time_s: unknown };
      handovers.push({ jobId, appTime: body.appTime, time_s: body.time_s });
      return { status: 200, body: { message: 'Processing started' } };
    });
    server.on(`GET reading-job-status/${jobId}/`, () => {
      const fault = jobStatusFaults.shift();
      if (fault) return fault;
      if (!handovers.some((h) => h.jobId === jobId)) return { status: 200, body: { job_status: 'PENDING' } };
      const count = (polls.get(jobId) ?? 0) + 1;
      polls.set(jobId, count);
      return { status: 200, body: { job_status: count > pollsUntilDone ? 'Done' : 'PROCESSING' } };
    });
  }

  server
    .on('POST attach_device/', (request) => {
      attached.push(request.body as Record<string, unknown>);
      return { status: 200, body: { message: 'Your Tavik is attached to your compost' } };
    })
    .on('GET reading', (request) => {
      const fault = lastIndexFaults.shift();
      if (fault) return fault;
      if (request.query.last_index !== 'true') return { status: 400, body: { detail: 'Bad request' } };
      const index = lastIndex(request.query.tavik_code ?? '');
      return { status: 200, body: { index: index === 0 ? null : index } };
    })
    .on('POST reading-compressed', (request) => {
      const body = request.body as { readingsBody: ReadingRow[]; tavik_code: string; job_id: string };
      routeBatch(body.job_id);
      const first = Number(body.readingsBody[0]?.[INDEX_COLUMN]);
      const at = uploadFaults.findIndex((f) => f.from === null || f.from === first);
      const fault = at >= 0 ? uploadFaults.splice(at, 1)[0] : null;
      if (fault && !fault.stored) return fault.reply;
      if (body.readingsBody.length === 0 || body.readingsBody.some(badRow)) return BAD_ROWS;
      uploads.push({ tavikCode: body.tavik_code, jobId: body.job_id, rows: body.readingsBody });
      return fault?.reply ?? { status: 201, body: { message: 'Readings stored' } };
    })
    .on('POST time_offset', (request) => {
      timeOffsets.push(request.body as { app_time: unknown; time_s: unknown });
      return { status: 200, body: {} };
    })
    .on(`GET device-stats/${heapId}/`, { status: 200, body: [] })
    .on('GET auth/user/', { status: 200, body: options.user ?? defaultUser(heapId, options.tavikName ?? 'Tavik-0001') })
    .on('GET check-tutorial', { status: 200, body: { completed_tutorials: [] } });

  return {
    server,
    heapId,
    uploads,
    handovers,
    timeOffsets,
    attached,
    /** Every index stored for the probe, in the order received. */
    indices,
    lastIndex,
    /** Indices from `from` to `to` stored other than exactly once. */
    notOnce(tavikCode: string, from: number, to: number): number[] {
      const counts = new Map<number, number>();
      indices(tavikCode).forEach((index) => counts.set(index, (counts.get(index) ?? 0) + 1));
      const wrong: number[] = [];
      for (let index = from; index <= to; index += 1) if (counts.get(index) !== 1) wrong.push(index);
      return wrong;
    },
    /** The next `times` uploads (those whose first index is `from`, when given) fail with a 500. */
    failUploads(times = 1, from: number | null = null, reply: FakeReply = { status: 500, body: { detail: 'Server Error' } }) {
      for (let i = 0; i < times; i += 1) uploadFaults.push({ from, reply });
    },
    /** Every upload holding a row with this index is refused as a bad request. */
    refuseReading(index: number) {
      refusedIndices.add(index);
    },
    /** The next `times` uploads (beginning at `from`, when given) are stored, but their reply is lost. */
    loseUploadReplies(times = 1, from: number | null = null) {
      for (let i = 0; i < times; i += 1) uploadFaults.push({ from, reply: { networkError: true }, stored: true });
    },
    /** The server already holds the readings 1 to `last` of this probe. */
    holdUpTo(tavikCode: string, last: number) {
      const rows = Array.from({ length: last }, (_, i) => [...Array(INDEX_COLUMN).fill(0), i + 1]);
      uploads.push({ tavikCode, jobId: 'earlier', rows });
    },
    failHandovers(...replies: FakeReply[]) {
      handoverFaults.push(...(replies.length > 0 ? replies : [{ status: 500, body: { detail: 'Server Error' } }]));
    },
    failLastIndex(...replies: FakeReply[]) {
      lastIndexFaults = [...lastIndexFaults, ...(replies.length > 0 ? replies : [{ networkError: true }])];
    },
    failJobStatus(...replies: FakeReply[]) {
      jobStatusFaults.push(...replies);
    },
    /** How often the job of this batch was polled after its handover. */
    pollsOf: (jobId: string) => polls.get(jobId) ?? 0,
    install() {
      server.install();
      return this;
    },
  };
}

export type FakeReadingServer = ReturnType<typeof createFakeReadingServer>;
