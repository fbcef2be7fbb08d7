import { acknowledged, checked, encodeSegment, errorHandle, makeRequest, showAlert, showAyncAlert } from '../api';
import { graphRows } from '../api/records/graph';
import { CompostMetricsRecord, CurrentBatchRecord, NotificationList, NotificationSettingList } from '../api/records/notification';
import { checkServerRequest } from '../api/serverRequest';
import { AppConstants as C } from '../constants';
import { crashReporter } from '../platform/crash';
import { deviceInfo } from '../platform/device';
import { GRAPH_SERIES } from '../store/notification/graphs';
import { instructionData as requestData, isInstructionDone as isDone } from '../store/notification/instructions';
import type { InstructionRecord, StoredPushMessage } from '../store/notification/types';
import type { NotificationFlagType } from '../store/reducers/notificationActions';
import type { Command } from '../store/types';
import { dispatchOnly as plain, versionAction } from './auth/common';
import { AuthActions } from './auth';

/** The feedback text with the app's and the phone's details below it. */
async function feedbackWithDetails(text: string): Promise<string> {
  const deviceId = await deviceInfo.uniqueId();
  return [
    text,
    `App Version: ${C.CURRENT_VERSION}, ${deviceInfo.appVersion}`,
    `Model: ${deviceInfo.model}`,
    `DeviceID: ${deviceId}`,
    `Brand: ${deviceInfo.brand}`,
  ].join('\n');
}

const loadNotifications =
  (token: string | null, heapId = 0): Command<Promise<void>> =>
  (dispatch) => {
    dispatch({ type: C.LOADING_NOTIFICATIONS });
    return makeRequest(`notification/${encodeSegment(heapId)}/`, C.GET, token)
      .then(checked(NotificationList))
      .then((notifications) => {
        dispatch({ type: C.LOAD_NOTIFICATIONS, notifications });
      })
      .catch((error: unknown) => errorHandle(C.NOTIFICATION_LOAD_ERROR, error, dispatch));
  };

const loadMetrics =
  (token: string | null, heapId = 0): Command<Promise<void>> =>
  (dispatch) => {
    dispatch({ type: C.LOADING_METRICS });
    return makeRequest(`metrics/${encodeSegment(heapId)}/`, C.GET, token)
      .then(checked(CompostMetricsRecord))
      .then((metrics) => {
        dispatch({ type: C.LOAD_METRICS, metrics, heapId });
        dispatch(versionAction(metrics));
      })
      .catch((error: unknown) => errorHandle(C.METRICS_LOAD_ERROR, error, dispatch, false));
  };

const loadCurrentBatch =
  (token: string | null, heapId: number): Command<Promise<void>> =>
  (dispatch) => {
    dispatch({ type: C.LOADING_CURRENT_BATCH });
    return makeRequest(`current_batch/${encodeSegment(heapId)}/`, C.GET, token)
      .then(checked(CurrentBatchRecord))
      .then((data) => {
        dispatch({ type: C.LOAD_CURRENT_BATCH, data });
      })
      .catch((error: unknown) => errorHandle(C.LOAD_CURRENT_BATCH_ERROR, error, dispatch));
  };

/**
 * Ticks an instruction off, or undoes it after the user confirms. The server names the request;
 * one whose method or path the app does not send is refused and reported, and nothing happens.
 */
const performAction =
  (token: string | null, instruction: InstructionRecord, heapId = 0): Command<Promise<void>> =>
  async (dispatch) => {
    const undo = isDone(instruction);
    const request = undo
      ? checkServerRequest(instruction.undo_type, instruction.undo_url)
      : checkServerRequest(instruction.completed_type, instruction.completed_url);
    if (!request.ok) {
      crashReporter.captureMessage(`Instruction ${String(instruction.id)} names a request not sent: ${request.reason}`);
      return;
    }
    if (undo && (await showAyncAlert(C.UNDO_ALERT_TITLE, C.UNDO_ALERT_MESSAGE, true))) return;

    const data = requestData(undo ? instruction.undo_body : instruction.completed_body);
    dispatch({ type: C.PERFORMING_ACTION });
    try {
      await makeRequest(request.path, request.method, token, { data, instruction_id: instruction.id }).then(acknowledged);
    } catch (error) {
      errorHandle(C.ACTION_PERFORM_ERROR, error, dispatch);
      return;
    }
    dispatch({ type: C.PERFORMED_ACTION });
    await Promise.all([
      dispatch(loadNotifications(token, heapId)),
      dispatch(loadMetrics(token, heapId)),
      dispatch(AuthActions.getHealthMetricsRecommendations(token, heapId)),
    ]);
  };

/**
 * One history series of the last 28 days: temperature from the readings, the rest from the
 * metrics. Resolves true when the series was stored.
 */
const getGraphData =
  (token: string | null, graphType: string): Command<Promise<boolean>> =>
  (dispatch) => {
    const series = GRAPH_SERIES[graphType];
    if (!series) return Promise.resolve(false);
    const [path, query] =
      graphType === C.GRAPH_TEMPERATURE
        ? ['reading', { sensors: series.member, days: 28 }]
        : ['metrics', { metrics: series.member, days: 28 }];
    dispatch({ type: C.LOADING_GRAPH_DATA });
    return makeRequest(path, C.GET, token, query)
      .then(checked(graphRows(series.member)))
      .then((graphData) => {
        dispatch({ type: C.LOAD_GRAPH_DATA, graphType, graphData });
        return true;
      })
      .catch((error: unknown) => {
        errorHandle(C.LOAD_GRAPH_DATA_ERROR, error, dispatch, false);
        return false;
      });
  };

const loadNotificationsSettings =
  (token: string | null): Command<Promise<void>> =>
  (dispatch) => {
    dispatch({ type: C.LOADING_NOTIFICATIONS_SETTINGS });
    return makeRequest('user-notification-types', C.GET, token)
      .then(checked(NotificationSettingList))
      .then((notificationsSettings) => {
        dispatch({ type: C.LOAD_NOTIFICATIONS_SETTINGS, notificationsSettings });
      })
      .catch((error: unknown) => errorHandle(C.NOTIFICATION_LOAD_ERROR, error, dispatch));
  };

/** Moves the switch at once; when the server does not take the change, the switch goes back. */
const updateNotificationSetting =
  (token: string | null, id: number, value: boolean): Command<Promise<void>> =>
  (dispatch, getState) => {
    const before = getState().notification.notificationSettings?.find((setting) => setting.id === id)?.selected;
    dispatch({ type: C.UPDATE_NOTIFICATIONS_SETTINGS, id, value });
    return makeRequest(`user-notification-types/${encodeSegment(id)}`, C.POST, token, { value })
      .then(acknowledged)
      .catch((error: unknown) => {
        if (before !== undefined) dispatch({ type: C.UPDATE_NOTIFICATIONS_SETTINGS, id, value: before });
        errorHandle(C.NOTIFICATION_LOAD_ERROR, error, dispatch);
      });
  };

/** Sends the feedback; completes with whether the server took it. */
const sendFeedback =
  (token: string | null, text: string): Command<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: C.SENDING_FEEDBACK, payload: true });
    try {
      await makeRequest('send_feedback', C.POST, token, { feedback: await feedbackWithDetails(text) }).then(acknowledged);
    } catch (error) {
      errorHandle(C.SEND_FEEDBACK_ERROR, error, dispatch);
      return false;
    }
    dispatch({ type: C.SENDING_FEEDBACK, payload: false });
    showAlert(C.FEEDBACK_SENT, C.FEEDBACK_SENT_MESSAGE);
    return true;
  };

const patchHeap =
  (token: string | null, body: Record<string, unknown>): Command<Promise<void>> =>
  (dispatch) => {
    dispatch({ type: C.PATCHING_HEAP });
    return makeRequest('compost_heap/', C.PATCH, token, body).then(acknowledged).then(
      async () => {
        const userLoad = dispatch(AuthActions.getUser(token, true));
        dispatch({ type: C.PATCH_HEAP });
        await userLoad;
      },
      (error: unknown) => errorHandle(C.PATCH_HEAP_ERROR, error, dispatch),
    );
  };

/**
 * Tells the server whether the probe is in use; a probe taken out of use also leaves the account
 * app-only. Failures change nothing and show nothing.
 */
const updateDeviceStatus =
  (token: string | null, tavikCode: string, active: boolean): Command<Promise<void>> =>
  async (dispatch) => {
    try {
      await makeRequest('devices', C.PATCH, token, { tavik_code: tavikCode, active });
      if (!active) await makeRequest('app-only/', C.GET, token);
    } catch {
      return;
    }
    await dispatch(AuthActions.getUser(token, active));
  };

export const NotificationActions = {
  /** A plain action of the given type: the screens' flags (settings panel, syncing screens, tutorial, details mode). */
  notificationAction: (type: NotificationFlagType): Command => plain({ type }),
  setStatusHeight: (statusTextHeight: number): Command => plain({ type: C.SET_STATUS_TEXT_HEIGHT, statusTextHeight }),
  setFeedbackHeight: (feedbackHeight: number): Command => plain({ type: C.SET_FEEDBACK_HEIGHT, feedbackHeight }),
  /** Lets the next alert show: run at start, since an alert open when the app stopped is gone. */
  clearAlertStatus: (): Command => plain({ type: C.ALERT_DISMISSED }),
  /** Splits the stored notifications again, without a request. */
  refresh: (): Command => plain({ type: C.REFRESH_COMPLETED }),
  /** The app's own card that the current pile's carbon:nitrogen ratio needs a recipe. */
  loadOutOfBalanceNotification: (heapId: number): Command => plain({ type: C.LOAD_OUT_OF_BALANCE_NOTIFICATIONS, heapId }),
  /** The user took up the app's own carbon:nitrogen card: it leaves the open list. */
  dismissOutOfBalanceNotification: (): Command => plain({ type: C.DISMISS_OUT_OF_BALANCE_NOTIFICATION }),
  foregroundPushNotificationData: (notificationData: StoredPushMessage): Command =>
    plain({ type: C.FORGROUND_PUSH_NOTIFICATION_DATA, notificationData }),
  resetForegroundNotificationData: (): Command => plain({ type: C.RESET_FORGROUND_PUSH_NOTIFICATION_DATA }),
  loadNotifications,
  loadMetrics,
  loadCurrentBatch,
  performAction,
  getGraphData,
  loadNotificationsSettings,
  updateNotificationSetting,
  sendFeedback,
  patchHeap,
  updateDeviceStatus,
};
