import { AppConstants as C } from '../constants';
import { resetStore } from '../test/store';
import { rootReducer, store, type RootState } from './index';

type Slice = keyof RootState;
/** none: the slice is untouched; replace: back to its initial state; overlay: its initial members
 * back to their values, other members kept; signOut: the sign-out members only. */
type Effect = 'none' | 'replace' | 'overlay' | 'signOut';

const RESETS = [C.CLEAR, C.SIGN_OUT, C.SET_INITIAL_STATE] as const;

// What each app-wide reset does to each slice: CLEAR, SIGN_OUT, SET_INITIAL_STATE.
const TABLE: [Slice, Effect, Effect, Effect][] = [
  ['auth', 'replace', 'signOut', 'none'],
  ['setup', 'replace', 'none', 'none'],
  ['feedstock', 'replace', 'none', 'none'],
  ['reading', 'overlay', 'none', 'overlay'],
  ['notification', 'replace', 'none', 'none'],
  ['content', 'overlay', 'none', 'overlay'],
  ['tutorial', 'none', 'none', 'none'],
  ['gallery', 'replace', 'none', 'none'],
  ['onboarding', 'replace', 'none', 'none'],
  ['weeklyWaste', 'replace', 'none', 'none'],
  ['reminder', 'replace', 'none', 'none'],
  ['quiz', 'replace', 'none', 'none'],
];

// Members a reset keeps or sets by its own rule; the table test leaves them to the slices' tests.
const OWN_RULES = ['email', 'tavik_paired', 'lastUpdated', 'tutorialFinished', 'appOnlyPopupDisplayed', 'answers'];
const MARKER = 'memberFromLastSession';

const initial = rootReducer(undefined, { type: '@@tavik/initial' }) as RootState;

const members = (state: RootState, slice: Slice) => state[slice] as unknown as Record<string, unknown>;

/** A member of the slice's initial state that every reset of the slice sets back. */
function probeMember(slice: Slice): string {
  return Object.keys(members(initial, slice)).find((key) => !OWN_RULES.includes(key)) as string;
}

function populated(): { [K in Slice]?: Record<string, unknown> } {
  return Object.fromEntries(
    TABLE.map(([slice]) => [slice, { [probeMember(slice)]: 'changed', [MARKER]: true, token: slice === 'auth' ? 'tok' : undefined }]),
  );
}

describe.each(RESETS.map((reset, column) => [reset, column] as const))('%s over a populated store', (reset, column) => {
  it.each(TABLE.map((row) => [row[0], row[column + 1]] as const))('%s: %s', (slice, effect) => {
    resetStore(populated() as Parameters<typeof resetStore>[0]);
    const before = members(store.getState(), slice);
    store.dispatch({ type: reset });
    const after = members(store.getState(), slice);
    const probe = probeMember(slice);
    const initialValue = members(initial, slice)[probe];

    switch (effect) {
      case 'none':
        expect(after).toBe(before);
        break;
      case 'replace':
        expect(after).not.toHaveProperty(MARKER);
        expect(after[probe]).toEqual(initialValue);
        break;
      case 'overlay':
        expect(after[MARKER]).toBe(true);
        expect(after[probe]).toEqual(initialValue);
        break;
      case 'signOut':
        expect(after).toMatchObject({ [MARKER]: true, token: null, isSignout: true });
        break;
    }
  });
});
