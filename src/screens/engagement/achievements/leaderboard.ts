import { STRINGS } from '../../../components';
import type { RankingEntry } from '../../../store/notification/types';

export type BoardKind = 'temperature' | 'waste' | 'week';

const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/**
 * The mean of a board's entries, rounded halves up, with its suffix; "-" for an empty board.
 * Temperature entries are hundredths of a degree in the user's unit as the server sends them, each
 * rounded to whole degrees first; nothing is converted.
 */
export function boardAverage(entries: readonly RankingEntry[], from: BoardKind, isMetric = true): string {
  if (entries.length === 0) return '-';
  const sum = entries.reduce(
    (total, entry) =>
      total + (from === 'temperature' ? roundHalfUp(Number(entry.value) / 100) : Number(entry.value)),
    0,
  );
  const suffix =
    from === 'week' ? STRINGS.w : from === 'waste' ? STRINGS.t : isMetric ? STRINGS.unitCelcius : STRINGS.uniyFarhenit;
  return `${roundHalfUp(sum / entries.length)}${suffix}`;
}

const shortWeeks = (text: unknown): string => String(text ?? '').replace(' weeks', 'w');

/** The first and the last entry's display value (the board runs from the highest down). */
export function boardExtremes(entries: readonly RankingEntry[]): { highest: string; lowest: string } {
  if (entries.length === 0) return { highest: '-', lowest: '-' };
  return { highest: shortWeeks(entries[0].display_value), lowest: shortWeeks(entries[entries.length - 1].display_value) };
}
