import type { AppConstants as C, AvatarOption } from '../../constants';
import type { OnboardingWizardState } from './onboarding';

/** The actions of the onboarding slice: each type with the members it carries. */
export type OnboardingAction =
  | { type: typeof C.LOAD_AVATAR; data: readonly AvatarOption[] }
  | { type: typeof C.SELECT_AVATAR; id: number }
  | { type: typeof C.ONBOARDING_SETUP_NEXT; payload: OnboardingWizardState }
  | { type: typeof C.ONBOARDING_SETUP_BACK; payload: OnboardingWizardState }
  | { type: typeof C.ONBOARDING_SUBMITTING_SETUP; value?: boolean };
