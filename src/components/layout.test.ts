import { Dimensions, PixelRatio } from 'react-native';
import { getInitials, ha, percentOf, share, usableHeight } from './layout';

describe('layout units', () => {
  it.each([
    [5.39, 5.39],
    ['5.39%', 5.39],
    ['2.09', 2.09],
    ['.2', 0.2],
    ['-3.5%', -3.5],
    [0, 0],
  ])('reads the percentage of %p as %p', (input, expected) => {
    expect(percentOf(input)).toBeCloseTo(expected);
  });

  it('takes the top inset off on Android, and both insets on iOS', () => {
    expect(usableHeight(800, { top: 24, bottom: 34 }, 'android')).toBe(776);
    expect(usableHeight(812, { top: 44, bottom: 34 }, 'ios')).toBe(734);
  });

  it('rounds to whole device pixels and treats 3, "3" and "3%" alike', () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
    jest.spyOn(PixelRatio, 'roundToNearestPixel').mockImplementation((v) => Math.round(v * 2) / 2);
    expect(ha(3)).toBe(ha('3'));
    expect(ha('3%')).toBe(ha(3));
    expect(ha(0)).toBe(0);
    expect(ha(-2)).toBeLessThan(0);
    jest.restoreAllMocks();
  });

});

// The phone's engine has no segmenter: the same table holds with it and without it.
const segmenter = Intl.Segmenter;
describe.each([
  ['with', () => undefined],
  ['without', () => Reflect.deleteProperty(Intl, 'Segmenter')],
])('initials %s the engine\'s segmenter', (_, prepare) => {
  beforeEach(prepare);
  afterEach(() => Object.assign(Intl, { Segmenter: segmenter }));

  it.each([
    ['', ''],
    [undefined, ''],
    ['sam', 'S'],
    ['ada lovelace', 'A'],
    [' leading', ''],
    ['😀 Sam', '😀'],
    ['𝒜da', '𝒜'],
    ['élan', 'É'],
    // A decomposed accent stays on its letter.
    ['e\u0301lan', 'E\u0301'],
    ['n\u0303\u0301o', 'N\u0303\u0301'],
    // Flags: a pair of regional indicators, and one made of tags.
    ['🇬🇧 Robin', '🇬🇧'],
    ['🇬🇧🇫🇷 Lou', '🇬🇧'],
    ['🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F} Ailsa', '🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}'],
    // Skin tones, joined emoji and presentation selectors.
    ['👍🏽 Jo', '👍🏽'],
    ['👩‍🌾 Kim', '👩‍🌾'],
    ['👨‍👩‍👧 family', '👨‍👩‍👧'],
    ['🏳️‍🌈', '🏳️‍🌈'],
    ['1️⃣st', '1️⃣'],
    ['❤️Ann', '❤️'],
    // Decomposed Hangul: the syllable's three parts.
    ['\u1112\u1161\u11ab\u1100', '\u1112\u1161\u11ab'],
  ])('gives %p the initial %p', (name, initial) => {
    expect(getInitials(name)).toBe(initial);
  });
});

describe('widths that follow the window', () => {
  it.each([
    // A box of 92 in a page of 100: the same share at any width.
    [92, 100, '92%'],
    // The 46 picture column of a 92 box: half of it.
    [46, 92, '50%'],
    // A box drawn wider than its padded parent's room stays as much wider.
    [100, 80, '125%'],
  ])('gives %p of %p as %p of the parent', (part, whole, expected) => {
    expect(share(part, whole)).toBe(expected);
  });
});
