/*
 * Runs a password reset in two steps: one command has a code e-mailed, the other sends that code
 * back with the new password. The second checks its fields locally first, then reports progress
 * and the outcome through the store.
 */
import { AppConstants as C, passwordTooShort } from '../../constants';
import { acknowledged, errorHandle, makeRequest, showAlert } from '../../api';
import type { Command } from '../../store';
import { dispatchOnly, emailRequest } from './common';

/** Asks the server to e-mail a password reset code. */
function requestPasswordCode(email: string): Command<Promise<void>> {
  return emailRequest(email, {
    checkTitle: C.CHANGE_PASSWORD_ERROR,
    loading: C.SENDING_PASSWORD_RESET_EMAIL,
    path: 'auth/password_reset/',
    done: () => [{ type: C.SENT_PASSWORD_RESET_EMAIL, email }],
    failure: C.PASSWORD_RESET_EMAIL_ERROR,
  });
}

/**
 * The first problem found wins, so an empty code with a too short password reports only the
 * missing field. Null means the request may go out.
 */
function passwordProblem(email: string, code: string, newPassword: string, confirmPassword: string): string | null {
  if (!email || !code || !newPassword || !confirmPassword) return C.FILL_OUT_ALL_FIELDS;
  if (passwordTooShort(newPassword)) return C.BAD_PASSWORD_LENGTH;
  if (newPassword !== confirmPassword) return C.PASSWORD_NO_MATCH;
  return null;
}

/** Sets a new password with the e-mailed code. */
function changePassword(
  email: string,
  code: string,
  newPassword: string,
  confirmPassword: string,
): Command<Promise<void>> {
  return async (dispatch) => {
    const problem = passwordProblem(email, code, newPassword, confirmPassword);
    if (problem) {
      showAlert(C.CHANGE_PASSWORD_ERROR, problem);
      return;
    }
    dispatch({ type: C.CHANGING_PASSWORD });
    try {
      await makeRequest('auth/password_reset/', C.PATCH, null, {
        email,
        password_reset_code: code,
        new_password: newPassword,
      }).then(acknowledged);
      // The new password goes into the store with the e-mail, ready for the sign-in that follows.
      dispatch({ type: C.CHANGE_PASSWORD, password: newPassword, email });
    } catch (error) {
      // The error is not thrown again: the command resolves on a failure too, so callers must read
      // the outcome from the store.
      errorHandle(C.CHANGE_PASSWORD_ERROR, error, dispatch);
    }
  };
}

export const PasswordActions = {
  requestPasswordCode,
  changePassword,
  cancelPasswordReset: () => dispatchOnly({ type: C.CANCEL_PASSWORD_RESET }),
};
