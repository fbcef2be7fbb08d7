/*
 * Checks the content card sheet against sizes worked out for one fixed mock window. The first test
 * compares the sheet's keys with a written list, and the table then checks chosen properties of
 * single entries. Both get the sheet through load(), and the expected sizes use the units of the
 * same window, so the two must change together.
 */
import { expectStyle } from '../../test/expectStyle';
import { ANDROID_WINDOW, loadWithWindow, unitsOf } from '../../test/mockWindow';

/**
 * Requiring the module in the callback lets loadWithWindow set up the window first. An ordinary
 * import at the top would load the sheet before that.
 */
const load = () =>
  loadWithWindow(ANDROID_WINDOW, () => jest.requireActual<typeof import('./ContentCardStyles')>('./ContentCardStyles'))
    .ContentCardStyles;

// Puts spied functions back after each test, so a mocked window does not carry over into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Kept by hand, so an entry that is added, renamed or dropped fails the key test until this list
 * and its count are updated.
 */
const ENTRIES = [
  'container', 'contentListContainer', 'leavesTop', 'leavesTopMiddle', 'leavesBottomMiddle', 'leavesBottom',
  'heading', 'verticalListHeading',
  'favView', 'heartClick', 'favImage', 'help', 'helpImage', 'backArrow',
  'searchContainer', 'searchInputContainer', 'searchInput',
  'itemShadowContainer', 'itemContainer', 'image', 'textContainer', 'title', 'subtitle', 'heartContainer', 'heartImage',
  'extraBean', 'extraBeanText', 'feedstockContainerWidth',
  'featureItemShadowContainer', 'featureItemContainer', 'featureImage', 'featureOtherItemShadowContainer',
  'rightOtherItemShadowContainer', 'otherView', 'otherImage', 'otherTitle',
  'feedstockName', 'feedstockTable', 'feedstockTableRow', 'feedstockTableTitleText', 'feedstockTableValueText',
  'selectedReadItem', 'unselectedReadItem', 'selectedSocialItem', 'unselectedSocialItem', 'selectedItemText',
  'unselectedItemText',
  'noResultContainer', 'noResultHeadingText', 'noResultBodyText', 'suggestContentContainer', 'suggestContentHeader',
  'suggestContentBodyText', 'suggestContentInputContainer', 'suggestContentInput',
  'description',
];

describe('ContentCardStyles', () => {
  // The same window as in load(). Units from another one would make correct styles fail.
  const { H, W } = unitsOf(ANDROID_WINDOW);

  it('holds the entries the content screens read', () => {
    expect(ENTRIES).toHaveLength(56);
    // Sorting makes this a comparison of names, not of order. The spread copies the list so that
    // sorting leaves ENTRIES as written.
    expect(Object.keys(load()).sort()).toEqual([...ENTRIES].sort());
  });

  // Undefined marks a property that must be unset: a leaf is tied to one side only, the featured
  // card has no fixed width, and title leaves includeFontPadding alone where subtitle turns it
  // off. Sizes are written as formulas to show what they depend on. For extraBean, 17.2 - 4.19 / 2
  // gives a top of 15.105 H, so half the badge lies above the picture's lower edge.
  it.each([
    ['container', { flex: 1, backgroundColor: '#FDF7EE', paddingLeft: W(2.6) }],
    ['leavesTop', { width: W(90), height: W(90), top: 0, right: W(-43), left: undefined }],
    ['leavesTopMiddle', { top: H(60), left: W(-43), right: undefined }],
    ['leavesBottomMiddle', { top: H(120), right: W(-43) }],
    ['leavesBottom', { top: H(200), left: W(-43) }],
    ['heartClick', { top: H(2.8), right: H(1.9), width: W(7.2), height: 0.8848 * W(7.2) }],
    ['help', { top: H(2.8), right: H(6.2), width: W(4.9) }],
    ['searchContainer', { marginRight: W(2), paddingLeft: W(2), marginBottom: H(3.45) }],
    ['itemShadowContainer', { width: 1.1 * H(27), paddingBottom: H(2.2), marginTop: H(1.97), marginBottom: H(3.448), marginRight: H(2.6), marginLeft: H(0.55), borderRadius: W(1.3) }],
    ['itemContainer', { width: 1.1 * H(27), overflow: 'hidden' }],
    ['image', { height: H(17.2), width: 1.81 * H(17.2) }],
    ['title', { fontFamily: 'Montserrat-SemiBold', fontSize: H(1.847), lineHeight: H(2.709), includeFontPadding: undefined }],
    ['subtitle', { includeFontPadding: false, marginTop: H(1) }],
    ['heartContainer', { width: W(14), height: 0.8848 * W(14) }],
    ['extraBean', { top: H(17.2) - H(4.19) / 2, width: H(7.6), height: H(4.19), borderRadius: H(3.8) }],
    ['feedstockContainerWidth', { width: 0.93 * H(27) }],
    ['featureItemShadowContainer', { marginRight: H(1.5), width: undefined }],
    ['featureImage', { height: H(17.2), width: W(100), marginLeft: W(-5), resizeMode: 'cover' }],
    ['rightOtherItemShadowContainer', { flex: 1, height: H(16), marginLeft: H(2) }],
    ['otherTitle', { fontSize: H(2.15), lineHeight: H(2.09), marginLeft: W(4.5) }],
    ['feedstockName', { includeFontPadding: false, marginRight: W(10), marginTop: H(1.6) }],
    ['selectedReadItem', { width: W(22.584), height: H(5.158), borderRadius: H(5), backgroundColor: '#544B3D' }],
    ['unselectedSocialItem', { width: W(25.584), backgroundColor: '#534C3F15' }],
    ['unselectedItemText', { color: '#534C3F', textTransform: 'uppercase', textAlign: 'center' }],
    ['suggestContentHeader', { paddingTop: H(2), paddingLeft: W(4.8), marginBottom: H(1) }],
    ['suggestContentInput', { marginRight: W(4.2666), height: H(5.91) }],
    ['description', { height: H(6.2), borderRadius: W(20), paddingLeft: W(6), marginLeft: W(5), marginBottom: H(1.5) }],
  ])('%s', (entry, expected) => {
    // The row name is cast to a key of the sheet, so a wrong name shows up when the test runs and
    // not when it compiles.
    expectStyle(load()[entry as keyof ReturnType<typeof load>], expected);
  });
});
