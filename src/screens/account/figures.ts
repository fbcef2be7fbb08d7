import dayjs from 'dayjs';
import { STRINGS } from '../../components';
import { AppConstants as C } from '../../constants';
import type { ActiveDays, WeeklyWasteItem } from '../../store/notification/types';

// The numbers and texts of the profile page and the weekly-waste summary.

/** Shown for a figure that has no value (a week of 0 kilograms has no ratio and no moisture). */
export const NO_FIGURE = '-';

/** The value to two decimals, an exact tie (on the decimal text) going up. */
function toTwoDecimals(value: number): string {
  const shifted = Math.round(Number(`${value}e2`));
  return Number(`${shifted}e-2`).toFixed(2);
}

/** Rounded to a whole number, halves upwards. */
const whole = (value: number): number => Math.floor(value + 0.5);

export interface WeeklyFigures {
  total: string;
  ratio: string;
  moisture: string;
}

/** The week's total weight, its carbon-to-nitrogen ratio and its moisture, both weighted by weight. */
export function weeklyFigures(items: readonly WeeklyWasteItem[], isMetric: boolean): WeeklyFigures {
  const sum = (of: (item: WeeklyWasteItem) => number) => items.reduce((acc, item) => acc + of(item), 0);
  const kgs = sum((item) => Number(item.kgs));
  const twoDecimals = toTwoDecimals(kgs);
  const total = isMetric
    ? `${twoDecimals}${STRINGS.kgs}`
    : `${String(C.convertKgsToPounds(Number(twoDecimals)))}${STRINGS.Lbs}`;
  if (!(kgs > 0)) return { total, ratio: NO_FIGURE, moisture: NO_FIGURE };
  const ratio = sum((item) => Number(item.carbon_parts) * Number(item.kgs)) / kgs;
  const moisture = sum((item) => Number(item.moisture) * Number(item.kgs)) / kgs;
  return {
    total,
    ratio: Number.isFinite(ratio) ? `${whole(ratio)}:1` : NO_FIGURE,
    moisture: Number.isFinite(moisture) ? `${whole(100 * moisture)}%` : NO_FIGURE,
  };
}

/** The colour of entry i of the pie and its legend. */
export function pieColour(index: number): string {
  return C.COLOURS[index % C.COLOURS.length];
}

/** A decimal text without the zeros at the end of its decimals (and the point, when nothing is left). */
export function trimAmount(quantity: unknown): string {
  const text = String(quantity ?? '');
  if (!text.includes('.')) return text;
  return text.replace(/0+$/, '').replace(/\.$/, '');
}

/** A legend row's amount: kilograms as the server wrote them, or converted to pounds. */
export function legendAmount(quantity: unknown, isMetric: boolean): string {
  const trimmed = trimAmount(quantity);
  return isMetric ? trimmed : String(C.convertKgsToPounds(Number(trimmed)));
}

/** The current batch's weight with its unit; nothing known shows as 0. */
export function totalWeightText(kgs: number | string | null | undefined, isMetric: boolean): string {
  if (kgs === undefined || kgs === null || kgs === '' || Number(kgs) === 0) return `0${isMetric ? STRINGS.kgs : STRINGS.Lbs}`;
  if (isMetric) return `${String(kgs)}${STRINGS.kgs}`;
  return `${String(C.convertKgsToPoundsWithoutDecimal(kgs))}${STRINGS.Lbs}`;
}

/** "Composting since" as month/two-digit year in local time, 3/21 for March 2021. */
export function compostingSince(activeDays: ActiveDays | undefined): string {
  const since = activeDays?.composting_since;
  if (!since) return '';
  const date = dayjs(since);
  return date.isValid() ? date.format('M/YY') : '';
}

interface PostcodeLike {
  postcode?: string;
  country?: { title?: string } | null;
}

/**
 * The location line of the profile and the settings page: "AB1, United Kingdom", the country alone
 * without a postcode, or nothing without a country.
 */
export function locationLine(postcode: PostcodeLike | null | undefined): string {
  const country = postcode?.country;
  if (!country) return '';
  const title = country.title ?? '';
  return postcode?.postcode ? `${postcode.postcode}, ${title}` : title;
}

/** The export's file name from the phone's local time. */
export function exportFileName(at: Date): string {
  return `Compost_Data_${dayjs(at).format('YYYYMMDD_HHmmss')}.csv`;
}

const MIB = 1048576;
const MAX_PICTURE_MIB = 8;

/** Whether a picture is over the gallery's limit: more than 8 MiB when written with two decimals. */
export function pictureTooLarge(bytes: number | undefined): boolean {
  return Number((Number(bytes ?? 0) / MIB).toFixed(2)) > MAX_PICTURE_MIB;
}
