import { acknowledged, checked, encodeSegment, errorHandle, makeRequest, showAlert } from '../api';
import {
  ContentSectionListRecord,
  SavedContentRecord,
  type ContentId,
  type ContentSection,
  type SavedContent,
} from '../api/records/content';
import { AppConstants as C } from '../constants';
import type { ActionOf, Command } from '../store/types';

/**
 * Position of the featured item, drawn among the items of the section that the explore screen
 * features; 0 when that section is missing or empty.
 */
export function featuredPick(sections: ContentSection[], random: () => number = Math.random): number {
  const featured = sections.find((section) => section.title === C.BLOG);
  const count = featured ? featured.data.length : 0;
  if (count === 0) return 0;
  return Math.min(count - 1, Math.floor(random() * count));
}

function savedContentLoaded(reply: SavedContent): ActionOf<typeof C.LOAD_SAVED_CONTENT> {
  return {
    type: C.LOAD_SAVED_CONTENT,
    savedContent: reply.saved_content,
    savedContentList: reply.saved_content_list,
  };
}

const loadSavedContent =
  (token: string): Command<Promise<void>> =>
  (dispatch) => {
    dispatch({ type: C.LOADING_SAVED_CONTENT });
    return makeRequest('saved_content', C.GET, token)
      .then(checked(SavedContentRecord))
      .then((saved) => {
        dispatch(savedContentLoaded(saved));
      })
      .catch((error) => errorHandle(C.LOAD_SAVED_CONTENT_ERROR, error, dispatch));
  };

export const ContentActions = {
  /** The curated sections, then the saved items. */
  loadContent:
    (token: string, random: () => number = Math.random): Command<Promise<void>> =>
    (dispatch) => {
      dispatch({ type: C.LOADING_CONTENT });
      return makeRequest('content', C.GET, token)
        .then(checked(ContentSectionListRecord))
        .then((sections) => {
          dispatch({ type: C.LOAD_CONTENT, contentSectionList: sections, randomNumber: featuredPick(sections, random) });
          return dispatch(loadSavedContent(token));
        })
        .catch((error) => errorHandle(C.LOAD_CONTENT_ERROR, error, dispatch));
    },

  loadSavedContent,

  /** Saves (PUT) or unsaves (DELETE) one item; the heart flips before the server answers. */
  toggleSaved:
    (token: string, contentId: ContentId, method: typeof C.PUT | typeof C.DELETE): Command<Promise<void>> =>
    (dispatch) => {
      dispatch({ type: C.TOGGLING_SAVED, id: contentId });
      return makeRequest(`saved_content/${encodeSegment(contentId)}/`, method, token, {})
        .then(checked(SavedContentRecord))
        .then((saved) => {
          dispatch({ type: C.TOGGLE_SAVED });
          dispatch(savedContentLoaded(saved));
        })
        .catch((error) => errorHandle(C.TOGGLE_SAVE_ERROR, error, dispatch));
    },

  /** A topic or link that the user misses; completes with whether the server took it. */
  suggestContent:
    (token: string, item: string): Command<Promise<boolean>> =>
    (dispatch) => {
      dispatch({ type: C.SUGGESTING_CONTENT });
      return makeRequest('suggest_content', C.POST, token, { item })
        .then(acknowledged)
        .then(() => {
          dispatch({ type: C.SUGGESTED_CONTENT });
          showAlert(C.NEW_COMPOST_TOPIC_REQUEST, C.COMPOST_TOPIC_REQUEST_MESSAGE);
          return true;
        })
        .catch((error) => {
          errorHandle(C.SUGGEST_CONTENT_ERROR, error, dispatch);
          return false;
        });
    },

  updateSelectedIndex:
    (id: number): Command =>
    (dispatch) => {
      dispatch({ type: C.SELECTED_INDEX, id });
    },

  /** Tells the server about a search that found nothing; the outcome does not matter to the user. */
  searchMiss:
    (token: string, text: string): Command<Promise<void>> =>
    () =>
      makeRequest('content', C.POST, token, { search_string: text }).then(
        () => undefined,
        () => undefined,
      ),
};
