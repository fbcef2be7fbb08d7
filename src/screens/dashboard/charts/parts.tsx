import { useCallback, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useBackKey } from '../../../app/navigation/backKey';
import { Colors, DashboardPictures, FocusAwareStatusBar, Fonts, LoadingOverlay, SECTION_HEADING, STRINGS, ha, wp, windowSheet } from '../../../components';
import { tightText } from '../../../components/styles/recipes';
import type { StatRatio } from '../../../store/reducers/authRecords';
import { CHART_PERIODS, type ChartPeriod, type RatioType } from './window';
import { ratioMember, verdictTexts, verdictWord } from './verdicts';

// The pieces the history screens share: the sky behind them, the back arrow, the period toggles,
// the date row, the smileys with the side scale, and the verdict card of a day or a week.

export const CHART_TEXTS = {
  back: 'Back',
  previous: 'Previous period',
  next: 'Next period',
  unavailable: 'The history of this period could not be loaded.',
  /** A page of a pager of charts, named for its series where it is known. */
  chartPage: (index: number, count: number, series: string) => `Chart ${index + 1} of ${count}${series ? `: ${series}` : ''}`,
} as const;

export const chartStyles = windowSheet(() => StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.secondaryColor },
  sky: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  cloud: { position: 'absolute', top: ha(4), right: wp(6), width: wp(26), height: wp(15), resizeMode: 'contain' },
  blob: { position: 'absolute', bottom: 0, left: 0 },
  scroll: { paddingHorizontal: wp(5), paddingBottom: ha(14) },
  back: { width: 44, height: 44, justifyContent: 'center', marginTop: ha(1) },
  heading: { ...tightText(Fonts.montserratBold, ha(3), Colors.primaryColor), marginVertical: ha(1) },
  sectionHeading: { ...tightText(Fonts.montserratBold, ha(1.9), Colors.primaryColor), marginTop: ha(2.4), marginBottom: ha(1) },
  toggles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingVertical: ha(1.2),
    paddingHorizontal: wp(3),
    marginTop: ha(1),
  },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  indicator: { width: 14, height: 14, borderRadius: 7, borderWidth: 1.5, borderColor: Colors.green, marginRight: 6 },
  toggleText: tightText(Fonts.poppinsSemiBold, ha(1.6), Colors.primaryColor),
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: ha(1.6) },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  caption: { ...tightText(Fonts.poppinsSemiBold, ha(1.7), Colors.primaryColor), flex: 1, textAlign: 'center' },
  disabled: { opacity: 0.4 },
  unavailable: { ...tightText(Fonts.poppinsRegular, ha(1.7), Colors.primaryColor, ha(2.4)), textAlign: 'center', marginTop: ha(4) },
  chartCard: { backgroundColor: Colors.white, borderRadius: 16, paddingVertical: ha(1.2), marginTop: ha(1.2), overflow: 'hidden' },
  chartRow: { flexDirection: 'row', alignItems: 'stretch' },
  scaleColumn: { width: wp(11), justifyContent: 'space-between', paddingTop: 24, paddingBottom: 24 },
  scaleCell: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  scaleText: { ...tightText(Fonts.poppinsSemiBold, ha(1.3), Colors.primaryColor), textAlign: 'center' },
  ratioCard: { flexDirection: 'row', backgroundColor: Colors.white, borderRadius: 16, padding: wp(4), alignItems: 'flex-start' },
  ratioTextColumn: { flex: 1, marginLeft: wp(3) },
  ratioTitle: { ...tightText(Fonts.poppinsSemiBold, ha(1.7), Colors.primaryColor), marginBottom: ha(0.8) },
  ratioBody: tightText(Fonts.poppinsRegular, ha(1.5), Colors.primaryColor, ha(2.2)),
  notice: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    padding: wp(4),
    alignItems: 'center',
  },
  noticeHeading: { ...tightText(Fonts.montserratBold, ha(1.9), Colors.primaryColor), marginBottom: ha(0.8) },
  noticeText: { ...tightText(Fonts.poppinsRegular, ha(1.5), Colors.primaryColor, ha(2.2)), textAlign: 'center' },
  noticeButton: { marginTop: ha(1.2), backgroundColor: Colors.green, borderRadius: 20, paddingHorizontal: wp(6), paddingVertical: ha(0.9) },
  noticeButtonText: tightText(Fonts.poppinsSemiBold, ha(1.6), Colors.white),
}));

/** The sky behind a history screen's page, scrolling with it: a cloud at the top, the long compost heap at the foot. */
export function SkyBackdrop() {
  return (
    <View style={chartStyles.sky} pointerEvents="none">
      <Image source={DashboardPictures.cloud} style={chartStyles.cloud} />
      <Svg width={wp(100)} height={ha(13)} viewBox="0 0 400 100" preserveAspectRatio="none" style={chartStyles.blob}>
        <Path d="M0 70 C60 30 120 40 170 55 C230 20 300 25 400 60 L400 100 L0 100 Z" fill="#8A6A4A" opacity={0.35} />
      </Svg>
    </View>
  );
}

export function GreenBackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={CHART_TEXTS.back} onPress={onPress} style={chartStyles.back}>
      <Svg width={22} height={17} viewBox="0 0 16 12.44">
        <Path d="M6.2.5.7 6.22l5.5 5.72M.9 6.22H15.5" stroke={Colors.green} strokeWidth={1.8} fill="none" />
      </Svg>
    </Pressable>
  );
}

export interface PeriodTogglesProps {
  selected: ChartPeriod;
  locked: boolean;
  onSelect: (period: ChartPeriod) => void;
}

/** The four period toggles, locked while a history request runs. */
export function PeriodToggles({ selected, locked, onSelect }: PeriodTogglesProps) {
  return (
    <View style={chartStyles.toggles}>
      {CHART_PERIODS.map(({ period, caption }) => (
        <Pressable
          key={period}
          accessibilityRole="radio"
          aria-checked={period === selected}
          aria-disabled={locked}
          disabled={locked}
          onPress={() => onSelect(period)}
          style={[chartStyles.toggle, locked && chartStyles.disabled]}
        >
          <View style={[chartStyles.indicator, { backgroundColor: period === selected ? Colors.green : Colors.white }]} />
          <Text style={chartStyles.toggleText}>{caption}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function ArrowIcon({ left }: { left: boolean }) {
  return (
    <Svg width={12} height={20} viewBox="0 0 12 20">
      <Path d={left ? 'M10 2 2 10l8 8' : 'M2 2l8 8-8 8'} stroke={Colors.green} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export interface DateRowProps {
  caption: string;
  /** The window ends today: there is no next arrow. */
  atToday: boolean;
  locked: boolean;
  onPrevious: () => void;
  onNext: () => void;
  /** At today, an empty place keeps the caption where it stands; otherwise nothing stands there. */
  keepPlace?: boolean;
}

export function DateRow({ caption, atToday, locked, onPrevious, onNext, keepPlace = true }: DateRowProps) {
  const arrow = (left: boolean, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={left ? CHART_TEXTS.previous : CHART_TEXTS.next}
      aria-disabled={locked}
      disabled={locked}
      onPress={onPress}
      style={[chartStyles.arrow, locked && chartStyles.disabled]}
    >
      <ArrowIcon left={left} />
    </Pressable>
  );
  let next = null;
  if (!atToday) next = arrow(false, onNext);
  else if (keepPlace) next = <View style={chartStyles.arrow} testID="next-placeholder" />;
  return (
    <View style={chartStyles.dateRow}>
      {arrow(true, onPrevious)}
      <Text style={chartStyles.caption}>{caption}</Text>
      {next}
    </View>
  );
}

/** In place of a chart whose window has no figures: its request failed. */
export function Unavailable() {
  return (
    <Text style={chartStyles.unavailable} testID="history-unavailable">
      {CHART_TEXTS.unavailable}
    </Text>
  );
}

/** The happy face for "isOptimal", the sad face for any other word or none. */
export function Smiley({ word, size = 28 }: { word?: string; size?: number }) {
  const happy = word === 'isOptimal';
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" accessibilityLabel={happy ? 'happy' : 'sad'} testID={happy ? 'smiley-happy' : 'smiley-sad'}>
      <Circle cx={16} cy={16} r={15} fill={happy ? '#F6C94C' : '#F2A65A'} />
      <Circle cx={11} cy={13} r={2} fill={Colors.primaryColor} />
      <Circle cx={21} cy={13} r={2} fill={Colors.primaryColor} />
      <Path
        d={happy ? 'M9 19c2 4 12 4 14 0' : 'M9 23c2-4 12-4 14 0'}
        stroke={Colors.primaryColor}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The words left of a probe chart: too high, just right, too low, by thirds of the axis. */
export function ScaleWords() {
  return (
    <View style={chartStyles.scaleColumn}>
      {[STRINGS.tooHigh, STRINGS.justRight, STRINGS.tooLow].map((text) => (
        <View key={text} style={chartStyles.scaleCell}>
          <Text style={chartStyles.scaleText}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

/** The faces right of a probe chart: sad, happy, sad. */
export function ScaleFaces() {
  return (
    <View style={chartStyles.scaleColumn}>
      {['isTooHigh', 'isOptimal', 'isTooLow'].map((word) => (
        <View key={word} style={chartStyles.scaleCell}>
          <Smiley word={word} size={22} />
        </View>
      ))}
    </View>
  );
}

export interface RatioCardProps {
  daily: boolean;
  ratio: StatRatio;
  ratioType: RatioType;
}

/** "YOUR DAY IN COMPOST" or "YOUR WEEK IN COMPOST" over the verdict's face, title and body. */
export function RatioCard({ daily, ratio, ratioType }: RatioCardProps) {
  const word = verdictWord(ratio[ratioMember(ratioType)]);
  const texts = verdictTexts(ratioType, word);
  return (
    <View testID="ratio-card">
      <Text style={chartStyles.sectionHeading} {...SECTION_HEADING}>{daily ? STRINGS.yourDayInCompost : STRINGS.yourWeekInCompost}</Text>
      <View style={chartStyles.ratioCard}>
        <Smiley word={word} size={44} />
        <View style={chartStyles.ratioTextColumn}>
          {texts.title ? <Text style={chartStyles.ratioTitle}>{texts.title}</Text> : null}
          {texts.body ? <Text style={chartStyles.ratioBody}>{texts.body}</Text> : null}
        </View>
      </View>
    </View>
  );
}

/** The panel over a probe chart while the last upload is being processed. */
export function ProcessingNotice({ onLearnMore }: { onLearnMore: () => void }) {
  return (
    <View style={chartStyles.notice} testID="processing-notice">
      <Text style={chartStyles.noticeHeading}>{STRINGS.dataIsBeingAnalysed}</Text>
      <Text style={chartStyles.noticeText}>{STRINGS.latestDataWithCompostAlgorithm}</Text>
      <Pressable accessibilityRole="button" onPress={onLearnMore} style={chartStyles.noticeButton}>
        <Text style={chartStyles.noticeButtonText}>{STRINGS.learnMore}</Text>
      </Pressable>
    </View>
  );
}

export interface ChartPageProps {
  /** A history request runs: the busy overlay covers the page. */
  busy: boolean;
  onBack: () => void;
  children: ReactNode;
}

/** The frame of a history screen: the status bar, the sky, the back arrow and a scroll. */
export function ChartPage({ busy, onBack, children }: ChartPageProps) {
  // The system's back key leaves as the arrow does.
  useBackKey(
    useCallback(() => {
      onBack();
      return true;
    }, [onBack]),
  );
  return (
    <View style={chartStyles.page}>
      <FocusAwareStatusBar backgroundColor={Colors.secondaryColor} barStyle="dark-content" />
      <ScrollView contentContainerStyle={chartStyles.scroll}>
        <SkyBackdrop />
        <GreenBackArrow onPress={onBack} />
        {children}
      </ScrollView>
      <LoadingOverlay show={busy} />
    </View>
  );
}
