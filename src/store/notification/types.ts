// Records of the notification slice. The server's records are checked as they arrive
// (api/records); the others are carried along as received.

/** A date-time: a Date while the app runs, its ISO text once the store has been restored. */
export type DateTime = Date | string;

export type {
  CompostMetrics,
  CurrentBatch,
  InstructionRecord,
  NotificationKind,
  NotificationRecord,
  NotificationSetting,
  WeeklyWasteItem,
} from '../../api/records/notification';

/** One row of a history reply: its time and the member of its series. */
export interface GraphRow {
  datetime: string;
  [member: string]: unknown;
}

export interface GraphPoint {
  datetime: DateTime;
  value: number;
}

/** A push message as the push service hands it over, kept unchanged. */
export type StoredPushMessage = Readonly<Record<string, unknown>>;

export interface AchievementItem {
  id: number;
  title: string;
  description: string;
  display_value: string;
  is_achieve: boolean;
  image: string;
  [member: string]: unknown;
}

export interface AchievementGroup {
  key: string;
  achievements?: AchievementItem[];
  [member: string]: unknown;
}

export interface PersonalBest {
  id: number;
  title: string;
  description: string;
  display_value: string;
  accolade_id: number;
  image: string;
  [member: string]: unknown;
}

export interface ActiveDays {
  composting_since?: string;
  check_ins?: number;
  total?: number;
  this_month?: number;
  last_month?: number;
  [member: string]: unknown;
}

export interface AchievementStats {
  weekly_streak?: number;
  daily_streak?: number;
  user_temperature_ranking?: unknown;
  user_temp?: unknown;
  user_total_mass_ranking?: unknown;
  user_mass?: unknown;
  user_total_weeks_usage?: unknown;
  user_week_streak?: unknown;
  total_user?: number;
  [member: string]: unknown;
}

export interface RankingEntry {
  user_id?: unknown;
  value: number;
  display_value: string;
  attained_time?: string;
  profile_name?: string;
  profile_image?: string;
  /** 1 to n on a ranked board; "-" in the user's fallback row. */
  rank?: number | '-';
  /** Only on the rows of `userRankings`. */
  title?: string;
  [member: string]: unknown;
}

export interface LeaderboardBlock {
  total?: number;
  display_total?: string;
  average?: number;
  display_average?: string;
  ranking?: RankingEntry[];
  [member: string]: unknown;
}

export interface LeaderboardBlocks {
  hottest_temperature?: LeaderboardBlock;
  total_mass?: LeaderboardBlock;
  total_weeks_usage?: LeaderboardBlock;
  [member: string]: unknown;
}

/** The reply of the achievements request. */
export interface AchievementsResponse {
  achievements?: AchievementGroup[];
  rankings?: LeaderboardBlocks;
  user_achievements?: number[];
  user_personal_bests?: PersonalBest[];
  active_days?: ActiveDays;
  profile_name?: string;
  profile_image?: string;
  stats?: AchievementStats;
  [member: string]: unknown;
}

export interface CompostTag {
  id: number;
  title: string;
  isSelected: boolean;
  /** A tag the user added; one added on the phone has id 1 until the list is loaded again. */
  isMyTag: boolean;
  [member: string]: unknown;
}
