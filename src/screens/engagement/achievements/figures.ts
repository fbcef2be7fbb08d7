import { STRINGS } from '../../../components';
import type { AchievementGroup, AchievementItem, AchievementStats, RankingEntry } from '../../../store/notification/types';

/** A rank or value whose source is absent, 0 or empty shows as "-". */
export const orDash = (value: string | number | null | undefined): string | number =>
  value === undefined || value === null || value === 0 || value === '' || value === '0' ? '-' : value;

/**
 * The user's own temperature as the server sends it (already in the user's unit), with the unit
 * that the user's setting names; "-" when there is none.
 */
export function temperatureText(userTemp: string | number | undefined, isMetric: boolean): string {
  const shown = orDash(userTemp);
  return shown === '-' ? '-' : `${shown}${isMetric ? STRINGS.unitCelcius : STRINGS.uniyFarhenit}`;
}

/** A value with its suffix, or "-" when there is no value. */
const withSuffix = (value: string | number | undefined, suffix: string): string => {
  const shown = orDash(value);
  return shown === '-' ? '-' : `${shown}${suffix}`;
};

export type BoardRoute = 'LeaderboardTemperatureScreen' | 'LeaderboardTotalWasteScreen' | 'LeaderboardWeeklyStreakScreen';
export type BoardIcon = 'fire' | 'totalWaste' | 'weeklyStreak';

export interface LeaderboardEntry {
  title: string;
  rank: string | number;
  value: string;
  icon: BoardIcon;
  route: BoardRoute;
}

/** The user's rank and value on each board, from the stats, for the tab's rows and the board pages. */
export function boardFigures(
  stats: AchievementStats | undefined,
  isMetric: boolean,
): Record<string, Omit<LeaderboardEntry, 'title'>> {
  const s = stats ?? {};
  return {
    [STRINGS.Temperature]: {
      icon: 'fire',
      route: 'LeaderboardTemperatureScreen',
      rank: orDash(s.user_temperature_ranking),
      value: temperatureText(s.user_temp, isMetric),
    },
    [STRINGS.totalWaste]: {
      icon: 'totalWaste',
      route: 'LeaderboardTotalWasteScreen',
      rank: orDash(s.user_total_mass_ranking),
      value: withSuffix(s.user_mass, STRINGS.kgSmall),
    },
    [STRINGS.weeklyStreak]: {
      icon: 'weeklyStreak',
      route: 'LeaderboardWeeklyStreakScreen',
      rank: orDash(s.user_total_weeks_usage),
      value: withSuffix(s.user_week_streak, STRINGS.w),
    },
  };
}

/** The tab's leaderboard rows, in the order of the user's rankings; app-only users get no temperature row. */
export function leaderboardRows(
  userRankings: readonly RankingEntry[],
  stats: AchievementStats | undefined,
  isMetric: boolean,
  appOnly: boolean,
): LeaderboardEntry[] {
  const figures = boardFigures(stats, isMetric);
  return userRankings.flatMap((row) => {
    const title = String(row.title ?? '');
    const known: Omit<LeaderboardEntry, 'title'> | undefined = figures[title];
    if (!known || (appOnly && title === STRINGS.Temperature)) return [];
    return [{ title, ...known }];
  });
}

/** Every attained item, group by group; none attained: the first group's items; at most six. */
export function tabBadges(groups: readonly AchievementGroup[]): AchievementItem[] {
  const items = (group: AchievementGroup) => (Array.isArray(group.achievements) ? group.achievements : []);
  const attained = groups.flatMap(items).filter((item) => item.is_achieve === true);
  const shown = attained.length === 0 && groups.length > 0 ? items(groups[0]) : attained;
  return shown.slice(0, 6);
}

export interface DetailsGroup {
  key: string;
  achievements: AchievementItem[];
  achieved: number;
}

/** The details page's three sections: the first three groups with their achieved counts. */
export function detailsGroups(groups: readonly AchievementGroup[]): DetailsGroup[] {
  return groups.slice(0, 3).map((group) => {
    const achievements = Array.isArray(group.achievements) ? group.achievements : [];
    return { key: String(group.key ?? ''), achievements, achieved: achievements.filter((item) => item.is_achieve === true).length };
  });
}
