import { AppConstants as C } from '../../constants';
import { checked, endRefusedSession, errorHandle, makeRequest, sessionRejected, showAlert, showMessage, tokenRefused } from '../../api';
import { SessionPayload as SessionRecord, SignedInRecord } from '../../api/records/session';
import type { AppDispatch, Command } from '../../store';
import { appFlags } from '../../store/appFlags';
import type { PostcodeOption, SessionPayload, UserRecord } from '../../store/reducers/auth';
import {
  deviceFields,
  dispatchOnly,
  loadCompletedTutorials,
  passwordRejected,
  pushTokenField,
  versionAction,
} from './common';

/** The user's own postcode as the one entry of the postcode list. */
function ownPostcodeOptions(user: UserRecord | undefined): PostcodeOption[] {
  const postcode = user?.postcode;
  if (!postcode) return [];
  const title = postcode.country?.has_inpostcode ? postcode.postcode.split(' ')[0] : postcode.postcode;
  return [{ id: postcode.id, title }];
}

/**
 * Loads the signed-in user. Only a rejected session signs out, with word of it: offline, on a
 * time-out or a server fault the user stays signed in with what the store already holds.
 */
export function getUser(token: string | null | undefined, updatePairStatus = true): Command<Promise<void>> {
  return async (dispatch) => {
    if (!token) return;
    dispatch({ type: C.GETTING_USER });
    const path = appFlags.isAppOpenedFirstTime ? 'auth/user/?first_time=true' : 'auth/user/';
    let reply: SessionPayload;
    try {
      reply = await makeRequest(path, C.GET, token).then(checked(SessionRecord));
    } catch (error) {
      errorHandle(C.GET_USER_ERROR, error, dispatch, false);
      if (sessionRejected(error)) endRefusedSession(token);
      return;
    }
    appFlags.isAppOpenedFirstTime = false;
    // Without the tutorial list the user is still loaded; the finished tutorials already known stay.
    const completed = await loadCompletedTutorials(token);
    try {
      if (completed) dispatch({ type: C.CHECK_TUTORIAL, completed_tutorials: completed });
      dispatch({ type: C.LOGIN_VERIFIED, payload: reply, updatePairStatus });
      dispatch({ type: C.ZIP_CODE_LIST, zipCodeList: ownPostcodeOptions(reply.user) });
      dispatch(versionAction(reply));
    } catch (error) {
      errorHandle(C.GET_USER_ERROR, error, dispatch, false);
    }
  };
}

function signIn(
  email: string,
  password: string,
  fcmToken?: string | null,
  uniqueKey?: string | null,
  updatePairStatus = true,
): Command<Promise<void>> {
  return async (dispatch) => {
    if (!email || !password) {
      showAlert(C.SIGN_IN_ERROR, C.FILL_OUT_ALL_FIELDS);
      return;
    }
    dispatch({ type: C.SIGNING_IN });
    try {
      const { device_id, platform } = await deviceFields();
      const login = await makeRequest('auth/login/', C.POST, null, {
        email,
        password,
        ...pushTokenField(fcmToken),
        device_id,
        platform,
        unique_key: uniqueKey,
        timezone: C.CURRENT_TIME_ZONE,
      }).then(checked(SignedInRecord));
      // A failed tutorial request still completes the sign-in, with no finished tutorials.
      const completed = await loadCompletedTutorials(login.token);
      dispatch({ type: C.CHECK_TUTORIAL, completed_tutorials: completed ?? [] });
      dispatch({ type: C.SIGN_IN, payload: login, updatePairStatus });
      dispatch(versionAction(login));
    } catch (error) {
      errorHandle(C.SIGN_IN_ERROR, error, dispatch);
    }
  };
}

function endSession(dispatch: AppDispatch): void {
  dispatch({ type: C.CLEAR });
  dispatch({ type: C.SIGN_OUT });
}

/** Signs out, whatever the server answers. */
function signout(token: string | null): Command<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: C.SIGNING_OUT });
    appFlags.isAppOpenedFirstTime = true;
    try {
      const { device_id } = await deviceFields();
      await makeRequest('auth/logout', C.POST, token, { device_id });
    } catch (error) {
      errorHandle(C.SIGN_OUT_ERROR, error, dispatch);
    }
    endSession(dispatch);
  };
}

/** Deletes the account once the user confirmed with the password; signs out when the server agrees. */
function deleteAccount(token: string | null, password: string): Command<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: C.SIGNING_OUT });
    try {
      const { device_id } = await deviceFields();
      await makeRequest('delete-user/', C.POST, token, { device_id, password });
    } catch (error) {
      if (passwordRejected(error)) {
        // A refused password is told by the banner; the failure carries no error of its own.
        dispatch({ type: C.SIGN_OUT_ERROR, payload: undefined });
        showMessage('Invalid credentials', 'danger');
      } else {
        errorHandle(C.DELETE_ACCOUNT_ERROR, error, dispatch);
        dispatch({ type: C.SIGN_OUT_ERROR, payload: error });
        // A token refused during the deletion ends the session once the deletion has given up.
        if (tokenRefused(error)) endRefusedSession(token);
      }
      return;
    }
    endSession(dispatch);
  };
}

/** Keeps the server's copy of the push token; called when the push service reports a new one. */
function updateFCMToken(fcmToken: string, token: string | null): Command<Promise<void>> {
  return async (dispatch) => {
    try {
      const { device_id } = await deviceFields();
      await makeRequest('update-token', C.PATCH, token, { device_id, fcmToken });
    } catch (error) {
      errorHandle(C.UPDATE_TOKEN_ERROR, error, dispatch);
    }
  };
}

export const SessionActions = {
  signIn,
  getUser,
  signout,
  deleteAccount,
  resetSiginingFlag: () => dispatchOnly({ type: C.RESET_SIGNING_FLAG }),
  updateFCMToken,
};
