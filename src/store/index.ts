import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import thunk from 'redux-thunk';
import { setAlertGate } from '../api/alerts';
import { setSessionHolder } from '../api/session';
import { AppConstants as C } from '../constants';
import { persistedReducer } from './persistence';
import type { AppAction, AppDispatch, RootState } from './types';

function createAppStore() {
  // The thunk middleware lets the store run commands as well as plain actions; typed with the
  // store's state and actions (it takes no extra argument, as the plain middleware).
  return createStore(persistedReducer, applyMiddleware(thunk.withExtraArgument<unknown, RootState, AppAction>(undefined)));
}

/** The one application store of the app's life. */
export const store = createAppStore();

// The server client's alerts keep their one-at-a-time flag in the store, and a refused token ends
// the session the store holds.
setAlertGate({
  isOpen: () => store.getState().notification.alertVisible,
  open: () => store.dispatch({ type: C.ALERT_SHOWN }),
  close: () => store.dispatch({ type: C.ALERT_DISMISSED }),
});
setSessionHolder({
  token: () => store.getState().auth.token,
  signingOut: () => store.getState().auth.signingOut,
  end: () => store.dispatch({ type: C.SIGN_OUT }),
});

export const dispatch: AppDispatch = store.dispatch;

export { bareAction } from './appAction';
export { persistNow, startPersistence, PERSIST_KEY, TOKEN_KEY } from './persistence';
export { rootReducer, SLICE_NAMES } from './rootReducer';
export type { ActionOf, AppAction, AppDispatch, BareActionType, Command, FailureAction, FailureType, FrameworkAction, RootState, StoreAction } from './types';
export type AppStore = typeof store;

/** The store as react-redux's Provider types it (its actions' types are texts only). */
export const providerStore: Store = store;
export { createAppStore };
export function getState(): RootState {
  return store.getState();
}
