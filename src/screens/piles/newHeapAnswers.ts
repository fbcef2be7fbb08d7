import { AppConstants as C } from '../../constants';
import { binCubicVolume, calculateVolumeForCM } from '../../constants/binVolume';
import type { SetupAnswers } from '../../store/reducers/setup';

// The questionnaire asks for typed centimetres and a count of weeks or months; the set-up request
// reads the wizard's answers. This turns the one into the other.

const DAYS_PER: Partial<Record<string, number>> = { [C.WEEKS]: 7, [C.MONTHS]: 30 };

/** A typed number as a whole number; an empty field stays empty, so the request's fallback applies. */
const typed = (value: unknown): number | '' => (value === '' || value === undefined || value === null ? '' : Number(value) || 0);
const count = (value: unknown) => Number(value) || 0;

/** Whether the bin is measured across by one diameter rather than a length and a width. */
export function measuresDiameter(answers: Pick<SetupAnswers, 'container_type' | 'shape'>): boolean {
  return answers.container_type === C.TUMBLER || (answers.container_type === C.BASIC && answers.shape === C.CIRCLE);
}

/**
 * Whether a dimension the size page asks for is missing or 0. A bin is measured by sizes greater
 * than 0, as the wizard's sliders measure it, so that the request and the litres tell one bin.
 */
export function lacksDimension(answers: SetupAnswers): boolean {
  const across = measuresDiameter(answers) ? [answers.diameter] : [answers.length, answers.width];
  return [...across, answers.height].some((value) => !(Number(value) > 0));
}

/** The bins whose base has no shape to ask for. */
const WITHOUT_BASE_SHAPE: readonly string[] = [C.BAY, C.TUMBLER, C.OPEN];

/** Whether the questionnaire asks for the base's shape. */
export function asksBaseShape(containerType: string): boolean {
  return !WITHOUT_BASE_SHAPE.includes(containerType);
}

/**
 * The questionnaire's answers as the pile wizard would have given them: the age in days, the
 * dimensions in the fields each bin type is measured by, and the volume in litres.
 */
export function wizardAnswers(answers: SetupAnswers): SetupAnswers {
  const length = typed(answers.length);
  const width = typed(answers.width);
  const height = typed(answers.height);
  const diameter = typed(answers.diameter);
  const days = count(answers.initialDuration) * (DAYS_PER[answers.time] ?? 7);
  let dimensions: Pick<SetupAnswers, 'length' | 'width' | 'height' | 'side'>;
  let litres: number | undefined;
  switch (answers.container_type) {
    case C.BASIC:
      if (answers.shape === C.CIRCLE) {
        // A round bin's width is its diameter.
        dimensions = { length: 0, width: diameter, height, side: 0 };
      } else {
        dimensions = { length, width, height, side: 0 };
        const box = binCubicVolume({ container_type: C.BAY, length, width, height }, true);
        litres = box === undefined ? undefined : Math.round(box / 1000);
      }
      break;
    case C.THREESIDEBIN:
    case C.FOURSIDEBIN:
      // Measured by one side: the side of the square with the base's area.
      dimensions = { length: 0, width: 0, height, side: Math.round(Math.sqrt(count(length || 30) * count(width || 30))) };
      break;
    case C.TUMBLER:
      // The drum lies on its side: its diameter stands as the height, its height as the length.
      dimensions = { length: height, width: 0, height: diameter, side: 0 };
      break;
    default:
      dimensions = { length, width, height, side: 0 };
  }
  const mapped = { ...answers, ...dimensions, initialDuration: days };
  return { ...mapped, containerValue: litres ?? calculateVolumeForCM(mapped) ?? 0 };
}
