/*
 * Drives the gallery reducer through the store: a test seeds the slice with resetStore, dispatches
 * plain actions and reads the slice back. The cases pin how the entry list changes, when
 * loading_gallery and galleryUploaded switch, and which actions reset the slice or leave it alone.
 * The store is reset before each test, so the tests do not build on one another.
 */
import { AppConstants as C } from '../../constants';
import { resetStore } from '../../test/store';
import { store } from '../index';
import { galleryInitialState, type GalleryItem } from './gallery';

/**
 * Reads the store afresh on each call, because the reducer replaces the slice and a kept reference
 * would show the old one.
 */
const gallery = () => store.getState().gallery;

function entries(...ids: number[]): GalleryItem[] {
  return ids.map((id) => ({ id, title: `t${id}`, body: `b${id}`, image: `https://img/${id}.jpg`, date: '2024-05-01' }));
}

const ids = () => gallery().galleryData.map((entry) => entry.id);

beforeEach(() => resetStore());

describe('gallery slice', () => {
  it('puts a new entry in front and completes the hand-shake', () => {
    resetStore({ gallery: { galleryData: entries(1, 2), loading_gallery: true } });
    store.dispatch({ type: C.ADD_GALLERY_ITEM, galleryItem: entries(3)[0] });
    expect(ids()).toEqual([3, 1, 2]);
    expect(gallery()).toMatchObject({ loading_gallery: false, galleryUploaded: true });
  });

  it('edits the title and text of the first entry with the id and keeps its other members', () => {
    // Id 2 stands twice so that the test can tell a change of the first match from a change of all
    // matches.
    resetStore({ gallery: { galleryData: entries(1, 2, 2), loading_gallery: true } });
    store.dispatch({ type: C.EDIT_GALLERY_ITEM, galleryItem: { id: 2, title: 'New', body: 'Text' } });
    expect(gallery().galleryData[1]).toEqual({ ...entries(2)[0], title: 'New', body: 'Text' });
    expect(gallery().galleryData[2]).toEqual(entries(2)[0]);
    expect(gallery().loading_gallery).toBe(false);
  });

  it('removes the first entry with the id', () => {
    resetStore({ gallery: { galleryData: entries(1, 2, 2) } });
    store.dispatch({ type: C.DELETE_GALLERY_ITEM, galleryId: 2 });
    expect(ids()).toEqual([1, 2]);
  });

  // The last row sends '1' while the list holds the number 1: ids are compared strictly, so
  // nothing is removed.
  it.each([
    ['an edit', { type: C.EDIT_GALLERY_ITEM, galleryItem: { id: 9, title: 'x', body: 'y' } }],
    ['a delete', { type: C.DELETE_GALLERY_ITEM, galleryId: 9 }],
    ['a delete by the id as text', { type: C.DELETE_GALLERY_ITEM, galleryId: '1' }],
  ])('%s for an id the list does not hold leaves the list and clears the busy flag', (_name, action) => {
    resetStore({ gallery: { galleryData: entries(1, 2), loading_gallery: true } });
    store.dispatch(action);
    expect(gallery().galleryData).toEqual(entries(1, 2));
    expect(gallery().loading_gallery).toBe(false);
  });

  it('keeps the picked picture until it is replaced or removed, each time restarting the hand-shake', () => {
    resetStore({ gallery: { galleryUploaded: true } });
    store.dispatch({ type: C.SET_GALLERY_IMAGE, payload: { path: 'file:///a.png', size: 10 } });
    expect(gallery()).toMatchObject({ galleryImageData: { path: 'file:///a.png' }, galleryUploaded: false });
    // Puts the flag back to true; without this the final false could be left over from
    // SET_GALLERY_IMAGE.
    store.dispatch({ type: C.GALLERY_UPLOADED });
    store.dispatch({ type: C.REMOVE_GALLERY_IMAGE });
    expect(gallery()).toMatchObject({ galleryImageData: null, galleryUploaded: false });
  });

  it('a refusal without a payload clears the busy flag and leaves the error without a value', () => {
    resetStore({ gallery: { loading_gallery: true } });
    // The action has its message in gallery_load_error and no payload member. The reducer stores
    // the payload alone, so the text does not arrive in the state.
    store.dispatch({ type: C.LOAD_GALLERY_ERROR, gallery_load_error: 'No such entry' });
    expect(gallery().loading_gallery).toBe(false);
    expect(gallery().gallery_load_error).toBeUndefined();
  });

  it('CLEAR puts the whole slice back to its initial state', () => {
    // Every member is seeded away from its initial value, so that one left out of the reset would
    // show.
    resetStore({
      gallery: {
        galleryData: entries(1),
        galleryImageData: { path: 'file:///a.jpg' },
        loading_gallery: true,
        galleryUploaded: true,
        gallery_load_error: 'x',
      },
    });
    store.dispatch({ type: C.CLEAR });
    expect(gallery()).toEqual(galleryInitialState);
  });

  it.each([C.SIGN_OUT, C.SET_INITIAL_STATE])('%s leaves the slice as it was', (type) => {
    resetStore({ gallery: { galleryData: entries(1) } });
    store.dispatch({ type });
    expect(ids()).toEqual([1]);
  });
});
