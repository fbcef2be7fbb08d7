import { entryKilograms } from '../../actions/feedstockItems';
import { Colors } from '../../components';
import { AppConstants as C, type WasteUnit } from '../../constants';
import { ascendingIds, readAmount } from '../../constants/wasteUnits';
import type { FeedstockItem, FeedstockSelection } from '../../store/reducers/feedstock';

// The arithmetic of the carbon-to-nitrogen recipe builder.

/** The items a recipe starts from: greens for a pile with too much carbon, browns for too little. */
export const CARBON_HEAVY_PRESELECTION = [178, 180] as const;
export const NITROGEN_HEAVY_PRESELECTION = [181, 184] as const;
/** Always shown as recommended rows when chosen. */
export const RECOMMENDED_IDS: readonly number[] = [...CARBON_HEAVY_PRESELECTION, ...NITROGEN_HEAVY_PRESELECTION];

/** The pile's ratio as the builder reads it: empty before the first metrics, counting as 0. */
export function pileRatioOf(carbonRatio: unknown): number {
  const ratio = readAmount(carbonRatio);
  return Number.isFinite(ratio) ? ratio : 0;
}

/** The ids the builder preselects for a pile's ratio. */
export function preselectionFor(ratio: number): readonly number[] {
  if (ratio > 30) return CARBON_HEAVY_PRESELECTION;
  if (ratio < 25) return NITROGEN_HEAVY_PRESELECTION;
  return [];
}

/** The unit amounts are typed in: kilograms, or pounds for an imperial user. */
export const massUnit = (isMetric: boolean): WasteUnit => (isMetric ? C.KGS : C.POUNDS);

/**
 * The ratio the pile would have with the chosen items, rounded to a whole number (halves up);
 * undefined when there is no nitrogen to divide by. Each item counts with the kilograms a log of
 * it would send; items the catalogue lacks and amounts that are empty or no number are left out.
 */
export function recipeRatio(
  pileRatio: number,
  massGrams: number,
  selection: FeedstockSelection,
  catalogue: FeedstockItem[],
  isMetric: boolean,
): number | undefined {
  const pileKg = (Number.isFinite(massGrams) ? massGrams : 0) / 1000;
  let carbon = pileRatio * pileKg;
  let nitrogen = pileKg;
  for (const id of ascendingIds(selection)) {
    const entry = selection[id];
    const item = catalogue.find((candidate) => Number(candidate.id) === id);
    if (!item || String(entry.quantity).trim() === '' || entry.quantity_type === '') continue;
    const kg = readAmount(entryKilograms(entry, isMetric, item.density_kg_m3));
    // An amount that cannot be sent (no number, or none above 0) adds nothing to the mix.
    if (!(kg > 0)) continue;
    carbon += (item.carbon_parts ?? 0) * kg;
    nitrogen += kg;
  }
  if (!(nitrogen > 0)) return undefined;
  return Math.floor(carbon / nitrogen + 0.5);
}

/** The dial's colour: green inside the healthy band, pink outside it. */
export const dialColour = (ratio: number | undefined) =>
  ratio !== undefined && ratio > 25 && ratio < 31 ? Colors.cambridgeBlue : Colors.ruddyPink;

/** The dial's text: the ratio to one, or "-" when it cannot be worked out. */
export const ratioText = (ratio: number | undefined) => (ratio === undefined ? '-' : `${ratio}:1`);
