/*
 * Loads the sheet under a mocked Android window and compares its entries with sizes that `unitsOf`
 * gives for the same window.
 */
import { expectStyle } from '../../test/expectStyle';
import { ANDROID_WINDOW, loadWithWindow, unitsOf } from '../../test/mockWindow';

const { H, W } = unitsOf(ANDROID_WINDOW);
const load = () =>
  loadWithWindow(ANDROID_WINDOW, () =>
    jest.requireActual<typeof import('./AccountHeaderStyles')>('./AccountHeaderStyles'),
  ).AccountHeaderStyles;

afterEach(() => jest.restoreAllMocks());

describe('AccountHeaderStyles', () => {
  it('holds the header entries', () => {
    // Sorting makes the order of the entries irrelevant; an added or dropped one fails.
    expect(Object.keys(load()).sort()).toEqual(['backArrow', 'help', 'helpText', 'weeklyWasteText']);
  });

  // Rows list chosen properties only: `help`, for one, leaves out what the sheet spreads from
  // `centred`.
  it.each([
    ['backArrow', { width: W(18), justifyContent: 'center', marginLeft: W(6) }],
    ['help', { width: W(6), height: W(6), borderRadius: W(10), borderWidth: 2, borderColor: '#FDF7EE', right: H(2.5) }],
    ['helpText', { color: '#FDF7EE', fontSize: H(1.5), fontFamily: 'Montserrat-Bold' }],
    ['weeklyWasteText', { fontSize: H(3.33), lineHeight: H(4), color: '#41735F', marginTop: H(1), marginBottom: H(3), marginLeft: W(6) }],
  ])('%s', (entry, expected) => {
    expectStyle(load()[entry as keyof ReturnType<typeof load>], expected);
  });
});
