import type { AnyAction } from '../types';

// The slice's members and cases arrive with its commands.
export interface ReminderState {
  [member: string]: unknown;
}

export const reminderInitialState: ReminderState = {};

export function reminderReducer(state: ReminderState = reminderInitialState, action: AnyAction): ReminderState {
  switch (action.type) {
    default:
      return state;
  }
}
