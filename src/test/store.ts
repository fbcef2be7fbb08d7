import { REHYDRATE } from 'redux-persist';
import type { Reducer } from 'redux';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import { PERSIST_KEY, rootReducer, SLICE_NAMES, store, type RootState, type StoreAction } from '../store';
import { persistedReducer } from '../store/persistence';
import { frameworkAction } from './looseAction';

type PartialState = { [K in keyof RootState]?: Partial<RootState[K]> };

/**
 * Puts the store back to the initial state of every slice, with the given members laid over
 * their slices, as a restoration would.
 */
export function resetStore(overrides: PartialState = {}): void {
  const initial = rootReducer(undefined, { type: '@@tavik/test-init' });
  const payload = Object.fromEntries(
    SLICE_NAMES.map((slice) => [slice, { ...initial[slice], ...overrides[slice] }]),
  );
  store.dispatch(frameworkAction({ type: REHYDRATE, key: PERSIST_KEY, payload }));
}

/** Every plain action that reaches the reducers from now on, in order (commands' actions included). */
export function recordActions(): { types: () => unknown[]; actions: StoreAction[]; stop: () => void } {
  const actions: StoreAction[] = [];
  const recording: Reducer<RootState & PersistPartial, StoreAction> = (state, action) => {
    if (typeof action.type !== 'string' || !action.type.startsWith('@@redux/')) actions.push(action);
    return persistedReducer(state, action);
  };
  store.replaceReducer(recording);
  return {
    actions,
    types: () => actions.map((a) => a.type),
    stop: () => store.replaceReducer(persistedReducer),
  };
}
