import dayjs from 'dayjs';
import { readAmount } from '../../constants/wasteUnits';
import type { SelectedFeedstockEntry } from '../../store/reducers/feedstock';

// The amount fields of the logging, editing and recipe screens, and what they read from an
// instruction's body.

/** What an amount field keeps of typed text: the digits and the first decimal point (1.2.3 gives 1.23). */
export function cleanAmount(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept;
  return kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}

/**
 * The amount after a press of a row's step button: one more than a proposed amount (one that was
 * not typed; no number counts as 0), and 1 in place of a typed one or one of unknown origin.
 */
export function steppedAmount(entry: Pick<SelectedFeedstockEntry, 'quantity' | 'isManuallyAdded'> | undefined): string {
  if (entry?.isManuallyAdded !== false) return '1';
  const amount = readAmount(entry.quantity);
  return String((Number.isFinite(amount) && amount >= 0 ? amount : 0) + 1);
}

/** The members of an instruction's JSON body, or an empty record when it holds none or no JSON. */
export function instructionBody(body: unknown): Record<string, unknown> {
  let parsed: unknown = body;
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body);
    } catch {
      return {};
    }
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
}

/** The list an instruction's body holds under a name, its records only. */
export function bodyList(body: unknown, name: string): Record<string, unknown>[] {
  const list = instructionBody(body)[name];
  return Array.isArray(list) ? list.filter((element): element is Record<string, unknown> => typeof element === 'object' && element !== null) : [];
}

const WEEK_SECONDS = 604800;

/** A week from its start (unix seconds) as day/month - day/month in local time, or none. */
export function weekLabel(startTime: unknown): string | undefined {
  if (typeof startTime !== 'number' || !Number.isFinite(startTime)) return undefined;
  const day = (seconds: number) => {
    const date = dayjs.unix(seconds);
    return `${date.date()}/${date.month() + 1}`;
  };
  return `${day(startTime)} - ${day(startTime + WEEK_SECONDS)}`;
}
