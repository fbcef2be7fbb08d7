/*
 * Checks the account area's figures and texts by calling the pure functions with plain values and
 * comparing exact results. Nothing is rendered or stored, so a case depends only on its arguments
 * and the shared constants. The inputs sit mainly on edges: ties, empty values and size limits.
 */
import type { WeeklyWasteItem } from '../../store/notification/types';
import {
  compostingSince,
  exportFileName,
  legendAmount,
  locationLine,
  pictureTooLarge,
  pieColour,
  totalWeightText,
  trimAmount,
  weeklyFigures,
} from './figures';

/**
 * Moisture is a fraction, so 0.5 means 50%. The name and the quantity are filler that
 * weeklyFigures doesn't read.
 */
const item = (kgs: number, carbon_parts: number, moisture: number): WeeklyWasteItem => ({
  item_name: 'x',
  kgs,
  carbon_parts,
  moisture,
  quantity: String(kgs),
});

describe('the weekly figures', () => {
  // In the first case the ratio is (30 × 2 + 20 × 2) / 4 = 25 and the moisture (0.5 × 2 + 0.8 × 2)
  // / 4 = 0.65. The 1.005 case needs the shift on decimal text: 1.005 * 100 in floating point
  // falls just below 100.5 and would give 1.00.
  it.each([
    ['two items, metric', [item(2, 30, 0.5), item(2, 20, 0.8)], true, { total: '4.00Kgs', ratio: '25:1', moisture: '65%' }],
    ['one kilogram, imperial: the product unrounded', [item(1, 25, 0.4)], false, { total: '2.20462Lbs', ratio: '25:1', moisture: '40%' }],
    ['halves round up', [item(1, 24.5, 0.625)], true, { total: '1.00Kgs', ratio: '25:1', moisture: '63%' }],
    ['a tie at the third decimal goes up', [item(1.005, 10, 0)], true, { total: '1.01Kgs', ratio: '10:1', moisture: '0%' }],
    ['a week of nothing has no ratio or moisture', [item(0, 30, 0.5)], true, { total: '0.00Kgs', ratio: '-', moisture: '-' }],
    ['an empty week', [], false, { total: '0Lbs', ratio: '-', moisture: '-' }],
  ])('%s', (_, items, metric, expected) => {
    expect(weeklyFigures(items, metric)).toEqual(expected);
  });

  it('gives entry i the colour i modulo 12: the 13th entry takes the first colour', () => {
    expect(pieColour(12)).toBe(pieColour(0));
    expect(pieColour(13)).toBe(pieColour(1));
    // Twelve distinct colours rule out a shorter palette, which would repeat within the first
    // twelve entries.
    expect(new Set(Array.from({ length: 12 }, (_, i) => pieColour(i))).size).toBe(12);
  });
});

describe('the legend amounts', () => {
  // The '10' case guards whole numbers: without a decimal point the final zero belongs to the
  // value and must stay.
  it.each([
    ['1.500', '1.5'],
    ['2.000', '2'],
    ['0.250', '0.25'],
    ['1.05', '1.05'],
    ['12', '12'],
    ['10', '10'],
  ])('%s shows as %s', (quantity, shown) => {
    expect(trimAmount(quantity)).toBe(shown);
    expect(legendAmount(quantity, true)).toBe(shown);
  });

  it('converts to pounds without rounding for imperial users', () => {
    expect(legendAmount('0.500', false)).toBe('1.10231');
    expect(legendAmount('10.000', false)).toBe('22.0462');
  });
});

describe('the profile page texts', () => {
  // 371 × 2.20462 is about 817.9, shown as 818, while metric weights keep the text they came with.
  it.each([
    [371, true, '371Kgs'],
    [371, false, '818Lbs'],
    ['12.5', true, '12.5Kgs'],
    ['', true, '0Kgs'],
    [0, false, '0Lbs'],
    [undefined, true, '0Kgs'],
  ])('a batch of %p kilograms (metric %p) shows %s', (kgs, metric, shown) => {
    expect(totalWeightText(kgs, metric)).toBe(shown);
  });

  it('writes "Composting since" as month/two-digit year, empty without a date', () => {
    expect(compostingSince({ composting_since: '2021-03-14' })).toBe('3/21');
    // Early on the 2nd in UTC terms is still November in every time zone, so the local-time format
    // can't change the expected month.
    expect(compostingSince({ composting_since: '2019-11-02T10:00:00Z' })).toBe('11/19');
    expect(compostingSince({})).toBe('');
    expect(compostingSince(undefined)).toBe('');
  });

  it.each([
    [{ postcode: 'AB1', country: { title: 'United Kingdom' } }, 'AB1, United Kingdom'],
    [{ postcode: '', country: { title: 'United Kingdom' } }, 'United Kingdom'],
    [{ postcode: 'AB1' }, ''],
    [null, ''],
  ])('the location of %p is %p', (postcode, line) => {
    expect(locationLine(postcode)).toBe(line);
  });

  it('names the export after the local time', () => {
    // Date counts months from 0, so 2 is March.
    expect(exportFileName(new Date(2024, 2, 2, 14, 5, 9))).toBe('Compost_Data_20240302_140509.csv');
  });

  it('lets a picture through up to 8.00 MiB written with two decimals', () => {
    // 8,393,850 bytes are 8.004999 MiB, written 8.00; one byte more passes 8.005 and is written
    // 8.01.
    expect(pictureTooLarge(8_393_850)).toBe(false);
    expect(pictureTooLarge(8_393_851)).toBe(true);
    expect(pictureTooLarge(undefined)).toBe(false);
  });
});
