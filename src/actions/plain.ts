import type { AnyAction, Command } from '../store/types';

/** A command that dispatches one plain action and sends nothing. */
export const plainCommand =
  (action: AnyAction): Command =>
  (dispatch) => {
    dispatch(action);
  };
