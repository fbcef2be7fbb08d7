// What typed text can be an inward code: the part of a postcode after its blank (the "1AA" of
// "SW1A 1AA"), which the countries that use one write with a few letters and digits.

/** The most characters an inward code has. */
export const INWARD_CODE_MOST = 4;

const INWARD_CODE = new RegExp(`^[\\p{L}\\p{N}]{1,${INWARD_CODE_MOST}}$`, 'u');

/** True when typed text can be an inward code, blanks at either end aside. */
export function isInwardCode(text: unknown): boolean {
  return typeof text === 'string' && INWARD_CODE.test(text.trim());
}
