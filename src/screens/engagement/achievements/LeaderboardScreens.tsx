/*
 * Draws the temperature, total waste and weekly streak leaderboard pages from one shared layout. A
 * table keyed by route name holds what differs between the boards; `leaderboardOptions` combines a
 * table entry with the notification and auth slices into plain display options, and
 * `generateLeaderboardScreen` turns those into the page. `boardScreen` joins the two through
 * `connect`, so a page follows the store and takes only `navigation` from outside. Nothing here
 * writes to the store.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { goTo } from '../../../app/navigation/goTo';
import type { ScreenProps } from '../../../app/navigation/params';
import { AchievementStyles, Colors, FocusAwareStatusBar, SECTION_HEADING, STRINGS, UnseenScreenTitle, getInitials, wp } from '../../../components';
import { PAGE_TITLES } from '../../../app/navigation/titles';
import { AppConstants as C } from '../../../constants';
import type { RootState } from '../../../store';
import type { RankingEntry } from '../../../store/notification/types';
import { boardFigures } from './figures';
import { BrownArrow, FireIcon } from './icons';
import { boardAverage, boardExtremes, type BoardKind } from './leaderboard';
import { PageLeaves } from './parts';

export interface LeaderboardOptions {
  /** The board's page title, its top heading. */
  pageTitle: string;
  aggregateValueText: string;
  aggregateDescriptionText: string;
  /**
   * Supplies only the name and picture of the user's own row; the rank and value beside them come
   * from `stats`.
   */
  userRanking: RankingEntry;
  rankingAll: RankingEntry[];
  from: BoardKind;
  /**
   * `is_metrics` is filled in for the temperature board alone. Left out, it counts as metric,
   * because the page tests it with `!== false`.
   */
  stats: { myRank: string | number; value: string; is_metrics?: boolean };
}

// One screen for the three boards' routes.
type Navigation = ScreenProps<keyof typeof BOARDS>['navigation'];

/** The small initial disc of a ranked user; the picture address is not shown. */
export function getMiniProfileImage(name: string | undefined, _picture?: string | null) {
  return (
    <View style={AchievementStyles.miniProfileImageDefault()}>
      <Text style={AchievementStyles.miniProfileImageTextSmall}>{getInitials(name)}</Text>
    </View>
  );
}

/** The page of one leaderboard: the community figure, the user's row, the board's figures and a tip. */
export function generateLeaderboardScreen(options: LeaderboardOptions, navigation: Navigation) {
  const { highest, lowest } = boardExtremes(options.rankingAll);
  // Each caption doubles as React key and test id, so the three must stay distinct. The order
  // matters too: the first two cells get the dividing border.
  const cells: [string, string][] = [
    [boardAverage(options.rankingAll, options.from, options.stats.is_metrics !== false), STRINGS.average],
    [highest, STRINGS.highest],
    [lowest, STRINGS.lowest],
  ];
  return (
    <ScrollView style={AchievementStyles.leaderboardBackground} contentContainerStyle={AchievementStyles.leaderBoardContainer}>
      <FocusAwareStatusBar backgroundColor={Colors.creamColor} barStyle="dark-content" />
      <PageLeaves />
      <UnseenScreenTitle text={options.pageTitle} />
      <View style={AchievementStyles.aggregateTextBox}>
        <View style={AchievementStyles.aggregateValueTextContainer}>
          <Text style={AchievementStyles.aggregateValueText}>{options.aggregateValueText}</Text>
        </View>
        <Text style={AchievementStyles.aggregateDescriptionText} numberOfLines={2}>
          {options.aggregateDescriptionText}
        </Text>
      </View>
      <Pressable style={AchievementStyles.backArrow} onPress={() => goTo(navigation, 'AchievementScreen')} accessibilityRole="button" accessibilityLabel="Back">
        <BrownArrow size={wp(6)} back />
      </Pressable>
      <View style={[AchievementStyles.leaderboardUserRankBox, { marginLeft: wp(2.6) }]}>
        <View style={[AchievementStyles.leaderboardButton, AchievementStyles.noTopBorder]} testID="own-row">
          <Text style={AchievementStyles.leaderboardButtonRankingText}>{options.stats.myRank}</Text>
          {getMiniProfileImage(options.userRanking.profile_name, options.userRanking.profile_image)}
          <View style={AchievementStyles.leaderboardButtonTitleValueContainer}>
            <Text style={AchievementStyles.leaderboardButtonTitleText}>{options.userRanking.profile_name ?? ''}</Text>
            <Text style={AchievementStyles.leaderboardButtonValueText}>{options.stats.value}</Text>
          </View>
        </View>
      </View>
      <View style={AchievementStyles.activeDaysBox}>
        <Text style={AchievementStyles.boxTitleText} {...SECTION_HEADING}>
          {STRINGS.totalTavikComposters}
        </Text>
        <View style={AchievementStyles.activeDaysStatsBox}>
          {cells.map(([value, caption], index) => (
            <View key={caption} style={[AchievementStyles.activeDaysStat, index < 2 && AchievementStyles.activeDaysStatBorder]} testID={`board-${caption}`}>
              <Text style={AchievementStyles.activeDaysNumber}>{value}</Text>
              <Text style={AchievementStyles.activeDaysNumberTitle}>{caption}</Text>
            </View>
          ))}
        </View>
      </View>
      <Text style={[AchievementStyles.boxTitleText, { marginTop: 12 }]} {...SECTION_HEADING}>
        {STRINGS.levelUpTips}
      </Text>
      <View style={AchievementStyles.levelUpTipsContainer}>
        <FireIcon size={40} />
        <Text style={AchievementStyles.leveUpTipText}>{C.LEVEL_UP_TIPS}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * `title` is more than a caption: it is also the key into `boardFigures` and the match against the
 * user's ranking rows, so all three places must use the same string.
 */
interface BoardSpec {
  title: string;
  from: BoardKind;
  entries: (n: RootState['notification']) => RankingEntry[];
  aggregate: (n: RootState['notification']) => string | undefined;
  description: string;
}

/**
 * `satisfies` checks each entry against `BoardSpec` yet keeps the exact keys, so `keyof typeof
 * BOARDS` stays a union of three route names. A plain `Record<string, BoardSpec>` annotation would
 * widen it to `string` and lose that check for callers.
 */
const BOARDS = {
  LeaderboardTemperatureScreen: {
    title: STRINGS.Temperature,
    from: 'temperature',
    entries: (n) => n.hottestTemperatureRanking ?? [],
    // The community figure is an average here, while the other two boards show a total.
    aggregate: (n) => n.rankings?.hottest_temperature?.display_average,
    description: STRINGS.averageTopTemperature,
  },
  LeaderboardTotalWasteScreen: {
    title: STRINGS.totalWaste,
    from: 'waste',
    entries: (n) => n.totalMassRanking ?? [],
    aggregate: (n) => n.rankings?.total_mass?.display_total,
    description: STRINGS.totalWasteLogged,
  },
  LeaderboardWeeklyStreakScreen: {
    title: STRINGS.weeklyStreak,
    from: 'week',
    entries: (n) => n.totalWeeksUsageRanking ?? [],
    aggregate: (n) => n.rankings?.total_weeks_usage?.display_total,
    description: STRINGS.totalWeeklyStreak,
  },
} satisfies Record<string, BoardSpec>;

/** The options of one board, read from the store. */
export function leaderboardOptions(state: RootState, board: keyof typeof BOARDS): LeaderboardOptions {
  const spec: BoardSpec = BOARDS[board];
  const n = state.notification;
  const isMetric = state.auth.is_metrics !== false;
  // The result is keyed by the same `STRINGS` titles as the table. A title without a figure there
  // would leave `own` undefined, and reading `own.rank` below would throw.
  const own = boardFigures(n.stats, isMetric)[spec.title];
  // A user without a row for this board still gets a name and an initial disc, because the
  // fallback carries the profile name from the store.
  const userRanking = (n.userRankings ?? []).find((row) => row.title === spec.title) ?? { value: 0, display_value: '-', profile_name: n.profileName };
  // With rank 2, temperature 58 and metric units, `stats` becomes `{ myRank: 2, value: '58°C',
  // is_metrics: true }`. A mass of 42 gives `'42kgs'` and no `is_metrics` key.
  return {
    pageTitle: PAGE_TITLES[board],
    aggregateValueText: spec.aggregate(n) ?? '',
    aggregateDescriptionText: spec.description,
    userRanking,
    rankingAll: spec.entries(n),
    from: spec.from,
    stats: { myRank: own.rank, value: own.value, ...(spec.from === 'temperature' ? { is_metrics: isMetric } : {}) },
  };
}

/**
 * Binds one table entry to a connected component. The mapping builds a new `options` object on
 * each run, so a mounted board redraws when the store state changes.
 */
function boardScreen(board: keyof typeof BOARDS) {
  // The layout is called as a plain function, not rendered as an element, so any hook added inside
  // it would belong to `Screen` and follow its hook order.
  const Screen = ({ options, navigation }: { options: LeaderboardOptions; navigation: Navigation }) =>
    generateLeaderboardScreen(options, navigation);
  return connect((state: RootState) => ({ options: leaderboardOptions(state, board) }))(Screen);
}

/**
 * Built once at module load: calling `boardScreen` during a render would yield a new component
 * type and remount the page.
 */
export const LeaderboardTemperatureScreen = boardScreen('LeaderboardTemperatureScreen');
export const LeaderboardTotalWasteScreen = boardScreen('LeaderboardTotalWasteScreen');
export const LeaderboardWeeklyStreakScreen = boardScreen('LeaderboardWeeklyStreakScreen');
