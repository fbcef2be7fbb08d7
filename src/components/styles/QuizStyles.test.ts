/*
 * Checks the quiz sheet under a mocked Android window, first for its exact set of entry names and
 * then for chosen properties of most entries. H and W must come from the window that load() uses,
 * or the expected lengths would not match.
 */
import { expectStyle } from '../../test/expectStyle';
import { ANDROID_WINDOW, loadWithWindow, unitsOf } from '../../test/mockWindow';

const { H, W } = unitsOf(ANDROID_WINDOW);
/**
 * Requiring inside the callback delays loading the sheet until loadWithWindow runs it.
 */
const load = () =>
  loadWithWindow(ANDROID_WINDOW, () => jest.requireActual<typeof import('./QuizStyles')>('./QuizStyles')).QuizStyles;

afterEach(() => jest.restoreAllMocks());

describe('QuizStyles', () => {
  it('holds the entries the quiz screens read', () => {
    // Sorted on both sides, so a new entry in the sheet must be added here but may stand anywhere
    // in the list.
    expect(Object.keys(load()).sort()).toEqual(
      [
        'scoreboardStatsBox', 'expPointsLeftBox', 'completedQuizRightBox', 'trophyRightBox', 'expPointValueText',
        'scorboardBoxTitleText', 'statsHeading', 'verticalListHeading', 'quizProgressBar', 'currentQuestionTitle',
        'totalQuestionTitle', 'questionTitle', 'quizQuestionTitle',
      ].sort(),
    );
  });

  // Colours are literal values, so a palette change shows up here. The undefined lineHeight
  // records that questionTitle leaves it unset, unlike the two counter titles.
  it.each([
    ['scoreboardStatsBox', { width: W(90), height: H(10.5), borderRadius: W(1.5), marginLeft: W(2), marginBottom: H(0.9), top: H(4), elevation: 4 }],
    ['expPointsLeftBox', { width: W(45), borderRightWidth: W(0.26), borderRightColor: '#867864' }],
    ['completedQuizRightBox', { width: W(46), height: H(10.5) }],
    ['scorboardBoxTitleText', { fontSize: H(1.5), left: H(1), includeFontPadding: false }],
    ['statsHeading', { fontSize: H(1.72), lineHeight: H(2.09), marginLeft: W(2), top: H(2) }],
    ['verticalListHeading', { fontSize: H(1.72), marginLeft: W(2), top: H(6) }],
    ['quizProgressBar', { position: 'absolute', top: H(7), marginLeft: W(2) }],
    ['currentQuestionTitle', { fontSize: H(2), lineHeight: H(2.09), color: '#41735F', marginLeft: H(1) }],
    ['totalQuestionTitle', { fontSize: H(2), lineHeight: H(2.09), color: '#544B3D' }],
    ['questionTitle', { marginLeft: H(1), marginTop: H(1), width: W(90), lineHeight: undefined }],
    ['quizQuestionTitle', { fontSize: H(2.2), color: '#41735F', width: W(68), left: H(1) }],
  ])('%s', (entry, expected) => {
    expectStyle(load()[entry as keyof ReturnType<typeof load>], expected);
  });
});
