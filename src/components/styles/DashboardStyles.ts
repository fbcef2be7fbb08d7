/*
 * Builds a frozen set of named React Native styles whose sizes depend on the window. Style numbers
 * are mostly unit numbers, which wp converts on the width scale and ha on the height scale. The
 * helpers at the top hold no converted size themselves; they call wp and ha when the callback
 * given to windowSheet runs. Inside that callback, pieces shared by several entries are computed
 * first and then reused or spread into the style sheet. A size converted at module level would
 * stay at the window of the import, while entries follow the current window.
 */
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '../../constants/palette';
import { Fonts, ha, windowSheet, wp } from '../layout';
import { backArrowBoxWidth, backArrowImage, centred, inputRow, inputRowField, standardShadow, text, tightText } from './recipes';

// The dashboard side of the app: the dashboard and its scene, the device and sync screens, the
// health and chart cards, the pairing animation, the notification cards and the completed list,
// the feedback box, the achievement graph and the tutorial pages.

/** The compost-heap picture of a scene, its top at `top` ha. */
function heapPicture(top: number): ImageStyle {
  // The picture starts 10 wp left of its parent and is 115 wp wide, so it reaches from -10 to 105
  // wp and overlaps both sides of a parent 100 wp wide. Its top follows the height unit but its
  // size follows the width unit, which keeps its proportions the same in any window. The lower
  // edge is therefore ha(top) + wp(63). groundBelowHeap repeats that 63, so a new picture height
  // has to be changed in both places or the ground no longer meets the heap.
  return {
    position: 'absolute',
    top: ha(top),
    left: wp(-10),
    width: wp(115),
    height: wp(63),
    backgroundColor: Colors.secondaryColor,
  };
}

/** The brown ground from the lower edge of a heap picture at `top` ha down to 100 ha. */
function groundBelowHeap(top: number): ViewStyle {
  // The lower edge adds a height-unit value to a width-unit value, so no single ha or wp number
  // can express it for all windows; it has to be summed after conversion. For a top of 41 the
  // ground starts at ha(41) + wp(63). Keeping the sum in one constant makes the top and the height
  // below rest on the same number.
  const groundTop = ha(top) + wp(63);
  // The height is what remains down to ha(100): with a top of 65 it is ha(100) - (ha(65) +
  // wp(63)). Top and height thus add up to 100 ha, apart from floating-point rounding, whatever
  // the window's proportions. The helper expects the heap's lower edge to lie above 100 ha,
  // because the difference is not clamped at zero. The tests check the sum on three windows, so a
  // fixed height here would fail them.
  return {
    position: 'absolute',
    left: 0,
    width: wp(115),
    top: groundTop,
    height: ha(100) - groundTop,
    backgroundColor: Colors.primaryColor,
  };
}

/**
 * The argument is a number of wp units, not pixels, and is converted here; passing an already
 * converted size would scale it twice. The line height stays at wp(8.44) whatever the argument,
 * which suits the 6.93 that the entries pass, but a font size above 8.44 would have lines shorter
 * than its letters. Padding and vertical placement are left to the entries: statusText uses top,
 * connectionPopupText a top margin and syncText a top padding.
 */
const headline = (fontSize: number): TextStyle => ({
  ...text(Fonts.montserratBold, wp(fontSize), Colors.green, wp(8.44)),
  textAlign: 'center',
});

/**
 * The top is in height units while width and height are both in width units, so an arc keeps its
 * shape when the window's proportions change. No left or right is set, because alignSelf centres
 * an absolutely positioned child across a column parent only while neither side offset is given.
 * The three arcs widen as they rise: 18.5 wp wide at 50 ha, 37.54 at 45 and 56.42 at 40.
 */
const signalArc = (top: number, width: number, height: number): ImageStyle => ({
  position: 'absolute',
  alignSelf: 'center',
  top: ha(top),
  width: wp(width),
  height: wp(height),
});

/**
 * The radius is half the side, halved before conversion: a side of 10 gives a box of wp(10) with a
 * radius of wp(5). Width, height and radius must stay in the same unit to remain round; stepButton
 * below follows the same rule with ha, so the two are not interchangeable even for equal numbers.
 * Centring and shadow are not included. completedNotification and instructionListCircle add
 * centred for their content, while incompleteNotification goes without it.
 */
const circle = (side: number, backgroundColor: string): ViewStyle => ({
  width: wp(side),
  height: wp(side),
  borderRadius: wp(side / 2),
  backgroundColor,
});

/** A round step button sized by the height unit. */
const stepButton = (side: number): ViewStyle => ({
  width: ha(side),
  height: ha(side),
  borderRadius: ha(side / 2),
  marginLeft: ha(1.15),
  marginRight: ha(1.15),
  alignSelf: 'center',
  justifyContent: 'center',
});

/**
 * The sheet is handed over as a function because its sizes have to be computed again for another
 * window: the tests hold the object, change the window and find new sizes on the next read. Code
 * using it should therefore read entries when it renders; a number copied into a constant keeps
 * the size of that moment. All wp and ha calls belong inside this callback or in helpers it calls.
 * The cardButton piece serves logCompostButton unchanged, and deviceDetailButtons adds a width of
 * wp(92) to it.
 */
export const DashboardStyles = windowSheet(() => {
  /** The white button card of the dashboard and the device screens. */
  const cardButton: ViewStyle = {
    backgroundColor: Colors.white,
    borderRadius: ha(0.61),
    ...standardShadow,
    height: ha(5.9),
    marginBottom: ha(2),
    marginTop: 0,
    ...centred,
  };
  // The notification text, the bullet and the bullet's text share this piece, so a bullet has the
  // same font size and line height as the first line beside it and sits level with it. Giving one
  // of them its own size would shift the two against each other. The bullet text adds flex: 1 to
  // take the rest of the row and wrap there. instructionListItemTitle builds on the same piece, so
  // a change here also reaches the instruction rows.
  const notificationBody = tightText(Fonts.poppinsRegular, ha(1.97), Colors.primaryColor, ha(2.956));
  // Both range arrows have the same box; the back one adds a rotation of 180 degrees. Rotation
  // does not alter the space an element takes in the layout, so the two stay equal in size and
  // position within their buttons.
  const rangeArrow: ImageStyle = { width: ha(1.67), height: ha(1.12), alignSelf: 'center' };
  // The feedback row has a side margin of wp(4.2666), and the tests expect a left padding of the
  // same amount inside it. Its content therefore starts at 4.2666 + 4.2666 = 8.5332 wp. Doubling
  // the margin for header and body puts their left edge in line with the text in the row when all
  // three share a parent. Changing the row's margin or padding alone would break that line.
  const feedbackSideMargin = 2 * wp(4.2666);
  // Used unchanged for both the title and the units, so the two lines of text look alike. An entry
  // that needs to differ should spread this piece and add its own keys, as the bullet text does
  // with notificationBody; editing it here alters both. alignSelf shrinks the text box to its
  // content and centres that box, so no textAlign is needed for a single line.
  const graphTitle: TextStyle = { ...text(Fonts.montserratBold, ha(3.33), Colors.green, ha(4)), alignSelf: 'center' };

  // Freezing is shallow: it stops entries from being added, removed or replaced on this object.
  // Within an entry the order of spreads matters, as a later key overrides an earlier one, so
  // differences go after the piece they change. Some values deliberately stay outside the units:
  // the 55% and 45% bottoms are measured against the parent's height, and
  // completedNotificationList starts at height zero and relies on flexGrow to take the free space.
  // The negative bottom margin of completedMarginUp draws whatever follows it upwards by 37.5 ha.
  return Object.freeze(
    StyleSheet.create({
      // Frame and page fillers
      listContainer: { flex: 1, backgroundColor: Colors.transperant },
      dummySecondaryView: { flex: 1, height: ha(50), backgroundColor: Colors.secondaryColor },
      dummyPrimaryView: { flex: 1, backgroundColor: Colors.primaryColor },
      dashFlatList: { position: 'absolute', height: ha(100) },
      dashContainer: { flex: 1, justifyContent: 'center', paddingHorizontal: wp(4.2) },
      dataSyncContainer: { flex: 1, paddingHorizontal: wp(4.2) },
      updateMessageBackground: { flex: 1, backgroundColor: Colors.creamColor, opacity: 0.75 },

      // Dashboard status and cards
      statusText: { ...headline(6.93), paddingLeft: wp(3), paddingRight: wp(3), top: ha(6) },
      connectionPopupText: { ...headline(6.93), paddingLeft: wp(3), paddingRight: wp(3), marginTop: ha(2) },
      compostingTimeText: {
        ...tightText(Fonts.poppinsSemiBold, wp(3.72), Colors.primaryColor, wp(5.6)),
        textAlign: 'center',
        marginTop: ha(5.5),
        marginBottom: ha(0.65),
      },
      temperatureText: text(Fonts.montserratBold, wp(7), Colors.primaryColor, wp(7)),
      temperatureButton: { alignSelf: 'center', justifyContent: 'center', top: wp(3) },
      lottieScanDevice: { position: 'absolute', width: wp(100), height: wp(100), alignSelf: 'center', ...centred },
      tavikDeviceDetailImage: { width: wp(30.85), height: wp(65.123), marginLeft: wp(10) },
      compostBlobAppOnly: heapPicture(50),
      compostBlobBottom: groundBelowHeap(65),
      compostBlobAppOnlyBottom: groundBelowHeap(41),
      cardTitleText: {
        ...text(Fonts.poppinsBold, ha(1.7), Colors.creamColor),
        textTransform: 'uppercase',
        marginLeft: wp(3.2),
        marginTop: ha(5),
      },
      yourImpactTitleContainer: { flexDirection: 'row', alignItems: 'center' },
      infoImageContainer: { marginLeft: wp(2.5), marginTop: ha(0.5) },
      logCompostButton: cardButton,
      logCompostText: {
        ...tightText(Fonts.poppinsBold, ha(1.72), Colors.green, ha(2.586)),
        textAlign: 'center',
        letterSpacing: wp(0.12),
        textTransform: 'uppercase',
      },
      dashInnerCard: { width: wp(43), marginLeft: wp(3) },
      dashCardTitle: {
        ...text(Fonts.montserratBold, ha(2.3), Colors.primaryColor, ha(2.8)),
        textAlign: 'left',
        letterSpacing: wp(0.12),
      },
      dashRightArrowButton: { width: wp(10), height: wp(10), marginRight: wp(1.5) },
      dashboardContainerImage: {
        width: wp(25.06),
        height: wp(25.06),
        alignSelf: 'center',
        resizeMode: 'cover',
        marginTop: ha(1),
      },

      // Device details
      compostBlobDetail: heapPicture(50),
      deviceBatteryInfoView: { flexDirection: 'row', alignItems: 'center', marginTop: wp(52), height: wp(65.123) },
      batteryImageDetails: { width: ha(3.3), height: ha(3.3), resizeMode: 'contain' },
      signalImage: { width: ha(3.3), height: ha(3.3) },
      batteryTitle: { ...tightText(Fonts.poppinsBold, wp(3.5), Colors.primaryColor, wp(5.6)), marginLeft: wp(2.66) },
      batteryText: { ...tightText(Fonts.poppinsMedium, wp(3.5), Colors.primaryColor, wp(5.6)), marginLeft: wp(2.66) },
      deviceDetailButtons: { ...cardButton, width: wp(92) },
      TemperatureText: {
        ...text(Fonts.montserratBold, ha(2.33), Colors.white, ha(5)),
        marginLeft: wp(6),
        marginTop: ha(0.5),
      },

      // Health and chart cards
      healthAnalysisBox: {
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'center',
        backgroundColor: Colors.white,
        width: wp(92),
        height: ha(20),
        borderRadius: ha(0.61),
        marginBottom: ha(2),
        marginTop: 0,
        ...standardShadow,
      },
      healthAnalysisInfoBox: { width: wp(47), height: ha(20), marginLeft: wp(1), justifyContent: 'center' },
      healthAnalysisInfoText: {
        ...text(Fonts.montserratBold, ha(2), Colors.primaryColor, ha(2.586)),
        textAlign: 'left',
        letterSpacing: wp(0.12),
      },
      healthAnalysisInfoText1: {
        ...text(Fonts.poppinsRegular, ha(2), Colors.primaryColor, ha(2.586)),
        textAlign: 'left',
        letterSpacing: wp(0.12),
        marginTop: ha(1),
      },
      healthPieChart: { alignSelf: 'center', alignItems: 'center' },
      boxTitleText: {
        ...text(Fonts.montserratBold, ha(1.7), Colors.creamColor),
        textTransform: 'uppercase',
        marginLeft: wp(3.2),
        marginTop: ha(5),
      },
      TemperatureTextDashboard: {
        ...text(Fonts.montserratBold, ha(1.72), Colors.green, ha(2)),
        textAlign: 'center',
        textTransform: 'uppercase',
      },
      ReportDateText: {
        ...text(Fonts.montserratBold, ha(1.52), Colors.green, ha(2)),
        textAlign: 'center',
        textTransform: 'uppercase',
        width: wp(70),
        marginLeft: wp(2),
        marginRight: wp(2),
      },
      weeklyReportView: {
        backgroundColor: Colors.white,
        width: wp(92),
        marginLeft: wp(4),
        paddingTop: wp(4),
        paddingBottom: wp(4),
        borderRadius: wp(1.5),
        ...standardShadow,
      },
      lineChart: { width: wp(80), height: wp(60), alignSelf: 'center' },
      metricCarbonTopDash: { position: 'absolute', bottom: '55%', width: wp(26), opacity: 0.6 },
      metricCarbonBottomDash: { position: 'absolute', bottom: '45%', width: wp(26), opacity: 0.6 },
      metricTypeText: {
        position: 'absolute',
        ...tightText(Fonts.poppinsBold, wp(3.4), Colors.primaryColor, wp(5.14)),
        height: wp(11.46),
        paddingTop: wp(5),
      },
      metricValueText: {
        position: 'absolute',
        bottom: 0,
        ...tightText(Fonts.poppinsRegular, wp(3.4), Colors.primaryColor, wp(5.14)),
        height: wp(11.46),
        paddingTop: wp(3),
      },

      // Pairing animation
      syncBackground: { flex: 1, backgroundColor: Colors.secondaryColor },
      syncCloud: { position: 'absolute', top: ha(9), left: wp(-5), width: wp(56), height: wp(27.2) },
      syncText: { ...headline(6.93), paddingLeft: wp(5), paddingRight: wp(5), paddingTop: ha(17) },
      syncCompostBlob: heapPicture(60),
      syncTavikDeviceImage: {
        position: 'absolute',
        top: ha(55),
        alignSelf: 'center',
        width: wp(16.104),
        height: wp(31.0464),
      },
      syncSignalSmall: signalArc(50, 18.5, 2.96),
      syncSignalMed: signalArc(45, 37.54, 6.79),
      syncSignalLarge: signalArc(40, 56.42, 10.65),
      syncDirt: { height: ha(25), width: wp(100), backgroundColor: Colors.primaryColor },

      // Notification cards and instruction rows
      notificationInstructionContainer: {
        backgroundColor: Colors.white,
        borderRadius: ha(0.61),
        padding: wp(5.3),
        marginBottom: ha(2),
        ...standardShadow,
        flexDirection: 'column',
      },
      notificationContainer: { flexDirection: 'row' },
      imagePanel: { flex: 1, justifyContent: 'center' },
      textPanel: { flex: 4 },
      notificationHeadingText: tightText(Fonts.poppinsSemiBold, ha(1.85), Colors.primaryColor, ha(2.71)),
      notificationBodyText: notificationBody,
      notificationBulletContainer: { flexDirection: 'row', marginTop: ha(1.97) },
      notificationBulletIcon: notificationBody,
      notificationBulletText: { ...notificationBody, flex: 1, paddingLeft: wp(1.5) },
      completedNotification: { ...circle(10, Colors.green), ...centred, ...standardShadow },
      incompleteNotification: { ...circle(10, Colors.secondaryColor), ...standardShadow },
      undoArrow: { width: wp(4.26), height: wp(1.88) },
      notificationTick: { width: wp(2.4), height: wp(2.4) },
      instructionListItem: { flexDirection: 'row', alignItems: 'center', marginTop: ha(2.8325), width: wp(75) },
      instructionListCircle: { ...circle(10, Colors.secondaryColor), ...centred, ...standardShadow },
      instructionListItemTitle: { ...notificationBody, marginLeft: wp(7) },

      // The completed list
      completedListContainer: { height: ha(100), backgroundColor: Colors.primaryColor },
      completedNotificationList: { height: ha(0), flexGrow: 1 },
      notificationlistContentContainer: { paddingBottom: ha(5), backgroundColor: Colors.primaryColor },
      completedContainer: { height: ha(50), justifyContent: 'center', paddingHorizontal: wp(4.2) },
      completedMarginUp: { marginBottom: ha(-37.5) },
      completedBackButton: { position: 'absolute', top: 0, left: wp(4), width: wp(18), height: ha(7) },
      completedBackButtonImage: {
        position: 'absolute',
        bottom: ha(2),
        marginLeft: wp(4),
        width: wp(4.27),
        height: 0.7777 * wp(4.27),
      },
      completedText: {
        position: 'absolute',
        ...text(Fonts.montserratBold, ha(3.33), Colors.white, ha(4)),
        left: wp(2),
        top: ha(7),
        width: wp(95),
        marginLeft: wp(1),
        marginRight: wp(4),
      },
      completedSectionHeader: {
        ...tightText(Fonts.montserratBold, ha(1.724), Colors.white),
        marginLeft: wp(8.8),
        marginBottom: ha(1.4778),
      },
      completedFlatlistcontainer: { flex: 1, justifyContent: 'center', paddingHorizontal: wp(4.2) },
      emptyCompletedList: { height: ha(50), width: 1 },
      completedNotificationFooterLong: { height: ha(71) },
      completedNotificationFooterShort: { height: ha(11) },

      // Feedback box
      feedbackHeader: {
        ...tightText(Fonts.poppinsBold, ha(1.72), Colors.creamColor, ha(2.586)),
        textTransform: 'uppercase',
        letterSpacing: ha(0.05),
        marginLeft: feedbackSideMargin,
        marginRight: feedbackSideMargin,
        marginBottom: ha(1.11),
        paddingTop: ha(2),
      },
      feedbackBody: {
        ...tightText(Fonts.poppinsRegular, ha(1.97), Colors.creamColor, ha(2.9556)),
        marginLeft: feedbackSideMargin,
        marginRight: feedbackSideMargin,
        marginBottom: ha(1.11),
      },
      feedbackContainer: {
        ...inputRow(),
        marginLeft: wp(4.2666),
        marginRight: wp(4.2666),
        marginBottom: ha(2),
      },
      feedbackInput: { ...inputRowField(), marginRight: wp(4.2666) },

      // Achievement graph
      graphSky: {
        position: 'absolute',
        top: 0,
        left: 0,
        height: ha(55),
        width: wp(100),
        backgroundColor: Colors.creamColor,
      },
      graphDirt: {
        position: 'absolute',
        bottom: 0,
        left: 0,
        height: ha(40),
        width: wp(100),
        backgroundColor: Colors.creamColor,
      },
      graphCompostBlob: {
        position: 'absolute',
        top: ha(50),
        left: wp(-10),
        width: wp(115),
        height: wp(115),
        backgroundColor: Colors.creamColor,
      },
      graphContainer: { flex: 1, marginLeft: wp(4.2), marginRight: wp(4.2) },
      backArrow: {
        height: ha(3.5),
        width: backArrowBoxWidth(),
        marginTop: ha(10),
        marginLeft: 0,
        justifyContent: 'center',
        paddingLeft: wp(1),
        paddingRight: wp(2.6),
      },
      backArrowImage: backArrowImage(),
      graphTitle,
      graphUnits: graphTitle,
      graphChart: { height: ha(30), width: wp(91.6), alignSelf: 'center' },
      graphControls: {
        flexDirection: 'row',
        justifyContent: 'space-between',
        backgroundColor: Colors.white,
        height: ha(5.9),
        borderRadius: ha(0.5),
        marginTop: ha(2),
      },
      graphRangeButton: { ...stepButton(3.6), backgroundColor: Colors.green },
      graphRangeButtonBlank: stepButton(3.6),
      graphRangeButtonArrowNext: rangeArrow,
      graphRangeButtonArrowBack: { ...rangeArrow, transform: [{ rotate: '180deg' }] },
      graphRangeText: { ...tightText(Fonts.poppinsBold, ha(1.72), Colors.green), alignSelf: 'center' },
      graphStatsBox: { height: ha(25), width: wp(50), marginTop: ha(6.65), alignSelf: 'center' },
      graphStatsRowBox: {
        flexDirection: 'row',
        justifyContent: 'space-between',
        height: ha(3.5),
        marginTop: ha(0.9),
      },
      graphStatsTitleText: tightText(Fonts.poppinsSemiBold, ha(1.85), Colors.white, ha(2.2)),
      graphStatsValueText: tightText(Fonts.poppinsRegular, ha(1.85), Colors.white, ha(2.2)),

      // Tutorial pages
      tutorialBackground: { flex: 1, alignItems: 'center', backgroundColor: Colors.primaryColor },
      tutorialText: {
        ...text(Fonts.montserratBold, wp(5.93), Colors.white, wp(8.44)),
        textAlign: 'left',
        paddingLeft: wp(5),
        paddingRight: wp(5),
        marginBottom: ha(0.5),
      },
      tutorialPngContainer: {
        width: ha(27),
        height: ha(50),
        borderRadius: wp(2),
        overflow: 'hidden',
        alignSelf: 'center',
        marginTop: ha(0.5),
        marginBottom: ha(1),
      },
      tutorialPng: { width: ha(27), height: ha(50), alignSelf: 'center' },
      tutorialBackButton: {
        height: ha(3),
        width: wp(12.795),
        alignSelf: 'flex-start',
        alignItems: 'flex-start',
        top: ha(3),
        marginLeft: wp(2),
        marginBottom: ha(2),
      },
      tutorialArrowBack: { height: ha(1.9), width: 1.2935 * ha(1.9), tintColor: Colors.white, alignSelf: 'center' },
      tutorialNext: {
        ...stepButton(8.7),
        backgroundColor: Colors.secondaryColor,
        elevation: 4,
        shadowOffset: { width: 3, height: 3 },
        shadowColor: Colors.black,
        shadowOpacity: 0.5,
        shadowRadius: 6,
      },
      tutorialArrowNext: { width: ha(2.6859), height: ha(1.801), alignSelf: 'center' },
    }),
  );
});
