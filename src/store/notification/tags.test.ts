/*
 * Exercises the compost tag list through the real store: loading, searching, toggling, adding and
 * resetting. Every test starts from the same four loaded tags. The full list and the search result
 * are separate fields of the slice, and several tests check that changing one leaves the other
 * alone.
 */
import { AppConstants as C } from '../../constants';
import { resetStore } from '../../test/store';
import { store } from '../index';
import type { CompostTag } from './types';

const tag = (id: number, title: string, isSelected = false, isMyTag = false): CompostTag => ({
  id,
  title,
  isSelected,
  isMyTag,
});

/**
 * One tag for each behaviour: an unselected and a selected server tag, one of the user's own, and
 * a lower-case title that an upper-cased search text cannot match.
 */
const serverTags = [tag(3, 'COFFEE GROUNDS'), tag(4, 'LEAVES', true), tag(1, 'MY SHED', true, true), tag(5, 'grass')];

const state = () => store.getState().notification;
const titles = (tags: CompostTag[]) => tags.map((t) => t.title);

beforeEach(() => {
  resetStore();
  store.dispatch({ type: C.LOADING_ALL_COMPOST_TAGS });
  store.dispatch({ type: C.LOAD_ALL_COMPOST_TAGS, data: serverTags });
});

describe('compost tags', () => {
  it('loads the list and clears an earlier search', () => {
    store.dispatch({ type: C.FILTER_TAGS, data: 'e' });
    // A second load empties the search result again, although the first search had found three
    // tags.
    store.dispatch({ type: C.LOAD_ALL_COMPOST_TAGS, data: serverTags });
    expect(state()).toMatchObject({ allCompostTags: serverTags, resultSearchedTags: [], loadingCompostTags: false });
  });

  it.each([
    ['lower case', 'e', ['COFFEE GROUNDS', 'LEAVES', 'MY SHED']],
    ['a middle part', 'ROUND', ['COFFEE GROUNDS']],
    ['nothing typed', '', ['COFFEE GROUNDS', 'LEAVES', 'MY SHED', 'grass']],
    ['letters of a lower-case title', 'grass', []],
  ])('searches with %s against upper-case titles', (_case, text, found) => {
    store.dispatch({ type: C.FILTER_TAGS, data: text });
    expect(titles(state().resultSearchedTags)).toEqual(found);
  });

  it('flips a server tag and removes the user’s own; an unknown title changes nothing', () => {
    // LEAVES was selected and ends up unselected, MY SHED belongs to the user and disappears, and
    // the last title matches no tag, so three of the four remain.
    store.dispatch({ type: C.TOGGLE_TAG_ITEM, title: 'LEAVES' });
    store.dispatch({ type: C.TOGGLE_TAG_ITEM, title: 'MY SHED' });
    store.dispatch({ type: C.TOGGLE_TAG_ITEM, title: 'NOT THERE' });
    expect(state().allCompostTags).toEqual([tag(3, 'COFFEE GROUNDS'), tag(4, 'LEAVES', false), tag(5, 'grass')]);
  });

  it('appends an added tag and leaves the search result as it was filtered', () => {
    store.dispatch({ type: C.FILTER_TAGS, data: 'leaves' });
    store.dispatch({ type: C.ADD_TAG_ITEM, data: tag(1, 'Worm tea ', true, true) });
    // The toggle replaces LEAVES in the full list with a changed copy. The search result still
    // holds the tag as it was when filtered, hence the expected true below.
    store.dispatch({ type: C.TOGGLE_TAG_ITEM, title: 'LEAVES' });
    expect(titles(state().allCompostTags)).toEqual(['COFFEE GROUNDS', 'LEAVES', 'MY SHED', 'grass', 'Worm tea ']);
    expect(state().resultSearchedTags).toEqual([tag(4, 'LEAVES', true)]);

    // Resetting clears the search result only; the four loaded tags and the added one remain.
    store.dispatch({ type: C.RESET_TAGS, data: '' });
    expect(state().resultSearchedTags).toEqual([]);
    expect(state().allCompostTags).toHaveLength(5);
  });

  it('keeps the lists when a load fails', () => {
    store.dispatch({ type: C.LOADING_ALL_COMPOST_TAGS });
    store.dispatch({ type: C.LOAD_ALL_COMPOST_TAGS_ERROR, payload: 'offline' });
    expect(state()).toMatchObject({ allCompostTags: serverTags, loadingCompostTags: false, loadingCompostTagsError: 'offline' });
  });
});
