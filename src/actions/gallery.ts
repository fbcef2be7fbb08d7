import { checked, encodeSegment, errorHandle, makeRequest, showAlert } from '../api';
import {
  GalleryOutcomeRecord,
  GalleryPageRecord,
  GalleryUploadRecord,
  type GalleryOutcome,
} from '../api/records/gallery';
import { buildUploadForm, mediaTypeFor } from '../api/uploadForm';
import { AppConstants as C } from '../constants';
import type { GalleryId, PickedImage } from '../store/reducers/gallery';
import type { GalleryAction } from '../store/reducers/galleryActions';
import type { AppDispatch, Command } from '../store/types';

/** Title of the alert that shows the server's refusal of an edit or a delete. */
const REFUSAL_TITLE = 'Alert';

export interface GalleryEntry {
  title: string;
  body: string;
}

function failed(dispatch: AppDispatch) {
  return (error: unknown) => errorHandle(C.LOAD_GALLERY_ERROR, error, dispatch);
}

/** An edit or a delete that the server answered but refused: the busy flag clears, the message shows. */
function refused(dispatch: AppDispatch, message: string): void {
  const text = message || C.UNKNOWN_ERROR_MSG;
  dispatch({ type: C.LOAD_GALLERY_ERROR, gallery_load_error: text });
  showAlert(REFUSAL_TITLE, text);
}

/** An edit or a delete: the change and the hand-shake when the server accepted it, else its refusal. */
function whenAccepted(dispatch: AppDispatch, change: GalleryAction) {
  return (outcome: GalleryOutcome): void => {
    if (!outcome.success) {
      refused(dispatch, outcome.message);
      return;
    }
    dispatch(change);
    dispatch({ type: C.GALLERY_UPLOADED });
  };
}

/**
 * The upload form: the picture (always named as a JPEG, typed as the platform read it, else by its
 * file's extension), then the texts.
 */
function galleryUploadForm(entry: GalleryEntry, image: PickedImage, stamp: number): FormData {
  return buildUploadForm(
    'image',
    { uri: image.path, name: `${stamp}.jpg`, type: image.type ?? mediaTypeFor(image.path), blob: image.file },
    { title: entry.title, body: entry.body },
  );
}

export const GalleryActions = {
  /** One page of entries: offset 0 replaces the list, a larger offset appends to it. */
  loadGallery:
    (token: string, offset: number, limit: number): Command<Promise<void>> =>
    (dispatch) => {
      dispatch({ type: C.LOADING_GALLERY_DATA });
      const path = `gallery?offset=${encodeSegment(offset)}&limit=${encodeSegment(limit)}`;
      return makeRequest(path, C.GET, token)
        .then(checked(GalleryPageRecord))
        .then(({ results }) => {
          dispatch({ type: offset > 0 ? C.LOAD_MORE_GALLERY_DATA : C.LOAD_GALLERY_DATA, data: results });
        })
        .catch(failed(dispatch));
    },

  addGalleryData:
    (token: string, entry: GalleryEntry, image: PickedImage, now: () => number = Date.now): Command<Promise<void>> =>
    (dispatch) => {
      const stamp = now();
      dispatch({ type: C.ADDING_GALLERY_DATA });
      return makeRequest('gallery', C.POST, token, galleryUploadForm(entry, image, stamp), true)
        .then(checked(GalleryUploadRecord))
        .then(({ gallery }) => {
          dispatch({ type: C.ADD_GALLERY_ITEM, galleryItem: gallery });
        })
        .catch(failed(dispatch));
    },

  editGalleryItem:
    (token: string, item: GalleryEntry & { id: GalleryId }): Command<Promise<void>> =>
    (dispatch) => {
      dispatch({ type: C.LOADING_GALLERY_DATA });
      const body = { title: item.title, body: item.body };
      return makeRequest(`gallery/${encodeSegment(item.id)}`, C.PUT, token, body)
        .then(checked(GalleryOutcomeRecord))
        .then(whenAccepted(dispatch, { type: C.EDIT_GALLERY_ITEM, galleryItem: item }))
        .catch(failed(dispatch));
    },

  deleteGalleryItem:
    (token: string, id: GalleryId): Command<Promise<void>> =>
    (dispatch) => {
      dispatch({ type: C.LOADING_GALLERY_DATA });
      return makeRequest(`gallery/${encodeSegment(id)}`, C.DELETE, token, {})
        .then(checked(GalleryOutcomeRecord))
        .then(whenAccepted(dispatch, { type: C.DELETE_GALLERY_ITEM, galleryId: id }))
        .catch(failed(dispatch));
    },

  setGalleryImage:
    (image: PickedImage): Command =>
    (dispatch) => {
      dispatch({ type: C.SET_GALLERY_IMAGE, payload: image });
    },

  uploadGalleryStarted: (): Command => (dispatch) => {
    dispatch({ type: C.GALLERY_UPLOADED_STARTED });
  },

  removeGalleryImage: (): Command => (dispatch) => {
    dispatch({ type: C.REMOVE_GALLERY_IMAGE });
  },
};
