/*
 * Checks the sizing units, initials and window-following sheets against windows faked through a
 * spy on `Dimensions.get`. The layout module keeps state between calls, namely the current insets
 * and each sheet's last build, so the cases put back what they change. Sheets and list data are
 * tested for identity and build counts as well as values, because callers rely on unchanged
 * results staying the same object. The text-scale cases load their own copy of the module with a
 * scale they can set.
 */
import { Dimensions, PixelRatio } from 'react-native';
import {
  extraDataFollowingWindow,
  followInsets,
  getInitials,
  ha,
  percentOf,
  share,
  usableHeight,
  windowKey,
  windowSheet,
  wp,
} from './layout';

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
    // Android takes off the top only, 800 - 24 = 776; iOS takes off both, 812 - 44 - 34 = 734.
    expect(usableHeight(800, { top: 24, bottom: 34 }, 'android')).toBe(776);
    expect(usableHeight(812, { top: 44, bottom: 34 }, 'ios')).toBe(734);
  });

  it('rounds to whole device pixels and treats 3, "3" and "3%" alike', () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
    // Stands in for a screen with two device pixels to the point, so sizes land on half points.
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
// The segmenter is looked up on `Intl` at each call, so deleting the property is enough to switch
// to the hand-written rules, even after one has been created.
describe.each([
  ['with', () => undefined],
  ['without', () => Reflect.deleteProperty(Intl, 'Segmenter')],
])('initials %s the engine\'s segmenter', (_, prepare) => {
  beforeEach(prepare);
  // Puts back the constructor saved before any case ran; otherwise later tests would run without
  // it.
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
    // Only the text before the first space counts, so ' leading' yields an empty first word and no
    // initial.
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

describe('sheets that follow the window', () => {
  const windowOf = (width: number, height: number) =>
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  afterEach(() => {
    jest.restoreAllMocks();
    // Insets are module state that restoring mocks does not touch, so they are zeroed by hand for
    // the next case.
    followInsets({ top: 0, bottom: 0 });
  });

  function countedSheet() {
    // Holds a plain entry and a function entry, since a function must also come from the latest
    // build to use the new width.
    const build = jest.fn(() => ({ box: { width: wp(50), height: ha(10) }, at: (n: number) => ({ left: wp(n) }) }));
    return { build, sheet: windowSheet(build) };
  }

  it('builds nothing until an entry is read, then once per window size', () => {
    windowOf(400, 800);
    const { build, sheet } = countedSheet();
    expect(build).not.toHaveBeenCalled();
    expect(sheet.box.width).toBe(200);
    // Identity matters here: a second read at the same window returns the cached entry, not an
    // equal copy.
    expect(sheet.box).toBe(sheet.box);
    expect(build).toHaveBeenCalledTimes(1);

    // A page opened at 640 and zoomed to 200 %: 320 wide from then on.
    windowOf(320, 400);
    expect(sheet.box).toEqual({ width: 160, height: 40 });
    expect(sheet.at(10)).toEqual({ left: 32 });
    // Reading `at` after `box` adds no build, as both belong to the same window key.
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('lists and spreads the entries of the window of the moment', () => {
    windowOf(400, 800);
    const { sheet } = countedSheet();
    // The sheet is a proxy over an empty object, so listing works only because its traps report
    // the built entries and mark their descriptors configurable.
    expect(Object.keys(sheet)).toEqual(['box', 'at']);
    expect('box' in sheet).toBe(true);
    windowOf(200, 800);
    expect({ ...sheet }.box).toEqual({ width: 100, height: 80 });
  });

  it('builds afresh when the insets change, the usable height with them', () => {
    windowOf(400, 800);
    const { build, sheet } = countedSheet();
    expect(sheet.box.height).toBe(80);
    followInsets({ top: 40, bottom: 0 });
    // (800 - 40) * 10 / 100 = 76; the window itself is unchanged, so only the insets in the key
    // can trigger this rebuild.
    expect(sheet.box.height).toBe(76);
    expect(build).toHaveBeenCalledTimes(2);
    expect(windowKey()).toContain('40/0');
  });

  it('gives a list the same extra data until its value or the window changes', () => {
    windowOf(400, 800);
    const withWindow = extraDataFollowingWindow();
    const page = withWindow(2);
    expect(withWindow(2)).toBe(page);
    expect(withWindow(3)).not.toBe(page);
    const three = withWindow(3);
    windowOf(320, 800);
    // The value is still 3, so the new pair comes from the window key alone.
    expect(withWindow(3)).not.toBe(three);
    expect(withWindow(3)[0]).toBe(3);
  });
});

describe('text sizes of a larger text setting', () => {
  const scale = { value: 1 };
  let units: typeof import('./layout');
  beforeEach(() => {
    // A fresh module registry makes this copy of the layout pick up the mocked text scale. The
    // mock reads `scale.value` at each call, so a test can change the scale after loading.
    jest.isolateModules(() => {
      jest.doMock('./textScale', () => ({ textScale: () => scale.value, watchTextScale: () => () => undefined }));
      units = jest.requireActual<typeof import('./layout')>('./layout');
    });
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    scale.value = 1;
  });

  it('scales font sizes, line heights and letter spacing of entries and function entries, nothing else', () => {
    const sheet = units.windowSheet(() => ({
      caption: { fontSize: 16, lineHeight: 20, letterSpacing: 1, width: 100, color: 'red' },
      body: (bold: boolean) => ({ fontSize: 10, fontWeight: bold ? ('700' as const) : ('400' as const) }),
      picture: { width: 40, height: 40 },
    }));
    expect(sheet.caption.fontSize).toBe(16);
    scale.value = 1.5;
    // The scale is part of the window key, so changing it rebuilds the sheet: 16 * 1.5 = 24, while
    // width and color pass through.
    expect(sheet.caption).toEqual({ fontSize: 24, lineHeight: 30, letterSpacing: 1.5, width: 100, color: 'red' });
    expect(sheet.body(true)).toEqual({ fontSize: 15, fontWeight: '700' });
    expect(sheet.picture).toEqual({ width: 40, height: 40 });
  });

  it('scales a text once when one sheet builds on another', () => {
    scale.value = 2;
    const base = units.windowSheet(() => ({ caption: { fontSize: 10, lineHeight: 12 }, label: (size: number) => ({ fontSize: size }) }));
    // While this sheet is being built, `base` hands out its unscaled entries, so 10 becomes 20
    // once in the outer sheet. Scaled entries would be doubled again to 40.
    const built = units.windowSheet(() => ({
      heading: { ...base.caption, marginTop: 4 },
      small: base.label(6),
      big: { fontSize: 7 },
    }));
    expect(built.heading).toEqual({ fontSize: 20, lineHeight: 24, marginTop: 4 });
    expect(built.small).toEqual({ fontSize: 12 });
    expect(built.big).toEqual({ fontSize: 14 });
    // Read outside any build, the same entry comes back scaled.
    expect(base.caption).toEqual({ fontSize: 20, lineHeight: 24 });
  });

  it('leaves a style without text sizes, and a size in another unit, as it is', () => {
    scale.value = 1.25;
    expect(units.scaledText({ fontSize: 8, lineHeight: undefined })).toEqual({ fontSize: 10, lineHeight: undefined });
    expect(units.scaledText({ fontSize: '1rem' })).toEqual({ fontSize: '1rem' });
    // `typeof null` is 'object', so null needs its own check to come back as null and not as an
    // empty style.
    expect(units.scaledText(null)).toBeNull();
  });
});
