import { store, type Command } from '../store';
import { recordActions } from './store';
import type { AnyAction } from '../store/types';

/** The plain actions that a command dispatches while it runs synchronously. */
export function dispatchedBy(command: Command<unknown>): AnyAction[] {
  const recorded = recordActions();
  store.dispatch(command);
  recorded.stop();
  return recorded.actions;
}
