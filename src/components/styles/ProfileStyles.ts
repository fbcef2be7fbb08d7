/*
 * Builds the style sheet of the account screens, with the profile header, menu rows, compost
 * profile boxes, stat box and tags. plain() works out the fixed entries from small shared
 * fragments, and the export spreads them next to a function for the colour dot, whose colour is
 * known at render time. Lengths are computed inside functions, so they are measured when
 * windowSheet runs its callback and not at import. A few widths use share, which gives a
 * percentage of the parent instead of the window.
 */
import { StyleSheet, type ColorValue, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '../../constants/palette';
import { Fonts, ha, share, windowSheet, wp } from '../layout';
import { arrowImage, centred, DIVIDER, dividedRow, standardShadow, text, tightText } from './recipes';

// The account side: the compost profile page, the settings menu, the weekly-waste summary, the
// gallery and tags screens, the profile header and the white stat box shared with the dashboard.

const statColumn = (width: number): ViewStyle => ({ height: ha(13.5), width: wp(width), ...centred });

/**
 * The size is a bare percentage of the window width, scaled here, so callers pass 3.7 and not
 * wp(3.7). Headings and values share the alignment and bottom margin and differ in font and size.
 */
const tableText = (fontFamily: string, size: number): TextStyle => ({
  ...tightText(fontFamily, wp(size), Colors.primaryColor),
  textAlign: 'right',
  marginBottom: wp(3),
});

/** The entries that are styles, worked out from the units of the moment. */
function plain() {
  // Common look of the profile boxes and the stat box. It is spread first in those entries, so a
  // box can replace a key by naming it afterwards. accountButton keeps its own copy because its
  // radius is 1.3%W, not 1.5.
  const whiteCard: ViewStyle = { backgroundColor: Colors.white, borderRadius: wp(1.5), ...standardShadow };
  // Height of the initials placeholder, slightly less than its 39%W width: 0.945 × 39 is about
  // 36.86%W. Both initials texts are scaled from it, to about 22.11%W (× 0.6) and 15.85%W (×
  // 0.43), so the letters follow the placeholder if this changes.
  const initialsHeight = 0.945 * wp(39);

  // Some entries depend on each other's numbers. The left and right stat columns are 46%W each and
  // together fill the 92%W stat box; the left one's border lies inside its 46. circleTableBox
  // takes 92% of its parent after a 4% margin, leaving 4% on the right. noTopBorder has to come
  // after typicalFeedstockButton in a style array, or the row's divider stays. The top margin of
  // topProfileBox mixes both units and turns negative when wp(4.75) exceeds ha(5).
  return StyleSheet.create({
    // Page frames
    container: { flexGrow: 1, backgroundColor: Colors.creamColor },
    accountContainer: { flexGrow: 1, backgroundColor: Colors.primaryColor },
    creamBackground: { flex: 1, backgroundColor: Colors.creamColor },
    flexRow: { flexDirection: 'row' },

    // Profile header
    topProfileBox: {
      width: wp(100),
      alignItems: 'center',
      marginTop: ha(5) - wp(4.75),
      marginBottom: ha(1.7),
    },
    profileDefaultImage: {
      width: wp(39),
      height: initialsHeight,
      borderRadius: wp(19.5),
      backgroundColor: Colors.secondaryColor,
      ...centred,
    },
    profileDefaultImageTextBig: tightText(Fonts.montserratBold, initialsHeight * 0.6, Colors.green),
    profileDefaultImageTextSmall: tightText(Fonts.montserratBold, initialsHeight * 0.43, Colors.green),
    profileEditImage: {
      width: wp(10.8),
      height: wp(10.8),
      borderRadius: wp(5.4),
      backgroundColor: Colors.green,
      position: 'absolute',
      right: wp(1),
      bottom: wp(1),
      ...centred,
    },
    editImagePlus: { width: wp(4.6), height: wp(4.6) },
    profileNameText: {
      ...tightText(Fonts.poppinsSemiBold, ha(2.7), Colors.primaryColor),
      textAlign: 'center',
      width: wp(70),
      marginTop: ha(1),
    },
    profileLocationText: {
      ...tightText(Fonts.montserratBold, ha(1.7), Colors.wenge),
      textTransform: 'uppercase',
      marginTop: ha(0.5),
    },
    profileImage: { width: wp(35), height: wp(35), borderRadius: wp(16), alignSelf: 'center' },
    containerSmallImage: { width: wp(40), height: wp(40), resizeMode: 'contain' },

    // Menu rows
    accountButton: {
      backgroundColor: Colors.white,
      height: ha(7),
      width: wp(91.467),
      marginLeft: wp(4.2665),
      marginRight: wp(4.2665),
      marginTop: ha(0.9),
      marginBottom: ha(0.9),
      borderRadius: wp(1.3),
      ...standardShadow,
    },
    settingsOptionContainer: {
      flexDirection: 'row',
      flex: 1,
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    settingsOptionHeader: {
      ...tightText(Fonts.poppinsSemiBold, ha(1.85), Colors.primaryColor, ha(2.71)),
      paddingLeft: wp(4.27),
    },
    settingsArrowContainer: centred,
    settingsArrow: { height: ha(1.864), width: 1.288 * ha(1.864), marginRight: wp(4.8) },
    settingsBox: { marginBottom: ha(6) },

    // Compost profile boxes and the weekly-waste summary
    boxTitleRow: { flexDirection: 'row', justifyContent: 'space-between', width: wp(92), marginLeft: wp(5) },
    boxTitleTextArrow: {
      ...text(Fonts.montserratBold, ha(1.7), Colors.primaryColor),
      textTransform: 'uppercase',
      marginLeft: wp(3.2),
      marginTop: ha(2),
    },
    boxTitleArrow: { width: wp(14.75), height: ha(6.2), paddingTop: ha(2) },
    nextArrowImage: { ...arrowImage(), marginLeft: wp(4.6) },
    circleTableBox: {
      ...whiteCard,
      flexDirection: 'row',
      width: share(92),
      marginLeft: share(4),
      paddingTop: wp(4),
      paddingBottom: wp(4),
    },
    table: { width: wp(38.6), paddingRight: wp(4), marginTop: wp(2) },
    tableHeadingText: tableText(Fonts.montserratBold, 3.7),
    tableValueText: tableText(Fonts.poppinsRegular, 4.2),
    compostBox: {
      ...whiteCard,
      flex: 1,
      flexDirection: 'row',
      flexWrap: 'wrap',
      width: wp(92),
      marginLeft: ha(2),
    },
    typicalFeedstockBox: { ...whiteCard, width: wp(92), marginLeft: wp(4), marginTop: ha(2.8) },
    typicalFeedstockButton: { ...dividedRow(), justifyContent: 'space-between' },
    noTopBorder: { borderTopWidth: 0 },
    typicalFeedstockNameText: { ...text(Fonts.poppinsRegular, ha(1.97), Colors.primaryColor), marginLeft: wp(4) },
    typicalFeedstockQuantityText: text(Fonts.poppinsSemiBold, ha(1.97), Colors.primaryColor),
    typicalFeedstockQuantityNameText: text(Fonts.poppinsSemiBold, ha(1.97), Colors.primaryColor),

    // Stat box
    currentBatchStatsBox: {
      ...whiteCard,
      flexDirection: 'row',
      width: wp(92),
      height: ha(13.5),
      marginLeft: wp(4),
      marginBottom: ha(2),
    },
    currentBatchStatsLeftBox: { ...statColumn(46), borderRightWidth: wp(0.26), borderRightColor: DIVIDER },
    currentBatchStatsCenterBox: statColumn(31),
    currentBatchStatsRightBox: statColumn(46),
    currentBatchStatsValueText: tightText(Fonts.poppinsSemiBold, ha(2.4), Colors.primaryColor),
    currentBatchStatsTitleText: tightText(Fonts.poppinsRegular, ha(1.628), Colors.primaryColor),

    // Compost tags
    tagView: {
      flex: 1,
      flexDirection: 'row',
      flexWrap: 'wrap',
      backgroundColor: Colors.white,
      borderRadius: ha(0.61),
      paddingTop: ha(1),
      paddingBottom: ha(1),
    },
    tagTitle: {
      fontFamily: Fonts.montserratBold,
      fontSize: ha(1.4),
      textTransform: 'uppercase',
      marginLeft: wp(2),
      marginRight: wp(2),
    },
  });
}

/**
 * The dot is added outside plain() because StyleSheet.create takes style objects, not functions.
 * It returns a new object per call.
 */
export const ProfileStyles = windowSheet(() => Object.freeze({
  ...plain(),
  /** The colour dot of a weekly-waste row: a circle in `color`, sized by the smaller of 5.6%W and 7 ha. */
  typicalFeedstockColour: (color: ColorValue): ViewStyle => {
    // The height limit matters on short, wide windows, where a dot sized by width alone could
    // outgrow its row. At a window width of 400, 5.6%W is 22.4, which is used as long as 7 ha is
    // not smaller.
    const d = Math.min(wp(5.6), ha(7));
    // Both sides and the radius come from the same d, so the shape stays a circle whichever limit
    // wins: 22.4 gives a radius of 11.2.
    return { width: d, height: d, backgroundColor: color, borderRadius: d / 2 };
  },
}));
