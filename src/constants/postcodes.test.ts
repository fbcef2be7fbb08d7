import { isInwardCode } from './postcodes';

describe('an inward code as typed', () => {
  it.each([
    ['1AA', true],
    ['1aa', true],
    [' 9ZZ ', true],
    ['A65F', true],
    ['', false],
    ['   ', false],
    ['1 AA', false],
    ['1AA;', false],
    ['SW1A 1AA', false],
    ['12345', false],
    ['1'.repeat(5000), false],
  ])('%j can be one: %s', (text, expected) => {
    expect(isInwardCode(text)).toBe(expected);
  });

  it('is none when it is no text', () => {
    expect(isInwardCode(undefined)).toBe(false);
  });
});
