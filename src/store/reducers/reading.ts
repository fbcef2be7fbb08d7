import type { AnyAction } from '../types';

// The slice's members and cases arrive with its commands.
export interface ReadingState {
  [member: string]: unknown;
}

export const readingInitialState: ReadingState = {};

export function readingReducer(state: ReadingState = readingInitialState, action: AnyAction): ReadingState {
  switch (action.type) {
    default:
      return state;
  }
}
