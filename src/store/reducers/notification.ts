/*
 * Keeps one slice of the store: coaching notifications, pile metrics, history series, current
 * batch, achievements, compost tags and a set of screen flags. The switch answers simple actions
 * inline and hands the rest to the helpers above it. Server notifications arrive as one list and
 * are split against the clock, while the app's own c:n card is added to the open list alone, so
 * each new split has to carry it over. Metrics, batch and achievement values are worked out by
 * imported functions and spread over the state. Adding that card, or dropping it on a change of
 * pile, also writes to the key-value store.
 */
import { now } from '../clock';
import { Colors } from '../../constants/palette';
import { AppConstants as C } from '../../constants';
import { keyValueStore } from '../../platform/storage';
import { achievementFields, type AchievementFields } from '../notification/achievements';
import { GRAPH_SERIES, seriesPoints, temperaturePoints } from '../notification/graphs';
import {
  currentBatchFields,
  metricsFields,
  type CurrentBatchFields,
  type MetricsFields,
} from '../notification/metrics';
import {
  LOCAL_RATIO_NOTIFICATION_ID,
  localRatioNotification,
  RATIO_LAST_SYNC_TIME_KEY,
  ratioSyncTimeText,
  splitNotifications,
} from '../notification/split';
import { filterTags, toggleTag } from '../notification/tags';
import { currentPile } from './auth';
import type {
  CompostTag,
  GraphPoint,
  NotificationRecord,
  NotificationSetting,
  StoredPushMessage,
} from '../notification/types';
import type { ActionOf, StoreAction } from '../types';

/**
 * The value fields of metrics, batch and achievements come from the extended interfaces, so the
 * objects returned by their field functions can be spread straight into this state.
 */
export interface NotificationState extends MetricsFields, CurrentBatchFields, AchievementFields {
  // coaching notifications
  loading_notifications: boolean;
  /**
   * Holds the payload of the failing action just as it came, hence unknown; the other error fields
   * are filled the same way and start as an empty string.
   */
  notification_load_error: unknown;
  /**
   * The list that REFRESH_COMPLETED splits again, without a new request.
   */
  notifications: NotificationRecord[];
  completedNotifications: NotificationRecord[];
  /**
   * The app's own c:n card is put here and in no other list, so code that replaces this list must
   * decide whether to keep it.
   */
  inCompleteNotifications: NotificationRecord[];
  performingAction: boolean;
  action_perform_error: unknown;
  // pile metrics (their values: MetricsFields), and the pile they are of
  metricsHeapId: number;
  loading_metrics: boolean;
  metrics_load_error: unknown;
  // history series
  temperatureGraphData: GraphPoint[];
  oxygenGraphData: GraphPoint[];
  carbonRatioGraphData: GraphPoint[];
  massGraphData: GraphPoint[];
  moistureGraphData: GraphPoint[];
  /**
   * One flag and one error serve all five series: a reply for any of them lowers the flag and
   * empties the error.
   */
  loadingGraph: boolean;
  loadingGraphError: unknown;
  // current batch (its values: CurrentBatchFields)
  loadingCurrentBatch: boolean;
  loadCurrentBatchError: unknown;
  // notification-type settings
  notificationSettings: NotificationSetting[];
  loading_notifications_settings: boolean;
  // the push message tapped in the foreground
  notificationData?: StoredPushMessage;
  /**
   * Raised in the same step that stores notificationData and lowered in the step that removes it,
   * so the two change together.
   */
  redirectToQuiz: boolean;
  // screen furniture and flags
  topBarColor: string;
  bottomBarColor: string;
  alertVisible: boolean;
  statusTextHeight: number;
  feedbackHeight: number;
  showSettings: boolean;
  blueSyncingScreen: boolean;
  tutorialFinished: boolean;
  appOnlyPopupDisplayed: boolean;
  sendingFeedback: boolean;
  sendFeedbackError: unknown;
  patchingHeap: boolean;
  patchHeapError: unknown;
  startingNewBatch: boolean;
  startingNewBatchError: unknown;
  // achievements and leaderboards (the loaded values: AchievementFields)
  loadingAchievements: boolean;
  achievementLoadError: unknown;
  /**
   * True shows the achievements and false the personal bests; one flag is enough because the two
   * views exclude each other.
   */
  showAchievementDetails: boolean;
  // compost tags
  allCompostTags: CompostTag[];
  /**
   * Filled by a search over allCompostTags, and emptied by a reset or when a new full list is
   * loaded.
   */
  resultSearchedTags: CompostTag[];
  loadingCompostTags: boolean;
  loadingCompostTagsError: unknown;
}

/**
 * Also the base that sign-out returns to, so a field added here is reset then unless cleared
 * copies it over. The optional notificationData is left out, which means no message is waiting.
 */
export const notificationInitialState: NotificationState = {
  loading_notifications: false,
  notification_load_error: '',
  notifications: [],
  completedNotifications: [],
  inCompleteNotifications: [],
  performingAction: false,
  action_perform_error: '',
  metricsHeapId: 0,
  loading_metrics: false,
  metrics_load_error: '',
  moisture_percentage: '',
  oxygen_percentage: '',
  carbon_ratio: '',
  mass_grams: 0,
  status_message: '',
  duration_composting: '',
  daysComposting: 0,
  first_metrics_time: null,
  temperatureGraphData: [],
  oxygenGraphData: [],
  carbonRatioGraphData: [],
  massGraphData: [],
  moistureGraphData: [],
  loadingGraph: false,
  loadingGraphError: '',
  loadingCurrentBatch: false,
  loadCurrentBatchError: '',
  currentBatchDaysComposting: '',
  currentBatchTotalKgs: '',
  heapDimensions: '',
  heapContainerType: '',
  compostImage: '',
  currentBatchLocation: '',
  notificationSettings: [],
  loading_notifications_settings: false,
  redirectToQuiz: false,
  topBarColor: Colors.black,
  bottomBarColor: Colors.red,
  alertVisible: false,
  statusTextHeight: 0,
  feedbackHeight: 0,
  showSettings: false,
  blueSyncingScreen: false,
  tutorialFinished: false,
  appOnlyPopupDisplayed: false,
  sendingFeedback: false,
  sendFeedbackError: '',
  patchingHeap: false,
  patchHeapError: '',
  startingNewBatch: false,
  startingNewBatchError: '',
  loadingAchievements: false,
  achievementLoadError: '',
  achievements: [],
  userAchievements: [],
  userPersonalBests: [],
  activeDays: {},
  profileName: '',
  profileImage: '',
  hottestTemperatureRanking: [],
  totalMassRanking: [],
  totalWeeksUsageRanking: [],
  userRankings: [],
  showAchievementDetails: true,
  allCompostTags: [],
  resultSearchedTags: [],
  loadingCompostTags: false,
  loadingCompostTagsError: '',
};

/**
 * Looks up the series by graph type, converts the rows and replaces that one field; the other four
 * series stay as they were.
 */
function withGraph(state: NotificationState, { graphType, graphData }: ActionOf<typeof C.LOAD_GRAPH_DATA>): NotificationState {
  // A fresh object, so the assignment to one of its fields below leaves the previous state
  // untouched. A series that is null or undefined in the old state becomes an empty list.
  const next: NotificationState = {
    ...state,
    temperatureGraphData: state.temperatureGraphData ?? [],
    oxygenGraphData: state.oxygenGraphData ?? [],
    carbonRatioGraphData: state.carbonRatioGraphData ?? [],
    massGraphData: state.massGraphData ?? [],
    moistureGraphData: state.moistureGraphData ?? [],
    loadingGraph: false,
    loadingGraphError: '',
  };
  const series = GRAPH_SERIES[graphType];
  // An unknown graph type stores no points, yet the loading flag is lowered and the error emptied,
  // so the screen doesn't wait forever.
  if (!series) return next;
  // Temperature rows have a converter of their own; for the other series, the table entry names
  // the row member to read.
  next[series.field] =
    series.field === 'temperatureGraphData' ? temperaturePoints(graphData) : seriesPoints(graphData, series.member);
  return next;
}

/**
 * The optional chaining lets a record without a notification type count as no ratio card instead
 * of throwing.
 */
const isRatioCard = (notification: NotificationRecord) => notification.notification_type?.notification_type === C.CNRATIO;

/**
 * The notifications split again. The app's own carbon:nitrogen card is no server record: it stays
 * open until the user acts on it, or until the server's own open c:n card stands in its place.
 */
function resplit(state: NotificationState, list: readonly NotificationRecord[]): NotificationState {
  // The clock is read on each call, so splitting the same list later may give another result.
  const split = splitNotifications(list, now());
  // The new split is checked, not the old open list. With two open server cards of other types and
  // the local card in state, the result has three cards; if one of the two is a c:n card, the
  // local one is dropped and two remain.
  const local = split.inCompleteNotifications.some(isRatioCard)
    ? []
    : state.inCompleteNotifications.filter((n) => n.id === LOCAL_RATIO_NOTIFICATION_ID);
  // The open list must come after the spread of the split, which would otherwise overwrite it and
  // lose the local card.
  return { ...state, ...split, inCompleteNotifications: [...split.inCompleteNotifications, ...local], loading_notifications: false };
}

/**
 * Adds the app's own carbon:nitrogen card for the pile to the open list, once, and notes when it
 * was added; not while an open c:n card (its own or the server's) is listed.
 */
function withLocalRatioNotification(state: NotificationState, heapId: number): NotificationState {
  // A copy, because the push below must not alter the array held by the current state.
  const open = [...state.inCompleteNotifications];
  // Returning here keeps the stored time as it was, so a repeated action neither adds a second
  // card nor moves the time of the first.
  if (open.some(isRatioCard)) return state;
  // Read once, so that the stored time and the card are made from the same moment.
  const time = now();
  // The write isn't awaited and its failure is swallowed: the card appears even if storage fails,
  // and no unhandled rejection results.
  keyValueStore.setItem(RATIO_LAST_SYNC_TIME_KEY, ratioSyncTimeText(time)).catch(() => undefined);
  open.push(localRatioNotification(time, heapId));
  return { ...state, inCompleteNotifications: open };
}

/**
 * Another pile has become the current one: the app's own c:n card, made for the pile before,
 * leaves the open list, and the note of when it was added is emptied so that the new pile is
 * checked afresh once its metrics are in.
 */
function forCurrentPile(state: NotificationState, heapId: number): NotificationState {
  // Server cards stay whatever their pile; only the local card is tested. With heapId 5, a local
  // card made for pile 4 goes and one made for pile 5 stays.
  const open = state.inCompleteNotifications.filter((n) => n.id !== LOCAL_RATIO_NOTIFICATION_ID || n.heap === heapId);
  // Equal lengths mean that nothing was filtered out, so signing in again with the same pile keeps
  // both the card and its stored time.
  if (open.length === state.inCompleteNotifications.length) return state;
  keyValueStore.setItem(RATIO_LAST_SYNC_TIME_KEY, '').catch(() => undefined);
  return { ...state, inCompleteNotifications: open };
}

/** Sign-out: everything back to the start, except the flags that belong to this installation. */
function cleared(state: NotificationState): NotificationState {
  // The two kept flags follow the spread, since the initial values would otherwise replace them.
  return {
    ...notificationInitialState,
    tutorialFinished: state.tutorialFinished,
    appOnlyPopupDisplayed: state.appOnlyPopupDisplayed,
  };
}

/**
 * Builds a new array in which only the setting with this id is a new object; an id that isn't
 * found changes no setting.
 */
function settingsWith(settings: NotificationSetting[], id: number, selected: boolean): NotificationSetting[] {
  return settings.map((setting) => (setting.id === id ? { ...setting, selected } : setting));
}

/**
 * Handles the slice's own actions as well as SET_HEAP_ID, SIGN_IN, LOGIN_VERIFIED and CLEAR, which
 * matter here because they change the pile or end the session. Each changed state is a new object.
 */
export function notificationReducer(
  state: NotificationState = notificationInitialState,
  action: StoreAction,
): NotificationState {
  switch (action.type) {
    case C.UPDATE_BAR_COLOURS:
      return { ...state, topBarColor: action.topBarColor, bottomBarColor: action.bottomBarColor };
    case C.ALERT_SHOWN:
      return { ...state, alertVisible: true };
    case C.ALERT_DISMISSED:
      return { ...state, alertVisible: false };
    case C.SET_STATUS_TEXT_HEIGHT:
      return { ...state, statusTextHeight: action.statusTextHeight };
    case C.SET_FEEDBACK_HEIGHT:
      return { ...state, feedbackHeight: action.feedbackHeight };
    case C.SHOW_SETTINGS:
      return { ...state, showSettings: true };
    case C.HIDE_SETTINGS:
      return { ...state, showSettings: false };
    case C.BLUE_SYNCING_SCREEN:
      return { ...state, blueSyncingScreen: true };
    case C.DARK_SYNCING_SCREEN:
      return { ...state, blueSyncingScreen: false };
    case C.TUTORIAL_FINISHED:
      return { ...state, tutorialFinished: true };
    case C.APP_ONLY_POPUP_DISPLAYED:
      return { ...state, appOnlyPopupDisplayed: true };

    case C.LOADING_CURRENT_BATCH:
      return { ...state, loadingCurrentBatch: true };
    case C.LOAD_CURRENT_BATCH:
      return {
        ...state,
        ...currentBatchFields(action.data),
        loadCurrentBatchError: '',
        loadingCurrentBatch: false,
      };
    case C.LOAD_CURRENT_BATCH_ERROR:
      return { ...state, loadingCurrentBatch: false, loadCurrentBatchError: action.payload };

    case C.LOADING_METRICS:
      return { ...state, loading_metrics: true };
    case C.LOAD_METRICS:
      // The pile's id is stored in the same step as its metrics, so a reader can tell which pile
      // the values belong to even after the current pile has changed.
      return { ...state, ...metricsFields(action.metrics, now()), metricsHeapId: action.heapId, loading_metrics: false };
    case C.METRICS_LOAD_ERROR:
      return { ...state, loading_metrics: false, metrics_load_error: action.payload };

    case C.PERFORMING_ACTION:
      return { ...state, performingAction: true };
    case C.PERFORMED_ACTION:
      return { ...state, performingAction: false };
    case C.ACTION_PERFORM_ERROR:
      return { ...state, performingAction: false, action_perform_error: action.payload };

    case C.LOADING_GRAPH_DATA:
      return { ...state, loadingGraph: true, loadingGraphError: '' };
    case C.LOAD_GRAPH_DATA:
      return withGraph(state, action);
    case C.LOAD_GRAPH_DATA_ERROR:
      return { ...state, loadingGraph: false, loadingGraphError: action.payload };

    case C.LOADING_NOTIFICATIONS:
      return { ...state, loading_notifications: true };
    case C.LOAD_NOTIFICATIONS:
      return resplit(state, action.notifications);
    case C.REFRESH_COMPLETED:
      return resplit(state, state.notifications);
    case C.LOAD_OUT_OF_BALANCE_NOTIFICATIONS:
      return withLocalRatioNotification(state, action.heapId);
    case C.SET_HEAP_ID:
      return forCurrentPile(state, action.heapId);
    case C.SIGN_IN:
    case C.LOGIN_VERIFIED:
      // Both sign-in actions carry the pile in their payload, and it is treated just like one
      // chosen through SET_HEAP_ID.
      return forCurrentPile(state, currentPile(action.payload));
    case C.DISMISS_OUT_OF_BALANCE_NOTIFICATION:
      // Filters by the local card's id, not by type, so a c:n card from the server stays in the
      // list.
      return {
        ...state,
        inCompleteNotifications: state.inCompleteNotifications.filter((n) => n.id !== LOCAL_RATIO_NOTIFICATION_ID),
      };
    case C.NOTIFICATION_LOAD_ERROR:
      // The list and the settings share this failure action, so both loading flags are lowered
      // whichever request failed.
      return {
        ...state,
        loading_notifications: false,
        loading_notifications_settings: false,
        notification_load_error: action.payload,
      };

    case C.LOADING_NOTIFICATIONS_SETTINGS:
      return { ...state, loading_notifications_settings: true };
    case C.LOAD_NOTIFICATIONS_SETTINGS:
      return {
        ...state,
        notificationSettings: [...action.notificationsSettings],
        loading_notifications_settings: false,
      };
    case C.UPDATE_NOTIFICATIONS_SETTINGS:
      return {
        ...state,
        notificationSettings: settingsWith(state.notificationSettings, action.id, action.value),
        loading_notifications_settings: false,
      };

    case C.FORGROUND_PUSH_NOTIFICATION_DATA:
      return { ...state, notificationData: action.notificationData, redirectToQuiz: true };
    case C.RESET_FORGROUND_PUSH_NOTIFICATION_DATA: {
      // Takes the key out of the state altogether, rather than leaving it present with an
      // undefined value.
      const { notificationData: _message, ...rest } = state;
      return { ...rest, redirectToQuiz: false };
    }

    case C.SENDING_FEEDBACK:
      // The payload is the flag itself, so the same action both starts and ends the busy state.
      return { ...state, sendingFeedback: action.payload };
    case C.SEND_FEEDBACK_ERROR:
      return { ...state, sendingFeedback: false, sendFeedbackError: action.payload };
    case C.PATCHING_HEAP:
      return { ...state, patchingHeap: true };
    case C.PATCH_HEAP:
      return { ...state, patchingHeap: false, patchHeapError: '' };
    case C.PATCH_HEAP_ERROR:
      return { ...state, patchingHeap: false, patchHeapError: action.payload };
    case C.STARTING_NEW_BATCH:
      return { ...state, startingNewBatch: true };
    case C.START_NEW_BATCH:
      return { ...state, startingNewBatch: false };
    case C.START_NEW_BATCH_ERROR:
      return { ...state, startingNewBatch: false, startingNewBatchError: action.payload };

    case C.LOADING_ACHIEVEMENTS:
      return { ...state, loadingAchievements: true };
    case C.LOAD_ACHIEVEMENTS:
      return {
        ...state,
        ...achievementFields(action.achievements, action.userID),
        loadingAchievements: false,
      };
    case C.ACHIEVEMENT_LOAD_ERROR:
      return { ...state, loadingAchievements: false, achievementLoadError: action.payload };
    case C.SHOW_ACHIEVEMENT_DETAILS:
      return { ...state, showAchievementDetails: true };
    case C.SHOW_PERSONAL_BEST_DETAILS:
      return { ...state, showAchievementDetails: false };

    case C.LOADING_ALL_COMPOST_TAGS:
      return { ...state, loadingCompostTags: true };
    case C.LOAD_ALL_COMPOST_TAGS:
      // Earlier search results were drawn from the old list, so they are emptied when a new one
      // replaces it.
      return {
        ...state,
        allCompostTags: [...action.data],
        resultSearchedTags: [],
        loadingCompostTags: false,
      };
    case C.LOAD_ALL_COMPOST_TAGS_ERROR:
      return { ...state, loadingCompostTags: false, loadingCompostTagsError: action.payload };
    case C.FILTER_TAGS:
      // Each search starts from the full list, not from the last results, so deleting a letter can
      // bring tags back.
      return { ...state, resultSearchedTags: filterTags(state.allCompostTags, action.data) };
    case C.RESET_TAGS:
      return { ...state, resultSearchedTags: [] };
    case C.TOGGLE_TAG_ITEM:
      return { ...state, allCompostTags: toggleTag(state.allCompostTags, action.title) };
    case C.ADD_TAG_ITEM:
      return { ...state, allCompostTags: [...state.allCompostTags, action.data] };

    case C.CLEAR:
      return cleared(state);
    default:
      // The same object goes back for actions of other slices, so a comparison by reference sees
      // no change.
      return state;
  }
}
