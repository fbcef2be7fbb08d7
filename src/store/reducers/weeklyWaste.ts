import type { AnyAction } from '../types';

// The slice's members and cases arrive with its commands.
export interface WeeklyWasteState {
  [member: string]: unknown;
}

export const weeklyWasteInitialState: WeeklyWasteState = {};

export function weeklyWasteReducer(state: WeeklyWasteState = weeklyWasteInitialState, action: AnyAction): WeeklyWasteState {
  switch (action.type) {
    default:
      return state;
  }
}
