import type { Reducer } from 'redux';
import { crashReporter } from '../platform/crash';
import { TRANSIENT_MEMBERS } from './reducers/transient';
import type { StoreAction } from './appAction';
import { isSliceName } from './sliceName';

/**
 * A slice's reducer that never throws: given an action it cannot use, the slice keeps its state
 * with its busy flags ended (so no spinner waits for ever), and the fault is reported.
 */
export function guardedReducer<S extends object>(name: string, reducer: Reducer<S, StoreAction>): Reducer<S, StoreAction> {
  let initial: S | undefined;
  return (state, action) => {
    try {
      return reducer(state, action);
    } catch {
      crashReporter.captureMessage(`The ${name} slice could not take ${String(action.type)}`);
      initial ??= reducer(undefined, { type: '@@tavik/guarded-initial' });
      if (state === undefined) return initial;
      const busy: readonly string[] = isSliceName(name) ? TRANSIENT_MEMBERS[name].inFlight : [];
      const ended = Object.fromEntries(Object.entries(initial).filter(([member]) => busy.includes(member)));
      return { ...state, ...ended };
    }
  };
}
