import { errorHandle, makeRequest } from '../api';
import { AppConstants as C } from '../constants';
import type { Command } from '../store/types';

// Stand-in for the feedstock group's usual-weekly-waste load that the new batch chains; the
// feedstock commands replace this file whole when they land.
export const FeedstockActions = {
  loadTypical:
    (token: string | null): Command<Promise<void>> =>
    (dispatch) => {
      dispatch({ type: C.LOADING_TYPICAL });
      return makeRequest('typical_feedstock', C.GET, token)
        .then((reply) => {
          dispatch({ type: C.LOAD_TYPICAL, typicalFeedstock: reply.data });
        })
        .catch((error: unknown) => errorHandle(C.LOAD_TYPICAL_ERROR, error, dispatch));
    },
};
