import type { Command, StoreAction } from '../store';
import { testAction } from './looseAction';

// Stands in for the account and notification commands that the feedstock and wizard commands run
// after a success (mock '../actions/followUps' with this module): each one records itself as a
// plain action, so a test sees where in the order it ran and with which arguments.

const FOLLOW_UP_NAME = 'followUp';
export const FOLLOW_UP = `@@test/${FOLLOW_UP_NAME}`;

export function followUp(name: string) {
  return (...args: unknown[]): Command =>
    (dispatch) => {
      dispatch(testAction(FOLLOW_UP_NAME, { name, args }));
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
