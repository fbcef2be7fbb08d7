/*
 * Pins the set-up screens' style sheet for one fixed window, so that a changed size, colour or
 * entry name shows up as a failing test. Expected sizes are written as calls to `H` and `W`,
 * worked out from the same `ANDROID_WINDOW` that `load` passes when it requires the sheets. The
 * tests check the list of names first, then chosen entries value by value, and last how two
 * entries relate to their counterparts in `CommonStyles`.
 */
import { expectStyle } from '../../test/expectStyle';
import { ANDROID_WINDOW, loadWithWindow, unitsOf } from '../../test/mockWindow';

const { H, W } = unitsOf(ANDROID_WINDOW);
/**
 * The sheets are required inside the callback, not imported at the top, where they would load
 * before the window is set; the `typeof import` types are erased and load nothing.
 */
const load = () =>
  loadWithWindow(ANDROID_WINDOW, () => ({
    ...jest.requireActual<typeof import('./SetupStyles')>('./SetupStyles'),
    ...jest.requireActual<typeof import('./CommonStyles')>('./CommonStyles'),
  }));

afterEach(() => jest.restoreAllMocks());

/**
 * Adding or removing a style means changing this list and the count of 38 below.
 */
const ENTRIES = [
  'listItem', 'listItemNoMargin', 'listCircle', 'tick', 'listItemTitle', 'editItemTitle', 'subheadingText', 'syncText',
  'malfunctionText', 'cantConnectText', 'additionalInfoContainer', 'additionalInfoBox', 'bottomRight',
  'resetContainer', 'closeProfile', 'listHeading', 'editTypicalHeading', 'listInputContainer',
  'feedstockAmountNextButton', 'shapePickerContainer', 'shapePicker', 'shapePickerText', 'weeksItem', 'durationInput',
  'dimentionItem', 'dimentionInput', 'dimentionText', 'trackStyle', 'thumbStyle', 'sliderValueStyle',
  'bigCompostView', 'completeCompostView', 'basicInfoCompostView', 'imgCompostStyle', 'imgCompleteCompostStyle',
  'textVolumnStyle', 'textVolumnDataStyle', 'cloudStyle',
];

describe('SetupStyles', () => {
  it('holds the entries the set-up screens read', () => {
    expect(ENTRIES).toHaveLength(38);
    // Sorting both sides makes declaration order irrelevant, while a missing or an extra name
    // still fails. `ENTRIES` is copied first because `sort` reorders in place.
    expect(Object.keys(load().SetupStyles).sort()).toEqual([...ENTRIES].sort());
  });

  // These rows are evaluated while the tests are being collected, before any `load` runs. Plain
  // numbers, such as the 30 by 30 thumb with radius 15 (a circle), are expected at any window
  // size.
  it.each([
    ['listItem', { flexDirection: 'row', alignItems: 'center', marginBottom: H(2.8325) }],
    ['listCircle', { width: W(8), borderRadius: W(4.27), elevation: 4, shadowRadius: 10 }],
    ['listItemTitle', { fontFamily: 'Poppins-SemiBold', fontSize: H(1.97), lineHeight: H(3.9556), marginLeft: W(4.53), width: W(65) }],
    ['subheadingText', { marginLeft: W(12.53), marginBottom: H(3.5), lineHeight: H(2.9556) }],
    ['cantConnectText', { fontSize: H(2.1), lineHeight: H(3.3), width: W(87.2), marginBottom: H(6) }],
    ['additionalInfoContainer', { justifyContent: 'center', alignItems: 'flex-end', borderRadius: H(0.61), paddingLeft: W(1.2666) }],
    ['closeProfile', { width: W(3), tintColor: '#645D50', marginRight: H(2) }],
    ['listHeading', { marginTop: H(10), marginBottom: H(2), width: undefined }],
    ['editTypicalHeading', { width: W(78), marginTop: H(7) }],
    ['shapePickerText', { letterSpacing: W(0.1166), color: '#FFFFFF' }],
    ['durationInput', { width: W(28.58), height: H(6.2), color: '#544B3D', backgroundColor: '#FDF7EE', paddingLeft: W(6) }],
    ['dimentionInput', { flex: 9, marginBottom: H(1.5), borderRadius: W(20) }],
    ['trackStyle', { height: 10, width: W(85), marginHorizontal: W(3), borderRadius: 5 }],
    ['thumbStyle', { width: 30, height: 30, borderRadius: 15 }],
    ['sliderValueStyle', { fontSize: W(3.73), lineHeight: W(4.5), textTransform: 'uppercase' }],
    ['bigCompostView', { marginHorizontal: H(-2), top: H(4), marginBottom: H(10), maxHeight: H(65), borderRadius: W(3) }],
    ['completeCompostView', { height: H(40), marginBottom: H(7), marginHorizontal: H(-2) }],
    ['basicInfoCompostView', { height: H(13.5), top: 0, marginBottom: H(6), marginHorizontal: H(-2) }],
    ['imgCompleteCompostStyle', { width: W(53), height: W(50.5), marginHorizontal: H(3), marginVertical: H(4) }],
    ['textVolumnDataStyle', { fontSize: W(7), lineHeight: W(7.5), top: H(1) }],
    ['cloudStyle', { height: W(20), width: W(34.5), left: W(-6) }],
  ])('%s', (entry, expected) => {
    expectStyle(load().SetupStyles[entry as keyof ReturnType<typeof load>['SetupStyles']], expected);
  });

  it('floats the amounts page buttons exactly like the common floating row', () => {
    const { SetupStyles, CommonStyles } = load();
    // The whole entry is compared, so a change to either style must be made in both.
    expect(SetupStyles.feedstockAmountNextButton).toEqual(CommonStyles.buttonContainerFloat);
  });

  it('gives its tick circle a shadow, unlike the common one', () => {
    const { SetupStyles, CommonStyles } = load();
    expect(SetupStyles.listCircle.elevation).toBe(4);
    // This checks that the key is absent: even an `elevation` of 0 would fail.
    expect(CommonStyles.listCircle).not.toHaveProperty('elevation');
  });
});
