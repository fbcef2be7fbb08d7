import type { AppConstants as C } from '../../constants';
import type { GalleryItem } from '../../api/records/gallery';
import type { GalleryId, PickedImage } from './gallery';

/** An entry's new texts, as the editor sends them. */
export type GalleryEdit = { id: GalleryId; title: string; body: string };

/** The actions of the gallery slice: each type with the members it carries. */
export type GalleryAction =
  | { type: typeof C.LOADING_GALLERY_DATA }
  | { type: typeof C.LOAD_GALLERY_DATA; data: GalleryItem[] }
  | { type: typeof C.LOAD_MORE_GALLERY_DATA; data: GalleryItem[] }
  | { type: typeof C.ADDING_GALLERY_DATA }
  | { type: typeof C.ADD_GALLERY_ITEM; galleryItem: GalleryItem }
  | { type: typeof C.EDIT_GALLERY_ITEM; galleryItem: GalleryEdit }
  | { type: typeof C.DELETE_GALLERY_ITEM; galleryId: GalleryId }
  /**
   * An edit or a delete that the server answered but refused: it carries the server's message in a
   * member of its own and no payload (the common failure path carries the payload).
   */
  | { type: typeof C.LOAD_GALLERY_ERROR; gallery_load_error: string }
  | { type: typeof C.GALLERY_UPLOADED }
  | { type: typeof C.GALLERY_UPLOADED_STARTED }
  | { type: typeof C.SET_GALLERY_IMAGE; payload: PickedImage }
  | { type: typeof C.REMOVE_GALLERY_IMAGE };
