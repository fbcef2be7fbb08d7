/*
 * Checks that `unfocused` is true only when `isFocused` answers false; a missing navigation object
 * counts as not covered.
 */
import { unfocused } from './backKey';

describe('a back-key handler of a covered screen', () => {
  it.each([
    ['a screen in front', { isFocused: () => true }, false],
    ['a screen covered by another', { isFocused: () => false }, true],
    ['no navigation (a page outside any stack)', undefined, false],
  ])('%s is covered: %p', (_case, navigation, expected) => {
    expect(unfocused(navigation)).toBe(expected);
  });
});
