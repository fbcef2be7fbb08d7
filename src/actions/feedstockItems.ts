import { showAlert } from '../api';
import { AppConstants as C } from '../constants';
import {
  ascendingIds,
  beyondHouseholdMost,
  entryAmountInKg,
  isPositiveAmount,
  isVolumeUnit,
  kgPerLitre,
  readAmount,
  weightInKg,
} from '../constants/wasteUnits';
import type { FeedstockItem } from '../api/records/feedstock';
import type { FeedstockSelection, SelectedFeedstockEntry } from '../store/reducers/feedstock';

// Request items built from the feedstock selection, and the checks that stop a command before it
// sends anything. Every amount reaches the server in kilograms, converted here and only here.

/** One item of a waste log or a recipe. */
export interface LoggedItem {
  quantity: string | number;
  feedstock_id: number;
  quantity_id: 1;
  already_completed?: true;
}

interface BuildOptions {
  alreadyCompleted?: boolean;
  isMetric?: boolean;
  /** The catalogue, for the densities of amounts held in litres. */
  catalogue?: FeedstockItem[];
  /** Strip blanks at both ends of a typed amount first. */
  trim?: boolean;
}

function typedAmount(entry: SelectedFeedstockEntry, trim: boolean): string | number {
  return trim && typeof entry.quantity === 'string' ? entry.quantity.trim() : entry.quantity;
}

/**
 * True when an entry holds an amount of litres: the litres quantity type with an amount. A fresh
 * pick carries that type too, but with no amount yet; it is weighed like the rest.
 */
export function heldInLitres(entry: Pick<SelectedFeedstockEntry, 'quantity' | 'quantity_type'> | undefined): boolean {
  return entry?.quantity_type === 2 && String(entry.quantity ?? '').trim() !== '';
}

/** The catalogue's density of an item, or the one its entry carries. */
export function densityOf(id: number | string, entry: SelectedFeedstockEntry, catalogue: FeedstockItem[] = []): number | undefined {
  return catalogue.find((item) => Number(item.id) === Number(id))?.density_kg_m3 ?? entry.density;
}

/**
 * The kilograms of one entry, the one reading that the recipe dial and every log share: an amount
 * shown in a volume unit goes through the item's density; an amount of the litres quantity type
 * too (kept as it stands when the density is unknown); an amount typed by weight is kilograms for
 * a metric user and pounds for an imperial one, except that an amount loaded from the server and
 * not changed since goes back as the server's own kilograms.
 */
export function entryKilograms(entry: SelectedFeedstockEntry, isMetric: boolean, density?: number, trim = false): string | number {
  if (isVolumeUnit(entry.selectedUnit)) return entryAmountInKg(entry);
  const typed = typedAmount(entry, trim);
  if (heldInLitres(entry)) {
    const perLitre = kgPerLitre(density ?? entry.density);
    const litres = readAmount(typed);
    return perLitre === undefined ? typed : Number.isFinite(litres) ? litres * perLitre : Number.NaN;
  }
  if (!isMetric && typeof entry.loadedKg === 'number') return entry.loadedKg;
  return weightInKg(typed, isMetric);
}

/**
 * Why an amount cannot be sent, or nothing: not a number greater than 0, or more kilograms than a
 * household's most.
 */
function amountProblem(amount: unknown, kilograms: unknown): string | undefined {
  if (!isPositiveAmount(amount)) return C.AMOUNT_INVALID_MSG;
  return beyondHouseholdMost(kilograms) ? C.AMOUNT_TOO_LARGE_MSG : undefined;
}

/** Kilograms of a litre amount through the density; the litres themselves when it is unknown. */
function litresInKg(litres: string | number, density: number | undefined): number {
  const perLitre = kgPerLitre(density);
  return readAmount(litres) * (perLitre ?? 1);
}

/**
 * The logged items of a selection in ascending id order, or undefined (after the alert) when an
 * amount is not a number greater than 0 or more than a household's most.
 */
export function buildLoggedItems(selection: FeedstockSelection, options: BuildOptions = {}): LoggedItem[] | undefined {
  const { alreadyCompleted = false, isMetric = true, trim = false, catalogue } = options;
  const items: LoggedItem[] = [];
  for (const id of ascendingIds(selection)) {
    const entry = selection[id];
    const quantity = entryKilograms(entry, isMetric, densityOf(id, entry, catalogue), trim);
    const problem = amountProblem(quantity, quantity);
    if (problem) {
      showAlert(C.ADD_COMPOST_ERROR, problem);
      return undefined;
    }
    items.push(alreadyCompleted ? { quantity, feedstock_id: id, quantity_id: 1, already_completed: true } : { quantity, feedstock_id: id, quantity_id: 1 });
  }
  return items;
}

/**
 * The amount of a usual-waste entry as it is sent, blanks stripped: litres as they stand, weights
 * in kilograms (from pounds for an imperial user, the server's own figure while unchanged).
 */
export function typicalKilograms(entry: SelectedFeedstockEntry, isMetric: boolean): string | number {
  const typed = String(entry.quantity).trim();
  if (heldInLitres(entry) || isMetric) return typed;
  if (typeof entry.loadedKg === 'number') return entry.loadedKg;
  return weightInKg(typed, false);
}

/**
 * The check of the usual-waste editors, in ascending id order: every amount a number greater than
 * 0 (in kilograms, as it will be sent) and no more than a household's most, every entry with a
 * quantity type. True when all pass.
 */
export function validateTypicalItems(selection: FeedstockSelection, isMetric = true): boolean {
  for (const id of ascendingIds(selection)) {
    const entry = selection[id];
    const sent = typicalKilograms(entry, isMetric);
    const problem = amountProblem(sent, heldInLitres(entry) ? litresInKg(sent, entry.density) : sent);
    if (problem) {
      showAlert(C.UPDATE_TYPICAL_ERROR, problem);
      return false;
    }
    if (entry.quantity_type === '') {
      showAlert(C.ADD_COMPOST_ERROR, C.QUANTITY_MISSING_MSG);
      return false;
    }
  }
  return true;
}

/** A decimal amount without the zeros at the end of its decimals (2.50 gives 2.5, 3.000 gives 3). */
export function withoutTrailingZeros(quantity: string): string {
  if (!quantity.includes('.')) return quantity;
  return quantity.replace(/0+$/, '').replace(/\.$/, '');
}
