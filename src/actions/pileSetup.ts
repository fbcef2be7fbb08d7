import { AppConstants as C } from '../constants';
import { imperialCapacityInLitres } from '../constants/binVolume';
import type { SetupAnswers, SetupWizardState } from '../store/reducers/setup';

// The pile wizard's step check and the body of its set-up request.

const DEFAULT_DIMENSION = 30;

function isEmptyAnswer(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0';
}

/**
 * The pile wizard's check of its current step: the state to hand on (an empty age or fullness
 * becomes 0) and a message when the step may not be left.
 */
export function validateSetupStep(state: SetupWizardState): { state: SetupWizardState; message?: string } {
  const { answers } = state;
  switch (state.position) {
    case C.CONTAINER_TYPE:
      return { state, message: answers.container_type ? undefined : C.SELECTION_MISSING_MSG };
    case C.COVER:
      return { state, message: answers.cover ? undefined : C.SELECTION_MISSING_MSG };
    case C.DURATION: {
      const next = isEmptyAnswer(answers.initialDuration) ? { ...state, answers: { ...answers, initialDuration: 0 } } : state;
      const known = answers.time === C.WEEKS || answers.time === C.MONTHS;
      return { state: next, message: known ? undefined : C.SELECT_TIME_MSG };
    }
    case C.FULLNESS: {
      if (isEmptyAnswer(answers.initialFullness)) return { state: { ...state, answers: { ...answers, initialFullness: 0 } } };
      const percent = Number.parseInt(String(answers.initialFullness), 10);
      return { state, message: percent >= 0 && percent <= 100 ? undefined : C.INVALID_PERCENTAGE_MSG };
    }
    default:
      return { state };
  }
}

/** A dimension answer as a number; an empty or unreadable answer counts as the fallback. */
function readDimension(value: unknown, fallback = DEFAULT_DIMENSION): number {
  if (value === '' || value === undefined || value === null) return fallback;
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}

/** A whole number read from an answer, 0 when it holds none. */
function readCount(value: unknown): number {
  const number = Number.parseFloat(String(value));
  return Number.isFinite(number) ? number : 0;
}

/** Length, height, width and diameter as the server reads them for each bin type. */
function binDimensions(answers: SetupAnswers): [number, number, number, number] {
  const L = readDimension(answers.length);
  const H = readDimension(answers.height);
  const W = readDimension(answers.width);
  const S = readDimension(answers.side, answers.container_type === C.THREESIDEBIN ? 30 : 20);
  switch (answers.container_type) {
    case C.BASIC:
      return [0, H, W, 0];
    case C.THREESIDEBIN:
    case C.FOURSIDEBIN:
      return [0, H, 0, S];
    case C.TUMBLER:
      // The drum lies on its side: its length is sent as the height and its height as the diameter.
      return [L, L, 0, H];
    default:
      return [L, H, W, 0];
  }
}

export interface PileSetupRequest {
  capacity_L: number | string;
  container_type: string;
  length_cm: number | string;
  height_cm: number | string;
  width_cm: number | string;
  diameter_cm: number | string;
  cover: string;
  issues: never[];
  initial_fullness: number;
  initial_duration_days: number;
  location: number;
  postcode_id: null;
  incode?: string;
  has_tavik: boolean;
  additional_heap: boolean;
}

/** The id the server knows the fixed location by. */
const LOCATION_ID = 2174003;

/**
 * The body of the pile set-up request. The server always gets centimetres and litres: an imperial
 * bin's dimensions are converted from inches, and its capacity is the bin's true volume in litres.
 */
export function buildPileSetupRequest(answers: SetupAnswers, isMetric: boolean, additionalHeap: boolean): PileSetupRequest {
  const dimensions = binDimensions(answers);
  const [length, height, width, diameter] = isMetric
    ? dimensions
    : dimensions.map((inches) => C.convertInchToCM(inches));
  const request: PileSetupRequest = {
    capacity_L: isMetric ? answers.containerValue : imperialCapacityInLitres(answers),
    container_type: answers.container_type,
    length_cm: length,
    height_cm: height,
    width_cm: width,
    diameter_cm: diameter,
    cover: answers.cover,
    issues: [],
    initial_fullness: readCount(answers.initialFullness),
    initial_duration_days: readCount(answers.initialDuration),
    location: LOCATION_ID,
    postcode_id: null,
    has_tavik: answers.has_tavik === C.NOT_APP_ONLY,
    additional_heap: additionalHeap,
  };
  if (answers.inpostCode !== undefined) request.incode = answers.inpostCode;
  return request;
}
