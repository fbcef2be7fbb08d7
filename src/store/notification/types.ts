// Records of the notification slice as the server sends them. Members that the app does not read
// are carried along as received.

/** A date-time: a Date while the app runs, its ISO text once the store has been restored. */
export type DateTime = Date | string;

export interface NotificationKind {
  display_text: string;
  notification_type: string;
}

/** One step of a coaching notification, with the requests that tick it off and undo it. */
export interface InstructionRecord {
  id?: number;
  body?: string | null;
  completed_time?: string | null;
  completed_type?: string | null;
  completed_url?: string | null;
  completed_body?: unknown;
  undo_type?: string | null;
  undo_url?: string | null;
  undo_body?: unknown;
  [member: string]: unknown;
}

export interface NotificationRecord {
  /** -1 only for the app's own carbon:nitrogen notification. */
  id: number;
  datetime?: DateTime;
  body?: string;
  notification_type?: NotificationKind | null;
  instructions?: InstructionRecord[];
  recommendation_type?: unknown;
  [member: string]: unknown;
}

/** The reply of the metrics request. */
export interface CompostMetrics {
  moisture_percentage?: unknown;
  oxygen_percentage?: unknown;
  carbon_ratio?: unknown;
  status_message?: string | null;
  duration_days?: unknown;
  mass_grams?: number | null;
  first_metrics_time?: string | null;
  latest_version?: number | null;
  acceptable_version?: number | null;
  [member: string]: unknown;
}

export interface WeeklyWasteItem {
  item_name: string;
  kgs: number;
  moisture: number;
  carbon_parts: number;
  quantity: unknown;
  [member: string]: unknown;
}

/** The reply of the current-batch request. */
export interface CurrentBatch {
  days_composting?: number | string;
  total_weight_kgs?: number | string;
  dimensions?: string;
  capacity?: number | string;
  container_type?: string;
  compost_image?: string;
  account_weekly_waste?: WeeklyWasteItem[];
  location?: string;
  [member: string]: unknown;
}

/** One row of a history reply: its time and the member of its series. */
export interface GraphRow {
  datetime: string;
  [member: string]: unknown;
}

export interface GraphPoint {
  datetime: DateTime;
  value: number;
}

export interface NotificationSetting {
  id: number;
  display_text: string;
  selected: boolean;
  [member: string]: unknown;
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

export type { CompostTag } from '../../api/records/tags';
