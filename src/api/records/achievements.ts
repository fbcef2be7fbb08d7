import { listOf, numeric, orDefault, v } from '../replyShape';
import { absentOr } from './absent';

const textOrEmpty = orDefault(v.string(), '');
/** A rank or value as the server gives it, a number or a text. */
const figure = absentOr(v.union([v.number(), v.string()]));

export const AchievementItemRecord = v.object({
  id: numeric,
  title: v.string(),
  description: textOrEmpty,
  display_value: textOrEmpty,
  is_achieve: orDefault(v.boolean(), false),
  image: textOrEmpty,
});
export type AchievementItem = v.InferOutput<typeof AchievementItemRecord>;

export const AchievementGroupRecord = v.object({ key: v.string(), achievements: orDefault(listOf(AchievementItemRecord), []) });
export type AchievementGroup = v.InferOutput<typeof AchievementGroupRecord>;

export const PersonalBestRecord = v.object({
  id: numeric,
  title: v.string(),
  description: textOrEmpty,
  display_value: textOrEmpty,
  accolade_id: numeric,
  image: textOrEmpty,
});
export type PersonalBest = v.InferOutput<typeof PersonalBestRecord>;

export const ActiveDaysRecord = v.object({
  composting_since: absentOr(v.string()),
  check_ins: absentOr(numeric),
  total: absentOr(numeric),
  this_month: absentOr(numeric),
  last_month: absentOr(numeric),
});
export type ActiveDays = v.InferOutput<typeof ActiveDaysRecord>;

export const AchievementStatsRecord = v.object({
  weekly_streak: absentOr(numeric),
  daily_streak: absentOr(numeric),
  user_temperature_ranking: figure,
  user_temp: figure,
  user_total_mass_ranking: figure,
  user_mass: figure,
  user_total_weeks_usage: figure,
  user_week_streak: figure,
  total_user: absentOr(numeric),
});
export type AchievementStats = v.InferOutput<typeof AchievementStatsRecord>;

export const RankingEntryRecord = v.object({
  user_id: absentOr(v.union([v.number(), v.string()])),
  /** Temperatures in hundredths of a degree. */
  value: numeric,
  display_value: textOrEmpty,
  attained_time: absentOr(v.string()),
  profile_name: absentOr(v.string()),
  profile_image: absentOr(v.string()),
});
/** A board's entry; ranked entries carry `rank`, the rows of the user's own rankings a `title`. */
export type RankingEntry = v.InferOutput<typeof RankingEntryRecord> & { rank?: number | '-'; title?: string };

export const LeaderboardBlockRecord = v.object({
  total: orDefault(numeric, 0),
  display_total: textOrEmpty,
  average: absentOr(numeric),
  display_average: textOrEmpty,
  ranking: orDefault(listOf(RankingEntryRecord), []),
});
export type LeaderboardBlock = v.InferOutput<typeof LeaderboardBlockRecord>;

export const LeaderboardBlocksRecord = v.object({
  hottest_temperature: absentOr(LeaderboardBlockRecord),
  total_mass: absentOr(LeaderboardBlockRecord),
  total_weeks_usage: absentOr(LeaderboardBlockRecord),
});
export type LeaderboardBlocks = v.InferOutput<typeof LeaderboardBlocksRecord>;

/** The reply of the achievements request: a missing list is an empty one, a list of another kind does not fit. */
export const AchievementsRecord = v.object({
  achievements: orDefault(listOf(AchievementGroupRecord), []),
  rankings: absentOr(LeaderboardBlocksRecord),
  user_achievements: orDefault(listOf(numeric), []),
  user_personal_bests: orDefault(listOf(PersonalBestRecord), []),
  active_days: orDefault(ActiveDaysRecord, {}),
  profile_name: textOrEmpty,
  profile_image: absentOr(v.string()),
  stats: absentOr(AchievementStatsRecord),
});
export type AchievementsResponse = v.InferOutput<typeof AchievementsRecord>;
