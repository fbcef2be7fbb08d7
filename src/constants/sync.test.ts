/*
 * Pins the sync limits and version numbers to literal values, then counts both tables.
 */
import { itHoldsConstants } from '../test/constantsTable';
import { SYNC_LIMITS } from './sync';
import { VERSIONS } from './versions';

describe('counts, thresholds and versions', () => {
  itHoldsConstants([
    ['BLUETOOTH_LIVE_UPDATE_FEQUENCY', 300000],
    ['TOTAL_READING_RECORD_COUNT', 1000],
    ['READING_RECORD_COUNT', 50],
    ['TOTAL_READING_API_CALL_COUNT', 20],
    ['CUTOFF_SECONDS', 285],
    ['LATEST_TAVIK_VERSION', 30006],
    ['BATTERY_CHARGE', 4],
    ['BATTERY_LOW', 10],
    ['BATTERY_MEDIUM', 15],
    ['CURRENT_VERSION', 63],
    ['ACCEPTABLE_VERSION', 63],
    ['LATEST_VERSION', 63],
  ]);

  it('has nine sync limits and three versions', () => {
    // Nine and three make the twelve rows above, so a constant added without a row fails here.
    expect(Object.keys(SYNC_LIMITS)).toHaveLength(9);
    expect(Object.keys(VERSIONS)).toHaveLength(3);
  });
});
