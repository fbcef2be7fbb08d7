import { AppConstants as C } from '../../constants';
import type { StoreAction } from '../types';
import type { TutorialPage } from '../../api/records/tutorial';

export type { TutorialPage } from '../../api/records/tutorial';

export interface TutorialState {
  tutorialData: TutorialPage[];
  /** The walkthrough to show, 1 to 6; 0 before any was chosen. */
  tutorialID: number;
  loading_tutorial: boolean;
  tutorial_load_error: unknown;
}

export const tutorialInitialState: TutorialState = {
  tutorialData: [],
  tutorialID: 0,
  loading_tutorial: false,
  tutorial_load_error: '',
};

// Sign-out leaves this slice alone: the last walkthrough's pages stay until the next load, which
// starts empty so that a failed load never shows another walkthrough's pages.
export function tutorialReducer(state: TutorialState = tutorialInitialState, action: StoreAction): TutorialState {
  switch (action.type) {
    case C.LOADING_TUTORIAL:
      return { ...state, tutorialData: [], loading_tutorial: true };
    case C.LOAD_TUTORIAL:
      return { ...state, tutorialData: [...action.tutorialData], loading_tutorial: false };
    case C.LOAD_TUTORIAL_ERROR:
      return { ...state, loading_tutorial: false, tutorial_load_error: action.payload };
    case C.SET_TUTORIAL_ID:
      return { ...state, tutorialID: action.payload };
    default:
      return state;
  }
}
