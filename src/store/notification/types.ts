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

export type {
  AchievementGroup,
  AchievementItem,
  AchievementStats,
  AchievementsResponse,
  ActiveDays,
  LeaderboardBlock,
  LeaderboardBlocks,
  PersonalBest,
  RankingEntry,
} from '../../api/records/achievements';

export type { CompostTag } from '../../api/records/tags';
