import { AppConstants as C } from '../../constants';
import type { GalleryItem } from '../../api/records/gallery';
import type { StoreAction } from '../appAction';
import type { GalleryEdit } from './galleryActions';

export type GalleryId = number | string;

export type { GalleryItem } from '../../api/records/gallery';

/** The picture picker's result as the screens hand it over. */
export interface PickedImage {
  /** The local file (a file or content address; on the web build a blob or data address). */
  path: string;
  /** Bytes. */
  size?: number;
  /** The picked file itself, when the platform hands one over (the web build). */
  file?: Blob;
  /** The picture's media type, when the platform knows it. */
  type?: string;
  [member: string]: unknown;
}

export interface GalleryState {
  galleryData: GalleryItem[];
  /** The picture picked for a new entry: an empty record before the first pick, null once removed. */
  galleryImageData: PickedImage | Record<string, never> | null;
  loading_gallery: boolean;
  gallery_load_error: unknown;
  /** The last add, edit or delete has completed: the editor goes back when this turns true. */
  galleryUploaded: boolean;
}

export const galleryInitialState: GalleryState = {
  galleryData: [],
  galleryImageData: {},
  loading_gallery: false,
  gallery_load_error: '',
  galleryUploaded: false,
};

function edited(list: GalleryItem[], item: GalleryEdit): GalleryItem[] {
  const index = list.findIndex((entry) => entry.id === item.id);
  if (index < 0) return list;
  const copy = [...list];
  copy[index] = { ...list[index], title: item.title, body: item.body };
  return copy;
}

function removed(list: GalleryItem[], id: GalleryId): GalleryItem[] {
  const index = list.findIndex((entry) => entry.id === id);
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}

export function galleryReducer(state: GalleryState = galleryInitialState, action: StoreAction): GalleryState {
  switch (action.type) {
    case C.LOAD_GALLERY_DATA:
      return { ...state, galleryData: action.data, loading_gallery: false, galleryUploaded: false };
    case C.LOAD_MORE_GALLERY_DATA:
      return {
        ...state,
        galleryData: [...state.galleryData, ...action.data],
        loading_gallery: false,
        galleryUploaded: false,
      };
    case C.LOADING_GALLERY_DATA:
    case C.ADDING_GALLERY_DATA:
      return { ...state, loading_gallery: true };
    case C.LOAD_GALLERY_ERROR:
      // A refusal of the server's carries no payload, and leaves the failure without a value.
      return { ...state, loading_gallery: false, gallery_load_error: 'payload' in action ? action.payload : undefined };
    case C.SET_GALLERY_IMAGE:
      return { ...state, galleryImageData: action.payload, galleryUploaded: false };
    case C.REMOVE_GALLERY_IMAGE:
      return { ...state, galleryImageData: null, galleryUploaded: false };
    case C.ADD_GALLERY_ITEM:
      return {
        ...state,
        galleryData: [action.galleryItem, ...state.galleryData],
        loading_gallery: false,
        galleryUploaded: true,
      };
    case C.GALLERY_UPLOADED:
      return { ...state, galleryUploaded: true };
    case C.GALLERY_UPLOADED_STARTED:
      return { ...state, galleryUploaded: false };
    case C.EDIT_GALLERY_ITEM:
      return { ...state, galleryData: edited(state.galleryData, action.galleryItem), loading_gallery: false };
    case C.DELETE_GALLERY_ITEM:
      return { ...state, galleryData: removed(state.galleryData, action.galleryId), loading_gallery: false };
    case C.CLEAR:
      // The next account on this phone must not see the signed-out user's pictures.
      return galleryInitialState;
    default:
      return state;
  }
}
