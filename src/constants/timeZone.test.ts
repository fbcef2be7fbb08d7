/*
 * Checks the offset text in two ways: straight from given minutes, and through the constant that
 * is worked out while the constants load. The second way needs a faked offset and a fresh module
 * load for every value.
 */
import { formatUtcOffset } from './timeZone';

describe('the phone’s time zone as the server wants it', () => {
  // Minutes carry the opposite sign to the label. For -345, 345 / 60 is cut to 5 and the remainder
  // is 45, giving "%2b05:45". Padding never shortens, so 100 hours keep three digits.
  it.each([
    ['UTC+10:00', -600, '%2b10:00'],
    ['UTC+05:45', -345, '%2b05:45'],
    ['UTC+05:30', -330, '%2b05:30'],
    ['UTC+14:00', -840, '%2b14:00'],
    ['UTC+00:30', -30, '%2b00:30'],
    ['UTC', 0, '-00:00'],
    ['UTC-03:00', 180, '-03:00'],
    ['UTC-03:30', 210, '-03:30'],
    ['UTC-09:30', 570, '-09:30'],
    ['UTC-12:00', 720, '-12:00'],
    ['a 100-hour offset', -6000, '%2b100:00'],
  ])('writes %s as %p', (_, offsetMinutes, text) => {
    expect(formatUtcOffset(offsetMinutes)).toBe(text);
  });

  // Loads the constants afresh on a phone that reports the given offset for today.
  const currentTimeZoneWithOffset = (offsetMinutes: number): string => {
    // The fake sits on the prototype so that the Date created during the module's load sees it; it
    // must therefore be in place before the load.
    const offset = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offsetMinutes);
    try {
      let text = '';
      // Without its own module registry, a second call would get the constants cached by the first
      // and the old offset with them.
      jest.isolateModules(() => {
        text = jest.requireActual<typeof import('./index')>('./index').AppConstants.CURRENT_TIME_ZONE;
      });
      return text;
    } finally {
      offset.mockRestore();
    }
  };

  it('takes the offset once, when the constants are built', () => {
    expect(currentTimeZoneWithOffset(-330)).toBe('%2b05:30');
    expect(currentTimeZoneWithOffset(180)).toBe('-03:00');
    expect(currentTimeZoneWithOffset(0)).toBe('-00:00');
  });
});
