/*
 * Keeps the onboarding wizard's progress: the answers so far, the current step, and the flags
 * around the final submit. An option choice is offered to choiceAnswers first, and when that
 * yields new answers nothing else runs. Otherwise the switch handles steps, avatars and the
 * submit, and hands what is left to supportReducer. The step actions carry the wizard's own copy
 * of its state, and the new step is worked out from that copy, not from the position held here.
 */
import { AppConstants as C, type AvatarOption } from '../../constants';
import type { StoreAction } from '../appAction';
import type { OptionId } from './setupActions';
import { choiceAnswers, supportReducer, type SupportState } from './wizardShared';

/**
 * The onboarding wizard's answers. The avatar id (0 while none is chosen) is what the wizard
 * uses; the other members record the option choices shared with the pile wizard.
 */
export interface OnboardingAnswers {
  shape: string;
  time: string;
  transmission: string;
  initialFullness: OptionId;
  avatar: AvatarOption[];
  avatar_id: number;
  name: string;
  postcode: string;
  container_type: OptionId;
  container_material?: OptionId;
  diameter: string;
  length: string;
  width: string;
  height: string;
  capacity: string;
  cover: OptionId;
  location: string;
  initialDuration: OptionId;
  has_tavik: OptionId;
}

/** The wizard's own copy of its step and answers. */
export interface OnboardingWizardState {
  position: number;
  answers: OnboardingAnswers;
}

export interface OnboardingState extends SupportState {
  answers: OnboardingAnswers;
  position: number;
  finished: boolean;
  onboarding_submitting_setup: boolean;
  setup_error: unknown;
  /**
   * The options delivered by LOAD_AVATAR, kept apart from answers.avatar; absent until the first
   * load and again after a reset.
   */
  avatar?: AvatarOption[];
}

/**
 * Builds new objects on each call, so a reset shares no answers object or avatar array with
 * onboardingInitialState.
 */
function initialState(): OnboardingState {
  return {
    answers: {
      shape: C.SQUARE,
      time: C.WEEKS,
      transmission: C.AUTOMATIC,
      initialFullness: '0',
      avatar: [],
      avatar_id: 0,
      name: '',
      postcode: '',
      container_type: '',
      diameter: '',
      length: '',
      width: '',
      height: '',
      capacity: '',
      cover: '',
      location: '',
      initialDuration: '',
      has_tavik: '',
    },
    position: C.PICK_AVATAR,
    finished: false,
    onboarding_submitting_setup: false,
    setup_error: '',
    supportError: '',
    requestingSupport: false,
  };
}

export const onboardingInitialState: OnboardingState = initialState();

export function onboardingReducer(state: OnboardingState = onboardingInitialState, action: StoreAction): OnboardingState {
  const chosen = choiceAnswers(state.answers, action);
  if (chosen) return { ...state, answers: chosen };
  switch (action.type) {
    case C.LOAD_AVATAR:
      return { ...state, avatar: [...action.data] };
    case C.SELECT_AVATAR:
      return { ...state, answers: { ...state.answers, avatar_id: action.id } };
    // Takes only the position from the payload; the answers in the slice stay. Position 2 in the
    // payload gives 3.
    case C.ONBOARDING_SETUP_NEXT:
      return { ...state, position: action.payload.position + 1 };
    // Unlike the step forward, this also takes over the wizard's answers, as a shallow copy. The
    // step stops at 0: position 3 gives 2, position 0 stays 0.
    case C.ONBOARDING_SETUP_BACK: {
      const wizard = action.payload;
      return {
        ...state,
        answers: { ...wizard.answers },
        position: Math.max(0, wizard.position - 1),
        onboarding_submitting_setup: false,
      };
    }
    case C.SETUP_ERROR:
      return { ...state, setup_error: action.payload, onboarding_submitting_setup: false };
    // The value may be left out, which counts as true; only an explicit false ends the busy state.
    case C.ONBOARDING_SUBMITTING_SETUP:
      return { ...state, onboarding_submitting_setup: action.value !== false };
    case C.SETUP_FINISH:
      return { ...state, finished: true, onboarding_submitting_setup: false };
    case C.RESET_SETUP:
    case C.CLEAR:
      return initialState();
    default:
      return supportReducer(state, action);
  }
}
