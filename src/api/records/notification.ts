import * as v from '../schema';
import { listOf, numeric, orDefault, orNull, recordOf } from '../replyShape';

const text = orDefault(v.string(), '');

/** One step of a coaching notification, with the requests that tick it off and undo it. */
export const InstructionRecord = recordOf({
  id: v.number(),
  body: text,
  completed_type: orNull(v.string()),
  completed_url: orNull(v.string()),
  /** JSON text or null. */
  completed_body: orNull(v.string()),
  /** Null while the step is open. */
  completed_time: orNull(v.string()),
  undo_type: orNull(v.string()),
  undo_url: orNull(v.string()),
  undo_body: orNull(v.string()),
  notification: orNull(v.number()),
});
export type InstructionRecord = v.InferOutput<typeof InstructionRecord>;

export const NotificationKindRecord = recordOf({ display_text: text, notification_type: text });
export type NotificationKind = v.InferOutput<typeof NotificationKindRecord>;

export const NotificationRecord = recordOf({
  /** -1 only for the app's own carbon:nitrogen reminder. */
  id: v.number(),
  /** ISO 8601 date-time text. */
  datetime: text,
  body: text,
  notification_type: orNull(NotificationKindRecord),
  instructions: orDefault(listOf(InstructionRecord), []),
  metadata: orNull(v.unknown()),
  heap: orNull(v.number()),
  /** Null for plain notifications. */
  recommendation_type: orNull(v.unknown()),
});
export type NotificationRecord = v.InferOutput<typeof NotificationRecord>;

export const NotificationList = listOf(NotificationRecord);

/** The reply of the metrics request. */
export const CompostMetricsRecord = recordOf({
  moisture_percentage: orNull(numeric),
  oxygen_percentage: orNull(numeric),
  carbon_ratio: orNull(numeric),
  status_message: text,
  duration_days: orNull(numeric),
  mass_grams: orDefault(v.number(), 0),
  /** Absent: the metrics start now; null: no time known. */
  first_metrics_time: v.optional(v.nullable(v.string())),
  latest_version: orNull(v.number()),
  acceptable_version: orNull(v.number()),
});
export type CompostMetrics = v.InferOutput<typeof CompostMetricsRecord>;

/** One waste type of the pile's weekly profile. */
export const WeeklyWasteItemRecord = recordOf({
  item_name: v.string(),
  kgs: numeric,
  moisture: numeric,
  carbon_parts: numeric,
  /** Weekly kilograms as decimal text. */
  quantity: orDefault(v.union([v.string(), v.number()]), ''),
});
export type WeeklyWasteItem = v.InferOutput<typeof WeeklyWasteItemRecord>;

const numberOrText = orDefault(v.union([v.number(), v.string()]), '');

/** The reply of the current-batch request. */
export const CurrentBatchRecord = recordOf({
  days_composting: numberOrText,
  total_weight_kgs: numberOrText,
  dimensions: text,
  capacity: v.optional(v.union([v.number(), v.string()])),
  container_type: text,
  compost_image: text,
  account_weekly_waste: v.optional(listOf(WeeklyWasteItemRecord)),
  location: text,
});
export type CurrentBatch = v.InferOutput<typeof CurrentBatchRecord>;

export const NotificationSettingRecord = recordOf({ id: v.number(), display_text: text, selected: v.boolean() });
export type NotificationSetting = v.InferOutput<typeof NotificationSettingRecord>;

export const NotificationSettingList = listOf(NotificationSettingRecord);
