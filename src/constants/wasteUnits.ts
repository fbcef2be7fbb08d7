import { AppConstants as C } from './index';
import { isWasteUnit, type WasteUnit } from './units';

// The arithmetic of the seven waste units, once for every command, reducer and screen that
// shows or sends an amount. Volumes become weight through the item's density (kg per cubic metre).

/**
 * One amount in every unit at once, keyed by the unit words. An item without a usable density has
 * only its two weights: its volumes cannot be worked out, so they are left out rather than shown
 * as numbers that are none.
 */
export type UnitValues = { [U in WasteUnit]?: number };

/** The members of a chosen item that the unit arithmetic reads. */
export interface AmountEntry {
  quantity: string | number;
  selectedUnit?: WasteUnit | string;
  allUnitValues?: UnitValues;
  density?: number;
}

/** A number to two decimals: the nearest multiple of 0.01 of the stored value, halves upwards. */
export function roundTo2(value: number): number {
  return Number(value.toFixed(2));
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** An amount as the user typed it or the store holds it, read as a number (NaN when it is none). */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

/** How many decimals a number is written with; none for one written with an exponent. */
function decimalsOf(value: number): number | undefined {
  const text = String(value);
  if (/e/i.test(text)) return undefined;
  return text.split('.')[1]?.length ?? 0;
}

/**
 * Two amounts added as the decimals they are written with: the sum has no more decimals than the
 * finer of the two, so that 0.14 and 1 give 1.14 and not 1.1400000000000001.
 */
export function sumOfAmounts(a: number, b: number): number {
  const [first, second] = [decimalsOf(a), decimalsOf(b)];
  if (first === undefined || second === undefined) return a + b;
  return Number((a + b).toFixed(Math.max(first, second)));
}

/** True when the amount reads as a finite number greater than 0. */
export function isPositiveAmount(value: unknown): boolean {
  const amount = readAmount(value);
  return Number.isFinite(amount) && amount > 0;
}

/**
 * The most of one item that a household logs at once or composts in a week: a tonne, far beyond
 * any kitchen or garden, well short of figures that no longer read as amounts.
 */
export const MAX_AMOUNT_KG = 1000;

/** True when an amount of kilograms is more than a household's most. */
export function beyondHouseholdMost(kg: unknown): boolean {
  return readAmount(kg) > MAX_AMOUNT_KG;
}

/** Kilograms per litre of an item, or undefined when its density is absent, 0 or not a number. */
export function kgPerLitre(density: unknown): number | undefined {
  return typeof density === 'number' && Number.isFinite(density) && density > 0 ? density / 1000 : undefined;
}

/** The litre-based units from a number of litres. */
function volumeValues(litres: number): UnitValues {
  return {
    [C.LITRES]: roundTo2(litres),
    [C.TAKEAWAY]: roundTo2(2 * litres),
    [C.WHEELBARROW]: roundTo2(litres / 100),
    [C.WHEELIEBINS]: roundTo2(litres / 240),
    [C.GALLONS]: C.convertLitreToGallon(litres),
  };
}

/** The seven values in their fixed order, volumes only when the item has them. */
function assemble(kg: number, pounds: number, volumes: UnitValues | undefined): UnitValues {
  const values: UnitValues = { [C.KGS]: kg };
  if (volumes) {
    values[C.LITRES] = volumes[C.LITRES];
    values[C.TAKEAWAY] = volumes[C.TAKEAWAY];
    values[C.WHEELBARROW] = volumes[C.WHEELBARROW];
    values[C.WHEELIEBINS] = volumes[C.WHEELIEBINS];
  }
  values[C.POUNDS] = pounds;
  if (volumes) values[C.GALLONS] = volumes[C.GALLONS];
  return values;
}

/**
 * A weekly estimate in every unit: kilograms and the litre units rounded to two decimals from the
 * unrounded figures, pounds unrounded. Empty when the estimate is not a finite number.
 */
export function estimateUnitValues(kg: number, density: unknown): UnitValues {
  if (!Number.isFinite(kg)) return {};
  const perLitre = kgPerLitre(density);
  return assemble(roundTo2(kg), C.convertKgsToPounds(kg), perLitre ? volumeValues(kg / perLitre) : undefined);
}

/**
 * An amount set by weight (kilograms for a metric user, pounds otherwise) in every unit: the litres
 * are rounded first and the other volumes follow from them. Empty when the amount is no number.
 */
export function weightUnitValues(amount: unknown, density: unknown, isMetric = true): UnitValues {
  const weight = readAmount(amount);
  if (!Number.isFinite(weight)) return {};
  const kg = isMetric ? weight : C.convertPoundsToKgs(weight);
  const pounds = isMetric ? C.convertKgsToPounds(kg) : weight;
  const perLitre = kgPerLitre(density);
  return assemble(kg, pounds, perLitre ? volumeValues(roundTo2(kg / perLitre)) : undefined);
}

/**
 * An amount typed in a volume or container unit, in every unit: the typed figure stands as it is
 * under its own unit, the others follow from its litres, the weights through the density, each
 * rounded to two decimals as a field shows it. An item without a usable density has only the
 * typed figure.
 */
export function volumeUnitValues(amount: unknown, unit: string, density: unknown): UnitValues {
  const typed = readAmount(amount);
  const litres = Number.isFinite(typed) ? toLitres(typed, unit) : undefined;
  // Only the volume units have litres, and each is a waste unit.
  if (litres === undefined || !isWasteUnit(unit)) return {};
  const perLitre = kgPerLitre(density);
  if (perLitre === undefined) return { [unit]: typed };
  const kg = litres * perLitre;
  return { ...assemble(roundTo2(kg), roundTo2(C.convertKgsToPounds(kg)), volumeValues(litres)), [unit]: typed };
}

/** The amount under one unit, or undefined when the values do not hold it. */
export function amountInUnit(values: UnitValues | undefined, unit: string): number | undefined {
  const value = isWasteUnit(unit) ? values?.[unit] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Litres of an amount given in a volume unit; undefined for the weights and unknown units. */
function toLitres(amount: number, unit: string): number | undefined {
  switch (unit) {
    case C.LITRES:
      return amount;
    case C.GALLONS:
      return C.convertGallonToLitre(amount);
    case C.TAKEAWAY:
      return amount / 2;
    case C.WHEELBARROW:
      return 100 * amount;
    case C.WHEELIEBINS:
      return 240 * amount;
    default:
      return undefined;
  }
}

/** True for the five units that measure a volume. */
export function isVolumeUnit(unit: unknown): boolean {
  return typeof unit === 'string' && toLitres(1, unit) !== undefined;
}

/**
 * Kilograms of one chosen item, unrounded: kilograms and pounds from its amount, a volume unit
 * from the value shown in that unit and the item's density. NaN when that cannot be worked out;
 * 0 for an entry whose unit is none of the seven.
 */
export function entryAmountInKg(entry: AmountEntry): number {
  const unit = entry.selectedUnit;
  if (unit === C.KGS) return readAmount(entry.quantity);
  if (unit === C.POUNDS) {
    const pounds = readAmount(entry.quantity);
    return Number.isFinite(pounds) ? C.convertPoundsToKgs(pounds) : Number.NaN;
  }
  if (typeof unit !== 'string' || !isVolumeUnit(unit)) return 0;
  const shown = amountInUnit(entry.allUnitValues, unit);
  const perLitre = kgPerLitre(entry.density);
  const litres = shown === undefined ? undefined : toLitres(shown, unit);
  if (litres === undefined || perLitre === undefined) return Number.NaN;
  return litres * perLitre;
}

/**
 * Kilograms of an amount held in kilograms or pounds by the user's unit system: a metric amount
 * travels as it stands (a typed text stays text), an imperial one is converted once.
 */
export function weightInKg(quantity: string | number, isMetric: boolean): string | number {
  if (isMetric) return quantity;
  const pounds = readAmount(quantity);
  return Number.isFinite(pounds) ? C.convertPoundsToKgs(pounds) : Number.NaN;
}

/** The feedstock ids of a selection, ascending as numbers. */
export function ascendingIds(selection: Record<string, unknown>): number[] {
  return Object.keys(selection)
    .map(Number)
    .sort((a, b) => a - b);
}

/** One item of the weekly-waste profile as the server takes it. */
export interface WeeklyFeedstockItem {
  quantity: number;
  feedstock_id: string;
  quantity_id: 1;
}

/**
 * The weekly-waste profile's items in ascending id order, each in unrounded kilograms; an item at
 * exactly 0 kilograms goes out as 0.1.
 */
export function feedstockAmountsInKg(selection: Record<string, AmountEntry>): WeeklyFeedstockItem[] {
  return ascendingIds(selection).map((id) => {
    const kg = entryAmountInKg(selection[id]);
    return { quantity: kg === 0 ? 0.1 : kg, feedstock_id: String(id), quantity_id: 1 };
  });
}

/** True when any item of a selection comes to more kilograms than a household's most. */
export function selectionBeyondHouseholdMost(selection: Record<string, AmountEntry>): boolean {
  return Object.values(selection).some((entry) => beyondHouseholdMost(entryAmountInKg(entry)));
}

/** The weekly report's figures: total kilograms, carbon per part of nitrogen, moisture in percent. */
export interface FeedstockTotals {
  totalKGS: number;
  carbonRatio: number;
  totalMoisture: number;
}

/** One slice of the report's pie: the item's weight in the user's unit, and its name. */
export interface WastePieSlice {
  value: number;
  label: string;
}

/** A chosen item as the report reads it. */
export interface ReportEntry extends AmountEntry {
  moisture?: number;
  nitrogen_percent_dry?: number;
  carbon_parts?: number;
  item_name?: string;
}

const share = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The weekly report of a selection, in ascending id order, or undefined when nothing is chosen.
 * Every slice is in one unit, kilograms (pounds for an imperial user), unrounded, so slices are
 * in proportion whatever their size.
 */
export function weeklyReport(
  selection: Record<string, ReportEntry>,
  isMetric: boolean,
): { totals: FeedstockTotals; slices: WastePieSlice[] } | undefined {
  const ids = ascendingIds(selection);
  if (ids.length === 0) return undefined;
  let kgSum = 0;
  let waterSum = 0;
  let carbonSum = 0;
  let nitrogenSum = 0;
  const slices = ids.map((id) => {
    const entry = selection[id];
    const kg = share(entryAmountInKg(entry));
    const moisture = share(entry.moisture);
    const nitrogen = (kg * (1 - moisture) * share(entry.nitrogen_percent_dry)) / 100;
    kgSum += kg;
    waterSum += kg * moisture;
    nitrogenSum += nitrogen;
    carbonSum += nitrogen * share(entry.carbon_parts);
    return { value: isMetric ? kg : C.convertKgsToPounds(kg), label: String(entry.item_name ?? '') };
  });
  return {
    totals: {
      totalKGS: kgSum,
      carbonRatio: carbonSum / (nitrogenSum === 0 ? 1 : nitrogenSum),
      totalMoisture: kgSum === 0 ? 0 : (waterSum / kgSum) * 100,
    },
    slices,
  };
}
