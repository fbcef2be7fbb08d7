import { ACTION_TYPES } from './actionTypes';
import { ALERT_TITLES, FAILURE_MESSAGES, HTTP_METHODS } from './failures';

// The app's one constants record: every part reads its members by name.
export const AppConstants = {
  ...ACTION_TYPES,
  ...FAILURE_MESSAGES,
  ...ALERT_TITLES,
  ...HTTP_METHODS,
} as const;

export type { ActionType } from './actionTypes';
export type { HttpMethod } from './failures';
