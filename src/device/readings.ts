// Stored readings as the probe sends them and as the server takes them.

/** The members of a stored reading, in the order of an uploaded row. */
export const READING_MEMBERS = [
  'batt_level',
  'bme680_bp',
  'bme680_gas_adc',
  'bme680_gas_iaq',
  'bme680_rh',
  'bme680_temp',
  'ntc_temp',
  'sgpc3_gas_adc',
  'sgpc3_gas_etvoc',
  'shtc3_temp',
  'si7021_rh',
  'si7021_temp',
  'time_s',
  'index',
] as const;

export type ReadingMember = (typeof READING_MEMBERS)[number];

/** A JSON value of a reading, kept exactly as received. */
export type ReadingValue = string | number | boolean | null;

/** One stored reading: 14 members; `index` numbers the probe's readings, rising by one. */
export type DeviceReading = { [M in Exclude<ReadingMember, 'index'>]: ReadingValue } & { index: number };

/** One reading as uploaded: its 14 values in `READING_MEMBERS` order. */
export type ReadingRow = ReadingValue[];

export function toReadingRow(reading: DeviceReading): ReadingRow {
  return READING_MEMBERS.map((member) => reading[member]);
}

function isReadingValue(value: unknown): value is ReadingValue {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

/**
 * The reading a JSON text holds, or null when the text is damaged: not JSON, not an object,
 * a member missing or not a plain value, or an index that is not a whole number.
 */
export function parseDeviceReading(text: string): DeviceReading | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const record: Record<string, unknown> = { ...parsed };
  return isDeviceReading(record) ? record : null;
}

function isDeviceReading(record: Record<string, unknown>): record is DeviceReading {
  if (!READING_MEMBERS.every((member) => member in record && isReadingValue(record[member]))) return false;
  return typeof record.index === 'number' && Number.isSafeInteger(record.index);
}
