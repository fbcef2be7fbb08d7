import type { AnyAction } from '../types';

// The slice's members and cases arrive with its commands.
export interface QuizState {
  [member: string]: unknown;
}

export const quizInitialState: QuizState = {};

export function quizReducer(state: QuizState = quizInitialState, action: AnyAction): QuizState {
  switch (action.type) {
    default:
      return state;
  }
}
