/*
 * Pins the words of the waste units and the results of the converters. The converter tables are
 * split by how a result is rounded: unrounded products are compared with a tolerance, rounded
 * numbers exactly, and the inch converter by its text. Inputs mix numbers and typed text because
 * both are accepted.
 */
import { itHoldsConstants } from '../test/constantsTable';
import { AppConstants } from './index';
import { WASTE_UNITS } from './units';

const {
  convertKgsToPounds,
  convertKgsToPoundsWithoutDecimal,
  convertPoundsToKgs,
  convertLitreToGallon,
  convertGallonToLitre,
  convertInchToCM,
  convertCelsiusToFahrenheit,
} = AppConstants;

describe('waste units', () => {
  itHoldsConstants([
    ['KGS', 'kilograms'],
    ['LITRES', 'litres'],
    ['TAKEAWAY', 'takeaway containers'],
    ['WHEELBARROW', 'wheelbarrows'],
    ['WHEELIEBINS', 'wheelie bins'],
    ['POUNDS', 'POUNDS'],
    ['GALLONS', 'GALLONS'],
  ]);

  // Catches a unit added without a row in the table above; isWasteUnit takes its words from the
  // same object, so it would accept such a unit at once.
  it('has seven units', () => {
    expect(Object.keys(WASTE_UNITS)).toHaveLength(7);
  });
});

describe('unit converters', () => {
  // These converters return the bare floating-point product, which may miss the decimal figure by
  // a tiny amount, so the check allows for that.
  it.each([
    ['kilograms to pounds', convertKgsToPounds, 1, 2.20462],
    ['kilograms to pounds', convertKgsToPounds, '2', 4.40924],
    ['kilograms to pounds', convertKgsToPounds, 0.5, 1.10231],
    ['gallons to litres', convertGallonToLitre, 1, 4.546],
    ['gallons to litres', convertGallonToLitre, '2.5', 11.365],
    ['celsius to fahrenheit', convertCelsiusToFahrenheit, 25, 77],
    ['celsius to fahrenheit', convertCelsiusToFahrenheit, -40, -40],
    ['celsius to fahrenheit', convertCelsiusToFahrenheit, '37.5', 99.5],
  ])('%s of %p is %p, unrounded', (_, convert, input, expected) => {
    expect(convert(input)).toBeCloseTo(expected, 10);
  });

  // Rounding is part of the result here: 0.2 kg is 0.440924 lb and becomes 0, 2.5 lb is 1.13398 kg
  // and becomes 1.13, and 100 litres are 21.9969 gallons and become 22.
  it.each([
    ['kilograms to whole pounds', convertKgsToPoundsWithoutDecimal, 5, 11],
    ['kilograms to whole pounds', convertKgsToPoundsWithoutDecimal, '10', 22],
    ['kilograms to whole pounds', convertKgsToPoundsWithoutDecimal, 0.2, 0],
    ['pounds to kilograms', convertPoundsToKgs, 1, 0.45],
    ['pounds to kilograms', convertPoundsToKgs, 10, 4.54],
    ['pounds to kilograms', convertPoundsToKgs, '2.5', 1.13],
    ['litres to gallons', convertLitreToGallon, 10, 2.2],
    ['litres to gallons', convertLitreToGallon, 100, 22],
    ['litres to gallons', convertLitreToGallon, '1', 0.22],
  ])('%s of %p is exactly %p', (_, convert, input, expected) => {
    expect(convert(input)).toBe(expected);
  });

  // The rounding to whole centimetres comes before the two decimals are written, so 11.8 inches
  // (29.972) and 12 inches (30.48) both end as "30.00".
  it.each([
    [11.8, '30.00'],
    [12, '30.00'],
    ['1', '3.00'],
    [0, '0.00'],
    [39.4, '100.00'],
  ])('writes %p inches as the whole centimetres %p', (inches, text) => {
    expect(convertInchToCM(inches)).toBe(text);
  });

  // Number() reads "12cm" as NaN rather than 12. Infinity stays infinite through Math.round, so
  // one finite check turns all four inputs into the empty text.
  it.each([['abc'], ['12cm'], [NaN], [Infinity]])('writes no "NaN" for %p inches but the empty text', (inches) => {
    expect(convertInchToCM(inches)).toBe('');
  });

  // Differs from readAmount in wasteUnits.ts, which reads an empty text as NaN; swapping one
  // reading for the other would change what an empty field gives.
  it('reads an empty amount as 0, as arithmetic does', () => {
    expect(convertPoundsToKgs('')).toBe(0);
    expect(convertInchToCM('')).toBe('0.00');
  });
});
