/*
 * Compares the achievements sheet with sizes worked out apart from it by `unitsOf` for the same
 * window. `load` evaluates the sheet under a mocked window, the Android one unless a case passes
 * another. The names are checked first, then the plain entries, then the entries that are
 * functions, which are called with both layouts, two window shapes and shares at and beyond the
 * ends of the bar.
 */
import { expectStyle } from '../../test/expectStyle';
import { ANDROID_WINDOW, loadWithWindow, unitsOf, type TestWindow } from '../../test/mockWindow';

/**
 * The one iOS window here, needed because the size of the tips text depends on the platform.
 */
const IPHONE: TestWindow = { width: 390, height: 844, scale: 3, os: 'ios', insets: { top: 47, bottom: 34 } };

const load = (window: TestWindow = ANDROID_WINDOW) =>
  loadWithWindow(window, () => jest.requireActual<typeof import('./AchievementStyles')>('./AchievementStyles'))
    .AchievementStyles;

afterEach(() => jest.restoreAllMocks());

/**
 * Entries that must be called to get a style, because it depends on an argument or on the smaller
 * of two units.
 */
const FUNCTIONS = [
  'profileWrapper', 'profileInfo', 'profileImage', 'profileImageDefault', 'achievementProfileText',
  'accoladeImage', 'accoladeAchievementImage', 'leaderboardButtonImage', 'aggregateBarLiquid', 'miniProfileImageDefault',
];

/**
 * Entries that are style objects. With `FUNCTIONS` this has to name the whole sheet, so a new
 * plain entry needs its name here and a higher count in the first case.
 */
const PLAIN = [
  'container', 'leaderboardBackground', 'leaderBoardContainer', 'leavesTop', 'leavesMiddle', 'leavesBottom',
  'backArrow', 'leaderBoardBackArrow', 'backArrowImage',
  'profileBar', 'profileImageTextBig', 'profileImageTextSmall',
  'boxTitleText', 'boxTitleTextArrow', 'boxTitleRow', 'boxTitleArrow', 'nextArrowImage',
  'activeDaysBox', 'progressImage', 'progressBarStyle', 'activeDaysStatsBox', 'activeDaysStat', 'activeDaysStatBorder',
  'activeDaysNumber', 'activeDaysNumberTitle',
  'achievementBox', 'achievementBadgeBox', 'personalBestBox', 'personalBestBadgeBox', 'achievementPageBox',
  'achievementPageBadgeBox', 'accoladeContainer', 'personalBestContainer', 'accoladeText', 'valueTextStyle',
  'leaderboardBox', 'leaderboardButtonBox', 'leaderboardButton', 'noTopBorder', 'leaderboardButtonRankingText',
  'leaderboardButtonTitleValueContainer', 'leaderboardButtonTitleText', 'leaderboardButtonValueText',
  'leaderboardTopNav', 'aggregateTextBox', 'aggregateValueTextContainer', 'aggregateValueText',
  'aggregateDescriptionText', 'aggregateBar', 'aggregateBarContainer', 'aggregateBarOuterCircle',
  'aggregateBarInnerCircle', 'aggregateBarBubble', 'aggregateBarBubbleText', 'leaderboardUserRankBox',
  'miniProfileImageTextBig', 'miniProfileImageTextSmall', 'levelUpTipsContainer', 'leveUpTipText',
  'popupContainer', 'popupBox', 'popupContentBox', 'popupConnectionBox', 'popupImage', 'popupTitleText',
  'popupValueText', 'popupDescriptionText', 'popupDismissImage', 'popupDismissImagePersonalBest',
  'connectionPopupText', 'pushContentViewStyle', 'pushContentStyle',
];

describe('AchievementStyles', () => {
  // `H`, `W` and `P` are the test's counterparts of the sheet's `ha`, `wp` and `hp`.
  const { H, W, P } = unitsOf(ANDROID_WINDOW);

  it('holds its plain and function entries', () => {
    expect(PLAIN).toHaveLength(72);
    const styles = load();
    // Comparing the sorted names catches missing and surplus entries alike. The next check filters
    // instead of counting, so that a failure prints the names that are not functions.
    expect(Object.keys(styles).sort()).toEqual([...PLAIN, ...FUNCTIONS].sort());
    expect(FUNCTIONS.filter((name) => typeof styles[name as keyof typeof styles] !== 'function')).toEqual([]);
  });

  // Sums are written out as the sheet adds them, for instance `H(7) - W(4.75)`, because height and
  // width units do not reduce to one number. An expected `undefined` marks a property the entry
  // does not set.
  it.each([
    ['leaderBoardContainer', { paddingBottom: H(10), marginBottom: H(7), minHeight: H(100) }],
    ['leavesMiddle', { top: H(59), left: W(-43), width: W(90) }],
    ['backArrow', { height: H(3.5), width: 1.3358 * H(1.7) + 5 * W(2.6), paddingLeft: W(2.6), marginTop: H(2.5) }],
    ['leaderBoardBackArrow', { marginTop: 0 }],
    ['profileBar', { marginTop: H(7) - W(4.75), width: W(94.8) }],
    ['profileImageTextBig', { fontSize: 0.575 * W(19), includeFontPadding: undefined }],
    ['progressImage', { width: H(3.5), height: 1.388 * H(3.5) }],
    // Columns are shares of their 94.8-wide box, so that they follow the window's width.
    ['activeDaysStat', { height: H(13.5), width: `${(31.6 / 94.8) * 100}%` }],
    ['activeDaysStatBorder', { borderRightWidth: W(0.26), borderRightColor: 'rgba(84, 68, 52, 0.1)' }],
    ['achievementBadgeBox', { height: H(35.649), paddingTop: H(0.725), flexWrap: 'wrap', alignItems: 'flex-start' }],
    ['achievementPageBadgeBox', { borderRadius: 0, paddingTop: H(2), marginTop: H(1.5) }],
    ['accoladeContainer', { width: `${(93 / 3 / 94.8) * 100}%`, height: H(34.24) / 2 }],
    ['personalBestContainer', { width: `${(94 / 3 / 94.8) * 100}%`, height: H(34.24) / 2 + H(2.2) }],
    ['leaderboardButton', { height: H(8.882), paddingLeft: W(4.4), borderTopWidth: H(0.123), justifyContent: undefined }],
    ['leaderboardTopNav', { width: W(150), left: W(-25), paddingTop: H(3), height: H(6) }],
    ['aggregateValueText', { fontSize: H(5), lineHeight: H(6.5), color: '#41735F', includeFontPadding: false }],
    ['aggregateBarContainer', { width: W(87) + W(1), height: H(0.9), backgroundColor: 'rgba(206,214,202,1)' }],
    ['aggregateBarOuterCircle', { right: H(-2.5) - W(1), top: H(-2.5) + H(0.45), width: H(5), backgroundColor: 'rgba(188,211,251,0.5)' }],
    ['aggregateBarBubble', { right: H(-2.5) - W(1) + H(2.5), top: H(2.5) - H(0.45), borderTopRightRadius: 0, borderTopLeftRadius: H(2.5) }],
    ['miniProfileImageTextSmall', { fontSize: 0.345 * W(12) }],
    ['levelUpTipsContainer', { paddingTop: P(3), paddingBottom: P(3), paddingLeft: W(6), marginLeft: W(2.6) }],
    ['leveUpTipText', { fontSize: P(1.97), marginLeft: W(6) }],
    ['popupBox', { top: H(20), width: W(90), height: H(72) }],
    ['popupDismissImage', { width: W(12.8), marginTop: H(1.5) }],
    ['popupDismissImagePersonalBest', { marginTop: H(1.5) + H(0.8) }],
    ['pushContentViewStyle', { width: W(80), padding: H(2), borderRadius: W(4) }],
  ])('%s', (entry, expected) => {
    expectStyle(load()[entry as keyof ReturnType<typeof load>], expected);
  });

  it('draws the tips text smaller on iOS, from the whole window height', () => {
    // The factor is 1.77 on iOS and 1.97 elsewhere, and it goes with `P`, not `H`.
    expect(load(IPHONE).leveUpTipText.fontSize).toBe(unitsOf(IPHONE).P(1.77));
  });

  it('lays the profile header out side by side or centred', () => {
    const styles = load();
    expect(styles.profileWrapper(true)).toEqual({ width: W(92), flexDirection: 'row' });
    expect(styles.profileWrapper(false)).toEqual({});
    expect(styles.profileInfo(true)).toEqual({ marginLeft: W(6) });
    expect(styles.profileInfo(false)).toEqual({ alignItems: 'center' });
    // `toEqual` looks at the whole object, so each layout must set one side only, the width beside
    // the text or the height above it; `aspectRatio` 1 gives the other side.
    expect(styles.profileImage(true)).toEqual({ width: W(30), aspectRatio: 1, borderRadius: W(9.5) });
    expect(styles.profileImage(false)).toEqual({ height: H(20), aspectRatio: 1, borderRadius: W(9.5) });
    // The radius of 9.5 is half of the height of 19 in the same unit, which makes the centred disc
    // a circle. `width: undefined` checks that the other layout's width did not slip in.
    expectStyle(styles.profileImageDefault(false), { height: H(19), width: undefined, borderRadius: H(9.5) });
    expect(styles.achievementProfileText(true).fontSize).toBe(H(3));
    expect(styles.achievementProfileText(false)).toMatchObject({ fontSize: H(2.7), marginTop: H(3.5) });
  });

  // Only the width differs between the two windows, and that alone changes which limit counts: at
  // 1200 wide, 22.3% is about 268, more than `H(14)`, so the height decides.
  it.each([
    ['a tall window: the width bounds the badges', ANDROID_WINDOW, 'W'],
    ['a short, wide window: the height bounds the badges', { ...ANDROID_WINDOW, width: 1200 }, 'H'],
  ] as const)('sizes pictures on %s', (_name, window, bound) => {
    const units = unitsOf(window);
    // The row names the limit that should decide instead of taking `Math.min`, so the case fails
    // if its window no longer brings that limit into play.
    const e = bound === 'W' ? units.W(22.3) : units.H(14);
    const styles = load(window);
    expect(styles.accoladeAchievementImage()).toEqual({ width: e, height: e });
    expect(styles.accoladeImage()).toEqual({ width: e, height: 0.945 * e });
    // `bound` speaks for the badge pictures only; for the letter disc and the row picture either
    // limit may decide, so the smaller is taken here.
    const mini = Math.min(units.W(10), units.H(7));
    expect(styles.miniProfileImageDefault()).toMatchObject({ width: mini, borderRadius: mini / 2 });
    const row = Math.min(units.W(12), units.H(7.3));
    expect(styles.leaderboardButtonImage()).toEqual({ width: row, height: row });
  });

  // Covers both ends and what lies beyond: 2 is cut to 1 and fills the bar like 1 does, -0.3 is
  // raised to 0, and NaN, the result of 0 / 0, counts as 0.
  it.each([
    [2, W(87)],
    [1, W(87)],
    [0.5, W(87) / 2],
    [0, 0],
    [-0.3, 0],
    [Number.NaN, 0],
  ])('fills the community bar for a share of %p', (ratio, width) => {
    // Only the width follows the share; an empty bar keeps its height, colour and radius.
    expect(load().aggregateBarLiquid(ratio)).toEqual({
      backgroundColor: '#41735F',
      height: H(0.9),
      borderRadius: H(0.45),
      width,
    });
  });
});
