import type { AppConstants as C } from '../../constants';
import type { TutorialPage } from '../../api/records/tutorial';

/** The actions of the tutorial slice: each type with the members it carries. */
export type TutorialAction =
  | { type: typeof C.LOADING_TUTORIAL }
  | { type: typeof C.LOAD_TUTORIAL; tutorialData: readonly TutorialPage[] }
  /** The walkthrough to show, 1 to 6. */
  | { type: typeof C.SET_TUTORIAL_ID; payload: number };
