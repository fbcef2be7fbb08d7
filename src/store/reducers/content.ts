import type { AnyAction } from '../types';

// The slice's members and cases arrive with its commands.
export interface ContentState {
  [member: string]: unknown;
}

export const contentInitialState: ContentState = {};

export function contentReducer(state: ContentState = contentInitialState, action: AnyAction): ContentState {
  switch (action.type) {
    default:
      return state;
  }
}
