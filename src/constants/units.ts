// Waste units and the unit converters. The server is always sent kilograms, litres and
// centimetres; imperial users see pounds, gallons, inches and degrees Fahrenheit.

export const WASTE_UNITS = {
  KGS: 'kilograms',
  LITRES: 'litres',
  TAKEAWAY: 'takeaway containers',
  WHEELBARROW: 'wheelbarrows',
  WHEELIEBINS: 'wheelie bins',
  POUNDS: 'POUNDS',
  GALLONS: 'GALLONS',
} as const;

export type WasteUnit = (typeof WASTE_UNITS)[keyof typeof WASTE_UNITS];

const UNIT_WORDS: readonly string[] = Object.values(WASTE_UNITS);

/** True for the words of the seven waste units. */
export function isWasteUnit(unit: unknown): unit is WasteUnit {
  return typeof unit === 'string' && UNIT_WORDS.includes(unit);
}

// Amounts come from typed text as often as from numbers; a text is read the way arithmetic
// reads it (so an empty text counts as 0 and anything else that is no number as NaN).
export type Amount = number | string;

const toTwoDecimals = (value: number): number => Number(value.toFixed(2));

const convertKgsToPounds = (kgs: Amount): number => 2.20462 * Number(kgs);

const convertKgsToPoundsWithoutDecimal = (kgs: Amount): number => Math.round(convertKgsToPounds(kgs));

const convertPoundsToKgs = (pounds: Amount): number => toTwoDecimals(0.453592 * Number(pounds));

// imperial gallons
const convertLitreToGallon = (litres: Amount): number => toTwoDecimals(0.219969 * Number(litres));

const convertGallonToLitre = (gallons: Amount): number => 4.546 * Number(gallons);

// Whole centimetres written with two decimals, as the pile set-up sends them ("30.00").
// An amount that is no number gives the empty text rather than "NaN".
const convertInchToCM = (inches: Amount): string => {
  const centimetres = Math.round(2.54 * Number(inches));
  return Number.isFinite(centimetres) ? centimetres.toFixed(2) : '';
};

const convertCelsiusToFahrenheit = (celsius: Amount): number => 1.8 * Number(celsius) + 32;

export const UNIT_CONVERTERS = {
  convertKgsToPounds,
  convertKgsToPoundsWithoutDecimal,
  convertPoundsToKgs,
  convertLitreToGallon,
  convertGallonToLitre,
  convertInchToCM,
  convertCelsiusToFahrenheit,
} as const;
