import type { Reducer } from 'redux';
import { crashReporter } from '../platform/crash';
import { TRANSIENT_MEMBERS } from './reducers/transient';
import type { StoreAction } from './appAction';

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
      const ended: Record<string, unknown> = {};
      const busy: readonly string[] = Object.hasOwn(TRANSIENT_MEMBERS, name)
        ? TRANSIENT_MEMBERS[name as keyof typeof TRANSIENT_MEMBERS].inFlight
        : [];
      for (const member of busy) {
        if (member in initial) ended[member] = (initial as Record<string, unknown>)[member];
      }
      return { ...state, ...ended };
    }
  };
}
