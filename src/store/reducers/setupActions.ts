import type { AppConstants as C } from '../../constants';
import type { SetupWizardState } from './setup';

/** The id of an option card or row: a bin shape, a cover, an age, a fullness, a probe answer. */
export type OptionId = string | number;

/** The pages whose option choices arrive with the page number as their type. */
export type ChoiceType = typeof C.CONTAINER_TYPE | typeof C.COVER | typeof C.DURATION | typeof C.FULLNESS | typeof C.HAVE_TAVIK;

/** An option choice: the page number as the type, the chosen option as `id` (the pile and onboarding wizards record it). */
type ChoiceAction<T extends ChoiceType> = { type: T; id: OptionId };

/** The actions of the setup slice: each type with the members it carries. */
export type SetupAction =
  | { type: typeof C.SETUP_NEXT; payload: SetupWizardState; additional_heap?: boolean; is_metrics?: boolean }
  | { type: typeof C.SETUP_BACK; payload: SetupWizardState; additional_heap?: boolean }
  | { type: typeof C.SUBMITTING_SETUP }
  | { type: typeof C.CLEAR_SETUP_DATA }
  | { type: typeof C.NEW_COMPOST_CREATED; is_metrics?: boolean }
  | { type: typeof C.RESET_BIN_DATA; is_metrics?: boolean }
  // handled by the three wizard slices
  | { type: typeof C.SETUP_FINISH }
  | { type: typeof C.RESET_SETUP }
  | { type: typeof C.REQUESTING_SUPPORT; value: boolean }
  | ChoiceAction<typeof C.CONTAINER_TYPE>
  | ChoiceAction<typeof C.COVER>
  | ChoiceAction<typeof C.DURATION>
  | ChoiceAction<typeof C.FULLNESS>
  | ChoiceAction<typeof C.HAVE_TAVIK>;
