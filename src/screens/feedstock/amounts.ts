import dayjs from 'dayjs';
import { heldInLitres } from '../../actions/feedstockItems';
import { AppConstants as C, type WasteUnit } from '../../constants';
import { isWasteUnit } from '../../constants/units';
import { ascendingIds, isVolumeUnit, kgPerLitre, readAmount, roundTo2, sumOfAmounts } from '../../constants/wasteUnits';
import type { FeedstockSelection, SelectedFeedstockEntry } from '../../store/reducers/feedstock';
import { isRecord } from '../../constants/isRecord';

// The amount fields of the logging, editing and recipe screens, and what they read from an
// instruction's body.

/**
 * What an amount field keeps of typed text: the digits and the first decimal point (1.2.3 gives
 * 1.23), and a minus sign typed first, so that a negative amount stays one to be refused rather
 * than turning into a positive one.
 */
export function cleanAmount(text: string): string {
  const sign = text.trimStart().startsWith('-') ? '-' : '';
  const kept = text.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return sign + kept;
  return sign + kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}

/**
 * The amount after a press of a row's step button: one more than a proposed amount (one that was
 * not typed; no number counts as 0), and 1 in place of a typed one or one of unknown origin.
 */
export function steppedAmount(entry: Pick<SelectedFeedstockEntry, 'quantity' | 'isManuallyAdded'> | undefined): string {
  if (entry?.isManuallyAdded !== false) return '1';
  const amount = readAmount(entry.quantity);
  return String(sumOfAmounts(Number.isFinite(amount) && amount >= 0 ? amount : 0, 1));
}

/** True when every chosen item has a density, so that its amount can be shown by volume. */
export function volumesKnown(selection: FeedstockSelection): boolean {
  return Object.values(selection).every((entry) => kgPerLitre(entry.density) !== undefined);
}

/**
 * The one unit in which every amount of a log is shown and read: the unit of the item with the
 * lowest id among those given an amount (so that an item picked later, still without one, follows
 * the unit chosen for the others), or of the lowest id of all while none has one; a weight is the
 * user's own weight unit (kilograms or pounds), a volume or a container is kept only while every
 * item has a density to convert it by. None without an item.
 */
export function logUnit(selection: FeedstockSelection, isMetric: boolean): WasteUnit | undefined {
  const ids = ascendingIds(selection);
  const leading = ids.find((id) => Number.isFinite(readAmount(selection[id].quantity))) ?? ids[0];
  if (leading === undefined) return undefined;
  const unit = selection[leading].selectedUnit;
  if (isWasteUnit(unit) && isVolumeUnit(unit) && volumesKnown(selection)) return unit;
  return isMetric ? C.KGS : C.POUNDS;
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
  return isRecord(parsed) ? parsed : {};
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

/** An addition to an entry: kilograms (pounds for an imperial user) or litres. */
export type Addition = { kgs: number } | { litres: number };

const finiteAmount = (value: unknown) => {
  const amount = readAmount(value);
  return Number.isFinite(amount) ? amount : undefined;
};

/**
 * What an instruction's proposal of kilograms and litres adds to an entry, in the unit the entry
 * holds, the other unit going through the item's density; a fresh entry takes the litres if there
 * are any. Undefined when the proposal cannot be added: no amount, or no density to convert by.
 */
export function proposedAddition(
  entry: Pick<SelectedFeedstockEntry, 'quantity' | 'quantity_type'> | undefined,
  proposal: { kgs?: unknown; litres?: unknown },
  density: number | undefined,
  isMetric: boolean,
): Addition | undefined {
  const kgs = finiteAmount(proposal.kgs);
  const litres = finiteAmount(proposal.litres);
  const perLitre = kgPerLitre(density);
  const weight = (kg: number, converted: boolean): Addition => {
    if (!isMetric) return { kgs: roundTo2(C.convertKgsToPounds(kg)) };
    return { kgs: converted ? roundTo2(kg) : kg };
  };
  if (entry && heldInLitres(entry)) {
    if (litres !== undefined) return { litres };
    return kgs !== undefined && perLitre !== undefined ? { litres: roundTo2(kgs / perLitre) } : undefined;
  }
  if (entry?.quantity_type === 1) {
    if (kgs !== undefined) return weight(kgs, false);
    return litres !== undefined && perLitre !== undefined ? weight(litres * perLitre, true) : undefined;
  }
  if (litres !== undefined) return { litres };
  return kgs !== undefined ? weight(kgs, false) : undefined;
}
