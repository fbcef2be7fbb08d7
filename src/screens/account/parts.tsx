import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { AccountHeaderStyles, BackArrow, Colors, FocusAwareStatusBar, Fonts, PieChart, ProfileStyles, STRINGS, ha, share, windowSheet, wp } from '../../components';
import { AppConstants as C } from '../../constants';
import { linkOpener } from '../../platform/links';
import type { WeeklyWasteItem } from '../../store/notification/types';
import { BackKey } from '../../app/navigation/backKey';
import { pieColour, weeklyFigures } from './figures';

// The pieces the account area's pages share: the header row, the heading rows, the two-cell box,
// the side table, the weekly-waste pie with its figures, the chips and the small icons.

export const ACCOUNT_TEXTS = {
  help: 'Help',
  addTag: 'Add tag',
  changeAvatar: 'Change avatar',
} as const;

const styles = windowSheet(() => StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: wp(6.4) },
  icon: { flexShrink: 0 },
  top: { backgroundColor: Colors.primaryColor },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: share(92),
    marginLeft: share(4),
    marginTop: ha(2.5),
    marginBottom: ha(1.2),
  },
  headingText: {
    fontFamily: Fonts.montserratBold,
    fontSize: ha(1.9),
    color: Colors.white,
    textTransform: 'uppercase',
  },
  cellValue: { fontFamily: Fonts.poppinsSemiBold, fontSize: ha(2.4), color: Colors.primaryColor },
  cellTitle: { fontFamily: Fonts.poppinsRegular, fontSize: ha(1.63), color: Colors.primaryColor, textAlign: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cellDivider: { borderRightWidth: 1, borderRightColor: Colors.quickSilver },
  twoCells: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: wp(1.5),
    width: share(92),
    marginLeft: share(4),
    // It grows with its text when the text is set larger.
    minHeight: ha(11),
  },
  sideTable: { flex: 1, paddingRight: wp(4), justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: wp(2), paddingVertical: ha(0.5) },
  chip: { borderRadius: ha(5), paddingHorizontal: wp(3.5), paddingVertical: ha(1), margin: wp(1) },
  chipText: { fontFamily: Fonts.montserratBold, fontSize: ha(1.5), textTransform: 'uppercase' },
  pieBox: { width: share(50, 92), alignItems: 'center', justifyContent: 'center' },
}));

/** The arrow at the end of a heading row or a menu row. */
export function RowArrow({ color = Colors.white }: { color?: string }) {
  return (
    <Svg viewBox="0 0 16 12" style={[styles.icon, { width: wp(4.6), height: wp(3.5) }]}>
      <Path d="M9.8.6l5.4 5.4-5.4 5.4M15 6H.5" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

export function PlusIcon({ color = Colors.white, size = wp(4.6) }: { color?: string; size?: number }) {
  return (
    <Svg viewBox="0 0 12 12" width={size} height={size} style={styles.icon}>
      <Path d="M6 1v10M1 6h10" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function SearchIcon() {
  return (
    <Svg viewBox="0 0 16 16" width={wp(4.5)} height={wp(4.5)} style={styles.icon}>
      <Circle cx={6.5} cy={6.5} r={5} stroke={Colors.quickSilver} strokeWidth={1.8} fill="none" />
      <Path d="M10.3 10.3 15 15" stroke={Colors.quickSilver} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function CameraIcon() {
  return (
    <Svg viewBox="0 0 24 20" width={wp(7)} height={wp(6)} style={styles.icon}>
      <Rect x={1} y={4} width={22} height={15} rx={3} fill={Colors.green} />
      <Rect x={7} y={1} width={10} height={5} rx={2} fill={Colors.green} />
      <Circle cx={12} cy={11.5} r={4.5} fill={Colors.creamColor} />
      <Circle cx={12} cy={11.5} r={2.5} fill={Colors.green} />
    </Svg>
  );
}

export function LibraryIcon() {
  return (
    <Svg viewBox="0 0 24 20" width={wp(7)} height={wp(6)} style={styles.icon}>
      <Rect x={1} y={1} width={22} height={18} rx={3} fill={Colors.green} />
      <Circle cx={7} cy={7} r={2.5} fill={Colors.creamColor} />
      <Path d="M3 17l6-6 4 4 3-3 5 5Z" fill={Colors.creamColor} />
    </Svg>
  );
}

/** A basic compost bin without background: the picture of the empty gallery's card. */
export function BasicBinPicture({ size }: { size: number }) {
  return (
    <Svg viewBox="0 0 100 100" width={size} height={size} testID="basic-bin-picture">
      <Rect x={18} y={22} width={64} height={12} rx={5} fill={Colors.camouflage} />
      <Path d="M22 34h56l-6 56H28Z" fill={Colors.green} />
      <Rect x={42} y={14} width={16} height={10} rx={4} fill={Colors.camouflage} />
      <Path d="M32 48h36M33 62h34M34 76h32" stroke={Colors.creamColor} strokeWidth={3} strokeLinecap="round" opacity={0.6} />
    </Svg>
  );
}

/** The row above a page: back arrow at the left, the round help button at the right. */
export function AccountHeader({ onBack, helpUrl = C.BASE_HELP_URL }: { onBack: () => boolean; helpUrl?: string | null }) {
  const openHelp = () => {
    linkOpener.openURL(helpUrl ?? C.BASE_HELP_URL).catch(() => undefined);
  };
  return (
    <View style={styles.header}>
      <BackKey onBack={onBack} />
      <BackArrow onPress={onBack} />
      {helpUrl === null ? null : (
        <Pressable accessibilityRole="button" accessibilityLabel={ACCOUNT_TEXTS.help} onPress={openHelp} style={AccountHeaderStyles.help}>
          <Text style={AccountHeaderStyles.helpText}>?</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The top of the profile's sub-pages: the status bar and the header row on the brown band. */
export function SubPageTop({ onBack, helpUrl }: { onBack: () => boolean; helpUrl?: string | null }) {
  return (
    <>
      <FocusAwareStatusBar backgroundColor={Colors.primaryColor} barStyle="light-content" />
      <View style={styles.top}>
        <AccountHeader onBack={onBack} helpUrl={helpUrl} />
      </View>
    </>
  );
}

/** A full-width heading row in white with its arrow; pressing it does what the page says. */
export function HeadingRow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.headingRow}>
      <Text style={styles.headingText}>{title}</Text>
      <RowArrow />
    </Pressable>
  );
}

/** A white row with its title and an arrow, as wide as the page. */
export function AccountButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={ProfileStyles.accountButton}>
      <View style={ProfileStyles.settingsOptionContainer}>
        <Text style={ProfileStyles.settingsOptionHeader}>{title}</Text>
        <View style={ProfileStyles.settingsArrow}>
          <RowArrow color={Colors.primaryColor} />
        </View>
      </View>
    </Pressable>
  );
}

/** Two cells side by side, each its value above its title. */
export function InfoBox({ cells }: { cells: [[string, ReactNode], [string, ReactNode]] }) {
  return (
    <View style={styles.twoCells}>
      {cells.map(([title, value], i) => (
        <View key={title} style={[styles.cell, i === 0 && styles.cellDivider]}>
          <Text style={styles.cellValue}>{value}</Text>
          <Text style={styles.cellTitle}>{title}</Text>
        </View>
      ))}
    </View>
  );
}

/** Heading and value pairs stacked, each heading above its value. */
export function SideTable({ rows }: { rows: [string, string][] }) {
  return (
    <View style={styles.sideTable}>
      {rows.map(([heading, value]) => (
        <View key={heading}>
          <Text style={ProfileStyles.tableHeadingText}>{heading}</Text>
          <Text style={ProfileStyles.tableValueText}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/** The weekly-waste pie beside the week's total, ratio and moisture. */
export function WeeklyWasteBox({ items, isMetric }: { items: readonly WeeklyWasteItem[]; isMetric: boolean }) {
  const figures = weeklyFigures(items, isMetric);
  const slices = items.map((item, i) => ({ value: Number(item.kgs), color: pieColour(i) }));
  // The pie is drawn at a share of the window as it is now, not as it was at start.
  const { width } = useWindowDimensions();
  return (
    <View style={ProfileStyles.circleTableBox}>
      <View style={styles.pieBox}>
        <PieChart slices={slices} size={(width * 42) / 100} testID="weekly-waste-pie" />
      </View>
      <SideTable
        rows={[
          [STRINGS.totalAllCaps, figures.total],
          [STRINGS.cnRatioCap, figures.ratio],
          [STRINGS.moistureCaps, figures.moisture],
        ]}
      />
    </View>
  );
}

/** A tag chip: white on dark when chosen (or an own tag), dark on pale when not. */
export function TagChip({ title, chosen, onPress }: { title: string; chosen: boolean; onPress?: () => void }) {
  const chip = (
    <View style={[styles.chip, { backgroundColor: chosen ? Colors.camouflage : Colors.camouflage15 }]}>
      <Text style={[styles.chipText, { color: chosen ? Colors.white : Colors.camouflage }]}>{title}</Text>
    </View>
  );
  if (!onPress) return chip;
  return (
    <Pressable accessibilityRole="checkbox" accessibilityLabel={title} aria-checked={chosen} onPress={onPress}>
      {chip}
    </Pressable>
  );
}

export function ChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.chips}>{children}</View>;
}
