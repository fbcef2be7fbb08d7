/*
 * Sizes are worked out inside functions only, because no module may ask for the window's size
 * while it loads. The small builders at the top hold what several entries share; `plain` puts them
 * together into the fixed styles, and the sheet at the end joins these with functions for styles
 * that depend on a layout, a share or the smaller of two limits. Order matters wherever a style is
 * spread: a property written after the spread replaces the spread one, and one written before it
 * can be lost.
 */
import { Platform, StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '../../constants/palette';
import { Fonts, ha, hp, share, windowSheet, wp } from '../layout';
import {
  arrowImage,
  backArrowBoxWidth,
  backArrowImage,
  centred,
  DIVIDER,
  dividedRow,
  leaf,
  standardShadow,
  text,
  tightText,
} from './recipes';

// The achievements tab, the all-achievements page, the leaderboards, and the pop-ups that the
// dashboard, the compost-coach message screen and probe mode share.

const TRACK_COLOUR = 'rgba(206,214,202,1)';
/**
 * Half transparent, so that what lies under the outer circle of the marker stays visible through
 * it.
 */
const MARKER_HALO = 'rgba(188,211,251,0.5)';

// The badge boxes are 94.8 wide; a row of three badges takes `rowWidth` of the window.
const badgeCell = (rowWidth: number, extraHeight: number): ViewStyle => ({
  width: share(rowWidth / 3, 94.8),
  height: ha(34.24) / 2 + extraHeight,
  ...centred,
});

/**
 * `size` is a number of `ha` units and is scaled here, so callers pass 3.4, not `ha(3.4)`; scaling
 * it before the call would apply the unit twice.
 */
const primaryText = (fontFamily: string, size: number): TextStyle =>
  tightText(fontFamily, ha(size), Colors.primaryColor);

/**
 * Both numbers are in `ha` units, such as 5 and 6.5 for the aggregate value. A line height left
 * out is handed on as undefined, since there is no number to scale.
 */
const greenText = (fontFamily: string, size: number, lineHeight?: number): TextStyle =>
  tightText(fontFamily, ha(size), Colors.green, lineHeight === undefined ? undefined : ha(lineHeight));

/**
 * `height` is in `ha` units. The width equals that of `popupBox`, and the two heights in use, 40
 * and 52, stay below its 72, which leaves 32 or 20 units under the card for the close picture.
 */
const popupCard = (height: number): ViewStyle => ({
  height: ha(height),
  width: wp(90),
  backgroundColor: Colors.creamColor,
  borderRadius: wp(6),
  ...standardShadow,
});

// The close picture sits just below the card it closes.
const dismissImage = (extraTop: number): ImageStyle => ({
  width: wp(12.8),
  height: wp(12.8),
  marginTop: ha(1.5) + extraTop,
});

/**
 * `side` is a percentage of the window's width and `factor` the letter's part of it. For
 * `letter(0.575, 19)` on a window 400 wide, the side is 76 and the font size 0.575 × 76 = 43.7.
 * Changing the size of a disc therefore means changing the side given here as well, or the letter
 * no longer fits its proportion.
 */
const letter = (factor: number, side: number): TextStyle => text(Fonts.montserratBold, factor * wp(side), Colors.green);

/** The entries that are styles, worked out from the units of the moment. */
function plain() {
  // A base that entries spread first and then adjust: `achievementPageBadgeBox` sets its radius to
  // 0 and `pushContentViewStyle` to `wp(4)`. With the spread placed after those lines, the radius
  // of 1.5 would win again.
  const whiteCard: ViewStyle = { backgroundColor: Colors.white, borderRadius: wp(1.5), ...standardShadow };
  // A section spans the window, padded on the left; its widths follow the window (see `share`).
  const sectionBox: ViewStyle = { paddingLeft: share(2.6), width: share(100), marginTop: ha(1.5), marginBottom: ha(1.5) };
  // Has no top margin, because the two entries that spread it set their own, 2.5 units and 0.
  // React Native counts padding as part of the width, so the 2.6 on either side is taken from
  // `backArrowBoxWidth()` and does not widen the box.
  const backArrow: ViewStyle = {
    height: ha(3.5),
    width: backArrowBoxWidth(),
    paddingLeft: wp(2.6),
    paddingRight: wp(2.6),
    marginLeft: 0,
    ...centred,
  };
  // Shared by two title entries. `boxTitleTextArrow` adds a top margin of 2 units, the same as the
  // top padding of `boxTitleArrow`, so a title and its arrow start at the same height; change the
  // two together.
  const boxTitleText: TextStyle = {
    ...text(Fonts.montserratBold, ha(1.7), Colors.primaryColor),
    textTransform: 'uppercase',
    marginLeft: wp(3.2),
  };
  // Negative, so the marker reaches past the right end of its parent: by half of the outer
  // circle's 5 units, plus 1% of the width. `aggregateBarBubble` adds the 2.5 units back and so
  // ends at 1% of the width past that edge, which is the middle of the circle if both have the
  // same parent.
  const markerRight = ha(-2.5) - wp(1);

  // A width from `share` is a percentage of the parent, and the parent's padding is taken off
  // first. `activeDaysBox` is 94.8 wide with 2.6 of padding, which leaves 92.2, so its card asks
  // for `share(94.8, 92.2)`, about 102.8%, to be 94.8 of the window again. In the sections of full
  // width, 100 less 2.6 gives the 97.4 used there. Whoever changes such a padding must change the
  // second number of the children too.
  return StyleSheet.create({
    // Page frames and leaves
    container: { flexGrow: 1, backgroundColor: Colors.creamColor, paddingBottom: ha(10) },
    leaderboardBackground: { backgroundColor: Colors.creamColor },
    leaderBoardContainer: {
      flexGrow: 1,
      backgroundColor: Colors.creamColor,
      paddingBottom: ha(10),
      marginBottom: ha(7),
      minHeight: ha(100),
    },
    leavesTop: leaf(ha(1), 'right'),
    leavesMiddle: leaf(ha(59), 'left'),
    leavesBottom: leaf(ha(120), 'right'),

    // Back areas
    backArrow: { ...backArrow, marginTop: ha(2.5) },
    leaderBoardBackArrow: { ...backArrow, marginTop: 0 },
    backArrowImage: backArrowImage(),

    // Profile header
    profileBar: { marginLeft: wp(2.6), marginTop: ha(7) - wp(4.75), width: wp(94.8), alignItems: 'center' },
    profileImageTextBig: letter(0.575, 19),
    profileImageTextSmall: letter(0.345, 19),

    // Section titles
    boxTitleText,
    boxTitleTextArrow: { ...boxTitleText, marginTop: ha(2) },
    boxTitleRow: { flexDirection: 'row', justifyContent: 'space-between', width: wp(95) },
    boxTitleArrow: { width: wp(15), height: ha(6.2), paddingTop: ha(2) },
    nextArrowImage: { ...arrowImage(), marginLeft: wp(6) },

    // Streaks and active days
    activeDaysBox: { paddingLeft: share(2.6), marginTop: ha(2), height: ha(18.3), width: share(94.8) },
    progressImage: { width: ha(3.5), height: 1.388 * ha(3.5) },
    progressBarStyle: { position: 'absolute', marginLeft: wp(10) },
    activeDaysStatsBox: {
      ...whiteCard,
      flexDirection: 'row',
      height: ha(13.5),
      width: share(94.8, 92.2),
      marginTop: ha(1.8),
    },
    activeDaysStat: { height: ha(13.5), width: share(31.6, 94.8), ...centred },
    activeDaysStatBorder: { borderRightWidth: wp(0.26), borderRightColor: DIVIDER },
    activeDaysNumber: primaryText(Fonts.poppinsSemiBold, 3.4),
    activeDaysNumberTitle: primaryText(Fonts.poppinsRegular, 1.48),

    // Achievement and personal-best boxes and badges
    achievementBox: { paddingLeft: share(2.6), marginTop: ha(1.69), width: share(100) },
    achievementBadgeBox: {
      ...whiteCard,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'flex-start',
      paddingTop: ha(0.725),
      height: ha(35.649),
      width: share(94.8, 97.4),
    },
    personalBestBox: sectionBox,
    personalBestBadgeBox: {
      ...whiteCard,
      flexDirection: 'row',
      ...centred,
      paddingTop: ha(0.725),
      height: ha(20),
      width: share(94.8, 97.4),
      marginBottom: ha(8),
    },
    achievementPageBox: { paddingLeft: share(2.6), marginTop: ha(2), width: share(94.8) },
    achievementPageBadgeBox: {
      ...whiteCard,
      borderRadius: 0,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'flex-start',
      marginTop: ha(1.5),
      width: share(94.8, 92.2),
      paddingTop: ha(2),
      paddingBottom: ha(2),
    },
    accoladeContainer: badgeCell(93, 0),
    personalBestContainer: badgeCell(94, ha(2.2)),
    accoladeText: { ...primaryText(Fonts.poppinsRegular, 1.48), marginTop: ha(0.8) },
    valueTextStyle: primaryText(Fonts.poppinsSemiBold, 1.48),

    // Leaderboard rows
    leaderboardBox: sectionBox,
    leaderboardButtonBox: { ...whiteCard, width: wp(94.8) },
    leaderboardButton: dividedRow(),
    noTopBorder: { borderTopWidth: 0 },
    leaderboardButtonRankingText: { ...primaryText(Fonts.poppinsBold, 1.97), width: wp(9) },
    leaderboardButtonTitleValueContainer: {
      flex: 1,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingLeft: wp(4.3),
    },
    leaderboardButtonTitleText: primaryText(Fonts.poppinsRegular, 1.97),
    leaderboardButtonValueText: primaryText(Fonts.poppinsRegular, 1.97),

    // Leaderboard page
    leaderboardTopNav: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      width: wp(150),
      left: wp(-25),
      paddingTop: ha(3),
      height: ha(6),
    },
    aggregateTextBox: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: wp(9.26),
      marginTop: ha(1.8),
      width: wp(100),
      height: ha(6),
    },
    aggregateValueTextContainer: { height: ha(6), ...centred },
    aggregateValueText: greenText(Fonts.poppinsSemiBold, 5, 6.5),
    aggregateDescriptionText: { ...greenText(Fonts.poppinsSemiBold, 1.97), marginLeft: wp(5), width: wp(29) },
    aggregateBar: { height: ha(6.9), right: wp(4), marginLeft: wp(4) },
    aggregateBarContainer: {
      backgroundColor: TRACK_COLOUR,
      height: ha(0.9),
      borderRadius: ha(0.45),
      width: wp(87) + wp(1),
      marginTop: ha(2),
      marginLeft: wp(3.7),
    },
    aggregateBarOuterCircle: {
      position: 'absolute',
      right: markerRight,
      top: ha(-2.5) + ha(0.45),
      width: ha(5),
      height: ha(5),
      borderRadius: ha(2.5),
      backgroundColor: MARKER_HALO,
      ...centred,
    },
    aggregateBarInnerCircle: {
      width: ha(2.4),
      height: ha(2.4),
      borderRadius: ha(1.2),
      backgroundColor: Colors.secondaryColor,
    },
    aggregateBarBubble: {
      position: 'absolute',
      right: markerRight + ha(2.5),
      top: ha(2.5) - ha(0.45),
      height: ha(3.6),
      borderTopLeftRadius: ha(2.5),
      borderBottomLeftRadius: ha(2.5),
      borderBottomRightRadius: ha(2.5),
      borderTopRightRadius: 0,
      backgroundColor: Colors.secondaryColor,
      paddingLeft: wp(3.7),
      paddingRight: wp(3.7),
      ...centred,
    },
    aggregateBarBubbleText: greenText(Fonts.poppinsSemiBold, 1.48),
    leaderboardUserRankBox: { ...whiteCard, width: wp(94.8), marginTop: ha(2.2) },
    miniProfileImageTextBig: letter(0.345, 12),
    miniProfileImageTextSmall: letter(0.345, 12),
    levelUpTipsContainer: {
      ...whiteCard,
      flexDirection: 'row',
      alignItems: 'center',
      width: wp(94.8),
      marginTop: ha(2.2),
      marginLeft: wp(2.6),
      paddingLeft: wp(6),
      paddingRight: wp(6),
      paddingTop: hp(3),
      paddingBottom: hp(3),
    },
    leveUpTipText: {
      flex: 1,
      flexWrap: 'wrap',
      marginLeft: wp(6),
      ...tightText(Fonts.poppinsRegular, hp(Platform.OS === 'ios' ? 1.77 : 1.97), Colors.primaryColor),
    },

    // Pop-ups
    popupContainer: { flex: 1, backgroundColor: Colors.spanishGrey, opacity: 0.4 },
    popupBox: {
      position: 'absolute',
      top: ha(20),
      marginLeft: wp(5),
      width: wp(90),
      height: ha(72),
      alignItems: 'center',
    },
    popupContentBox: { ...popupCard(40), ...centred },
    popupConnectionBox: { ...popupCard(52), alignItems: 'center' },
    popupImage: { width: ha(16), height: ha(16) },
    popupTitleText: { ...primaryText(Fonts.poppinsSemiBold, 2.2), marginTop: ha(1.4) },
    popupValueText: primaryText(Fonts.poppinsSemiBold, 1.8),
    popupDescriptionText: {
      ...primaryText(Fonts.poppinsRegular, 1.85),
      textAlign: 'center',
      paddingLeft: wp(8),
      paddingRight: wp(8),
      marginTop: ha(1.4),
    },
    popupDismissImage: dismissImage(0),
    popupDismissImagePersonalBest: dismissImage(ha(0.8)),
    connectionPopupText: {
      ...primaryText(Fonts.poppinsRegular, 2),
      width: wp(35),
      marginLeft: wp(3),
      marginRight: wp(3),
    },
    pushContentViewStyle: {
      ...whiteCard,
      borderRadius: wp(4),
      alignSelf: 'center',
      width: wp(80),
      marginTop: ha(2),
      padding: ha(2),
      alignItems: 'center',
    },
    pushContentStyle: primaryText(Fonts.poppinsRegular, 2),
  });
}

/** The side of a square picture: the smaller of `widthPercent`%W and `heightUnits` ha. */
const fitted = (widthPercent: number, heightUnits: number): number => Math.min(wp(widthPercent), ha(heightUnits));

/**
 * `plain()` is called inside the callback, so its sizes belong to the window of that call. The
 * functions read the units each time they are called and return a new object, so a result kept
 * across a change of the window holds the old sizes. `Object.freeze` protects the entries of the
 * sheet from being replaced, not the objects these functions return.
 */
export const AchievementStyles = windowSheet(() => Object.freeze({
  ...plain(),
  /** The profile header's frame: a row on the all-achievements page (`sideBySide`), else nothing. */
  profileWrapper: (sideBySide: boolean): ViewStyle =>
    sideBySide ? { width: wp(92), flexDirection: 'row' } : {},
  /** The name and the line below it, beside or under the avatar. */
  profileInfo: (sideBySide: boolean): ViewStyle => (sideBySide ? { marginLeft: wp(6) } : { alignItems: 'center' }),
  /** Laid over the avatar picture's own style. */
  profileImage: (sideBySide: boolean): ImageStyle => ({
    ...(sideBySide ? { width: wp(30) } : { height: ha(20) }),
    aspectRatio: 1,
    borderRadius: wp(9.5),
  }),
  /** The letter disc shown when the user has no avatar. */
  profileImageDefault: (sideBySide: boolean): ViewStyle => ({
    backgroundColor: Colors.secondaryColor,
    ...(sideBySide ? { width: wp(30) } : { height: ha(19) }),
    aspectRatio: 1,
    borderRadius: ha(9.5),
    ...centred,
    ...standardShadow,
  }),
  // The name is set at 3 units beside the avatar and at 2.7 under it, while the top margin is the
  // same in both layouts.
  achievementProfileText: (sideBySide: boolean): TextStyle => ({
    ...primaryText(Fonts.poppinsSemiBold, sideBySide ? 3 : 2.7),
    marginTop: ha(3.5),
  }),
  // The height limit of 7.3 units keeps the picture inside its leaderboard row, which is 8.882
  // units high, however wide the window is.
  leaderboardButtonImage: (): ImageStyle => {
    const e = fitted(12, 7.3);
    return { width: e, height: e };
  },
  /** The picture of a personal best. */
  accoladeImage: (): ImageStyle => {
    // Starts from the same side as an achievement badge but is slightly lower than wide: a side of
    // 80 gives 80 by 75.6.
    const e = fitted(22.3, 14);
    return { width: e, height: 0.945 * e };
  },
  /** The picture of an achievement badge. */
  accoladeAchievementImage: (): ImageStyle => {
    // Sized to fit a cell of `accoladeContainer`. A cell is 31 / 94.8 of the box, about 32.7%, so
    // three take 98.1% of a row and a fourth wraps. It is 34.24 / 2 = 17.12 units high, so a
    // picture of at most 14 leaves 3.12 for the text below it.
    const e = fitted(22.3, 14);
    return { width: e, height: e };
  },
  /** The small letter disc of a ranked user without an avatar. */
  miniProfileImageDefault: (): ViewStyle => {
    // Half of the side as radius keeps the disc round whichever limit decides; a side of 40 gets a
    // radius of 20.
    const e = fitted(10, 7);
    return {
      width: e,
      height: e,
      borderRadius: e / 2,
      backgroundColor: Colors.secondaryColor,
      ...centred,
      ...standardShadow,
    };
  },
  /**
   * The fill of the community bar for the community's share of its goal. A share of 1 or more fills
   * the bar; a share that is negative or not a number (no goal yet) leaves it empty.
   */
  aggregateBarLiquid: (ratio: number): ViewStyle => {
    // NaN has to be caught first, because `Math.min` and `Math.max` pass it on and the width would
    // become NaN. The rest is cut to 0 to 1: a share of 0.5 gives half of `wp(87)`, and 2 gives
    // all of it. Even a full bar ends 1% of the window's width before the end of its track, as
    // `aggregateBarContainer` is `wp(87) + wp(1)` wide.
    const r = Number.isNaN(ratio) ? 0 : Math.min(1, Math.max(0, ratio));
    return { backgroundColor: Colors.green, height: ha(0.9), borderRadius: ha(0.45), width: wp(87) * r };
  },
}));
