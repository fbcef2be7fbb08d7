import type { AppConstants as C } from '../../constants';
import type { ContentId, ContentItem, ContentSection } from '../../api/records/content';

/** The actions of the content slice: each type with the members it carries. */
export type ContentAction =
  | { type: typeof C.LOADING_CONTENT }
  | { type: typeof C.LOAD_CONTENT; contentSectionList: ContentSection[]; randomNumber?: number }
  | { type: typeof C.LOADING_SAVED_CONTENT }
  | { type: typeof C.LOAD_SAVED_CONTENT; savedContent: ContentItem[]; savedContentList: ContentId[] }
  /** The heart flips at once, before the server answers. */
  | { type: typeof C.TOGGLING_SAVED; id: ContentId }
  | { type: typeof C.TOGGLE_SAVED }
  | { type: typeof C.SUGGESTING_CONTENT }
  | { type: typeof C.SUGGESTED_CONTENT }
  /** The definition card chosen on the organics definitions page. */
  | { type: typeof C.SELECTED_INDEX; id: number };
