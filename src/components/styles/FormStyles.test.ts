/*
 * Checks the form sheet against a mocked Android window: first its exact set of entry names, then
 * chosen properties of selected entries. Expected lengths are computed with H and W from the same
 * window that load() hands to the sheet, so both sides must use ANDROID_WINDOW.
 */
import { expectStyle } from '../../test/expectStyle';
import { ANDROID_WINDOW, loadWithWindow, unitsOf } from '../../test/mockWindow';

const { H, W } = unitsOf(ANDROID_WINDOW);
/**
 * The require sits inside the callback so that the sheet is loaded when loadWithWindow calls it; a
 * normal import at the top would load it earlier.
 */
const load = () =>
  loadWithWindow(ANDROID_WINDOW, () => jest.requireActual<typeof import('./FormStyles')>('./FormStyles')).FormStyles;

afterEach(() => jest.restoreAllMocks());

describe('FormStyles', () => {
  it('holds the entries the brown pages read', () => {
    // Sorting both sides makes order irrelevant, while an added, renamed or missing entry fails.
    expect(Object.keys(load()).sort()).toEqual(
      [
        'container', 'contentContainer', 'brownBackground', 'hintText', 'spacer', 'forgotPasswordButton',
        'forgotPasswordText', 'passwordHeading', 'resetEmail',
      ].sort(),
    );
  });

  it.each([
    ['brownBackground', { backgroundColor: '#544B3D' }],
    ['hintText', { fontFamily: 'Poppins-Regular', fontSize: H(1.8), color: '#F7D39D', includeFontPadding: false, textAlign: 'center' }],
    ['forgotPasswordButton', { width: W(87.2), height: H(4), borderRadius: W(20), marginTop: H(1.3), backgroundColor: '#00000000' }],
    ['forgotPasswordText', { color: '#BCD3FB', fontSize: H(1.72), textTransform: 'uppercase' }],
    ['passwordHeading', { fontSize: H(3.2), lineHeight: H(3.94), width: W(73.07), marginBottom: H(2) }],
    ['resetEmail', { fontSize: H(2), lineHeight: H(2.45), width: W(73.07), overflow: 'hidden' }],
  ])('%s', (entry, expected) => {
    expectStyle(load()[entry as keyof ReturnType<typeof load>], expected);
  });
});
