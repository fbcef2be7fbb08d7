import * as v from '../api/schema';
import type { CrashReporter } from '../platform/crash/types';
import type { KeyValueStore } from '../platform/storage/types';

/** The storage key of the record of the paired probe's readings that failed to sync. */
export const SET_ASIDE_KEY = 'tavik.setAsideReadings';
/** One entry per reading of the newest the sync fetches, at most. */
export const MAX_SET_ASIDE_ENTRIES = 1001;
/** A probe's identifier: a MAC address on Android, a UUID on iOS. */
const MAX_DEVICE_ID = 64;

/**
 * How a stored reading failed to reach the server: it never arrived whole, it came dated after
 * the probe's clock, or the server refused its row.
 */
export type ReadingFailure = 'unreadable' | 'misdated' | 'refused';

const FAILURE_TEXTS: Readonly<Record<ReadingFailure, string>> = {
  unreadable: 'it never arrived whole',
  misdated: "it was dated after the probe's clock",
  refused: 'the server refused it',
};

const Entry = v.object({
  index: v.pipe(v.number(), v.safeInteger()),
  failure: v.union([v.literal('unreadable'), v.literal('misdated'), v.literal('refused')]),
  setAside: v.boolean(),
});
type Entry = v.InferOutput<typeof Entry>;

const StoredRecord = v.object({
  deviceId: v.pipe(v.string(), v.check((id) => id.length <= MAX_DEVICE_ID)),
  entries: v.pipe(v.array(Entry), v.check((entries) => entries.length <= MAX_SET_ASIDE_ENTRIES)),
});
type StoredRecord = v.InferOutput<typeof StoredRecord>;

function readRecord(text: string | null): StoredRecord | null {
  if (text === null) return null;
  try {
    const parsed = v.safeParse(StoredRecord, JSON.parse(text));
    return parsed.success ? parsed.output : null;
  } catch {
    return null;
  }
}

/**
 * What the sync remembers, across connections and restarts, of the paired probe's readings that
 * failed: a reading that failed on one connection is a suspect; one that fails the same way on
 * the next is set aside, so that the readings after it go on. Only the index and the kind of
 * failure are kept, never the reading's values. The record is written at every change.
 */
export function createSetAsideReadings(storage: KeyValueStore, crash: CrashReporter) {
  let record: StoredRecord = { deviceId: '', entries: [] };
  let loading: Promise<void> | null = null;
  let writing: Promise<void> = Promise.resolve();

  function save(): void {
    const text = JSON.stringify(record);
    writing = writing.then(() => storage.setItem(SET_ASIDE_KEY, text)).catch(() => undefined);
  }

  const find = (deviceId: string, index: number) =>
    record.deviceId === deviceId ? record.entries.find((entry) => entry.index === index) : undefined;

  function put(entry: Entry): void {
    record.entries = [...record.entries.filter((e) => e.index !== entry.index), entry]
      .sort((a, b) => a.index - b.index)
      .slice(-MAX_SET_ASIDE_ENTRIES);
  }

  return {
    /**
     * A sync of this probe fetches from `first` on: what lies before it will not be fetched
     * again. `sameCount` is false when the probe numbers its readings afresh, so nothing known
     * of the old numbering holds.
     */
    async begin(deviceId: string, first: number, sameCount: boolean): Promise<void> {
      loading ??= storage.getItem(SET_ASIDE_KEY).then(readRecord, () => null).then((stored) => {
        if (stored) record = stored;
      });
      await loading;
      const kept = record.deviceId === deviceId && sameCount ? record.entries.filter((e) => e.index >= first) : [];
      const dropped = record.entries.length - kept.length;
      record = { deviceId, entries: kept };
      if (dropped > 0) save();
    },
    /** Whether the reading was set aside already: it is not asked for again. */
    isSetAside(deviceId: string, index: number): boolean {
      return find(deviceId, index)?.setAside === true;
    },
    /**
     * The reading failed on this connection. It is set aside (and the gap reported) when it
     * failed the same way before; true then. Otherwise it becomes a suspect.
     */
    failed(deviceId: string, index: number, failure: ReadingFailure): boolean {
      if (record.deviceId !== deviceId) return false;
      const known = find(deviceId, index);
      const repeated = known?.failure === failure;
      if (repeated && known.setAside) return true;
      put({ index, failure, setAside: repeated });
      save();
      if (repeated) crash.captureException(new Error(`Stored reading ${index} set aside: ${FAILURE_TEXTS[failure]}`));
      return repeated;
    },
    /** The reading arrived whole and in time: a failure on the probe's side no longer counts. */
    arrived(deviceId: string, index: number): void {
      const known = find(deviceId, index);
      if (!known || known.failure === 'refused') return;
      record.entries = record.entries.filter((entry) => entry !== known);
      save();
    },
  };
}

export type SetAsideReadings = ReturnType<typeof createSetAsideReadings>;
