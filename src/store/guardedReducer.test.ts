/*
 * Runs a breakable slice reducer through guardedReducer and checks both outcomes: a throwing case
 * keeps the loaded data and stops the spinner, and a normal result passes straight through. The
 * wrapper is given the name 'gallery' because it looks up the busy flags to end by slice name.
 * Reports land in the fake crash reporter, emptied before each test.
 */
import { crashReporter as fakeCrash } from '../platform/crash/fake';
import { guardedReducer } from './guardedReducer';
import type { StoreAction } from './types';

interface Slice {
  loading_gallery: boolean;
  galleryData: string[];
}

const initial: Slice = { loading_gallery: false, galleryData: [] };

// A slice whose success case trips over a payload it cannot use.
function fragile(state: Slice = initial, action: StoreAction): Slice {
  switch (action.type) {
    case '@@test/LOADING':
      return { ...state, loading_gallery: true };
    case '@@test/LOADED':
      return { ...state, loading_gallery: false, galleryData: (action.data as string[]).map((entry) => entry.trim()) };
    default:
      return state;
  }
}

describe('a guarded slice', () => {
  beforeEach(() => fakeCrash.reset());

  it('keeps its data and ends its busy flag when a case throws, and reports it', () => {
    const reducer = guardedReducer('gallery', fragile);
    const loaded = reducer(reducer(undefined, { type: '@@test/LOADING' }), { type: '@@test/LOADED', data: [' a '] });
    const busy = reducer(loaded, { type: '@@test/LOADING' });
    expect(busy.loading_gallery).toBe(true);

    // A string has no map method, so the case throws before building a state; the earlier ['a']
    // stays and loading_gallery alone returns to its initial false.
    const after = reducer(busy, { type: '@@test/LOADED', data: 'not a list' });
    expect(after).toEqual({ loading_gallery: false, galleryData: ['a'] });
    expect(fakeCrash.messages).toEqual(['The gallery slice could not take @@test/LOADED']);
  });

  it('passes through what does not throw unchanged', () => {
    const reducer = guardedReducer('gallery', fragile);
    const state = reducer(undefined, { type: '@@test/LOADED', data: ['x'] });
    expect(reducer(state, { type: '@@test/OTHER' })).toBe(state);
  });
});
