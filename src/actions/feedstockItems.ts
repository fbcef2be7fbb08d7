import { showAlert } from '../api';
import { AppConstants as C } from '../constants';
import {
  ascendingIds,
  entryAmountInKg,
  isPositiveAmount,
  isVolumeUnit,
  weightInKg,
} from '../constants/wasteUnits';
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
  /** Strip blanks at both ends of a typed amount first. */
  trim?: boolean;
}

function typedAmount(entry: SelectedFeedstockEntry, trim: boolean): string | number {
  return trim && typeof entry.quantity === 'string' ? entry.quantity.trim() : entry.quantity;
}

/**
 * The kilograms of one entry: an amount shown in a volume unit goes through the item's density;
 * an amount typed by weight is kilograms for a metric user and pounds for an imperial one.
 */
function loggedKilograms(entry: SelectedFeedstockEntry, isMetric: boolean, trim: boolean): string | number {
  if (isVolumeUnit(entry.selectedUnit)) return entryAmountInKg(entry);
  return weightInKg(typedAmount(entry, trim), isMetric);
}

/**
 * The logged items of a selection in ascending id order, or undefined (after the alert) when an
 * amount is not a number greater than 0.
 */
export function buildLoggedItems(selection: FeedstockSelection, options: BuildOptions = {}): LoggedItem[] | undefined {
  const { alreadyCompleted = false, isMetric = true, trim = false } = options;
  const items: LoggedItem[] = [];
  for (const id of ascendingIds(selection)) {
    const quantity = loggedKilograms(selection[id], isMetric, trim);
    if (!isPositiveAmount(quantity)) {
      showAlert(C.ADD_COMPOST_ERROR, C.AMOUNT_INVALID_MSG);
      return undefined;
    }
    items.push(alreadyCompleted ? { quantity, feedstock_id: id, quantity_id: 1, already_completed: true } : { quantity, feedstock_id: id, quantity_id: 1 });
  }
  return items;
}

/** The kilograms of a typed usual-waste amount, blanks stripped. */
export function typicalKilograms(entry: SelectedFeedstockEntry, isMetric: boolean): string | number {
  return weightInKg(String(entry.quantity).trim(), isMetric);
}

/**
 * The check of the usual-waste editors, in ascending id order: every amount a number greater than
 * 0 (in kilograms, as it will be sent), every entry with a quantity type. True when all pass.
 */
export function validateTypicalItems(selection: FeedstockSelection, isMetric = true): boolean {
  for (const id of ascendingIds(selection)) {
    const entry = selection[id];
    if (!isPositiveAmount(typicalKilograms(entry, isMetric))) {
      showAlert(C.UPDATE_TYPICAL_ERROR, C.AMOUNT_INVALID_MSG);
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
