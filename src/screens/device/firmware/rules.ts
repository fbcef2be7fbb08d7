import type { DeviceListEntry } from '../../../store/reducers/authRecords';

// The decisions of the firmware update, apart from the screens that make them.

/** The probe's battery level, in percent, below which no update starts. */
export const MIN_BATTERY_LEVEL = 20;
/** The name a probe advertises while it waits in its update mode. */
export const UPDATE_MODE_NAME = 'TavikDFU';

/** Whether the probe has ever reported its battery level (an empty report counts as 0). */
export const batteryKnown = (level: string | null | undefined): level is string => level !== undefined && level !== null;

/** Whether a battery level as the probe reported it lets an update start; never reported: no. */
export function batteryAllowsUpdate(level: string | null | undefined): boolean {
  if (!batteryKnown(level)) return false;
  const value = Number(level.trim() === '' ? 0 : level);
  return Number.isFinite(value) && value >= MIN_BATTERY_LEVEL;
}

export type UpdateTarget = { kind: 'none' } | { kind: 'one'; entry: DeviceListEntry } | { kind: 'several' };

/**
 * The probe to update among those heard since the reboot command: only a device advertising
 * exactly the update-mode name, and only when it is the only one, so a neighbour's probe waiting
 * in its update mode is never sent our firmware.
 */
export function updateTarget(deviceList: readonly DeviceListEntry[]): UpdateTarget {
  const waiting = deviceList.filter((entry) => entry.name === UPDATE_MODE_NAME);
  if (waiting.length === 0) return { kind: 'none' };
  if (waiting.length > 1) return { kind: 'several' };
  return { kind: 'one', entry: waiting[0] };
}

/** "1 mins 30 secs remaining" from the percent done and the seconds since the transfer started; "" at 0 %. */
export function remainingTimeText(percent: number, elapsedSeconds: number): string {
  const p = Math.min(Math.max(percent, 0), 100);
  if (!(p > 0)) return '';
  const total = elapsedSeconds / (p / 100);
  const remaining = Math.max(0, Number.isFinite(total) ? total - elapsedSeconds : 0);
  const minutes = Math.floor(remaining / 60);
  const seconds = Math.floor(remaining - 60 * minutes);
  return `${minutes} mins ${seconds < 10 ? '0' : ''}${seconds} secs remaining`;
}

/** Whether the run screen may be left: not while a transfer that has begun is unfinished. */
export function mayLeaveUpdate(isFailed: boolean, progress: number): boolean {
  return isFailed || !(progress > 0 && progress < 100);
}
