/*
 * Checks the shared style sheet against numbers worked out for one fixed mock window. Each test
 * asks load() for the sheet and compares entries with values built from H and W, the height and
 * width units of that same window. Static entries go through one table, while the entries that are
 * functions are called in tests of their own. The last test changes the window after loading, to
 * show that a sheet already in hand gives new numbers.
 */
import { expectStyle } from '../../test/expectStyle';
import { Dimensions } from 'react-native';
import { ANDROID_WINDOW, loadWithWindow, unitsOf } from '../../test/mockWindow';

/**
 * These units belong to ANDROID_WINDOW alone. A test that changes the window has to work out its
 * own pair, as the last one does.
 */
const { H, W } = unitsOf(ANDROID_WINDOW);
/**
 * The module is required inside the callback, so its loading happens under loadWithWindow's mock
 * window. The typeof import is a type and is erased, so it loads nothing by itself.
 */
const load = () =>
  loadWithWindow(ANDROID_WINDOW, () => jest.requireActual<typeof import('./CommonStyles')>('./CommonStyles'))
    .CommonStyles;

// The last test replaces Dimensions.get. Restoring it here keeps its 800 by 400 window from
// reaching a test that runs later.
afterEach(() => jest.restoreAllMocks());

/**
 * Holds both kinds of key, style records and functions such as customTopColor. An entry added to
 * the sheet or removed from it must be changed here and in the expected count too.
 */
const ENTRIES = [
  'customTopColor', 'customBottomColor', 'navBar', 'navView', 'dashIcon', 'selectedTabView',
  'loadingSpinnerContainer', 'loadingSpinner',
  'container', 'historicChartContainer', 'flatlistContentContainer', 'heading', 'headingMargin', 'introHeading',
  'marginBottom54', 'noMarginBottom',
  'brownBackground', 'topRocks', 'topSplashRocks', 'topCircle', 'topCircleLeft', 'topCircleRight', 'topCircleLeft1',
  'greenAuthSetupBlob', 'greenSplashBlob', 'weeklywasteblob', 'setupblob', 'whiteBack', 'whitebackButton',
  'typicalBackButton', 'whitebackButtonList', 'greenbackButtonList', 'zeroTop', 'height10', 'paddingBottom',
  'nextButton', 'nextButtonArrow', 'skipButton', 'helpButton', 'helpText', 'nextButtonSmall', 'nextButtonArrowSmall',
  'buttonContainer', 'buttonContainerFloat', 'cancel', 'cancelImage', 'logout',
  'getStartedButton', 'signinButton', 'loginButton', 'quickStartButton', 'backToDashboard', 'connectionPopUpButton',
  'pushPopUpButton', 'generalButton', 'newAchievementBt', 'getStartedText', 'signinText',
  'inputContainer', 'input', 'countryInput', 'postCodeInput', 'outPostCodeInput', 'radioButtonOuter', 'radioButtonInner',
  'blueSky', 'cloud', 'compostBlobLong',
  'splashContainer', 'tavikCircle', 'tavikText',
  'daysView', 'daysButton', 'daysText', 'chartFilterButton',
  'appOnlyDescriptionText', 'appOnlyButtonText', 'listCircle', 'progressBarStyle', 'dataSyncProgressBarStyle',
  'binBeginnerContainer', 'binBeginnerText',
];

/**
 * Written out by hand instead of imported from the recipes, so a change to the standard shadow
 * fails the rows that spread it.
 */
const SHADOW = {
  elevation: 4,
  shadowOffset: { width: 5, height: 5 },
  shadowColor: '#808080',
  shadowOpacity: 0.5,
  shadowRadius: 10,
};

describe('CommonStyles', () => {
  it('holds the entries the app reads', () => {
    expect(ENTRIES).toHaveLength(82);
    // Both sides are sorted, so the order of declaration does not matter. ENTRIES is copied first
    // because sort works in place. A name listed twice would fail here, since object keys are
    // unique.
    expect(Object.keys(load()).sort()).toEqual([...ENTRIES].sort());
  });

  // An undefined value marks a property the entry must leave unset: introHeading drops the
  // heading's overflow, and postCodeInput has no overall radius beside its two right corners.
  // Function entries cannot be rows, because a row compares a finished style.
  it.each([
    ['navBar', { height: H(7.3), borderTopWidth: 0 }],
    ['heading', { fontSize: H(3), lineHeight: H(3.94), width: W(73.07), marginBottom: H(0.2), color: '#FDF7EE' }],
    ['introHeading', { paddingBottom: H(6), overflow: undefined }],
    ['topRocks', { width: W(100), height: 0.65387 * W(100), backgroundColor: '#544B3D' }],
    ['topCircleLeft', { top: W(2), left: W(-15) }],
    ['whitebackButton', { height: W(17.06), paddingTop: W(17.06) - H(5), width: W(12.795) }],
    ['nextButton', { width: W(17.06), height: W(17.06), borderRadius: W(8.53), position: 'relative', ...SHADOW }],
    ['helpButton', { width: W(8.53), borderRadius: W(4.265), elevation: 0.75, shadowOpacity: 0.25, shadowRadius: 5 }],
    ['nextButtonSmall', { width: H(3.571), borderRadius: H(1.78), backgroundColor: '#41735F', marginRight: W(2.4) }],
    ['buttonContainerFloat', { flexDirection: 'row', justifyContent: 'space-between', width: W(87.2), height: W(17.06), position: 'absolute', bottom: H(1.5), alignSelf: 'center' }],
    ['signinButton', { width: W(78.2), height: H(5.39), borderRadius: W(20), position: 'absolute', bottom: H(11.5), overflow: 'hidden' }],
    ['getStartedText', { fontFamily: 'Montserrat-Bold', fontSize: H(1.72), lineHeight: H(2.09), letterSpacing: H(0.05), textTransform: 'uppercase', color: '#41735F' }],
    ['input', { height: H(6.2), marginTop: H(3.4), paddingLeft: W(6), paddingTop: 0, includeFontPadding: false, textAlignVertical: 'center', color: '#544B3D', ...SHADOW }],
    ['postCodeInput', { borderRadius: undefined, borderTopRightRadius: W(20), borderBottomRightRadius: W(20), paddingTop: 5, color: undefined }],
    ['radioButtonOuter', { width: W(4), borderWidth: W(0.53), borderColor: '#7A7978', marginLeft: W(3.5) }],
    ['cloud', { top: H(9), right: W(-17.6), height: W(27.2), width: W(56) }],
    ['tavikText', { fontFamily: 'Montserrat-SemiBold', fontSize: H(7.389), lineHeight: H(9), marginTop: H(2.2167) }],
    ['chartFilterButton', { height: W(5.5), width: W(15.06), marginTop: H(0.5), borderRadius: W(5.53) }],
    ['listCircle', { width: W(8), borderRadius: W(4.27), elevation: undefined }],
    ['binBeginnerContainer', { padding: H(4), marginHorizontal: W(5), borderRadius: W(4), ...SHADOW }],
  ])('%s', (entry, expected) => {
    // Row names are plain strings, so the cast is what lets them index the sheet. The compiler
    // will not notice a misspelt one.
    expectStyle(load()[entry as keyof ReturnType<typeof load>], expected);
  });

  it('keeps the brown-page background transparent, unlike the form sheet', () => {
    // The last two digits are the alpha, so 00 is fully transparent. toEqual also rejects further
    // properties, which a partial match would let through.
    expect(load().brownBackground).toEqual({ backgroundColor: '#00000000' });
  });

  it('centres the busy disc at half the usable height, sized from the spinner', () => {
    const styles = load();
    // The disc is 1.4 times the spinner: 40 gives 56 across and a radius of 28, and the top moves
    // up by that radius so that the centre stays at H(50).
    expect(styles.loadingSpinnerContainer(40)).toMatchObject({ width: 56, height: 56, borderRadius: 28, top: H(50) - 28 });
    expect(styles.loadingSpinnerContainer(50)).toMatchObject({ width: 70, top: H(50) - 35 });
  });

  it('paints the bar colours it is given', () => {
    const styles = load();
    expect(styles.customTopColor('#655C4F')).toEqual({ flex: 0, backgroundColor: '#655C4F' });
    expect(styles.customBottomColor('#41735F')).toEqual({ flex: 1, backgroundColor: '#41735F' });
  });

  it('styles the pop-up title and message apart', () => {
    const styles = load();
    // Size is the same for both. Only the font and the bottom margin depend on the flag.
    expect(styles.binBeginnerText(true)).toMatchObject({ fontFamily: 'Poppins-Regular', marginBottom: 0, fontSize: H(2.2) });
    expect(styles.binBeginnerText(false)).toMatchObject({ fontFamily: 'Montserrat-Bold', marginBottom: H(1), fontSize: H(2.2) });
  });

  it('spaces every pop-up button after the first, and never clips their shadow', () => {
    const styles = load();
    // This first button is the baseline: the later ones must equal it plus a top margin of H(2),
    // with no other difference.
    const first = styles.newAchievementBt(true);
    expectStyle(first, {
      marginTop: undefined,
      overflow: undefined,
      shadowOffset: { width: 1, height: 3 },
      shadowRadius: 3,
      width: W(78.2),
    });
    expect(styles.newAchievementBt(false)).toEqual({ ...first, marginTop: H(2) });
    // Leaving the argument out counts as not first, so a caller has to pass true to lose the
    // margin.
    expect(styles.newAchievementBt()).toEqual(styles.newAchievementBt(false));
  });

  it('returns a fresh record on every call', () => {
    const styles = load();
    // Equal content, but not the same object: code that compares styles by reference will see a
    // change after each call.
    expect(styles.loadingSpinnerContainer(40)).not.toBe(styles.loadingSpinnerContainer(40));
  });

  it('follows the window it is read in, entries and function entries alike', () => {
    const styles = load();
    expect(styles.navBar.height).toBe(H(7.3));
    // The sheet was loaded before this line and is not loaded again, so the new numbers below must
    // come from reading the window at access time.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 800, height: 400, scale: 2, fontScale: 1 });
    const turned = unitsOf({ ...ANDROID_WINDOW, width: 800, height: 400 });
    expect(styles.navBar.height).toBe(turned.H(7.3));
    expect(styles.topCircle.width).toBe(turned.W(40));
    // The expected height loses 24 before it is halved: (400 - 24) / 2 is 188, and taking off the
    // radius of 28 leaves a top of 160.
    expect(styles.loadingSpinnerContainer(40).top).toBe((400 - 24) / 2 - 28);
  });
});
