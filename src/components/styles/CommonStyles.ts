/*
 * Builds style records from height units (ha), width units (wp) and shared recipes, and exports
 * them as one sheet together with a few functions for styles that depend on an argument. plain()
 * makes the fixed records, and the exported factory merges them with the functions. Sizes are
 * computed when that factory or one of its functions runs, not when the module is imported, so the
 * sheet can follow a window that changes. A style record already taken from the sheet keeps its
 * old numbers, so read entries at the time of use instead of storing them at module level.
 */
import { StyleSheet, type ColorValue, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '../../constants/palette';
import { Fonts, ha, windowSheet, wp } from '../layout';
import {
  brownPageHeading,
  buttonRow,
  centred,
  circularButton,
  creamInput,
  floatingButtonRow,
  pillButton,
  pillCaption,
  standardShadow,
  tightText,
} from './recipes';

// The sheet the whole app shares: the root frame and tab bar, the busy badge, the brown set-up
// pages' furniture, buttons, inputs, the sky backdrop, the splash screen and the chart filter.

/** The entries that are styles, worked out from the units of the moment. */
function plain() {
  // One recipe result serves three entries, each spreading it before its own changes. The entry
  // named heading replaces the font size and bottom margin but not the line height, so that still
  // comes from the recipe.
  const heading = brownPageHeading();
  // Rest destructuring leaves the overflow key out altogether, which keeps introHeading from
  // clipping its content. The other two headings spread the full recipe and keep it.
  const { overflow: _clip, ...unclippedHeading } = heading;
  // Base of the input entries. It brings no text colour, so input and countryInput add one while
  // the postcode entries stay without. Their paddingTop of 5 is a plain layout unit and does not
  // scale with the window as ha and wp do.
  const input = creamInput();
  // postCodeInput rounds its right corners alone. With the recipe's overall borderRadius still
  // present, the left corners would fall back to it and be rounded as well.
  const { borderRadius: _round, ...squareInput } = input;
  // Both back buttons that use this are wp(17.06) high, so this padding leaves exactly ha(5) for
  // the arrow, the full height of the two list back buttons. With wp(17.06) at 70 and ha(5) at 40,
  // the padding is 30 and 40 remains. If the button height changes, the same number has to change
  // here.
  const backButtonTopPadding = wp(17.06) - ha(5);

  // Where a key occurs twice in a record, the later one wins, so recipes are spread before the
  // values that override them. Picture heights are a ratio times the width, such as 0.481 *
  // wp(100), which keeps their shape in any window. The absolute pill buttons are placed by their
  // bottom edge: a pill is ha(5.39) high, so signinButton runs from 11.5 to 16.89 ha and clears
  // quickStartButton at 18.5 by 1.61. A taller pill would eat into that gap. helpButton spells out
  // a fainter shadow instead of using standardShadow.
  return StyleSheet.create({
    // Root frame and tab bar
    navBar: { height: ha(7.3), borderTopWidth: 0 },
    navView: { height: ha(7.3), ...centred },
    dashIcon: { width: ha(2.816), height: ha(2.816) },
    selectedTabView: {
      height: ha(0.35),
      width: wp(8),
      marginTop: ha(0.75),
      borderRadius: wp(4),
      backgroundColor: Colors.white,
    },

    // Busy badge
    loadingSpinner: { alignSelf: 'center' },

    // Page frames, headings and list content
    container: {
      flex: 1,
      justifyContent: 'center',
      backgroundColor: Colors.primaryColor,
      paddingHorizontal: wp(4.2),
    },
    historicChartContainer: { flex: 1, paddingHorizontal: wp(4.2) },
    flatlistContentContainer: { paddingBottom: ha(17), width: wp(91.5) },
    heading: { ...heading, fontSize: ha(3), marginBottom: ha(0.2) },
    headingMargin: { ...heading, marginBottom: ha(3) },
    introHeading: { ...unclippedHeading, paddingBottom: ha(6) },
    marginBottom54: { marginBottom: ha(4) },
    noMarginBottom: { marginBottom: 0 },

    // Brown-page furniture
    brownBackground: { backgroundColor: Colors.transperant },
    topRocks: {
      position: 'absolute',
      top: 0,
      width: wp(100),
      height: 0.65387 * wp(100),
      backgroundColor: Colors.primaryColor,
    },
    topSplashRocks: { position: 'absolute', top: 0, width: wp(100), height: 0.37 * wp(100), opacity: 1 },
    topCircle: {
      position: 'absolute',
      width: wp(40),
      height: wp(40),
      borderRadius: wp(20),
      backgroundColor: Colors.creamColor,
      opacity: 1,
    },
    topCircleLeft: { top: wp(2), left: wp(-15) },
    topCircleRight: { top: wp(10), left: wp(82) },
    topCircleLeft1: { position: 'absolute', height: wp(29), width: wp(24.5), top: 0, left: 0, bottom: 0 },
    greenAuthSetupBlob: { position: 'absolute', bottom: 0, width: wp(100), height: 0.481 * wp(100) },
    greenSplashBlob: { position: 'absolute', bottom: 0, width: wp(100), height: 0.565 * wp(100) },
    weeklywasteblob: { position: 'absolute', bottom: 0, width: wp(100), height: wp(100) },
    setupblob: { position: 'absolute', bottom: 0, width: wp(100), height: wp(125) },
    whiteBack: { width: wp(4.27), height: 0.7777 * wp(4.27) },
    whitebackButton: {
      height: wp(17.06),
      paddingTop: backButtonTopPadding,
      width: wp(12.795),
      justifyContent: 'center',
      marginBottom: ha(1),
    },
    typicalBackButton: {
      height: wp(17.06),
      paddingTop: backButtonTopPadding,
      width: wp(18),
      justifyContent: 'center',
    },
    whitebackButtonList: {
      position: 'absolute',
      top: ha(4),
      left: wp(2.5),
      height: ha(5),
      width: wp(18),
      justifyContent: 'center',
      marginBottom: ha(1),
    },
    greenbackButtonList: {
      position: 'absolute',
      top: ha(1.5),
      left: wp(4),
      height: ha(5),
      width: wp(18),
      justifyContent: 'center',
      marginBottom: ha(1),
    },
    zeroTop: { top: 0 },
    height10: { height: ha(5) },
    paddingBottom: { paddingBottom: ha(5), width: wp(100), top: wp(17.06) },

    // Circular buttons and button rows
    nextButton: { ...circularButton(17.06, 8.53), position: 'relative', ...standardShadow },
    nextButtonArrow: { width: wp(4.27), height: wp(3.2) },
    skipButton: { ...circularButton(11, 5.5), position: 'relative', ...standardShadow },
    helpButton: {
      ...circularButton(8.53, 4.265),
      elevation: 0.75,
      shadowOffset: { width: 2.5, height: 2.5 },
      shadowColor: Colors.grey,
      shadowOpacity: 0.25,
      shadowRadius: 5,
    },
    helpText: { color: Colors.green, fontSize: ha(2.5), fontFamily: Fonts.montserratMedium },
    nextButtonSmall: {
      backgroundColor: Colors.green,
      width: ha(3.571),
      height: ha(3.571),
      borderRadius: ha(1.78),
      ...centred,
      marginRight: wp(2.4),
      ...standardShadow,
    },
    nextButtonArrowSmall: { width: ha(1.23152), height: ha(0.669642) },
    buttonContainer: buttonRow(),
    buttonContainerFloat: floatingButtonRow(),
    cancel: { flexDirection: 'row', ...centred, height: ha(4), width: wp(12) },
    cancelImage: { width: wp(3), height: wp(3) },
    logout: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      height: ha(4),
      width: wp(12),
      paddingRight: wp(2.3),
    },

    // Pill buttons and captions
    quickStartButton: { ...pillButton(), position: 'absolute', bottom: ha(18.5) },
    signinButton: { ...pillButton(), position: 'absolute', bottom: ha(11.5) },
    loginButton: { ...pillButton(), position: 'absolute', bottom: ha(8.5) },
    getStartedButton: { ...pillButton(), position: 'absolute', bottom: ha(4.55) },
    backToDashboard: { ...pillButton(), marginTop: ha(5) },
    connectionPopUpButton: { ...pillButton(), position: 'absolute', bottom: ha(11), ...standardShadow },
    pushPopUpButton: { ...pillButton(), alignSelf: 'center', marginTop: ha(2), ...standardShadow },
    generalButton: {
      ...pillButton(),
      position: 'relative',
      bottom: ha(1),
      top: ha(2),
      marginLeft: ha(5),
      marginRight: ha(5),
      ...standardShadow,
    },
    getStartedText: pillCaption(),
    signinText: pillCaption(),

    // Inputs and radio buttons
    inputContainer: { width: wp(87.2) },
    input: { ...input, color: Colors.primaryColor, paddingLeft: wp(6), paddingTop: 0 },
    countryInput: { ...input, color: Colors.primaryColor, paddingLeft: wp(3), paddingTop: 5 },
    postCodeInput: {
      ...squareInput,
      borderTopRightRadius: wp(20),
      borderBottomRightRadius: wp(20),
      paddingTop: 5,
    },
    outPostCodeInput: { ...input, paddingTop: 5 },
    radioButtonOuter: {
      width: wp(4),
      height: wp(4),
      borderRadius: wp(2),
      borderWidth: wp(0.53),
      borderColor: Colors.sonicSilver,
      marginLeft: wp(3.5),
      marginRight: wp(2.5),
      ...centred,
    },
    radioButtonInner: { width: wp(2), height: wp(2), borderRadius: wp(1), backgroundColor: Colors.sonicSilver },

    // Sky backdrop
    blueSky: {
      position: 'absolute',
      top: 0,
      left: 0,
      height: ha(80),
      width: wp(100),
      backgroundColor: Colors.secondaryColor,
    },
    cloud: { position: 'absolute', top: ha(9), right: wp(-17.6), height: wp(27.2), width: wp(56) },
    compostBlobLong: { position: 'absolute', top: ha(63), left: wp(-14), width: wp(128), height: wp(116) },

    // Splash screen
    splashContainer: { flex: 1, ...centred, backgroundColor: Colors.primaryColor },
    tavikCircle: { height: wp(35.46), aspectRatio: 1 },
    tavikText: {
      fontFamily: Fonts.montserratSemiBold,
      fontSize: ha(7.389),
      lineHeight: ha(9),
      color: Colors.creamColor,
      marginTop: ha(2.2167),
    },

    // Chart period filter
    daysView: { flexDirection: 'column', alignItems: 'center', paddingHorizontal: wp(3) },
    daysButton: { height: ha(0.6), width: wp(10), marginBottom: ha(0.3), borderRadius: wp(6) },
    daysText: { color: Colors.primaryColor, fontSize: ha(1.2), fontFamily: Fonts.poppinsSemiBold },
    chartFilterButton: {
      position: 'relative',
      backgroundColor: Colors.secondaryColor,
      ...centred,
      height: wp(5.5),
      width: wp(15.06),
      marginTop: ha(0.5),
      borderRadius: wp(5.53),
    },

    // App-only choice and progress bars
    appOnlyDescriptionText: {
      ...tightText(Fonts.poppinsRegular, ha(2.1), Colors.creamColor),
      width: wp(87.2),
      marginBottom: ha(3),
    },
    appOnlyButtonText: {
      ...tightText(Fonts.poppinsMedium, ha(1.97), Colors.creamColor, ha(3.9556)),
      marginLeft: wp(4.53),
    },
    listCircle: circularButton(8, 4.27),
    progressBarStyle: { position: 'absolute', top: ha(3), ...standardShadow },
    dataSyncProgressBarStyle: standardShadow,

    // Dashboard pop-up card
    binBeginnerContainer: {
      ...centred,
      marginTop: ha(4),
      marginBottom: ha(7),
      marginHorizontal: wp(5),
      padding: ha(4),
      backgroundColor: Colors.white,
      borderRadius: wp(4),
      ...standardShadow,
    },
  });
}

/**
 * windowSheet receives a function, not a finished object, so the units can be read again for a new
 * window. Passing the object itself would fix the sizes at import. The functions come after the
 * spread, so one that shared a name with an entry of plain() would replace it. The freeze is
 * shallow: it stops entries from being added or swapped, but does not by itself lock the records
 * inside them.
 */
export const CommonStyles = windowSheet(() => Object.freeze({
  ...plain(),
  /** The band behind the status bar, in the focused screen's top colour. */
  customTopColor: (color: ColorValue): ViewStyle => ({ flex: 0, backgroundColor: color }),
  /** The rest of the window below that band, in the focused screen's bottom colour. */
  customBottomColor: (color: ColorValue): ViewStyle => ({ flex: 1, backgroundColor: color }),
  /** The brown disc of the busy badge around a spinner of measured height `h`, centred at 50 ha. */
  loadingSpinnerContainer: (h: number): ViewStyle => {
    // The disc is 1.4 times the spinner, which leaves a rim of 0.2 * h on each side: a spinner of
    // 40 gives a disc of 56 with a rim of 8. A height of 0 gives a disc of no size.
    const d = 1.4 * h;
    // top places the upper edge, so half the diameter comes off to put the middle at ha(50); for a
    // disc of 56 that is 28. Width, height, radius and top all derive from d and must keep doing
    // so for the shape to stay round and centred. alignSelf centres the disc across its parent,
    // and the centred spread does the same for the spinner inside it.
    return {
      position: 'absolute',
      top: ha(50) - d / 2,
      alignSelf: 'center',
      width: d,
      height: d,
      borderRadius: d / 2,
      backgroundColor: Colors.primaryColor,
      ...centred,
    };
  },
  /** The pop-up card's message (`body` true) or title (`body` false). */
  binBeginnerText: (body: boolean): TextStyle => ({
    fontSize: ha(2.2),
    includeFontPadding: false,
    color: Colors.primaryColor,
    textAlign: 'center',
    ...(body
      ? { fontFamily: Fonts.poppinsRegular, marginBottom: 0 }
      : { fontFamily: Fonts.montserratBold, marginBottom: ha(1) }),
  }),
  /** A pop-up's pill button; every button after the first keeps 2 ha from the one above. */
  newAchievementBt: (first?: boolean): ViewStyle => {
    // The pill recipe hides overflow, and on iOS that would cut off the shadow added below. The
    // key is removed here, while pill entries such as signinButton keep it.
    const { overflow: _unclipped, ...button } = pillButton();
    // The shadow is written out because it is tighter than the standard one, with an offset of 1
    // by 3 and a radius of 3. The first button spreads an empty object, so it has no marginTop key
    // at all. Calling without an argument gives undefined, which takes the spaced branch.
    return {
      ...button,
      elevation: 4,
      shadowOffset: { width: 1, height: 3 },
      shadowColor: Colors.grey,
      shadowOpacity: 0.5,
      shadowRadius: 3,
      ...(first ? {} : { marginTop: ha(2) }),
    };
  },
}));
