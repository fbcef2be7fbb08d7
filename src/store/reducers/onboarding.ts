import type { AnyAction } from '../types';

// The slice's members and cases arrive with its commands.
export interface OnboardingState {
  [member: string]: unknown;
}

export const onboardingInitialState: OnboardingState = {};

export function onboardingReducer(state: OnboardingState = onboardingInitialState, action: AnyAction): OnboardingState {
  switch (action.type) {
    default:
      return state;
  }
}
