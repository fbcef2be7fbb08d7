import { encodeSegment, errorHandle, makeRequest } from '../api';
import { AppConstants as C } from '../constants';
import type { Command } from '../store/types';

export const NotificationActions = {
  /** The pile's coaching notifications (pile 0 when none is given). */
  loadNotifications:
    (token: string, heapId = 0): Command<Promise<void>> =>
    (dispatch) => {
      dispatch({ type: C.LOADING_NOTIFICATIONS });
      return makeRequest(`notification/${encodeSegment(heapId)}/`, C.GET, token)
        .then((reply) => {
          dispatch({ type: C.LOAD_NOTIFICATIONS, notifications: reply.data });
        })
        .catch((error) => errorHandle(C.NOTIFICATION_LOAD_ERROR, error, dispatch));
    },
};
