import type { Command, StoreAction } from '../store';
import { testAction } from './looseAction';

// Stands in for the account and notification commands that the feedstock and wizard commands run
// after a success (mock '../actions/followUps' with this module): each one records itself as a
// plain action, so a test sees where in the order it ran and with which arguments.

export const FOLLOW_UP = '@@test/followUp';

export function followUp(name: string) {
  return (...args: unknown[]): Command =>
    (dispatch) => {
      dispatch(testAction('followUp', { name, args }));
    };
}

/** The recorded actions, follow-ups written as "name(arguments)". */
export function describeActions(actions: StoreAction[]): unknown[] {
  return actions.map((action) =>
    action.type === FOLLOW_UP && Array.isArray(action.args)
      ? `${String(action.name)}(${action.args.map((a) => JSON.stringify(a)).join(', ')})`
      : action.type,
  );
}
