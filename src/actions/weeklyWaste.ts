import { AppConstants as C } from '../constants';
import type { Command } from '../store';

// Further commands of this group arrive with the weekly-waste wizard's state.
export const WeeklyWasteActions = {
  clear: (): Command => (dispatch) => {
    dispatch({ type: C.CLEAR });
  },
  selectItem:
    (type: string | number, item: unknown): Command =>
    (dispatch) => {
      dispatch({ type, item });
    },
  clearSetupData: (): Command => (dispatch) => {
    dispatch({ type: C.CLEAR_WEEKLY_WASTE_DATA });
  },
};
