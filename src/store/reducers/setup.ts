import { AppConstants as C } from '../../constants';
import type { ActionOf, StoreAction } from '../appAction';
import { choiceAnswers, supportReducer, type SupportState } from './wizardShared';

/** The pile wizard's answers. Dimensions are centimetres for metric accounts, inches otherwise. */
export interface SetupAnswers {
  name: string;
  postcode: { id: string | number; title: string };
  shape: string;
  time: string;
  container_type: string;
  container_material?: string;
  diameter: number | string;
  length: number | string;
  width: number | string;
  height: number | string;
  side?: number | string;
  capacity: string;
  cover: string;
  location: string;
  initialDuration: number | string;
  initialFullness: number | string;
  has_tavik: string;
  transmission: string;
  /** The volume as the wizard shows it: whole litres, or gallons as a text with two decimals. */
  containerValue: number | string;
  inpostCode?: string;
}

/** The wizard's own copy of its step and answers, handed to its commands at each step. */
export interface SetupWizardState {
  position: number;
  answers: SetupAnswers;
}

export interface SetupState extends SupportState {
  answers: SetupAnswers;
  position: number;
  finished: boolean;
  submitting_setup: boolean;
  setup_error: unknown;
}

/** Starting dimensions of each unit system: 30 cm, or 12 inches. */
const METRIC_START = 30;
const IMPERIAL_START = 12;

const DIMENSIONS = ['length', 'width', 'height', 'side'] as const;

function startingDimensions(isMetric: boolean) {
  const size = isMetric ? METRIC_START : IMPERIAL_START;
  return { length: size, width: size, height: size, side: size };
}

function initialAnswers(isMetric: boolean): SetupAnswers {
  return {
    name: '',
    postcode: { id: '0', title: '' },
    shape: C.SQUARE,
    time: C.WEEKS,
    container_type: '',
    diameter: METRIC_START,
    ...startingDimensions(isMetric),
    capacity: '',
    cover: '',
    location: '',
    initialDuration: 0,
    initialFullness: 0,
    has_tavik: '',
    transmission: C.AUTOMATIC,
    containerValue: 0,
  };
}

function initialState(isMetric: boolean): SetupState {
  return {
    answers: initialAnswers(isMetric),
    position: C.INTRO,
    finished: false,
    submitting_setup: false,
    setup_error: '',
    requestingSupport: false,
    supportError: '',
  };
}

export const setupInitialState: SetupState = initialState(true);

const LIDDED_BINS: readonly unknown[] = [C.BASIC, C.THREESIDEBIN, C.FOURSIDEBIN, C.TUMBLER];

/** The four bins that come with a lid and skip the cover step. */
export function isLiddedBin(containerType: unknown): boolean {
  return LIDDED_BINS.includes(containerType);
}

function next(action: ActionOf<typeof C.SETUP_NEXT>): Pick<SetupState, 'position' | 'answers'> {
  const wizard = action.payload;
  // The dimensions travel as the user left them, except that an imperial user starting out gets
  // the imperial starting size in place of an untouched metric one.
  const answers = { ...wizard.answers };
  if (wizard.position === C.INTRO && action.is_metrics !== true) {
    for (const name of DIMENSIONS) {
      if (Number(answers[name]) === METRIC_START && answers[name] !== '') answers[name] = IMPERIAL_START;
    }
  }
  let position = wizard.position + 1;
  if (position === C.POSTCODE) position = C.CONTAINER_TYPE;
  if (wizard.position === C.SIZE && isLiddedBin(answers.container_type)) {
    answers.cover = C.LID;
    position = C.DURATION;
  }
  return { position, answers };
}

function back(action: ActionOf<typeof C.SETUP_BACK>): Pick<SetupState, 'position' | 'answers'> {
  const wizard = action.payload;
  let position = wizard.position - 1;
  if (wizard.position === C.DURATION && isLiddedBin(wizard.answers.container_type)) position -= 1;
  if (position < 0 || position === C.POSTCODE) position = C.INTRO;
  return { position, answers: { ...wizard.answers } };
}

export function setupReducer(state: SetupState = setupInitialState, action: StoreAction): SetupState {
  const chosen = choiceAnswers(state.answers, action);
  if (chosen) return { ...state, answers: chosen };
  switch (action.type) {
    case C.SETUP_NEXT:
      return { ...state, ...next(action) };
    case C.SETUP_BACK:
      return { ...state, ...back(action), submitting_setup: false };
    case C.SUBMITTING_SETUP:
      return { ...state, submitting_setup: true };
    case C.SETUP_FINISH:
      return { ...state, finished: true, submitting_setup: false };
    case C.SETUP_ERROR:
      return { ...state, setup_error: action.payload, submitting_setup: false };
    case C.NEW_COMPOST_CREATED:
      return initialState(action.is_metrics === true);
    case C.RESET_SETUP:
    case C.CLEAR:
    case C.CLEAR_SETUP_DATA:
      // These carry no unit system: the wizard starts over with the imperial starting sizes.
      return initialState(false);
    case C.RESET_BIN_DATA:
      return {
        ...state,
        answers: { ...state.answers, ...startingDimensions(action.is_metrics === true), containerValue: 0 },
      };
    default:
      return supportReducer(state, action);
  }
}
