import { AppConstants as C } from '../constants';
import type { Command } from '../store';

// Further commands of this group arrive with the avatar wizard's state.
export const OnboardingActions = {
  clear: (): Command => (dispatch) => {
    dispatch({ type: C.CLEAR });
  },
  selectItem:
    (type: string | number, id: unknown): Command =>
    (dispatch) => {
      dispatch({ type, id });
    },
};
