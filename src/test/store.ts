import { REHYDRATE } from 'redux-persist';
import { PERSIST_KEY, rootReducer, store, type RootState } from '../store';

type PartialState = { [K in keyof RootState]?: Partial<RootState[K]> };

/**
 * Puts the store back to the initial state of every slice, with the given members laid over
 * their slices, as a restoration would.
 */
export function resetStore(overrides: PartialState = {}): void {
  const initial = rootReducer(undefined, { type: '@@tavik/test-init' });
  const payload = Object.fromEntries(
    (Object.keys(initial) as (keyof RootState)[]).map((slice) => [slice, { ...initial[slice], ...overrides[slice] }]),
  );
  store.dispatch({ type: REHYDRATE, key: PERSIST_KEY, payload });
}

/** Every plain action dispatched to the store from now on, in order. */
export function recordActions(): { types: () => unknown[]; actions: { type: unknown }[]; stop: () => void } {
  const actions: { type: unknown }[] = [];
  const original = store.dispatch;
  const recording = ((action: unknown) => {
    if (typeof action === 'object' && action !== null) actions.push(action as { type: unknown });
    return original(action as never);
  }) as typeof store.dispatch;
  store.dispatch = recording;
  return {
    actions,
    types: () => actions.map((a) => a.type),
    stop: () => {
      store.dispatch = original;
    },
  };
}
