import { STRINGS } from '../../components/strings';
import { AppConstants as C } from '../../constants';

// Small functions that every screen showing the probe's state uses: the age of a time in words,
// the signal strength as a percentage and a word, and the battery level as a word.

/** Units of `timeSince`, largest first: length in seconds and the text after the count. */
const AGE_UNITS: readonly (readonly [number, string])[] = [
  [31536000, STRINGS.yearsAgo],
  [2592000, STRINGS.monthsAgo],
  [86400, STRINGS.daysAgo],
  [3600, STRINGS.hoursAgo],
  [60, STRINGS.minutesAgo],
];

/**
 * The age of a past time (milliseconds since the epoch) in words: the largest unit that fits more
 * than once, counted down to whole units ("3 hours ago"); exactly one unit reads in the next
 * smaller one ("60 seconds ago", "24 hours ago"). A time in the future gives a negative count of
 * seconds.
 */
export function timeSince(time: number, now: number = Date.now()): string {
  const seconds = Math.floor((now - time) / 1000);
  for (const [length, suffix] of AGE_UNITS) {
    const ratio = seconds / length;
    if (ratio > 1) return `${Math.floor(ratio)}${suffix}`;
  }
  return `${seconds}${STRINGS.secondsAgo}`;
}

/** The three ways a screen tells whether the probe is online: now, since when, or never. */
export interface OnlineTexts {
  now: string;
  /** Put before the age of the last connection. */
  since: string;
  never: string;
}

/** The probe's online line: `now` while connected, else the age of the last connection, else `never`. */
export function onlineText(
  connected: boolean,
  lastConnected: number | null | undefined,
  texts: OnlineTexts,
  now: number = Date.now(),
): string {
  if (connected) return texts.now;
  if (lastConnected !== undefined && lastConnected !== null) return texts.since + timeSince(lastConnected, now);
  return texts.never;
}

export type SignalValue = number | string | null | undefined;

function asNumber(value: SignalValue): number {
  if (value === null || value === undefined || value === '') return NaN;
  return Number(value);
}

/**
 * A signal strength in dBm as a whole percentage: clamped into the input range, scaled onto the
 * output range, the fraction cut off. A value that is not a number gives NaN.
 */
export function mapSignalToPercent(
  value: SignalValue,
  inMin = -90,
  inMax = -27,
  outMin = 0,
  outMax = 100,
): number {
  const v = asNumber(value);
  if (Number.isNaN(v)) return NaN;
  const clamped = Math.min(Math.max(v, inMin), inMax);
  return Math.trunc(((clamped - inMin) / (inMax - inMin)) * (outMax - outMin) + outMin);
}

/** The signal in words: "Low" up to 30 %, "Medium" up to 60 %, "High" above (and for no number). */
export function signalWord(signal: SignalValue): string {
  const percent = mapSignalToPercent(signal);
  if (percent <= 30) return STRINGS.low;
  if (percent <= 60) return STRINGS.medium;
  return STRINGS.high;
}

/**
 * The battery level in words, compared as a number: "Charge now", "Low", "Fine" or "Full"; the
 * empty text when no level is known. A level that is not a number reads "Full".
 */
export function batteryWord(level: number | string | null | undefined): string {
  if (level === null || level === undefined || level === '') return '';
  const value = Number(level);
  if (value <= C.BATTERY_CHARGE) return STRINGS.chargeNow;
  if (value <= C.BATTERY_LOW) return STRINGS.low;
  if (value <= C.BATTERY_MEDIUM) return STRINGS.fine;
  return STRINGS.full;
}
