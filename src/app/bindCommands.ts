import { bindActionCreators, type ActionCreatorsMapObject } from 'redux';
import { actionCreators, type ActionCreators } from '../actions';
import type { AppDispatch } from '../store';

type Bound<F> = F extends (...args: infer A) => (...rest: never[]) => infer R ? (...args: A) => R : never;

/** Every command as a screen calls it: with its own arguments, returning the command's result. */
export type BoundCommands = { [K in keyof ActionCreators]: Bound<ActionCreators[K]> };

/** The `mapDispatchToProps` of every screen: the whole command table bound to the store. */
export function bindCommands(dispatch: AppDispatch): BoundCommands {
  return bindActionCreators(actionCreators as unknown as ActionCreatorsMapObject, dispatch) as unknown as BoundCommands;
}
