// Counts, periods and thresholds of the Bluetooth link, the reading sync and the notification cards.

// The most readings one sync fetches, and how many go into one upload call.
const TOTAL_READING_RECORD_COUNT = 1000;
const READING_RECORD_COUNT = 50;

export const SYNC_LIMITS = {
  // milliseconds between live temperature and battery queries
  BLUETOOTH_LIVE_UPDATE_FEQUENCY: 300000,
  TOTAL_READING_RECORD_COUNT,
  READING_RECORD_COUNT,
  // the divisor of the data-sync screen's progress bar
  TOTAL_READING_API_CALL_COUNT: TOTAL_READING_RECORD_COUNT / READING_RECORD_COUNT,
  // seconds after an instruction's completion during which it can be undone
  CUTOFF_SECONDS: 285,
  // probe firmware from which readings are fetched in chunks rather than one at a time
  LATEST_TAVIK_VERSION: 30006,
  // battery label thresholds: at or below CHARGE "chargeNow", LOW "low", MEDIUM "fine", above "full"
  BATTERY_CHARGE: 4,
  BATTERY_LOW: 10,
  BATTERY_MEDIUM: 15,
} as const;
