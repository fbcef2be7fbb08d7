/*
 * Checks how the answers about a bin become volumes, with expected figures worked out by hand.
 * Metric answers give whole litres as a number and imperial ones gallons as text with two
 * decimals. The imperial capacity in litres comes from the same cubic inches by a separate factor,
 * not from the gallons shown. The tables also pin the minimum that replaces an unusable dimension,
 * and the text built from a stored volume.
 */
import { binLimits, calculateVolumeForCM, calculateVolumeForInches, imperialCapacityInLitres, volumeText } from './binVolume';

describe('the volume of a bin', () => {
  // Cubic centimetres are divided by 1000 and rounded: 30 x 30 gives π x 15² x 30 = 21205.75, so
  // 21. An unusable dimension takes its group's minimum, so side 0 becomes 20 and 20 x 20 x 30
  // gives 12.
  it.each([
    ['a basic bin 30 x 30', { container_type: 'BASIC', height: 30, width: 30 }, 21],
    ['a basic bin at its maxima', { container_type: 'BASIC', height: 120, width: 90 }, 763],
    ['a 3-sided bin (half its base counted, 13.5 rounded up)', { container_type: 'VENTED_3_SIDED', height: 30, side: 30 }, 14],
    ['a 4-sided bin at its minima', { container_type: 'VENTED_4_SIDED', height: 30, side: 20 }, 12],
    ['a 4-sided bin whose side is 0 (its minimum stands in)', { container_type: 'VENTED_4_SIDED', height: 30, side: 0 }, 12],
    ['a tumbler', { container_type: 'TUMBLER', height: 30, length: 30 }, 21],
    ['a bay', { container_type: 'BAY', height: 50, length: 60, width: 70 }, 210],
    ['an open pile with an empty height', { container_type: 'OPEN', height: '', length: 30, width: 30 }, 27],
    ['a basic bin whose height is "NaN" (30 stands in)', { container_type: 'BASIC', height: 'NaN', width: 30 }, 21],
    ['a 4-sided bin at the starting side of 30', { container_type: 'VENTED_4_SIDED', height: 30, side: 30 }, 27],
  ])('in litres: %s', (_case, answers, litres) => {
    expect(calculateVolumeForCM(answers)).toBe(litres);
  });

  // Each cubic inch counts as 0.0043 gallons: with the side at 8, 8 x 8 x 12 = 768 gives 3.3024,
  // shown as "3.30". The results are strings, so the trailing zero matters.
  it.each([
    ['a basic bin 12 x 12', { container_type: 'BASIC', height: 12, width: 12 }, '5.84'],
    ['a 3-sided bin 12, 12', { container_type: 'VENTED_3_SIDED', height: 12, side: 12 }, '3.72'],
    ['a 4-sided bin with no side (8 in stands in)', { container_type: 'VENTED_4_SIDED', height: 12 }, '3.30'],
    ['a pile 24 x 24 x 24', { container_type: 'OPEN', height: 24, length: 24, width: 24 }, '59.44'],
  ])('in gallons: %s', (_case, answers, gallons) => {
    expect(calculateVolumeForInches(answers)).toBe(gallons);
  });

  it('is not worked out for a shape that is none of the six', () => {
    expect(calculateVolumeForCM({ container_type: 'BUCKET' })).toBeUndefined();
    // Every plain object inherits "constructor" and "toString"; the lookup accepts own keys alone,
    // so neither passes for a shape.
    expect(calculateVolumeForCM({ container_type: 'constructor' })).toBeUndefined();
    expect(binLimits('toString', true)).toBeUndefined();
    expect(calculateVolumeForInches({ container_type: '' })).toBeUndefined();
    expect(imperialCapacityInLitres({ container_type: '' })).toBe(0);
  });
});

describe('the true capacity of an imperial bin', () => {
  // Both results start from the same cubic inches: 12 x 12 x 12 = 1728 gives 7.43 shown gallons
  // and, times 0.016387064, 28.3 litres, rounded to 28.
  it.each([
    // 210.09 gallons are shown; 48 x 36 inches hold 801 litres (955 if shown gallons were taken as imperial)
    ['a basic bin 48 high and 36 wide', { container_type: 'BASIC', height: 48, width: 36 }, '210.09', 801],
    ['a pile 12 x 12 x 12', { container_type: 'OPEN', height: 12, length: 12, width: 12 }, '7.43', 28],
    ['a tumbler 36 long and 24 high', { container_type: 'TUMBLER', height: 24, length: 36 }, '70.03', 267],
  ])('%s', (_case, answers, shownGallons, litres) => {
    expect(calculateVolumeForInches(answers)).toBe(shownGallons);
    expect(imperialCapacityInLitres(answers)).toBe(litres);
  });
});

describe('the volume as shown', () => {
  // A stored 0 is printed as it is, while absent, empty and "NaN" values are replaced by 0; the
  // unit follows the account, not the value.
  it.each([
    [21, true, '21L'],
    ['5.84', false, '5.84G'],
    [0, true, '0L'],
    [undefined, true, '0L'],
    ['', false, '0G'],
    ['NaN', true, '0L'],
  ])('%p (metric %p) reads %p', (value, metric, text) => {
    expect(volumeText(value, metric)).toBe(text);
  });
});
