import { bindActionCreators } from 'redux';
import { actionCreators, type ActionCreators } from '../actions';
import type { AppDispatch } from '../store';

type Bound<F> = F extends (...args: infer A) => (...rest: never[]) => infer R ? (...args: A) => R : never;

/** Every command as a screen calls it: with its own arguments, returning the command's result. */
export type BoundCommands = { [K in keyof ActionCreators]: Bound<ActionCreators[K]> };

/** The `mapDispatchToProps` of every screen: the whole command table bound to the store. */
export function bindCommands(dispatch: AppDispatch): BoundCommands {
  // Redux types a bound table as the table itself (a plain action creator's result is what dispatch
  // returns); a command's dispatch returns the command's result, so the bound type is given here.
  return bindActionCreators<ActionCreators, BoundCommands>(actionCreators, dispatch);
}
