import { AppConstants as C } from '../../constants';
import type { StoreAction } from '../appAction';
import type { OptionId } from './setupActions';

// What the three wizard slices share: the support request's flags, and (for the pile and
// onboarding wizards) the option choices that arrive with the step number as their type.

export interface SupportState {
  requestingSupport: boolean;
  supportError: unknown;
}

/** The support request's two actions; any other action leaves the slice as it is. */
export function supportReducer<S extends SupportState>(state: S, action: StoreAction): S {
  switch (action.type) {
    case C.REQUESTING_SUPPORT:
      return { ...state, requestingSupport: action.value === true };
    case C.REQUEST_SUPPORT_ERROR:
      return { ...state, supportError: action.payload, requestingSupport: false };
    default:
      return state;
  }
}

/** The answer members that the option choices write. */
export interface ChoiceAnswers {
  has_tavik: OptionId;
  container_type: OptionId;
  container_material?: OptionId;
  cover: OptionId;
  initialDuration: OptionId;
  initialFullness: OptionId;
}

/** The answers after an option choice, or undefined when the action is no choice. */
export function choiceAnswers<A extends ChoiceAnswers>(answers: A, action: StoreAction): A | undefined {
  switch (action.type) {
    case C.HAVE_TAVIK:
      return { ...answers, has_tavik: action.id };
    case C.CONTAINER_TYPE:
      // A cover chosen for one bin never survives a change of bin.
      return { ...answers, container_type: action.id, container_material: '', cover: '' };
    case C.COVER:
      return { ...answers, cover: action.id };
    case C.DURATION:
      return { ...answers, initialDuration: action.id };
    case C.FULLNESS:
      return { ...answers, initialFullness: action.id };
    default:
      return undefined;
  }
}
