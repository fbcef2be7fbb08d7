import type { AnyAction } from '../types';

// The slice's members and cases arrive with its commands.
export interface TutorialState {
  [member: string]: unknown;
}

export const tutorialInitialState: TutorialState = {};

export function tutorialReducer(state: TutorialState = tutorialInitialState, action: AnyAction): TutorialState {
  switch (action.type) {
    default:
      return state;
  }
}
