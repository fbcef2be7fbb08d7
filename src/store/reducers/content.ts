/*
 * Keeps the content sections, the ids of saved items and the progress of the related requests.
 * Loaded sections are reordered so that the longest title leads, while the saved items become a
 * section of their own in front. The helpers return new arrays, so the previous state is not
 * changed. A content load replaces the whole section list, so saved items have to be loaded after
 * it for their section to be there.
 */
import { AppConstants as C } from '../../constants';
import type { ContentId, ContentItem, ContentSection } from '../../api/records/content';
import type { StoreAction } from '../appAction';

export type { ContentId, ContentItem, ContentSection } from '../../api/records/content';

export interface ContentState {
  loadingContent: boolean;
  /**
   * Holds the last failure. A later success does not clear it; the empty text comes back with
   * CLEAR or SET_INITIAL_STATE.
   */
  loadContentError: unknown;
  loadingSavedContent: boolean;
  loadSavedContentError: unknown;
  suggestingContent: boolean;
  suggestContentError: unknown;
  togglingSaved: boolean;
  toggleSavedError: unknown;
  contentSectionList: ContentSection[];
  savedList: ContentId[];
  /** The definition card chosen on the organics definitions page. */
  selectedIndex: number;
  /** Position of the featured item within the featured section. */
  randomNumber: number;
}

/** Title of the section that the app builds from the user's saved items. */
export const SAVED_SECTION_TITLE = 'saved';

export const contentInitialState: ContentState = {
  loadingContent: false,
  loadContentError: '',
  loadingSavedContent: false,
  loadSavedContentError: '',
  suggestingContent: false,
  suggestContentError: '',
  togglingSaved: false,
  toggleSavedError: '',
  contentSectionList: [],
  savedList: [],
  selectedIndex: 0,
  randomNumber: 0,
};

/**
 * A title that is not text counts as length 0, so a missing one neither throws nor leads.
 */
function titleLength(item: ContentItem): number {
  return typeof item.title === 'string' ? item.title.length : 0;
}

/** The item with the longest title (the first of equals) leads; an empty title never leads. */
function longestTitleFirst(items: ContentItem[]): ContentItem[] {
  let best = -1;
  let bestLength = 0;
  items.forEach((item, index) => {
    const length = titleLength(item);
    // Strictly greater, so the first of equal lengths stays the best and an empty title cannot
    // beat the starting 0.
    if (length > bestLength) {
      best = index;
      bestLength = length;
    }
  });
  // Here -1 means that no title had any length, and 0 that the leader is already in front; both
  // give a copy in the same order.
  if (best <= 0) return [...items];
  return [items[best], ...items.slice(0, best), ...items.slice(best + 1)];
}

/**
 * An earlier saved section is filtered out before the new one goes in front, so repeated loads
 * leave one. The match is by title alone, so another section titled 'saved' would go too.
 */
function withSavedSection(sections: ContentSection[], saved: ContentItem[]): ContentSection[] {
  return [{ title: SAVED_SECTION_TITLE, data: saved }, ...sections.filter((s) => s.title !== SAVED_SECTION_TITLE)];
}

/**
 * Removes all copies of the id, not just one: [4, 1, 4] toggled with 4 gives [1]. There is no
 * conversion between number and text.
 */
function toggled(list: ContentId[], id: ContentId): ContentId[] {
  return list.includes(id) ? list.filter((saved) => saved !== id) : [...list, id];
}

export function contentReducer(state: ContentState = contentInitialState, action: StoreAction): ContentState {
  switch (action.type) {
    case C.TOGGLING_SAVED:
      return { ...state, savedList: toggled(state.savedList, action.id), togglingSaved: true };
    case C.SELECTED_INDEX:
      return { ...state, selectedIndex: action.id };
    case C.TOGGLE_SAVED:
      return { ...state, togglingSaved: false };
    case C.TOGGLE_SAVE_ERROR:
      // Records the failure but leaves savedList as TOGGLING_SAVED set it.
      return { ...state, togglingSaved: false, toggleSavedError: action.payload };
    case C.SUGGESTING_CONTENT:
      return { ...state, suggestingContent: true };
    case C.SUGGESTED_CONTENT:
      return { ...state, suggestingContent: false };
    case C.SUGGEST_CONTENT_ERROR:
      return { ...state, suggestingContent: false, suggestContentError: action.payload };
    case C.LOADING_CONTENT:
      return { ...state, loadingContent: true };
    case C.LOAD_CONTENT_ERROR:
      return { ...state, loadingContent: false, loadContentError: action.payload };
    // An absent pick becomes 0, so a pick from an earlier load does not carry over to the new
    // sections.
    case C.LOAD_CONTENT:
      return {
        ...state,
        contentSectionList: action.contentSectionList.map((section) => ({
          ...section,
          data: longestTitleFirst(section.data),
        })),
        randomNumber: action.randomNumber ?? 0,
        loadingContent: false,
      };
    case C.LOADING_SAVED_CONTENT:
      return { ...state, loadingSavedContent: true };
    case C.LOAD_SAVED_CONTENT_ERROR:
      return { ...state, loadingSavedContent: false, loadSavedContentError: action.payload };
    case C.LOAD_SAVED_CONTENT:
      return {
        ...state,
        contentSectionList: withSavedSection(state.contentSectionList, action.savedContent),
        savedList: action.savedContentList,
        loadingSavedContent: false,
      };
    case C.CLEAR:
    case C.SET_INITIAL_STATE:
      // The spread resets the members that contentInitialState names; other keys in the state
      // survive.
      return { ...state, ...contentInitialState };
    default:
      return state;
  }
}
