/*
 * Checks the record of failed readings through its public methods, over an in-memory store seeded
 * with a JSON text and a crash reporter that collects what it is given. Each test calls `begin`
 * first, because that is what loads the stored copy and ties the record to a probe. What was
 * written is then checked through a second record or in the store itself.
 */
import { createFakeCrashReporter } from '../platform/crash/fake';
import { createFakeKeyValueStore } from '../platform/storage/fake';
import { createSetAsideReadings, MAX_SET_ASIDE_ENTRIES, SET_ASIDE_KEY } from './setAside';

const PROBE = 'C0:FF:EE:00:00:01';

function storedWith(text: string) {
  const storage = createFakeKeyValueStore({ [SET_ASIDE_KEY]: text });
  const crash = createFakeCrashReporter();
  return { storage, crash, record: createSetAsideReadings(storage, crash) };
}

/** Lets the record's writes land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An entry that has failed once, so the next failure of the same kind sets it aside.
 */
const suspect = (index: number) => ({ index, failure: 'unreadable', setAside: false });

describe('the record of failed readings', () => {
  // Entry 1750 survives `begin` because it is not below 1702. The first `failed` call repeats the
  // stored failure and reports it; the second finds the entry already set aside and returns true
  // without another report.
  it('sets a reading aside at its second failure of one kind, reports it once and keeps it over a restart', async () => {
    const { storage, crash, record } = storedWith(JSON.stringify({ deviceId: PROBE, entries: [suspect(1750)] }));
    await record.begin(PROBE, 1702, true);
    expect(record.failed(PROBE, 1750, 'unreadable')).toBe(true);
    expect(record.failed(PROBE, 1750, 'unreadable')).toBe(true);
    expect(crash.exceptions).toEqual([new Error('Stored reading 1750 set aside: it never arrived whole')]);
    await settle();

    const restarted = createSetAsideReadings(storage, crash);
    await restarted.begin(PROBE, 1702, true);
    expect(restarted.isSetAside(PROBE, 1750)).toBe(true);
  });

  // The last two cases sit one past their limits: 1002 entries against 1001, and 65 characters
  // against 64.
  it.each([
    ['a text that is no JSON', '{"deviceId":'],
    ['a failure of an unknown kind', JSON.stringify({ deviceId: PROBE, entries: [{ ...suspect(1750), failure: 'cosmic' }] })],
    ['an index that is no whole number', JSON.stringify({ deviceId: PROBE, entries: [{ ...suspect(1750), index: 1750.5 }] })],
    ['too many entries', JSON.stringify({ deviceId: PROBE, entries: Array.from({ length: MAX_SET_ASIDE_ENTRIES + 1 }, (_, i) => suspect(i)) })],
    ['an overlong identifier', JSON.stringify({ deviceId: 'x'.repeat(65), entries: [suspect(1750)] })],
  ])('starts afresh from a stored copy with %s', async (_case, text) => {
    const { record } = storedWith(text);
    await record.begin(PROBE, 1, true);
    expect(record.failed(PROBE, 1750, 'unreadable')).toBe(false);
  });

  // Each case breaks one condition for keeping an entry: the same probe, the same numbering, or an
  // index not below `first` (1750 is below 1751).
  it.each([
    ['another probe', 'C0:FF:EE:00:00:02', 1702, true],
    ['a probe that numbers its readings afresh', PROBE, 1702, false],
    ['readings a sync no longer fetches', PROBE, 1751, true],
  ])('forgets the failures of %s', async (_case, deviceId, first, sameCount) => {
    const { storage, record } = storedWith(JSON.stringify({ deviceId: PROBE, entries: [suspect(1750)] }));
    await record.begin(deviceId, first, sameCount);
    await settle();
    expect(JSON.parse(storage.entries.get(SET_ASIDE_KEY) ?? '')).toEqual({ deviceId, entries: [] });
  });
});
