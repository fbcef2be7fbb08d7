import { AppConstants as C } from '../../constants';
import { keyValueStore } from '../../platform/storage';
import { RATIO_LAST_SYNC_TIME_KEY } from '../notification/split';
import type { ActionOf, StoreAction } from '../appAction';
import type { SessionPayload, UserRecord } from './authRecords';
import { authInitialState, type AuthState } from './authState';
import { deviceAndPiles } from './authDevices';
import { statistics } from './authStatistics';

export type * from './authRecords';
export { authInitialState, type AuthState } from './authState';
export { RATIO_FAILURE_MARK, type AuthAction, type StatLoadingType } from './authActions';

/** The user members that sign-in and the user load both take from the user record. */
function userMembers(user: UserRecord): Partial<AuthState> {
  return {
    profileImage: user.profile_image,
    email: user.email,
    name: user.name,
    setupCompleted: user.setup_complete ?? false,
    onboardingCompleted: user.avatar_id !== 0,
    avatar_id: user.avatar_id,
    weeklySetupCompleted: user.weekly_setup_completed ?? false,
    is_metrics: user.is_metrics ?? true,
    country_id: user.country_id,
    // A user without a postcode keeps the empty record, so readers of its country never fail.
    postcode: user.postcode ?? authInitialState.postcode,
    totalHeapWeight: user.total_heap_weight,
    co2OffSet: user.co2_offset_weight,
    lastConnectedTime: user.last_connected_at,
  };
}

/** With `updatePairStatus`, a probe counts as paired exactly when the reply names one. */
function pairStatus(state: AuthState, action: ActionOf<typeof C.SIGN_IN | typeof C.LOGIN_VERIFIED>): boolean {
  if (!action.updatePairStatus) return state.tavik_paired;
  return action.payload.tavik_name !== undefined && action.payload.tavik_name !== null;
}

/** The reply's current pile; a reply that names none leaves the user without one (0). */
export function currentPile(payload: SessionPayload): number {
  return payload.latest_heap ?? 0;
}

function version(current: number, next: number | null | undefined): number {
  return typeof next === 'number' && next !== 0 ? next : current;
}

function session(state: AuthState, action: StoreAction): AuthState | undefined {
  switch (action.type) {
    case C.SIGN_IN: {
      const { payload } = action;
      return {
        ...state,
        ...userMembers(payload.user),
        isSignout: false,
        token: payload.token ?? null,
        app_only: payload.app_only ?? state.app_only,
        tavik_name: payload.tavik_name ?? null,
        heapId: currentPile(payload),
        tavik_paired: pairStatus(state, action),
        userID: payload.user.id,
        isGhostProfile: payload.user.ghost_profile ?? false,
        password: null,
        signingIn: false,
        signingout: false,
        passwordChanged: false,
        connectNow: false,
        newPassword: '',
        deviceList: [],
      };
    }
    case C.LOGIN_VERIFIED: {
      const { payload } = action;
      return {
        ...state,
        ...userMembers(payload.user),
        app_only: payload.app_only ?? state.app_only,
        heapId: currentPile(payload),
        tavik_paired: pairStatus(state, action),
        isGhostProfile: payload.ghost_profile ?? false,
        gettingUser: false,
        signingout: false,
        loadingHeap: false,
        deviceList: [],
      };
    }
    case C.REGISTER: {
      const { payload } = action;
      const { user } = payload;
      return {
        ...state,
        isSignout: false,
        token: payload.token ?? null,
        userID: user.id,
        name: user.name,
        email: user.email,
        setupCompleted: user.setup_completed ?? false,
        is_metrics: user.is_metrics ?? true,
        country_id: user.country_id,
        postcode: user.postcode ?? authInitialState.postcode,
        totalHeapWeight: user.total_heap_weight,
        co2OffSet: user.co2_offset_weight,
        password: null,
        onboardingCompleted: false,
        registering: false,
        tavik_paired: false,
        newPassword: '',
        tavik_name: '',
        deviceList: [],
      };
    }
    case C.SET_GUEST_SETUP:
      return {
        ...state,
        isSignout: false,
        tavik_name: 'TAVIK!!!!!',
        app_only: false,
        tavik_paired: true,
        setupCompleted: true,
        onboardingCompleted: true,
        signingIn: false,
        signingout: false,
        passwordChanged: false,
        newPassword: '',
      };
    case C.SIGNING_IN:
      return { ...state, signingIn: true };
    case C.SIGN_IN_ERROR:
      return { ...state, signingIn: false, signinError: action.payload };
    case C.GETTING_USER:
      return { ...state, gettingUser: true };
    case C.GET_USER_ERROR:
      return { ...state, gettingUser: false, getUserError: action.payload };
    case C.REGISTERING:
      return { ...state, registering: true };
    case C.REGISTER_ERROR:
      return { ...state, registering: false, registrationError: action.payload };
    case C.RESET_SIGNING_FLAG:
      return {
        ...state,
        signingIn: false,
        sendingResetEmail: false,
        changingPassword: false,
        sendingVerifyEmail: false,
        registering: false,
      };
    case C.SIGNING_OUT:
      return { ...state, signingOut: true };
    case C.SIGN_OUT_ERROR:
      return { ...state, signingOut: false, signoutError: action.payload };
    case C.SIGN_OUT:
      keyValueStore.setItem(RATIO_LAST_SYNC_TIME_KEY, '').catch(() => undefined);
      return {
        ...state,
        isSignout: true,
        token: null,
        userID: null,
        signingIn: false,
        signingout: false,
        newPassword: '',
        onboardingCompleted: false,
        heapId: 0,
      };
    case C.CLEAR:
      return { ...authInitialState, tavik_paired: state.tavik_paired, email: state.email };
    default:
      return undefined;
  }
}

function accountFlows(state: AuthState, action: StoreAction): AuthState | undefined {
  switch (action.type) {
    case C.SENDING_EMAIL:
      return { ...state, sendingVerifyEmail: true };
    case C.SEND_EMAIL_ERROR:
      return { ...state, sendingVerifyEmail: false, sendEmailError: action.payload };
    case C.EMAIL_VERIFICATION:
      return {
        ...state,
        pendingVerification: true,
        sendingVerifyEmail: false,
        email: action.email,
        password: action.password,
        name: action.name,
      };
    case C.RESET_VERIFICATION:
      return { ...state, pendingVerification: false, sendingVerifyEmail: false, registering: false };
    case C.RESET_VERIFICATION_PROPS:
      return { ...state, pendingVerification: false };
    case C.SENDING_PASSWORD_RESET_EMAIL:
      return { ...state, sendingResetEmail: true };
    case C.PASSWORD_RESET_EMAIL_ERROR:
      return { ...state, sendingResetEmail: false, sendPasswordEmailError: action.payload };
    case C.SENT_PASSWORD_RESET_EMAIL:
      return {
        ...state,
        pendingPasswordReset: true,
        sendingResetEmail: false,
        passwordResetEmail: action.email,
      };
    case C.CHANGING_PASSWORD:
      return { ...state, changingPassword: true };
    case C.CHANGE_PASSWORD:
      return {
        ...state,
        changingPassword: false,
        sendingResetEmail: false,
        pendingPasswordReset: false,
        passwordChanged: true,
        passwordResetEmail: action.email,
        newPassword: action.password,
      };
    case C.CHANGE_PASSWORD_ERROR:
      return { ...state, changingPassword: false, changePasswordError: action.payload };
    case C.CANCEL_PASSWORD_RESET:
      return {
        ...state,
        sendingResetEmail: false,
        pendingPasswordReset: false,
        changingPassword: false,
        passwordChanged: false,
        passwordResetEmail: '',
        newPassword: '',
      };
    case C.SENDING_CHANGE_EMAIL:
      return { ...state, sendingValidateChangeEmail: true };
    case C.SEND_CHANGE_EMAIL_ERROR:
      return { ...state, sendingValidateChangeEmail: false, sendChangeEmailError: action.payload };
    case C.EMAIL_CHANGE_VALIDATE:
      return { ...state, pendingChangeEmailValidate: true, sendingValidateChangeEmail: false };
    case C.EDITING_ACCOUNT:
      return { ...state, editingAccount: true };
    case C.EDIT_ACCOUNT:
      return {
        ...state,
        email: action.email,
        name: action.name,
        editingAccount: false,
        editSuccess: true,
      };
    case C.EDIT_ACCOUNT_ERROR:
      return { ...state, editAccountError: action.payload, editingAccount: false };
    case C.RESET_CHANGE_VERIFICATION:
      return {
        ...state,
        pendingChangeEmailValidate: false,
        sendingValidateChangeEmail: false,
        editingAccount: false,
        editSuccess: false,
      };
    case C.UPDATE_AVATAR:
      return { ...state, avatar_id: action.id };
    case C.CHECK_TUTORIAL:
      return { ...state, completedTutorials: action.completed_tutorials };
    case C.RESET_TUTORIAL:
      return { ...state, completedTutorials: [] };
    case C.UPDATE_TUTORIAL:
      return { ...state, completedTutorials: [...state.completedTutorials, action.tutorialId] };
    case C.RESET_SETUP_FLAG:
      return { ...state, setupCompleted: action.flag };
    case C.APP_ONLY_SELECTED_ONCE:
      return { ...state, appOnlyFlagOnce: action.data };
    case C.VERSION: {
      const acceptable = version(state.acceptable_version, action.acceptable_version);
      return {
        ...state,
        acceptable_version: acceptable,
        latest_version: version(state.latest_version, action.latest_version),
        showUpdateMessage: acceptable > C.CURRENT_VERSION,
      };
    }
    case C.COUNTRY_LIST:
      return { ...state, countryList: action.countryList, sendingVerifyEmail: false };
    case C.COUNTRY_LIST_ERROR:
      return { ...state, sendingVerifyEmail: false };
    case C.SELECTED_COUNTRY_ID:
      return { ...state, countryId: action.countryId, hasInPostCode: action.has_inpostcode };
    case C.ZIP_CODE_LIST:
      return { ...state, zipCodeList: action.zipCodeList };
    case C.SELECTED_ZIP_CODE_ID:
      return { ...state, zipCodeId: action.zipCodeId };
    case C.CLEAR_ZIP_CODES:
      return { ...state, zipCodeList: [] };
    default:
      return undefined;
  }
}

const HANDLERS = [session, accountFlows, deviceAndPiles, statistics];

export function authReducer(state: AuthState = authInitialState, action: StoreAction): AuthState {
  for (const handle of HANDLERS) {
    const next = handle(state, action);
    if (next !== undefined) return next;
  }
  return state;
}
