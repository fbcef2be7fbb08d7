import { STRINGS } from '../../components';
import { AppConstants as C } from '../../constants';
import type { FeedstockItem, FeedstockSection } from '../../store/reducers/feedstock';
import { generalItems } from './picker/rules';
import { FEEDSTOCK_TEXTS as T } from './texts';

// What the weekly-waste profile wizard shows: its kinds of waste and the report's figures.

/** The general kinds of waste in id order, "water" standing between 181 and 184. */
export function generalWasteTypes(sections: FeedstockSection[]): FeedstockItem[] {
  return generalItems(sections, STRINGS.water);
}

/** The pie's centre figure: two decimals in the user's weight unit. */
export function getSelectedFormattedText(value: number): string {
  return Number.isFinite(value) ? value.toFixed(2) : T.noAmount;
}

/** The report's total in the user's weight unit: the whole figure from 1 up, else two decimals. */
export function formatTotal(totalKGS: number, isMetric: boolean): string {
  const total = isMetric ? totalKGS : C.convertKgsToPounds(totalKGS);
  const shown = total >= 1 ? String(Math.trunc(total)) : total.toFixed(2);
  return `${shown}${isMetric ? 'kgs' : STRINGS.Lbs}`;
}
