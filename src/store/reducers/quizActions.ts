import type { AppConstants as C } from '../../constants';
import type { Quiz, QuizAnswer, QuizQuestion, UserScore } from '../../api/records/quiz';
import type { QuizRunName } from './quiz';

/**
 * The actions of the quiz slice: each type with the members it carries. An action that names a
 * `run` changes that runner only; where the run may be left out, it is the scored quiz's.
 */
export type QuizAction =
  /** Without a run: the quiz list's first page; with one: that run starts afresh. */
  | { type: typeof C.LOADING_QUIZ_DATA; run?: QuizRunName }
  | { type: typeof C.LOAD_QUIZ_DATA; data: Quiz[] }
  | { type: typeof C.LOAD_MORE_QUIZ_DATA; data: Quiz[] }
  | { type: typeof C.LOAD_QUIZ_QUESTIONS; data: QuizQuestion[]; run: QuizRunName }
  /** A run's failure: only that run's busy flag ends (the list's failure names no run). */
  | { type: typeof C.LOAD_QUIZ_ERROR; payload: unknown; run: QuizRunName }
  | { type: typeof C.USER_QUIZ_SCORE; data: UserScore }
  | { type: typeof C.SELECTED_ANSWERS; data: QuizAnswer; run?: QuizRunName }
  | { type: typeof C.RESET_SELECTED_ANSWERS; run?: QuizRunName }
  | { type: typeof C.QUIZ_SCORE_SUBMITTED; run: QuizRunName };
