import { checked, errorHandle, makeRequest, showAlert } from '../api';
import { SessionPayload } from '../api/records/session';
import { AppConstants as C } from '../constants';
import type { Command } from '../store';
import type { OnboardingWizardState } from '../store/reducers/onboarding';
import { chooseById, dispatchType, requestSupport } from './wizardCommands';
import { followUp } from './followUps';

type Token = string | null;

/** Tells the server the account is onboarded with its avatar and has no probe yet. */
function submitOnboarding(state: OnboardingWizardState, token: Token): Command<Promise<void>> {
  return (dispatch) => {
    dispatch({ type: C.ONBOARDING_SUBMITTING_SETUP });
    const body = { has_tavik: false, avatar_id: state.answers.avatar_id };
    return makeRequest('auth/user/', C.POST, token, body)
      .then(checked(SessionPayload))
      .then((reply) => {
        dispatch({ type: C.ONBOARDING_SUBMITTING_SETUP, value: false });
        dispatch({ type: C.WEEKLY_WASTE_SETUP_FINISH });
        dispatch(followUp('updateAppOnlyOnceFlag')(false));
        // The account this wizard leaves behind composts without a probe, whatever the reply says.
        const user = { ...reply, app_only: true };
        dispatch({ type: C.LOGIN_VERIFIED, payload: user, updatePairStatus: true });
        dispatch({ type: C.VERSION, latest_version: user.latest_version, acceptable_version: user.acceptable_version });
        dispatch(followUp('getUser')(token, false));
        dispatch({ type: C.HIDE_SETTINGS });
      })
      .catch((error: unknown) => errorHandle(C.SETUP_ERROR, error, dispatch));
  };
}

export const OnboardingActions = {
  loadAvatar:
    (_token?: Token): Command =>
    (dispatch) => {
      dispatch({ type: C.LOAD_AVATAR, data: C.AVATAR_DATA });
    },

  selectAvatar:
    (_token: Token, id: number): Command =>
    (dispatch) => {
      dispatch({ type: C.SELECT_AVATAR, id });
    },

  /** The pile wizard's option rows: both wizard slices record the choice. */
  selectItemSetup: chooseById,

  onboardingSetupBack:
    (state: OnboardingWizardState): Command =>
    (dispatch) => {
      dispatch({ type: C.ONBOARDING_SETUP_BACK, payload: state });
    },

  /** The wizard's Next: the avatar step needs an avatar, then finishes onboarding. */
  onboardingSetupNext:
    (state: OnboardingWizardState, token: Token, isGuest = false): Command<Promise<void>> =>
    (dispatch) => {
      const atAvatar = state.position === C.PICK_AVATAR;
      if (atAvatar && !state.answers.avatar_id) {
        showAlert(C.SETUP_ERROR, C.INVALID_HOME_COMPOST);
        return Promise.resolve();
      }
      if (!atAvatar) {
        dispatch({ type: C.ONBOARDING_SETUP_NEXT, payload: state });
        return Promise.resolve();
      }
      if (isGuest) {
        dispatch({ type: C.SET_GUEST_SETUP });
        return Promise.resolve();
      }
      return dispatch(submitOnboarding(state, token));
    },

  requestSupport,
  clearOnboarding: (): Command => dispatchType(C.CLEAR),
  onBoardingAction: dispatchType,

  clear: (): Command => dispatchType(C.CLEAR),
  selectItem: chooseById,

  /** The onboarding finish; screens reach it through the wizard's Next. */
  setupFinish: (state: OnboardingWizardState, token: Token): Command<Promise<void>> => submitOnboarding(state, token),
};
