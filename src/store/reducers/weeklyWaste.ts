/*
 * Holds the weekly-waste wizard's progress and answers, the household counts and a few screen
 * flags. The wizard keeps its own step and answers and sends them as the payload, so the next and
 * back cases compute the new position from the payload, not from the slice. Household rows are
 * copied on the way in and on each reset, which keeps the shared constants at their defaults.
 * Actions without a case here go on to supportReducer, which handles the support request's flags.
 */
import type { HomeType } from '../../api/records/weeklyWaste';
import { AppConstants as C, type Composter } from '../../constants';
import type { StoreAction } from '../appAction';
import { supportReducer, type SupportState } from './wizardShared';

export type { HomeType };

export interface WeeklyWasteAnswers {
  /**
   * '' means that no house type is chosen yet.
   */
  home_type: HomeType | '';
  initialDuration: number;
}

/** The wizard's own copy of its step and answers, handed to its commands at each step. */
export interface WeeklyWasteWizardState {
  position: number;
  answers: WeeklyWasteAnswers;
}

export interface WeeklyWasteState extends SupportState {
  answers: WeeklyWasteAnswers;
  homeTypeList: HomeType[];
  composters: Composter[];
  position: number;
  finished: boolean;
  weekly_submitting_setup: boolean;
  setup_error: unknown;
  loadWeeklyWaste: boolean;
  isFromWeeklyWaste: boolean;
}

/** Fresh rows of the household at 0, so a later count never changes the defaults. */
export function defaultComposters(): Composter[] {
  return C.COMPOSTER_DATA.map((row) => ({ ...row }));
}

/**
 * Built anew on each call, so two resets never share a row, list or answers object.
 */
function initialState(): WeeklyWasteState {
  return {
    answers: { home_type: '', initialDuration: 0 },
    homeTypeList: [],
    composters: defaultComposters(),
    position: 0,
    finished: false,
    weekly_submitting_setup: false,
    setup_error: '',
    requestingSupport: false,
    supportError: '',
    loadWeeklyWaste: false,
    isFromWeeklyWaste: false,
  };
}

export const weeklyWasteInitialState: WeeklyWasteState = initialState();

export function weeklyWasteReducer(
  state: WeeklyWasteState = weeklyWasteInitialState,
  action: StoreAction,
): WeeklyWasteState {
  switch (action.type) {
    case C.LOAD_HOME_TYPE:
      // A missing payload becomes an empty list, so readers can always map over it.
      return { ...state, homeTypeList: action.payload ?? [] };
    case C.COMPOST_HOME:
      return { ...state, answers: { ...state.answers, home_type: action.item } };
    case C.WEEKLY_WASTE_SETUP_NEXT: {
      // The age is kept at every step, so a wizard resumed after a restart still sends it.
      const wizard = action.payload;
      // Without answers this is Number(undefined), which is NaN, and the stored answers are kept
      // below. A text such as '14' is stored as the number 14.
      const initialDuration = Number(wizard.answers?.initialDuration);
      return {
        ...state,
        position: wizard.position + 1,
        answers: Number.isFinite(initialDuration) ? { ...state.answers, initialDuration } : state.answers,
      };
    }
    case C.WEEKLY_WASTE_SETUP_BACK: {
      const wizard = action.payload;
      // Going back from COMPOST_EACH_WEEK skips the step before it: 6 leads to 4, while 5 also
      // leads to 4.
      const back = wizard.position === C.COMPOST_EACH_WEEK ? 2 : 1;
      return {
        ...state,
        position: Math.max(0, wizard.position - back),
        answers: { ...wizard.answers },
        weekly_submitting_setup: false,
      };
    }
    case C.LOAD_COMPOSTER:
      return { ...state, composters: action.data.map((row) => ({ ...row })) };
    case C.UPDATE_COMPOSTER: {
      const { id, count } = action.data;
      // `id` is matched against the row's index, not its own id member, so the order of the rows
      // matters. An index outside the list changes no count.
      return {
        ...state,
        composters: state.composters.map((row, index) => (index === id ? { ...row, quantity: count } : row)),
      };
    }
    case C.WEEKLY_SUBMITTING_SETUP:
      return { ...state, weekly_submitting_setup: true };
    case C.WEEKLY_WASTE_SETUP_ERROR:
      return { ...state, setup_error: action.payload, weekly_submitting_setup: false };
    case C.WEEKLY_WASTE_SETUP_FINISH:
      // The counts return to 0 here, but position and answers stay until a reset.
      return { ...state, finished: true, weekly_submitting_setup: false, composters: defaultComposters() };
    case C.LOAD_WEEKLY_WASTE:
      return { ...state, loadWeeklyWaste: true };
    case C.IS_FROM_WEEKLY_WASTE:
      return { ...state, isFromWeeklyWaste: action.payload === true };
    case C.RESET_SETUP:
    case C.CLEAR:
    case C.CLEAR_WEEKLY_WASTE_DATA:
      return initialState();
    default:
      return supportReducer(state, action);
  }
}
