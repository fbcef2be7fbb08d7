import type { AnyAction } from '../types';

// The slice's members and cases arrive with its commands.
export interface FeedstockState {
  [member: string]: unknown;
}

export const feedstockInitialState: FeedstockState = {};

export function feedstockReducer(state: FeedstockState = feedstockInitialState, action: AnyAction): FeedstockState {
  switch (action.type) {
    default:
      return state;
  }
}
