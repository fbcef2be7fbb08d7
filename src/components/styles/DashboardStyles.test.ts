/*
 * Checks the dashboard styles by loading them for a chosen window and comparing entries with sizes
 * worked out separately through unitsOf. The first test pins the set of names and the table pins
 * chosen properties of single entries. The remaining tests cover rules that span entries or
 * windows: where the ground ends, how the heap pictures relate, and that a sheet already held
 * follows a later window change. Expectations are written in the units H and W, so they repeat the
 * unit numbers of the sheet instead of pixels.
 */
import { Dimensions } from 'react-native';
import { expectStyle } from '../../test/expectStyle';
import { ANDROID_WINDOW, loadWithWindow, unitsOf, type TestWindow } from '../../test/mockWindow';

/**
 * Requires the module inside the callback, not through a static import, so the sheet is first read
 * once loadWithWindow has been given its window. The typeof import exists for the compiler alone
 * and keeps entry names and style types checked.
 */
const load = (window: TestWindow = ANDROID_WINDOW) =>
  loadWithWindow(window, () => jest.requireActual<typeof import('./DashboardStyles')>('./DashboardStyles'))
    .DashboardStyles;

// The last test makes Dimensions.get answer with a fixed size; left in place, that spy would go on
// answering 800 by 400 to any test added after it.
afterEach(() => jest.restoreAllMocks());

/**
 * Spelling and case count: temperatureText and TemperatureText are two separate entries, and the
 * sheet has both. A new style has to be added here and in the expected length below.
 */
const ENTRIES = [
  // frame and page fillers
  'listContainer', 'dummySecondaryView', 'dummyPrimaryView', 'dashFlatList', 'dashContainer', 'dataSyncContainer',
  'updateMessageBackground',
  // dashboard status and cards
  'statusText', 'connectionPopupText', 'compostingTimeText', 'temperatureText', 'temperatureButton', 'lottieScanDevice',
  'tavikDeviceDetailImage', 'compostBlobAppOnly', 'compostBlobBottom', 'compostBlobAppOnlyBottom', 'cardTitleText',
  'yourImpactTitleContainer', 'infoImageContainer', 'logCompostButton', 'logCompostText', 'dashInnerCard',
  'dashCardTitle', 'dashRightArrowButton', 'dashboardContainerImage',
  // device details
  'compostBlobDetail', 'deviceBatteryInfoView', 'batteryImageDetails', 'signalImage', 'batteryTitle', 'batteryText',
  'deviceDetailButtons', 'TemperatureText',
  // health and chart cards
  'healthAnalysisBox', 'healthAnalysisInfoBox', 'healthAnalysisInfoText', 'healthAnalysisInfoText1', 'healthPieChart',
  'boxTitleText', 'TemperatureTextDashboard', 'ReportDateText', 'weeklyReportView', 'lineChart', 'metricCarbonTopDash',
  'metricCarbonBottomDash', 'metricTypeText', 'metricValueText',
  // pairing animation
  'syncBackground', 'syncCloud', 'syncText', 'syncCompostBlob', 'syncTavikDeviceImage', 'syncSignalSmall',
  'syncSignalMed', 'syncSignalLarge', 'syncDirt',
  // notification cards, instruction rows and the completed list
  'notificationInstructionContainer', 'notificationContainer', 'imagePanel', 'textPanel', 'notificationHeadingText',
  'notificationBodyText', 'notificationBulletContainer', 'notificationBulletIcon', 'notificationBulletText',
  'completedNotification', 'incompleteNotification', 'undoArrow', 'notificationTick', 'instructionListItem',
  'instructionListCircle', 'instructionListItemTitle', 'completedListContainer', 'completedNotificationList',
  'notificationlistContentContainer', 'completedContainer', 'completedMarginUp', 'completedBackButton',
  'completedBackButtonImage', 'completedText', 'completedSectionHeader', 'completedFlatlistcontainer',
  'emptyCompletedList', 'completedNotificationFooterLong', 'completedNotificationFooterShort',
  // feedback box
  'feedbackHeader', 'feedbackBody', 'feedbackContainer', 'feedbackInput',
  // achievement graph
  'graphSky', 'graphDirt', 'graphCompostBlob', 'graphContainer', 'backArrow', 'backArrowImage', 'graphTitle',
  'graphUnits', 'graphChart', 'graphControls', 'graphRangeButton', 'graphRangeButtonBlank', 'graphRangeButtonArrowNext',
  'graphRangeButtonArrowBack', 'graphRangeText', 'graphStatsBox', 'graphStatsRowBox', 'graphStatsTitleText',
  'graphStatsValueText',
  // tutorial pages
  'tutorialBackground', 'tutorialText', 'tutorialPngContainer', 'tutorialPng', 'tutorialBackButton', 'tutorialArrowBack',
  'tutorialNext', 'tutorialArrowNext',
];

describe('DashboardStyles', () => {
  // Worked out while the describe body runs, before any test starts, because the table rows call H
  // and W as they are built. Both belong to ANDROID_WINDOW, which is also what load() uses when it
  // gets no argument.
  const { H, W } = unitsOf(ANDROID_WINDOW);

  it('holds the entries of its nine families', () => {
    // Guards the list itself: removing a name from the sheet and from the list together still
    // fails until this number is changed on purpose.
    expect(ENTRIES).toHaveLength(117);
    // Sorting both sides makes the order of declaration irrelevant. The list is copied first
    // because sort works in place and would reorder the shared array. A missing, extra or doubled
    // name fails, since object keys cannot repeat.
    expect(Object.keys(load()).sort()).toEqual([...ENTRIES].sort());
  });

  // Rows pick out properties and do not give whole styles; the syncDirt row, for one, leaves out
  // the background colour. A value of undefined marks something the entry does not set, which
  // tells near twins apart: completedNotification centres its content, incompleteNotification has
  // no justifyContent. Some numbers are the outcome of a helper: graphRangeButton has a side of
  // 3.6, so its radius is 3.6 / 2 = 1.8.
  it.each([
    ['dummySecondaryView', { flex: 1, height: H(50), backgroundColor: '#BCD3FB' }],
    ['updateMessageBackground', { backgroundColor: '#FDF7EE', opacity: 0.75 }],
    ['statusText', { fontSize: W(6.93), lineHeight: W(8.44), color: '#41735F', paddingLeft: W(3), top: H(6) }],
    ['compostingTimeText', { fontSize: W(3.72), lineHeight: W(5.6), includeFontPadding: false, marginTop: H(5.5), marginBottom: H(0.65) }],
    ['compostBlobAppOnly', { top: H(50), left: W(-10), width: W(115), height: W(63) }],
    ['logCompostButton', { height: H(5.9), borderRadius: H(0.61), marginBottom: H(2), marginTop: 0, elevation: 4 }],
    ['logCompostText', { fontFamily: 'Poppins-Bold', fontSize: H(1.72), lineHeight: H(2.586), letterSpacing: W(0.12) }],
    ['dashboardContainerImage', { width: W(25.06), resizeMode: 'cover', marginTop: H(1) }],
    ['deviceBatteryInfoView', { marginTop: W(52), height: W(65.123) }],
    ['deviceDetailButtons', { width: W(92), height: H(5.9) }],
    ['healthAnalysisBox', { width: W(92), height: H(20), borderRadius: H(0.61) }],
    ['healthAnalysisInfoText1', { fontFamily: 'Poppins-Regular', marginTop: H(1), includeFontPadding: undefined }],
    ['ReportDateText', { fontSize: H(1.52), lineHeight: H(2), width: W(70), marginLeft: W(2) }],
    ['metricCarbonTopDash', { position: 'absolute', bottom: '55%', width: W(26), opacity: 0.6 }],
    ['metricCarbonBottomDash', { bottom: '45%' }],
    ['metricValueText', { bottom: 0, height: W(11.46), paddingTop: W(3) }],
    ['syncText', { paddingLeft: W(5), paddingTop: H(17) }],
    ['syncSignalMed', { top: H(45), width: W(37.54), height: W(6.79), alignSelf: 'center' }],
    ['syncDirt', { height: H(25), width: W(100) }],
    ['notificationInstructionContainer', { padding: W(5.3), marginBottom: H(2), borderRadius: H(0.61) }],
    ['notificationBulletText', { flex: 1, paddingLeft: W(1.5), fontSize: H(1.97), lineHeight: H(2.956) }],
    ['completedNotification', { width: W(10), borderRadius: W(5), backgroundColor: '#41735F', justifyContent: 'center' }],
    ['incompleteNotification', { backgroundColor: '#BCD3FB', justifyContent: undefined }],
    ['instructionListCircle', { backgroundColor: '#BCD3FB', justifyContent: 'center', width: W(10) }],
    ['completedMarginUp', { marginBottom: H(-37.5) }],
    ['completedNotificationList', { height: 0, flexGrow: 1 }],
    ['completedBackButtonImage', { bottom: H(2), width: W(4.27), height: 0.7777 * W(4.27) }],
    ['completedText', { left: W(2), top: H(7), width: W(95), color: '#FFFFFF' }],
    ['emptyCompletedList', { height: H(50), width: 1 }],
    ['feedbackHeader', { letterSpacing: H(0.05), marginLeft: 2 * W(4.2666), paddingTop: H(2), marginBottom: H(1.11) }],
    ['feedbackContainer', { height: H(5.91), paddingLeft: W(4.2666), marginLeft: W(4.2666), marginBottom: H(2) }],
    ['feedbackInput', { flex: 1, height: H(5.91), marginRight: W(4.2666), fontSize: H(1.97) }],
    ['graphCompostBlob', { top: H(50), width: W(115), height: W(115), backgroundColor: '#FDF7EE' }],
    ['backArrow', { height: H(3.5), width: 1.3358 * H(1.7) + 5 * W(2.6), marginTop: H(10), paddingRight: W(2.6) }],
    ['backArrowImage', { height: H(1.7), width: 1.3358 * H(1.7), transform: [{ rotate: '180deg' }] }],
    ['graphRangeButton', { width: H(3.6), borderRadius: H(1.8), backgroundColor: '#41735F', marginLeft: H(1.15) }],
    ['graphRangeButtonBlank', { width: H(3.6), backgroundColor: undefined }],
    ['graphRangeButtonArrowBack', { width: H(1.67), height: H(1.12), transform: [{ rotate: '180deg' }] }],
    ['graphStatsBox', { height: H(25), width: W(50), marginTop: H(6.65) }],
    ['tutorialPngContainer', { width: H(27), height: H(50), borderRadius: W(2), overflow: 'hidden' }],
    ['tutorialArrowBack', { height: H(1.9), width: 1.2935 * H(1.9), tintColor: '#FFFFFF' }],
    ['tutorialNext', { width: H(8.7), borderRadius: H(4.35), shadowColor: '#000000', shadowOffset: { width: 3, height: 3 }, shadowRadius: 6 }],
  ])('%s', (entry, expected) => {
    // The names in the rows are plain strings, hence the cast to a key; a misspelt one still
    // compiles and shows up only when the test runs.
    expectStyle(load()[entry as keyof ReturnType<typeof load>], expected);
  });

  // The edge of the ground mixes height and width units, so an error may stay hidden in one window
  // shape and appear in another. The three windows differ in proportions, scale and insets.
  it.each([
    ['a phone', ANDROID_WINDOW],
    ['an iPhone', { width: 390, height: 844, scale: 3, os: 'ios', insets: { top: 47, bottom: 34 } } as TestWindow],
    ['a tablet', { width: 800, height: 1280, scale: 1.5, os: 'android', insets: { top: 24, bottom: 0 } } as TestWindow],
  ])('ends the ground below the heap exactly at 100 ha on %s', (_name, window) => {
    const styles = load(window);
    // Renamed to h and w because the outer H and W are tied to ANDROID_WINDOW and would give wrong
    // expectations for the other two windows.
    const { H: h, W: w } = unitsOf(window);
    // 65 and 41 are the heap tops from which the two entries are built. The const assertion keeps
    // each pair a tuple, so ground is typed as a style and top as a number.
    for (const [ground, top] of [
      [styles.compostBlobBottom, 65],
      [styles.compostBlobAppOnlyBottom, 41],
    ] as const) {
      // Can be compared exactly because the same two values are added in the same order as in the
      // sheet.
      expect(ground.top).toBe(h(top) + w(63));
      // The height was made by subtracting the top from 100 ha, and adding it back may be off in
      // the last floating-point digits, so a tiny gap is allowed. The casts are needed because
      // style types also permit strings and undefined.
      expect((ground.top as number) + (ground.height as number)).toBeCloseTo(h(100), 10);
    }
  });

  it('draws the device and sync heaps like the dashboard heap, the sync one lower', () => {
    const styles = load();
    expect(styles.compostBlobDetail).toEqual(styles.compostBlobAppOnly);
    // Overriding top alone means that position, left offset, size and colour must still agree with
    // the dashboard heap.
    expect(styles.syncCompostBlob).toEqual({ ...styles.compostBlobAppOnly, top: H(60) });
  });

  it('takes its values from the window it is read in', () => {
    const styles = load();
    // Reads the entry once under the first window, so the check after the switch would also catch
    // a value kept from this first read.
    expect(styles.statusText.fontSize).toBe(W(6.93));
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 800, height: 400, scale: 2, fontScale: 1 });
    // Keeps the platform and insets of ANDROID_WINDOW and swaps just width and height, since the
    // test reports no other change of those.
    const turned = unitsOf({ ...ANDROID_WINDOW, width: 800, height: 400 });
    // The sheet is not loaded again here: the new size has to come from reading the entry a second
    // time on the object already held.
    expect(styles.statusText.fontSize).toBe(turned.W(6.93));
    // The status text covers the width unit, this entry the height unit.
    expect(styles.dashFlatList.height).toBe(turned.H(100));
  });
});
