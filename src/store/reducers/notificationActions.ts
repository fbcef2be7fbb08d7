import type { AppConstants as C } from '../../constants';
import type {
  AchievementsResponse,
  CompostMetrics,
  CompostTag,
  CurrentBatch,
  GraphRow,
  NotificationRecord,
  NotificationSetting,
  StoredPushMessage,
} from '../notification/types';
import type { Bare } from '../appAction';

/** The flags a screen may raise by their type alone. */
export type NotificationFlagType =
  | typeof C.ALERT_SHOWN
  | typeof C.ALERT_DISMISSED
  | typeof C.SHOW_SETTINGS
  | typeof C.HIDE_SETTINGS
  | typeof C.BLUE_SYNCING_SCREEN
  | typeof C.DARK_SYNCING_SCREEN
  | typeof C.TUTORIAL_FINISHED
  | typeof C.APP_ONLY_POPUP_DISPLAYED
  | typeof C.SHOW_ACHIEVEMENT_DETAILS
  | typeof C.SHOW_PERSONAL_BEST_DETAILS;

/** The busy flags of the slice's requests, and the steps that carry nothing. */
type StepType =
  | typeof C.LOADING_CURRENT_BATCH
  | typeof C.LOADING_METRICS
  | typeof C.PERFORMING_ACTION
  | typeof C.PERFORMED_ACTION
  | typeof C.LOADING_GRAPH_DATA
  | typeof C.LOADING_NOTIFICATIONS
  | typeof C.REFRESH_COMPLETED
  | typeof C.DISMISS_OUT_OF_BALANCE_NOTIFICATION
  | typeof C.LOADING_NOTIFICATIONS_SETTINGS
  | typeof C.RESET_FORGROUND_PUSH_NOTIFICATION_DATA
  | typeof C.PATCHING_HEAP
  | typeof C.PATCH_HEAP
  | typeof C.STARTING_NEW_BATCH
  | typeof C.START_NEW_BATCH
  | typeof C.LOADING_ACHIEVEMENTS
  | typeof C.LOADING_ALL_COMPOST_TAGS;

/** The actions of the notification slice: each type with the members it carries. */
export type NotificationAction =
  | Bare<NotificationFlagType | StepType>
  | { type: typeof C.UPDATE_BAR_COLOURS; topBarColor: string; bottomBarColor: string }
  | { type: typeof C.SET_STATUS_TEXT_HEIGHT; statusTextHeight: number }
  | { type: typeof C.SET_FEEDBACK_HEIGHT; feedbackHeight: number }
  | { type: typeof C.LOAD_CURRENT_BATCH; data: CurrentBatch }
  /** The metrics of the pile `heapId`. */
  | { type: typeof C.LOAD_METRICS; metrics: CompostMetrics; heapId: number }
  /** The app's own c:n card, made for the pile `heapId`. */
  | { type: typeof C.LOAD_OUT_OF_BALANCE_NOTIFICATIONS; heapId: number }
  /** One history series: the graph it fills (a GRAPH_SERIES key) and its rows. */
  | { type: typeof C.LOAD_GRAPH_DATA; graphType: string; graphData: readonly GraphRow[] }
  | { type: typeof C.LOAD_NOTIFICATIONS; notifications: readonly NotificationRecord[] }
  | { type: typeof C.LOAD_NOTIFICATIONS_SETTINGS; notificationsSettings: readonly NotificationSetting[] }
  | { type: typeof C.UPDATE_NOTIFICATIONS_SETTINGS; id: number; value: boolean }
  | { type: typeof C.FORGROUND_PUSH_NOTIFICATION_DATA; notificationData: StoredPushMessage }
  | { type: typeof C.SENDING_FEEDBACK; payload: boolean }
  /** The user's id finds the user's own row on each board. */
  | { type: typeof C.LOAD_ACHIEVEMENTS; achievements: AchievementsResponse; userID?: unknown }
  | { type: typeof C.LOAD_ALL_COMPOST_TAGS; data: readonly CompostTag[] }
  /** The text typed into the tag search. */
  | { type: typeof C.FILTER_TAGS; data: string }
  | { type: typeof C.RESET_TAGS; data?: string }
  | { type: typeof C.TOGGLE_TAG_ITEM; title: string }
  | { type: typeof C.ADD_TAG_ITEM; data: CompostTag };
