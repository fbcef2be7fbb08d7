/*
 * Turns the server's achievements reply into the fields the notification slice stores. Each
 * leaderboard is sorted and numbered first, then searched for the user, so the user's row carries
 * the rank computed here. Missing boards, lists and times are tolerated and lead to empty boards,
 * zero counts or a placeholder row.
 */
import { listOf } from '../listOf';
import type { AchievementsResponse, LeaderboardBlock, RankingEntry } from './types';

/**
 * A null time must become NaN: new Date(null) would be the 1970 epoch and win every tie as the
 * earliest.
 */
const timeOf = (entry: RankingEntry): number => new Date(entry.attained_time ?? NaN).getTime();

/** Highest value first; of equal values the one reached earlier; ties keep the server's order. */
function byStanding(a: RankingEntry, b: RankingEntry): number {
  const byValue = Number(b.value) - Number(a.value);
  // An unreadable value makes the difference NaN, which is handled like a tie, so the times
  // decide.
  if (byValue !== 0 && !Number.isNaN(byValue)) return byValue;
  const byTime = timeOf(a) - timeOf(b);
  return Number.isNaN(byTime) ? 0 : byTime;
}

/** A board's entries ranked 1 to n; no two entries share a rank. An empty board ranks to []. */
export function rankLeaderboard(block?: LeaderboardBlock | null): RankingEntry[] {
  // A total of 0 empties the board even when entries are listed.
  if (!block || block.total === 0 || !Array.isArray(block.ranking) || block.ranking.length === 0) return [];
  // Sorts a copy, because sort works in place and would reorder the reply's own list, which is
  // stored as well.
  return [...block.ranking].sort(byStanding).map((entry, index) => ({ ...entry, rank: index + 1 }));
}

/**
 * Matched to the boards by position, so both must keep the same order.
 */
const USER_ROW_TITLES = ['Temperature', 'Total waste', 'Weekly streak'] as const;

export interface AchievementFields {
  achievements: AchievementsResponse['achievements'];
  /** Not set until the first load. */
  totalAchievements?: number;
  userAchievements: AchievementsResponse['user_achievements'];
  userPersonalBests: AchievementsResponse['user_personal_bests'];
  activeDays: AchievementsResponse['active_days'];
  profileName: AchievementsResponse['profile_name'];
  profileImage: AchievementsResponse['profile_image'];
  stats?: AchievementsResponse['stats'];
  rankings?: AchievementsResponse['rankings'];
  hottestTemperatureRanking: RankingEntry[];
  totalMassRanking: RankingEntry[];
  totalWeeksUsageRanking: RankingEntry[];
  userRankings: RankingEntry[];
}

/** Everything the achievements reply fills, with the user's own row on each of the three boards. */
export function achievementFields(response: AchievementsResponse, userID: unknown): AchievementFields {
  const boards = [
    rankLeaderboard(response.rankings?.hottest_temperature),
    rankLeaderboard(response.rankings?.total_mass),
    rankLeaderboard(response.rankings?.total_weeks_usage),
  ];
  const fallback: RankingEntry = {
    value: 0,
    display_value: '-',
    rank: '-',
    profile_name: response.profile_name,
    profile_image: response.profile_image,
  };
  // The id comparison is strict: the number 7 does not find an entry whose user_id is '7', and the
  // row falls back to dashes.
  const userRankings = boards.map((board, index) => ({
    title: USER_ROW_TITLES[index],
    ...(board.find((entry) => entry.user_id === userID) ?? fallback),
  }));
  const groups = listOf(response.achievements);
  return {
    achievements: response.achievements,
    totalAchievements: groups.reduce((sum, group) => sum + (group.achievements?.length ?? 0), 0),
    userAchievements: response.user_achievements,
    userPersonalBests: response.user_personal_bests,
    activeDays: response.active_days,
    profileName: response.profile_name,
    profileImage: response.profile_image,
    stats: response.stats,
    rankings: response.rankings,
    hottestTemperatureRanking: boards[0],
    totalMassRanking: boards[1],
    totalWeeksUsageRanking: boards[2],
    userRankings,
  };
}
