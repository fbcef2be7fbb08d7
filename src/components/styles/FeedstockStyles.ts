/*
 * Builds the style sheet of the feedstock, weekly-waste, logging and recipe-builder screens. The
 * helpers at the top return style fragments; plain() calls them, adds fragments of its own and
 * passes the result to StyleSheet.create. The exported sheet spreads plain() and adds one style
 * function for values known at render time. Lengths go through wp and ha inside functions, so they
 * are measured when windowSheet runs its callback and not when the module loads. Moving such a
 * call to the top level would fix that length at import.
 */
import { StyleSheet, type DimensionValue, type ColorValue, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '../../constants/palette';
import { Fonts, ha, windowSheet, wp } from '../layout';
import { centred, inputRow, inputRowField, pageHeading, searchBar, standardShadow, text, tightText } from './recipes';

// The feedstock picker and catalogue, the weekly-waste cards and rows, the logging and editing
// screens and the carbon-to-nitrogen recipe builder.

/** A circular button of 17.06%W, placed by its screen. */
const bigCircle = (backgroundColor: string): ViewStyle => ({
  width: wp(17.06),
  height: wp(17.06),
  borderRadius: wp(8.53),
  backgroundColor,
  ...centred,
  ...standardShadow,
});

/**
 * Font size 1.72 ha on a line of 2.586 ha, shared by section headers, quantity-row headers and the
 * "add others" caption. Callers spread it first and then add width, margins or alignment, so a key
 * they repeat wins over the one here. The capitals are applied on display; the string itself keeps
 * its case.
 */
const greenCaps = (fontFamily: string): TextStyle => ({
  ...text(fontFamily, ha(1.72), Colors.green, ha(2.586)),
  textTransform: 'uppercase',
});

/**
 * Takes the bare percentage, not a length: amountBox(18.584) gives wp(18.584), and passing
 * wp(18.584) would scale it twice. The height is fixed here so that quantity fields of different
 * widths share one height.
 */
const amountBox = (width: number): ViewStyle => ({ width: wp(width), height: ha(5.158) });

/**
 * Sets the background and nothing else, so it can be laid over compostListCircle without
 * disturbing its size, radius or shadow. The disabled background is written out in the sheet
 * because it needs an opacity as well.
 */
const fill = (backgroundColor: string): ViewStyle => ({ backgroundColor });

/** The entries that are styles, worked out from the units of the moment. */
function plain() {
  // Leaves out the position on purpose of the three back areas that spread it: two add position
  // absolute, while updateWeeklyWasteBackButton stays in the layout flow and is merely shifted by
  // its top. Putting absolute here would take that one out of the flow and pull up what follows
  // it.
  const backArea: ViewStyle = { width: wp(18), height: ha(5), justifyContent: 'center' };
  // Shared anchor of the floating buttons. The wide addFeedstockButton relies on the right inset:
  // 87.2 + 8.53 = 95.73, which leaves 4.27%W on the left in a parent of full window width.
  // Changing either number moves that left edge.
  const bottomRight: ViewStyle = { position: 'absolute', bottom: ha(9), right: wp(8.53) };
  // One call supplies the container, input container and input, which become three separate
  // entries below, so the parts of the search bar come from the same measurement.
  const search = searchBar();
  // Kept as a constant because entries of an object literal cannot refer to one another: it is an
  // entry itself and also the base of disableItemText and addFeeditemText. A change here reaches
  // those three.
  const itemText = tightText(Fonts.poppinsRegular, ha(1.97), Colors.primaryColor, ha(2.956));
  // Same size and line height as itemText, so a row's text takes the same height in either weight.
  // Keep the two in step.
  const itemTextBold = tightText(Fonts.poppinsBold, ha(1.97), Colors.primaryColor, ha(2.956));
  // Spread last into the request box's header and body, so these margins win over what the text
  // recipes might set. Equal side margins keep both texts on the same edges: 100 - 2 × 4.2666
  // leaves about 91.47%W for them in a full-width parent.
  const requestMargins: TextStyle = { marginLeft: wp(4.2666), marginRight: wp(4.2666), marginBottom: ha(1.11) };
  // Right-aligned digits need the padding to stay clear of the rounded end of the box. Padding and
  // border count inside the width in React Native, so otherItemQuantityAmount has 16.584 - 3.2 - 2
  // × 0.25 = 12.884%W left for its number.
  const amountText: TextStyle = {
    ...tightText(Fonts.poppinsRegular, ha(1.97), Colors.primaryColor, ha(2.9556)),
    textAlign: 'right',
    paddingRight: wp(3.2),
  };
  // Has no background, so the three tile variants supply their own. Its height equals that of
  // tileRow, and the two should change together. The selected variant's border of 2%W lies inside
  // the tile: the outer width stays 43%W while the room within shrinks to 43 - 2 × 2 = 39%W, which
  // is why tileContentSelected is narrower than tileContent.
  const tile: ViewStyle = {
    flexDirection: 'row',
    width: wp(43),
    height: ha(13.5),
    borderRadius: ha(1.23),
    justifyContent: 'space-between',
    ...standardShadow,
  };

  // The order of spreads matters, since a later key replaces an earlier one: nextButton, for
  // instance, takes its look from bigCircle and its place from bottomRight. Several images derive
  // their height from their width by a fixed ratio, so they keep their proportions on any window:
  // logCompostBackButtonImage is 4.27%W wide and 0.7777 × 4.27, about 3.32%W, high. Change the
  // width in both places of such an entry.
  return StyleSheet.create({
    // Page headings, back areas and history stepper
    addFeedstockText: pageHeading(),
    editFeedstockDateText: {
      ...text(Fonts.montserratBold, ha(2.47), Colors.green, ha(2.96)),
      marginLeft: wp(4),
      marginTop: ha(4),
      marginBottom: ha(2),
    },
    logCompostBackButton: { ...backArea, position: 'absolute', top: ha(1.5), left: wp(4), marginBottom: ha(1) },
    logCompostBackButtonImage: { width: wp(4.27), height: 0.7777 * wp(4.27), marginLeft: wp(4.6) },
    settingsWeeklyWasteBackButton: { ...backArea, position: 'absolute', top: ha(2), left: 0 },
    updateWeeklyWasteBackButton: { ...backArea, top: ha(2), left: 0 },
    selectFeedstockcompostBlobLong: {
      position: 'absolute',
      top: ha(50),
      left: wp(-14),
      width: wp(128),
      height: wp(116),
    },
    historyDateView: {
      flexDirection: 'row',
      width: wp(91),
      height: wp(7),
      ...centred,
      marginTop: ha(-1),
      marginLeft: 0,
    },
    historicGreenButton: { width: wp(6), height: wp(6) },

    // List frames and action buttons
    addFeedstockList: { flexGrow: 1, justifyContent: 'center', marginTop: 0 },
    addFeedstockListFooter: { marginTop: ha(3) },
    addFeedstockFooter: { height: ha(35) },
    addFeedstockButton: {
      ...bottomRight,
      width: wp(87.2),
      height: wp(17.06),
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    nextButton: { ...bigCircle(Colors.green), ...bottomRight },
    settingsWeeklyWasteNextButton: { ...bigCircle(Colors.secondaryColor), ...bottomRight },
    submitButton: bigCircle(Colors.green),
    backButton: {
      width: wp(12.795),
      height: wp(12.795),
      borderRadius: wp(12.795),
      backgroundColor: Colors.green,
      ...centred,
      ...standardShadow,
    },
    nextButtonArrow: { width: wp(5), height: wp(3.2) },
    submitButtonPlus: { width: wp(4.26), height: 1.099 * wp(4.26) },
    backButtonArrow: { width: wp(3.2025), height: wp(2.4), transform: [{ rotate: '180deg' }] },

    // Search bar
    searchContainer: search.container,
    searchInputContainer: search.inputContainer,
    searchInput: search.input,

    // Catalogue rows
    compostItem: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, height: ha(8.62) },
    topItem: { borderTopLeftRadius: ha(0.61), borderTopRightRadius: ha(0.61) },
    bottomItem: { borderBottomLeftRadius: ha(0.61), borderBottomRightRadius: ha(0.61), marginBottom: ha(3.7) },
    singleItem: { borderRadius: ha(0.61), marginBottom: ha(3.7) },
    disableItem: { backgroundColor: Colors.creamColor },
    itemSeperator: { width: '100%', height: ha(0.123), backgroundColor: Colors.secondaryColor, opacity: 1 },
    sectionHeaderText: { ...greenCaps(Fonts.montserratBold), marginBottom: ha(1.97), marginLeft: wp(4) },
    cream: { color: Colors.creamColor },
    itemText,
    itemTextBold,
    disableItemText: { ...itemText, opacity: 0.4 },
    disableItemTextBold: { ...itemTextBold, opacity: 0.4 },
    compostListCircle: {
      width: wp(8.53),
      height: wp(8.53),
      borderRadius: wp(4.27),
      marginLeft: wp(4),
      marginRight: wp(4),
      ...centred,
      ...standardShadow,
    },
    greenBackground: fill(Colors.green),
    blueBackground: fill(Colors.secondaryColor),
    lightGreenBackground: fill(Colors.cambridgeBlue),
    yellowBackground: fill(Colors.caramel),
    redBackground: fill(Colors.ruddyPink),
    disableBackground: { backgroundColor: Colors.secondaryColor, opacity: 0.2 },
    tick: { width: wp(2.285), height: wp(2.5546) },
    x: { width: wp(3), height: wp(3) },

    // Request box
    newItemHeader: {
      ...tightText(Fonts.poppinsBold, ha(1.72), Colors.green, ha(2.586)),
      textTransform: 'uppercase',
      letterSpacing: ha(0.05),
      ...requestMargins,
    },
    newItemBody: { ...tightText(Fonts.poppinsRegular, ha(1.97), Colors.green, ha(2.9556)), ...requestMargins },
    newItemContainer: { ...inputRow(), marginBottom: ha(3) },
    newItemInput: { ...inputRowField(), ...centred },

    // Quantity rows
    addItemRow: {
      flexDirection: 'row',
      height: ha(6.158),
      alignItems: 'center',
      marginTop: ha(1.478),
      marginBottom: ha(0.5),
    },
    addItemImage: { width: wp(10), height: 0.93359375 * wp(10) },
    addItemHeaderText: { ...greenCaps(Fonts.montserratBold), width: wp(40), marginLeft: wp(2), marginRight: wp(2) },
    addItemQuantityAmount: {
      ...amountBox(18.584),
      backgroundColor: Colors.creamColor,
      borderRadius: ha(5),
      ...amountText,
      paddingTop: wp(1),
      ...standardShadow,
    },
    otherItemQuantityAmount: {
      ...amountBox(16.584),
      ...amountText,
      borderWidth: wp(0.25),
      borderColor: Colors.primaryColor,
      borderRadius: ha(5),
    },
    addAmoutTextInputStyle: {
      ...amountBox(18.584),
      borderBottomWidth: 1,
      borderBottomColor: Colors.lightSilver,
      ...text(Fonts.poppinsBold, ha(2.5), Colors.primaryColor),
    },
    composterQty: {
      width: wp(10.584),
      height: ha(6),
      textAlign: 'center',
      ...tightText(Fonts.poppinsBold, ha(3), Colors.primaryColor, ha(3)),
      borderBottomWidth: 1,
      borderBottomColor: Colors.lightSilver,
      paddingTop: ha(1),
    },
    addFeeditemText: { ...itemText, width: wp(38) },
    delete_icon: { width: wp(4.53), height: wp(4.53), marginLeft: wp(1) },
    bin_icon: { width: wp(4.53), height: 1.9 * wp(4.53), marginLeft: wp(4), marginRight: wp(2) },

    // Selection tiles
    tileRow: {
      flexDirection: 'row',
      height: ha(13.5),
      justifyContent: 'space-between',
      marginTop: ha(0.362),
      marginBottom: ha(3),
    },
    unselectedTile: { ...tile, backgroundColor: Colors.white, opacity: 1 },
    selectedTile: { ...tile, backgroundColor: Colors.white, borderWidth: wp(2), borderColor: Colors.green },
    disableTile: { ...tile, backgroundColor: Colors.creamColor, opacity: 0.5 },
    tileContent: { width: wp(21), height: ha(13.5), ...centred },
    tileContentSelected: { width: wp(21) - wp(2), height: ha(13.5) - 2 * wp(1), ...centred },
    tileText: {
      ...tightText(Fonts.poppinsSemiBold, wp(3.73), Colors.primaryColor, wp(4.5)),
      textTransform: 'uppercase',
      width: wp(20),
      marginLeft: wp(-2),
    },
    cardImageNew: { width: wp(13), height: wp(12) },

    // Recipe builder
    buildReceipeHeader: { position: 'absolute', left: 0, width: wp(18), justifyContent: 'center' },
    buildCarbonHeaderText: { ...text(Fonts.montserratBold, ha(3.33), Colors.green, ha(4)), marginTop: ha(3) },
    recommendedItemsText: { ...text(Fonts.poppinsBold, ha(1.5), Colors.green, ha(4)), marginTop: ha(1) },
    addOthersButton: {
      fontFamily: Fonts.poppinsBold,
      justifyContent: 'flex-start',
      alignItems: 'flex-start',
      textAlign: 'left',
      height: ha(5.9),
      marginTop: ha(1.9),
    },
    addOthersText: {
      ...greenCaps(Fonts.poppinsBold),
      includeFontPadding: false,
      textAlign: 'center',
      letterSpacing: wp(0.12),
    },
    editCarbonCircle: {
      position: 'absolute',
      top: ha(3),
      right: wp(11),
      width: wp(28.8),
      height: wp(28.8),
      borderRadius: wp(14.4),
      backgroundColor: Colors.white,
      alignItems: 'center',
      overflow: 'hidden',
      ...standardShadow,
    },
  });
}

/**
 * analogueBubble sits beside the spread because it is a function and cannot go through
 * StyleSheet.create; it returns a new object per call. A height of '50%' inside editCarbonCircle,
 * which is 28.8%W high, gives a fill of 14.4%W. The height is passed on unchecked, so the caller
 * keeps it in range. The bubble is a plain rectangle, and the overflow: 'hidden' of
 * editCarbonCircle is what cuts it to the round outline. Object.freeze is shallow: it fixes the
 * set of entries, not the contents of nested styles.
 */
export const FeedstockStyles = windowSheet(() => Object.freeze({
  ...plain(),
  /**
   * The fill of the carbon-to-nitrogen dial: rises from the disc's bottom edge to `height` (a length,
   * or a percentage text of the disc's height) in `color`, at half opacity.
   */
  analogueBubble: (height: DimensionValue, color: ColorValue): ViewStyle => ({
    width: '100%',
    position: 'absolute',
    bottom: 0,
    height,
    backgroundColor: color,
    opacity: 0.5,
  }),
}));
