import type { ReadingValue } from './readings';

// Values of the probe's replies, each read strictly: a value that is no number where a number
// belongs, or one the probe cannot have measured, is refused rather than kept.

const WHOLE_NUMBER = /^\s*-?\d+$/;

/**
 * A whole number of the protocol, read strictly: blanks before it are ignored, anything else
 * around it ("25#0") makes the field damaged (null).
 */
export function readWholeNumber(field: string): number | null {
  if (!WHOLE_NUMBER.test(field)) return null;
  const value = Number(field);
  return Number.isSafeInteger(value) ? value : null;
}

/** The probe's clock is an unsigned 32-bit count of seconds. */
export const MAX_PROBE_CLOCK_S = 0xffffffff;

/**
 * The seconds counter of a clock reply: `damaged` when the text is no whole number, `impossible`
 * when no counter of the probe can hold it (below zero, as a counter read as signed, or past
 * the counter's largest value).
 */
export function readProbeClock(value: string): number | 'damaged' | 'impossible' {
  if (!WHOLE_NUMBER.test(value)) return 'damaged';
  const seconds = Number(value);
  return seconds >= 0 && seconds <= MAX_PROBE_CLOCK_S ? seconds : 'impossible';
}

/** Why a live value was refused. */
export type Refusal = 'not a number' | 'out of range' | 'too long' | 'not plain text';

/** A live value as the app keeps it, or why it was refused. */
export type LiveValue = { value: string } | { refused: Refusal };

/** The longest firmware version text a probe reports ("30006" and the like). */
export const MAX_VERSION_TEXT = 16;
/** The range the probe's temperature sensors measure, in degrees Celsius. */
export const TEMPERATURE_RANGE_C = [-40, 125] as const;
/** The largest raw signal of the probe's gas sensor (a 16-bit value). */
export const MAX_GAS_SIGNAL = 65535;

// A battery level is a percentage, sent as a whole number or with two decimals at most.
const LEVEL = /^\s*\d{1,3}(\.\d{1,2})?$/;
const LEVEL_TEXT_MAX = 8;
const DECIMAL = /^\s*-?\d{1,15}(\.\d{0,15})?$/;
const CONTROL = /\p{Cc}/u;

/** A whole number of hundredths, in range, as the whole number the app shows (halves upward). */
function hundredths(value: string, [low, high]: readonly [number, number]): LiveValue {
  const raw = readWholeNumber(value);
  if (raw === null) return { refused: 'not a number' };
  if (raw < low * 100 || raw > high * 100) return { refused: 'out of range' };
  return { value: String(Math.round(raw / 100)) };
}

/** ";RT": hundredths of a degree Celsius. */
export const temperatureOf = (value: string): LiveValue => hundredths(value, TEMPERATURE_RANGE_C);

/** ";RH": hundredths of a percent. */
export const humidityOf = (value: string): LiveValue => hundredths(value, [0, 100]);

/** ";RL": a percentage, kept as the probe sent it. */
export function batteryOf(value: string): LiveValue {
  if (!LEVEL.test(value)) return { refused: value.length > LEVEL_TEXT_MAX ? 'too long' : 'not a number' };
  return Number(value) > 100 ? { refused: 'out of range' } : { value: value.trim() };
}

/** ";RV": the firmware version text, kept as sent (the sync compares it as a number). */
export function versionOf(value: string): LiveValue {
  if (value.length > MAX_VERSION_TEXT) return { refused: 'too long' };
  return CONTROL.test(value) ? { refused: 'not plain text' } : { value };
}

/** The organic-gas value of a probe-mode reading: the whole-number part of its gas signal, as shown. */
export function gasValueOf(value: ReadingValue): LiveValue {
  const raw = typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(raw)) return { refused: 'not a number' };
  if (raw < 0 || raw > MAX_GAS_SIGNAL) return { refused: 'out of range' };
  return { value: String(Math.round(Math.trunc(raw) / 100)) };
}
