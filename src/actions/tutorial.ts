import { checked, encodeSegment, errorHandle, makeRequest } from '../api';
import { TutorialReplyRecord } from '../api/records/tutorial';
import { AppConstants as C } from '../constants';
import type { Command } from '../store/types';

export const TutorialActions = {
  setTutorialID:
    (id: number): Command =>
    (dispatch) => {
      dispatch({ type: C.SET_TUTORIAL_ID, payload: id });
    },

  /** The pages of one walkthrough; a failure keeps the pages shown before. */
  loadTutorial:
    (token: string | null, id: number): Command<Promise<void>> =>
    (dispatch) => {
      dispatch({ type: C.LOADING_TUTORIAL });
      return makeRequest(`tutorial/${encodeSegment(id)}`, C.GET, token)
        .then(checked(TutorialReplyRecord))
        .then((reply) => {
          dispatch({ type: C.LOAD_TUTORIAL, tutorialData: reply.data_array });
        })
        .catch((error: unknown) => errorHandle(C.LOAD_TUTORIAL_ERROR, error, dispatch));
    },

  /**
   * Puts a walkthrough that could not be shown aside on the phone, so that leaving it does not
   * open it again at once; the server is not told, and it is offered again once the account's
   * walkthroughs are loaded afresh.
   */
  setTutorialAside:
    (id: number): Command =>
    (dispatch) => {
      dispatch({ type: C.UPDATE_TUTORIAL, tutorialId: id });
    },

  /** Marks the walkthrough completed at once; the server is told after, and a failure keeps the mark. */
  updateTutorial:
    (token: string | null, id: number): Command<Promise<void>> =>
    (dispatch) => {
      dispatch({ type: C.UPDATE_TUTORIAL, tutorialId: id });
      return makeRequest(`tutorial/${encodeSegment(id)}`, C.PUT, token, { has_completed: true })
        .then(() => undefined)
        .catch((error: unknown) => errorHandle(C.NOTIFICATION_LOAD_ERROR, error, dispatch));
    },
};
