/*
 * Drives the content slice through the real store: each test dispatches actions and then checks
 * the state that results. The cases cover the longest-title ordering, the saved section, the
 * toggling of saved ids and the resets. The store is shared, so it is reset before each test and
 * some tests seed it with their own starting values.
 */
import { AppConstants as C } from '../../constants';
import { resetStore } from '../../test/store';
import { store } from '../index';
import type { ContentItem, ContentSection } from './content';
import { looseAction } from '../../test/looseAction';

/**
 * Reads the store anew at each call; a value kept from before a dispatch would still be the old
 * state object.
 */
const content = () => store.getState().content;

/**
 * Ids are positions counted from 1, so an expected list such as [3, 1, 2] says that the third item
 * moved to the front.
 */
function items(...titles: string[]): ContentItem[] {
  return titles.map((title, index) => ({ id: index + 1, title }));
}

const ids = (section: ContentSection) => section.data.map((item) => item.id);

beforeEach(() => resetStore());

describe('LOAD_CONTENT', () => {
  // In the UTF-16 case each seedling counts as two units, so the second title has length 4 and
  // beats 'abc' with 3; counting visible characters would give 2 and leave the order alone. The
  // two titles of length 12 show that the first of equals wins.
  it.each([
    ['the first of the longest titles leads, the rest keep their order', ['abcde', 'x'.repeat(12), 'y'.repeat(12), 'abc'], [2, 1, 3, 4]],
    ['a longest title already in front stays', ['longest', 'a', 'bb'], [1, 2, 3]],
    ['the longest title at the end moves to the front', ['a', 'bb', 'ccc'], [3, 1, 2]],
    ['empty titles never lead', ['', '', 'a', ''], [3, 1, 2, 4]],
    ['all titles empty: the order stays', ['', '', ''], [1, 2, 3]],
    ['length counts UTF-16 code units', ['abc', '🌱🌱'], [2, 1]],
    ['one item', ['only'], [1]],
    ['no items', [], []],
  ])('%s', (_name, titles, expected) => {
    store.dispatch({ type: C.LOAD_CONTENT, contentSectionList: [{ title: 'Shop', data: items(...titles) }] });
    expect(ids(content().contentSectionList[0])).toEqual(expected);
  });

  it('reorders every section, keeps the sections in order with their own members, and stores the pick', () => {
    // Turns the busy flag on first, so that the false checked at the end comes from LOAD_CONTENT
    // and not from the initial state.
    store.dispatch({ type: C.LOADING_CONTENT });
    store.dispatch({
      type: C.LOAD_CONTENT,
      contentSectionList: [
        { title: 'Shop', data: items('a', 'bbb') },
        { title: 'Blogs & Forums', data: items('cc', 'd', 'eeee') },
      ],
      randomNumber: 1,
    });
    const state = content();
    expect(state.contentSectionList.map((s) => s.title)).toEqual(['Shop', 'Blogs & Forums']);
    expect(state.contentSectionList.map(ids)).toEqual([[2, 1], [3, 1, 2]]);
    expect(state.randomNumber).toBe(1);
    expect(state.loadingContent).toBe(false);
  });

  it('drops the saved section until the saved items come again', () => {
    store.dispatch({ type: C.LOAD_SAVED_CONTENT, savedContent: items('s'), savedContentList: [1] });
    store.dispatch({ type: C.LOAD_CONTENT, contentSectionList: [{ title: 'Shop', data: [] }] });
    expect(content().contentSectionList.map((s) => s.title)).toEqual(['Shop']);
    // The ids live in a member of their own, so they survive the loss of the section.
    expect(content().savedList).toEqual([1]);
  });
});

describe('LOAD_SAVED_CONTENT', () => {
  it('puts one saved section in front, unsorted, however often it comes', () => {
    store.dispatch({
      type: C.LOAD_CONTENT,
      contentSectionList: [
        { title: 'Shop', data: items('a') },
        { title: 'Organics', data: items('b') },
      ],
    });
    store.dispatch({ type: C.LOADING_SAVED_CONTENT });
    store.dispatch({ type: C.LOAD_SAVED_CONTENT, savedContent: items('x'), savedContentList: [7] });
    // Brings other items and ids than the load before it, which shows that the section is replaced
    // and not added twice.
    store.dispatch({ type: C.LOAD_SAVED_CONTENT, savedContent: items('a', 'longer'), savedContentList: [7, 8] });
    const state = content();
    expect(state.contentSectionList.map((s) => s.title)).toEqual(['saved', 'Shop', 'Organics']);
    // Longest-first ordering would have given [2, 1] here.
    expect(ids(state.contentSectionList[0])).toEqual([1, 2]);
    expect(state.savedList).toEqual([7, 8]);
    expect(state.loadingSavedContent).toBe(false);
  });
});

describe('saving', () => {
  // A number and its text are different ids: '5' is not found in [5], so it is appended instead of
  // removing the 5.
  it.each([
    ['appends an id that is not saved', [1, 2], 3, [1, 2, 3]],
    ['removes every occurrence of a saved id', [4, 1, 4], 4, [1]],
    ['compares by value and type', [5], '5', [5, '5']],
  ])('TOGGLING_SAVED %s', (_name, saved, id, expected) => {
    resetStore({ content: { savedList: saved } });
    store.dispatch({ type: C.TOGGLING_SAVED, id });
    expect(content().savedList).toEqual(expected);
    expect(content().togglingSaved).toBe(true);
  });

  // An error does not undo the flip: id 9 stays in savedList for both types.
  it.each([C.TOGGLE_SAVED, C.TOGGLE_SAVE_ERROR])('%s clears the busy flag and keeps the flip', (type) => {
    store.dispatch({ type: C.TOGGLING_SAVED, id: 9 });
    store.dispatch(looseAction(type, { payload: 'boom' }));
    expect(content().togglingSaved).toBe(false);
    expect(content().savedList).toEqual([9]);
  });
});

describe('resets', () => {
  it.each([C.CLEAR, C.SET_INITIAL_STATE])('%s lays the initial state over the slice and keeps other members', (type) => {
    // The cast is needed because extra is not a member of the content state. It shows what happens
    // to a key that the initial state does not name.
    resetStore({
      content: {
        contentSectionList: [{ title: 'Shop', data: items('a') }],
        savedList: [1],
        randomNumber: 3,
        selectedIndex: 2,
        togglingSaved: true,
        suggestContentError: 'failed',
        extra: 'kept',
      } as Partial<ReturnType<typeof content>>,
    });
    store.dispatch({ type });
    const state = content() as ReturnType<typeof content> & { extra?: string };
    expect(state).toMatchObject({
      contentSectionList: [],
      savedList: [],
      randomNumber: 0,
      selectedIndex: 0,
      togglingSaved: false,
      suggestContentError: '',
    });
    expect(state.extra).toBe('kept');
  });

  it('SIGN_OUT leaves the slice as it was', () => {
    resetStore({ content: { savedList: [1, 2] } });
    store.dispatch({ type: C.SIGN_OUT });
    expect(content().savedList).toEqual([1, 2]);
  });
});
