import { AppConstants as C } from '../../constants';
import type { AnyAction } from '../types';

// The members the store itself relies on; the rest of the slice arrives with the account commands.
export interface AuthState {
  token: string | null;
  password: string | null;
  newPassword: string;
  [member: string]: unknown;
}

export const authInitialState: AuthState = {
  token: null,
  password: null,
  newPassword: '',
};

export function authReducer(state: AuthState = authInitialState, action: AnyAction): AuthState {
  switch (action.type) {
    case C.CLEAR:
      return { ...authInitialState };
    default:
      return state;
  }
}
