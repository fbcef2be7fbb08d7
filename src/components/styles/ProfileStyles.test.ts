/*
 * Checks the account sheet in three steps: the full list of entry names, chosen properties of the
 * plain styles, and the colour dot, which is a function and has to be called. The sheet is loaded
 * anew through load() for each case under a mocked window. Expected lengths come from unitsOf for
 * that window, so the two must match.
 */
import { expectStyle } from '../../test/expectStyle';
import { ANDROID_WINDOW, loadWithWindow, unitsOf, type TestWindow } from '../../test/mockWindow';

/**
 * Defaults to the Android window; the colour dot cases pass their own to reach both sides of the
 * size limit.
 */
const load = (window: TestWindow = ANDROID_WINDOW) =>
  loadWithWindow(window, () => jest.requireActual<typeof import('./ProfileStyles')>('./ProfileStyles')).ProfileStyles;

afterEach(() => jest.restoreAllMocks());

/**
 * Includes typicalFeedstockColour, which is a function and not a style, because Object.keys
 * reports it along with the spread entries.
 */
const ENTRIES = [
  'container', 'accountContainer', 'creamBackground', 'flexRow',
  'topProfileBox', 'profileDefaultImage', 'profileDefaultImageTextBig', 'profileDefaultImageTextSmall',
  'profileEditImage', 'editImagePlus', 'profileNameText', 'profileLocationText', 'profileImage', 'containerSmallImage',
  'accountButton', 'settingsOptionContainer', 'settingsOptionHeader', 'settingsArrowContainer', 'settingsArrow',
  'settingsBox',
  'boxTitleRow', 'boxTitleTextArrow', 'boxTitleArrow', 'nextArrowImage', 'circleTableBox', 'table', 'tableHeadingText',
  'tableValueText', 'compostBox', 'typicalFeedstockBox', 'typicalFeedstockButton', 'noTopBorder',
  'typicalFeedstockColour', 'typicalFeedstockNameText', 'typicalFeedstockQuantityText',
  'typicalFeedstockQuantityNameText',
  'currentBatchStatsBox', 'currentBatchStatsLeftBox', 'currentBatchStatsCenterBox', 'currentBatchStatsRightBox',
  'currentBatchStatsValueText', 'currentBatchStatsTitleText',
  'tagView', 'tagTitle',
];

/**
 * Written out here instead of imported from the recipes, so a changed divider colour there shows
 * up as a failure.
 */
const DIVIDER = 'rgba(84, 68, 52, 0.1)';

describe('ProfileStyles', () => {
  const { H, W } = unitsOf(ANDROID_WINDOW);

  it('holds the entries the account screens read', () => {
    // Guards the list itself: dropping a name from both the list and the sheet would satisfy the
    // comparison below but not this count. Update the number when an entry is added or removed.
    expect(ENTRIES).toHaveLength(44);
    expect(Object.keys(load()).sort()).toEqual([...ENTRIES].sort());
  });

  // Rows name just the properties of interest. Derived sizes repeat the calculation: the large
  // initials are 0.945 × 39 × 0.6, about 22.11%W. In the tagTitle row, undefined records that the
  // sheet sets no colour.
  it.each([
    ['container', { flexGrow: 1, backgroundColor: '#FDF7EE' }],
    ['topProfileBox', { width: W(100), marginTop: H(5) - W(4.75), marginBottom: H(1.7) }],
    ['profileDefaultImage', { width: W(39), height: 0.945 * W(39), borderRadius: W(19.5) }],
    ['profileDefaultImageTextBig', { fontSize: 0.945 * W(39) * 0.6, color: '#41735F', includeFontPadding: false }],
    ['profileDefaultImageTextSmall', { fontSize: 0.945 * W(39) * 0.43 }],
    ['profileEditImage', { width: W(10.8), borderRadius: W(5.4), right: W(1), bottom: W(1) }],
    ['profileLocationText', { fontSize: H(1.7), color: '#645A4D', textTransform: 'uppercase', marginTop: H(0.5) }],
    ['profileImage', { width: W(35), height: W(35), borderRadius: W(16) }],
    ['accountButton', { height: H(7), width: W(91.467), marginLeft: W(4.2665), marginTop: H(0.9), borderRadius: W(1.3) }],
    ['settingsArrow', { height: H(1.864), width: 1.288 * H(1.864), marginRight: W(4.8) }],
    ['nextArrowImage', { height: H(1.7), width: 1.3358 * H(1.7), marginLeft: W(4.6) }],
    ['circleTableBox', { width: '92%', marginLeft: '4%', paddingTop: W(4), borderRadius: W(1.5), elevation: 4 }],
    ['tableHeadingText', { fontSize: W(3.7), textAlign: 'right', marginBottom: W(3) }],
    ['tableValueText', { fontFamily: 'Poppins-Regular', fontSize: W(4.2) }],
    ['compostBox', { flexWrap: 'wrap', marginLeft: H(2) }],
    ['typicalFeedstockButton', { height: H(8.882), paddingLeft: W(4.4), borderTopWidth: H(0.123), borderTopColor: DIVIDER, justifyContent: 'space-between' }],
    ['currentBatchStatsLeftBox', { height: H(13.5), width: W(46), borderRightWidth: W(0.26), borderRightColor: DIVIDER }],
    ['currentBatchStatsCenterBox', { width: W(31) }],
    ['currentBatchStatsTitleText', { fontSize: H(1.628) }],
    ['tagView', { borderRadius: H(0.61), paddingTop: H(1), flexWrap: 'wrap' }],
    ['tagTitle', { fontSize: H(1.4), marginLeft: W(2), color: undefined }],
  ])('%s', (entry, expected) => {
    expectStyle(load()[entry as keyof ReturnType<typeof load>], expected);
  });

  // The third element picks the unit expected to win. In the 1000-wide window 5.6%W is 56, and the
  // case expects 7 ha to be smaller than that.
  it.each([
    ['a tall window: the width bounds the dot', ANDROID_WINDOW, (u: ReturnType<typeof unitsOf>) => u.W(5.6)],
    [
      'a short, wide window: the height bounds the dot',
      { width: 1000, height: 700, scale: 2, os: 'android', insets: { top: 24, bottom: 0 } } as TestWindow,
      (u: ReturnType<typeof unitsOf>) => u.H(7),
    ],
  ])('sizes the colour dot on %s', (_name, window, side) => {
    // Units are taken from the case's own window, since the outer H and W belong to the Android
    // one.
    const d = side(unitsOf(window));
    // Compares the whole object, so an extra property on the dot fails too.
    expect(load(window).typicalFeedstockColour('#F6D39D')).toEqual({
      width: d,
      height: d,
      borderRadius: d / 2,
      backgroundColor: '#F6D39D',
    });
  });
});
