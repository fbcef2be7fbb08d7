import type { AnyAction } from '../types';

// The slice's members and cases arrive with its commands.
export interface SetupState {
  [member: string]: unknown;
}

export const setupInitialState: SetupState = {};

export function setupReducer(state: SetupState = setupInitialState, action: AnyAction): SetupState {
  switch (action.type) {
    default:
      return state;
  }
}
