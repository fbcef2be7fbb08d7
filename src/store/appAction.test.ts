import { AppConstants as C } from '../constants';
import type { ActionType } from '../constants/actionTypes';
import type { AppAction, StoreAction } from './appAction';
import { store } from './index';

// The type check is the test here: each `@ts-expect-error` line must stay an error, so a change
// that lets a wrongly shaped action through fails `tsc`.

// Every action type of the app has its members declared.
type Undeclared = Exclude<ActionType, AppAction['type']>;
const everyTypeDeclared: [Undeclared] extends [never] ? true : false = true;

function refusedDispatches() {
  // @ts-expect-error a sign-in carries the session it opened
  store.dispatch({ type: C.SIGN_IN, updatePairStatus: true });
  // @ts-expect-error the walkthrough's pages are a list
  store.dispatch({ type: C.LOAD_TUTORIAL, tutorialData: 'pages' });
  // @ts-expect-error a type the app does not have
  store.dispatch({ type: 'SIGN_IN_LATER' });
}

function refusedRead(action: StoreAction): unknown {
  switch (action.type) {
    case C.SET_TUTORIAL_ID:
      return action.payload;
    case C.RESET_SETUP:
      // @ts-expect-error a reducer case reads only what its action carries
      return action.payload;
    default:
      return undefined;
  }
}

describe('the typed actions', () => {
  it('cover every action type, and the refused shapes stay refused', () => {
    expect(everyTypeDeclared).toBe(true);
    expect(typeof refusedDispatches).toBe('function');
    expect(refusedRead({ type: C.SET_TUTORIAL_ID, payload: 3 })).toBe(3);
  });
});
