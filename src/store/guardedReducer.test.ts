import { crashReporter as fakeCrash } from '../platform/crash/fake';
import { guardedReducer } from './guardedReducer';
import type { AnyAction } from './types';

interface Slice {
  loading_gallery: boolean;
  galleryData: string[];
}

const initial: Slice = { loading_gallery: false, galleryData: [] };

// A slice whose success case trips over a payload it cannot use.
function fragile(state: Slice = initial, action: AnyAction): Slice {
  switch (action.type) {
    case 'LOADING':
      return { ...state, loading_gallery: true };
    case 'LOADED':
      return { ...state, loading_gallery: false, galleryData: (action.data as string[]).map((entry) => entry.trim()) };
    default:
      return state;
  }
}

describe('a guarded slice', () => {
  beforeEach(() => fakeCrash.reset());

  it('keeps its data and ends its busy flag when a case throws, and reports it', () => {
    const reducer = guardedReducer('gallery', fragile);
    const loaded = reducer(reducer(undefined, { type: 'LOADING' }), { type: 'LOADED', data: [' a '] });
    const busy = reducer(loaded, { type: 'LOADING' });
    expect(busy.loading_gallery).toBe(true);

    const after = reducer(busy, { type: 'LOADED', data: 'not a list' });
    expect(after).toEqual({ loading_gallery: false, galleryData: ['a'] });
    expect(fakeCrash.messages).toEqual(['The gallery slice could not take LOADED']);
  });

  it('passes through what does not throw unchanged', () => {
    const reducer = guardedReducer('gallery', fragile);
    const state = reducer(undefined, { type: 'LOADED', data: ['x'] });
    expect(reducer(state, { type: 'OTHER' })).toBe(state);
  });
});
