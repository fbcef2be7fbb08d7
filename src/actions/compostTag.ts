import { acknowledged, checked, encodeSegment, errorHandle, listOf, makeRequest, showAlert } from '../api';
import { CompostTagRecord, NewBatchRecord, type CompostTag } from '../api/records/tags';
import { AppConstants as C } from '../constants';
import type { Command } from '../store/types';
import { AchievementActions } from './achievement';
import { AuthActions } from './auth';
import { FeedstockActions } from './feedstock';
import { NotificationActions } from './notification';

const EMPTY_TAG_TITLE = 'Alert';
const EMPTY_TAG_MESSAGE = 'Please enter valid tag';

// A tag added on the phone has no server id until the list is loaded again.
const PHONE_TAG_ID = 1;

const tagPath = (title: string): string => `tags/${encodeSegment(title)}`;

export const CompostTagActions = {
  filterTags:
    (text: string): Command =>
    (dispatch) => {
      dispatch({ type: C.FILTER_TAGS, data: text });
    },

  resetTags: (): Command => (dispatch) => {
    dispatch({ type: C.RESET_TAGS, data: '' });
  },

  loadCompostTags:
    (token: string | null): Command<Promise<void>> =>
    (dispatch) => {
      dispatch({ type: C.LOADING_ALL_COMPOST_TAGS });
      return makeRequest('tags', C.GET, token)
        .then(checked(listOf(CompostTagRecord)))
        .then((tags) => {
          dispatch({ type: C.LOAD_ALL_COMPOST_TAGS, data: tags });
        })
        .catch((error: unknown) => errorHandle(C.LOAD_ALL_COMPOST_TAGS_ERROR, error, dispatch));
    },

  /** The server puts the tag on the pile or takes it off; the list follows only once it has. */
  toggleCompostTag:
    (token: string | null, title: string): Command<Promise<void>> =>
    (dispatch) =>
      makeRequest(tagPath(title), C.POST, token, {}).then(acknowledged).then(
        () => {
          dispatch({ type: C.TOGGLE_TAG_ITEM, title });
        },
        () => undefined,
      ),

  /**
   * A tag the user typed: it joins the list once the server has it; a failure is shown. The server
   * keys tags by their title, so a text that is already a tag chooses that tag (and sends nothing
   * when it is chosen already) rather than switching it. Completes with whether the tag is chosen
   * now, so that the screen keeps the typed text until it is.
   */
  addCompostTag:
    (token: string | null, title: string): Command<Promise<boolean>> =>
    (dispatch, getState) => {
      if (title.trim() === '') {
        showAlert(EMPTY_TAG_TITLE, EMPTY_TAG_MESSAGE);
        return Promise.resolve(false);
      }
      const existing = getState().notification.allCompostTags.find((tag) => tag.title === title);
      // An own tag is chosen by being there: posting its title again would take it off.
      if (existing && (existing.isSelected || existing.isMyTag)) return Promise.resolve(true);
      const chosen = existing
        ? { type: C.TOGGLE_TAG_ITEM, title }
        : { type: C.ADD_TAG_ITEM, data: { id: PHONE_TAG_ID, title, isSelected: true, isMyTag: true } satisfies CompostTag };
      return makeRequest(tagPath(title), C.POST, token, {}).then(acknowledged).then(
        () => {
          dispatch(chosen);
          return true;
        },
        (error: unknown) => {
          errorHandle(C.LOAD_ALL_COMPOST_TAGS_ERROR, error, dispatch);
          return false;
        },
      );
    },

  /**
   * Closes the current batch; the server opens a new pile, and everything the screens show of the
   * pile is loaded again for it. The user's id keeps the user's own leaderboard rows.
   */
  startNewBatch:
    (token: string | null, _heapId?: number, userID?: unknown): Command<Promise<void>> =>
    (dispatch) => {
      dispatch({ type: C.STARTING_NEW_BATCH });
      return makeRequest('new_batch', C.POST, token, {})
        .then(checked(NewBatchRecord))
        .then(async ({ heap_id: heapId }) => {
          dispatch({ type: C.START_NEW_BATCH });
          dispatch({ type: C.SET_HEAP_ID, heapId });
          await Promise.all([
            dispatch(AuthActions.getUser(token, false)),
            dispatch(NotificationActions.loadNotifications(token, heapId)),
            dispatch(NotificationActions.loadCurrentBatch(token, heapId)),
            dispatch(AchievementActions.loadAchievements(token, userID)),
            dispatch(FeedstockActions.loadTypical(token)),
            dispatch(NotificationActions.loadMetrics(token, heapId)),
          ]);
        })
        .catch((error: unknown) => errorHandle(C.START_NEW_BATCH_ERROR, error, dispatch));
    },
};
