/*
 * Loads the signed-in user and the health recommendations for one heap. Each command dispatches an
 * action at the start, sends its request with the token, and then dispatches the reply's data or
 * hands the error on, so a failed request does not reject the promise it returns.
 */
import { encodeSegment, errorHandle, makeRequest } from '../api';
import { AppConstants as C } from '../constants';
import type { Command } from '../store/types';

// Stand-ins for the account group's loads that the notification and batch commands chain; the
// account commands replace this file whole when they land.
export const AuthActions = {
  getUser:
    (token: string | null, updatePairStatus = true): Command<Promise<void>> =>
    async (dispatch) => {
      // Without a token nothing is dispatched, so no loading state is left waiting for an answer.
      if (token === null) return;
      dispatch({ type: C.GETTING_USER });
      // With both handlers in one then, an error thrown while the reply is being dispatched does
      // not reach the sign-out.
      await makeRequest('auth/user/', C.GET, token).then(
        (reply) => {
          dispatch({ type: C.LOGIN_VERIFIED, payload: reply.data, updatePairStatus });
        },
        (error: unknown) => {
          errorHandle(C.GET_USER_ERROR, error, dispatch, false);
          dispatch({ type: C.SIGN_OUT });
        },
      );
    },

  getHealthMetricsRecommendations:
    (token: string, heapId: number | string): Command<Promise<void>> =>
    (dispatch) => {
      dispatch({ type: C.HEALTH_METRICS_RECOMMENDATION_COMPLETED, status: false });
      return makeRequest(`health-metrics/${encodeSegment(heapId)}/`, C.GET, token)
        .then((reply) => {
          dispatch({ type: C.LOAD_HEALTH_METRICS_DATA, payload: reply.data });
        })
        .catch((error: unknown) => errorHandle(C.HEALTH_METRICS_RECOMMENDATION_ERROR, error, dispatch));
    },
};
