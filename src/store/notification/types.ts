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
