/*
 * Builds the commands that change a signed-in user's account. An edit is first checked and turned
 * into a request body without touching the store; the request, its reply and the follow-up loads
 * come after that. The avatar and tutorial commands work the other way round, changing the store
 * first and then telling the server. Failures of those three requests end in errorHandle inside
 * the command, so a caller learns of them from the alert and the state and not from a rejected
 * promise.
 */
import { AppConstants as C, passwordTooShort } from '../../constants';
import { acknowledged, checked, errorHandle, makeRequest, showAlert } from '../../api';
import { AccountEditRecord } from '../../api/records/account';
import type { Command } from '../../store';
import { isInwardCode } from '../../constants/postcodes';
import { AchievementActions } from '../achievement';
import { dispatchOnly, emailRequest, versionAction } from './common';
import { getUser } from './session';

/** Asks the server to e-mail a code to a changed e-mail address. */
function emailChangeValidate(email: string): Command<Promise<void>> {
  return emailRequest(email, {
    checkTitle: C.EDIT_ACCOUNT_ERROR,
    loading: C.SENDING_CHANGE_EMAIL,
    path: 'validate_email/',
    // The action carries the address the code was asked for, which the state can then hold next to
    // the code.
    done: () => [{ type: C.EMAIL_CHANGE_VALIDATE, email }],
    failure: C.SEND_CHANGE_EMAIL_ERROR,
  });
}

/**
 * The optional members count as unchanged when empty. The country and postcode ids go along with
 * every edit, and a postcode id of 0 means that none is chosen.
 */
interface AccountEdit {
  name?: string;
  password?: string;
  email?: string;
  countryId: number;
  postcodeId: number;
  incode?: string;
  hasInpostcode?: boolean;
  emailCode?: string;
}

/** The edit request's body, or the message of the first check that fails. */
function accountEditBody(edit: AccountEdit): { body: Record<string, unknown> } | { problem: string } {
  const body: Record<string, unknown> = {};
  if (edit.name) body.name = edit.name;
  if (edit.password) {
    // The checks run in the order password, e-mail code, postcode, inward code, and the first
    // failure returns. With a 7-character password and no postcode, only the password message is
    // shown.
    if (passwordTooShort(edit.password)) return { problem: C.BAD_PASSWORD_LENGTH };
    body.password = edit.password;
  }
  if (edit.email) {
    // A new address must come with the code that was mailed to it; the two are sent together or
    // not at all.
    if (!edit.emailCode) return { problem: C.FILL_OUT_ALL_FIELDS };
    body.email = edit.email;
    body.email_validation_code = edit.emailCode;
  }
  if (!edit.postcodeId) return { problem: 'Please enter postcode' };
  // The inward code is checked only where one is needed, but it goes into the body in either case.
  if (edit.hasInpostcode && !isInwardCode(edit.incode)) return { problem: 'Please enter inpostcode' };
  body.incode = edit.incode;
  body.country_id = edit.countryId;
  body.postcode_id = edit.postcodeId;
  return { body };
}

/** Sends the changed account members; an empty member is left as it is. */
function editAccount(
  name: string,
  password: string,
  email: string,
  countryId: number,
  postcodeId: number,
  incode: string | undefined,
  hasInpostcode: boolean,
  emailCode: string,
  token: string | null,
): Command<Promise<void>> {
  return async (dispatch) => {
    const edit = accountEditBody({ name, password, email, countryId, postcodeId, incode, hasInpostcode, emailCode });
    // Returning before EDITING_ACCOUNT keeps the busy flag down, since nothing would follow to
    // clear it.
    if ('problem' in edit) {
      showAlert(C.EDIT_ACCOUNT_ERROR, edit.problem);
      return;
    }
    dispatch({ type: C.EDITING_ACCOUNT });
    try {
      // A reply that does not fit the record throws here, before the success alert and the
      // dispatches below, and ends in the catch.
      const data = await makeRequest('edit_account', C.PATCH, token, edit.body).then(checked(AccountEditRecord));
      showAlert(C.ACCOUNT_UPDATED_TITLE, C.ACCOUNT_UPDATED_MSG);
      // Not awaited: the user load runs on by itself while the reply's own name and address go
      // into the state at once.
      dispatch(getUser(token, false));
      dispatch({ type: C.EDIT_ACCOUNT, email: data.user.email, name: data.user.name });
      dispatch(versionAction(data));
      // The user's id keeps the user's own leaderboard rows ranked.
      dispatch(AchievementActions.loadAchievements(token, data.user.id));
      dispatch({ type: C.HIDE_SETTINGS });
    } catch (error) {
      errorHandle(C.EDIT_ACCOUNT_ERROR, error, dispatch);
    }
  };
}

/** Chooses the avatar at once; when the server does not take it, the avatar before comes back. */
function updateAvatar(token: string | null, avatarId: number): Command<Promise<void>> {
  return async (dispatch, getState) => {
    // Must be read before the dispatch below, which overwrites it.
    const before = getState().auth.avatar_id;
    dispatch({ type: C.UPDATE_AVATAR, id: avatarId });
    try {
      await makeRequest('auth/user/', C.POST, token, { has_tavik: true, avatar_id: avatarId }).then(acknowledged);
    } catch (error) {
      // Goes back to 0 when no avatar had been chosen. A switch from 2 to 5 that the server
      // refuses ends at 2.
      dispatch({ type: C.UPDATE_AVATAR, id: before ?? 0 });
      errorHandle(C.SETUP_ERROR, error, dispatch);
    }
  };
}

/** Forgets the finished tutorials here and on the server. */
function resetTutorial(token: string | null): Command<Promise<void>> {
  return async (dispatch) => {
    // Comes before the request and is not undone in the catch, so the tutorials stay forgotten
    // here even when the server could not be told.
    dispatch({ type: C.RESET_TUTORIAL });
    try {
      await makeRequest('tutorial/reset', C.GET, token).then(acknowledged);
    } catch (error) {
      errorHandle(C.RESET_TUTORIAL_ERROR, error, dispatch);
    }
  };
}

export const AccountActions = {
  emailChangeValidate,
  editAccount,
  resetChangeVerification: () => dispatchOnly({ type: C.RESET_CHANGE_VERIFICATION }),
  updateAvatar,
  resetTutorial,
};
