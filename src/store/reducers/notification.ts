import { AppConstants as C } from '../../constants';
import type { AnyAction } from '../types';

export interface NotificationState {
  alertVisible: boolean;
  [member: string]: unknown;
}

export const notificationInitialState: NotificationState = {
  alertVisible: false,
};

export function notificationReducer(
  state: NotificationState = notificationInitialState,
  action: AnyAction,
): NotificationState {
  switch (action.type) {
    case C.ALERT_SHOWN:
      return { ...state, alertVisible: true };
    case C.ALERT_DISMISSED:
      return { ...state, alertVisible: false };
    default:
      return state;
  }
}
