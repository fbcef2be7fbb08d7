import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { AppAction } from './appAction';
import type { RootState } from './rootReducer';

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;

/** A command: a deferred action the store runs at once with its dispatch; it may return a result. */
export type Command<R = void> = ThunkAction<R, RootState, unknown, AppAction>;

export type { RootState };
export type { ActionOf, AppAction, BareActionType, FailureAction, FailureType, FrameworkAction, StoreAction } from './appAction';
