/*
 * Describes the achievements reply as schemas, from single items up to AchievementsRecord, and
 * derives the matching types from them, so a schema edit changes the type with it. Small records
 * are declared first because the larger ones use them as the module loads. Members with a fallback
 * reach the screens filled in; those read through orAbsent may be undefined and need a check.
 */
import * as v from '../schema';
import { listOf, numeric, orAbsent, orDefault, recordOf } from '../replyShape';

/**
 * Shared by the display texts, so code that shows them gets '' rather than undefined.
 */
const textOrEmpty = orDefault(v.string(), '');
/** A rank or value as the server gives it, a number or a text. */
const figure = orAbsent(v.union([v.number(), v.string()]));

/**
 * The title has no fallback: an item without one does not fit, whereas a missing is_achieve counts
 * as not achieved.
 */
export const AchievementItemRecord = recordOf({
  id: numeric,
  title: v.string(),
  description: textOrEmpty,
  display_value: textOrEmpty,
  is_achieve: orDefault(v.boolean(), false),
  image: textOrEmpty,
});
export type AchievementItem = v.InferOutput<typeof AchievementItemRecord>;

/**
 * A group without a list becomes an empty group, but its key is required.
 */
export const AchievementGroupRecord = recordOf({ key: v.string(), achievements: orDefault(listOf(AchievementItemRecord), []) });
export type AchievementGroup = v.InferOutput<typeof AchievementGroupRecord>;

export const PersonalBestRecord = recordOf({
  id: numeric,
  title: v.string(),
  description: textOrEmpty,
  display_value: textOrEmpty,
  accolade_id: numeric,
  image: textOrEmpty,
});
export type PersonalBest = v.InferOutput<typeof PersonalBestRecord>;

/**
 * No member is required, which is what lets AchievementsRecord use {} as the default.
 */
export const ActiveDaysRecord = recordOf({
  composting_since: orAbsent(v.string()),
  check_ins: orAbsent(numeric),
  total: orAbsent(numeric),
  this_month: orAbsent(numeric),
  last_month: orAbsent(numeric),
});
export type ActiveDays = v.InferOutput<typeof ActiveDaysRecord>;

/**
 * Streaks and the user total are numeric, while the members read through figure also accept text,
 * so check their type before calculating.
 */
export const AchievementStatsRecord = recordOf({
  weekly_streak: orAbsent(numeric),
  daily_streak: orAbsent(numeric),
  user_temperature_ranking: figure,
  user_temp: figure,
  user_total_mass_ranking: figure,
  user_mass: figure,
  user_total_weeks_usage: figure,
  user_week_streak: figure,
  total_user: orAbsent(numeric),
});
export type AchievementStats = v.InferOutput<typeof AchievementStatsRecord>;

export const RankingEntryRecord = recordOf({
  user_id: orAbsent(v.union([v.number(), v.string()])),
  /** Temperatures in hundredths of a degree. */
  value: numeric,
  display_value: textOrEmpty,
  attained_time: orAbsent(v.string()),
  profile_name: orAbsent(v.string()),
  profile_image: orAbsent(v.string()),
});
/** A board's entry; ranked entries carry `rank`, the rows of the user's own rankings a `title`. */
export type RankingEntry = v.InferOutput<typeof RankingEntryRecord> & { rank?: number | '-'; title?: string };

/**
 * A missing total becomes 0, but a missing average stays undefined, so "no average" can be told
 * from an average of 0.
 */
export const LeaderboardBlockRecord = recordOf({
  total: orDefault(numeric, 0),
  display_total: textOrEmpty,
  average: orAbsent(numeric),
  display_average: textOrEmpty,
  ranking: orDefault(listOf(RankingEntryRecord), []),
});
export type LeaderboardBlock = v.InferOutput<typeof LeaderboardBlockRecord>;

/**
 * A board may be absent on its own without affecting the others.
 */
export const LeaderboardBlocksRecord = recordOf({
  hottest_temperature: orAbsent(LeaderboardBlockRecord),
  total_mass: orAbsent(LeaderboardBlockRecord),
  total_weeks_usage: orAbsent(LeaderboardBlockRecord),
});
export type LeaderboardBlocks = v.InferOutput<typeof LeaderboardBlocksRecord>;

/** The reply of the achievements request: a missing list is an empty one, a list of another kind does not fit. */
export const AchievementsRecord = recordOf({
  achievements: orDefault(listOf(AchievementGroupRecord), []),
  rankings: orAbsent(LeaderboardBlocksRecord),
  user_achievements: orDefault(listOf(numeric), []),
  user_personal_bests: orDefault(listOf(PersonalBestRecord), []),
  active_days: orDefault(ActiveDaysRecord, {}),
  profile_name: textOrEmpty,
  profile_image: orAbsent(v.string()),
  stats: orAbsent(AchievementStatsRecord),
});
export type AchievementsResponse = v.InferOutput<typeof AchievementsRecord>;
