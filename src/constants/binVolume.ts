import { AppConstants as C } from './index';

// Bin shapes measured by their dimensions: the slider limits per shape group and the volume of
// the pile wizard's answers in litres (metric accounts) or gallons (imperial accounts).

export interface DimensionLimits {
  heightMinimumValue: number;
  heightMaximumValue: number;
  widthMinimumValue?: number;
  widthMaximumValue?: number;
  sideMinimumValue?: number;
  sideMaximumValue?: number;
  lengthMinimumValue?: number;
  lengthMaximumValue?: number;
}

type ShapeGroup = 'basic' | 'threeSideBin' | 'fourSideBin' | 'tumbler' | 'pile';

/** Slider limits of every dimension, in centimetres (`metric`) and inches (`imperial`). */
export const BinDimensionLimits: Record<'metric' | 'imperial', { compost_type: Record<ShapeGroup, DimensionLimits> }> = {
  metric: {
    compost_type: {
      basic: { heightMinimumValue: 30, heightMaximumValue: 120, widthMinimumValue: 30, widthMaximumValue: 90 },
      threeSideBin: { heightMinimumValue: 30, heightMaximumValue: 130, sideMinimumValue: 30, sideMaximumValue: 125 },
      fourSideBin: { heightMinimumValue: 30, heightMaximumValue: 120, sideMinimumValue: 20, sideMaximumValue: 90 },
      tumbler: { heightMinimumValue: 30, heightMaximumValue: 90, lengthMinimumValue: 30, lengthMaximumValue: 90 },
      pile: {
        heightMinimumValue: 30,
        heightMaximumValue: 300,
        lengthMinimumValue: 30,
        lengthMaximumValue: 300,
        widthMinimumValue: 30,
        widthMaximumValue: 300,
      },
    },
  },
  imperial: {
    compost_type: {
      basic: { heightMinimumValue: 12, heightMaximumValue: 48, widthMinimumValue: 12, widthMaximumValue: 36 },
      threeSideBin: { heightMinimumValue: 12, heightMaximumValue: 52, sideMinimumValue: 12, sideMaximumValue: 50 },
      fourSideBin: { heightMinimumValue: 12, heightMaximumValue: 48, sideMinimumValue: 8, sideMaximumValue: 36 },
      tumbler: { heightMinimumValue: 12, heightMaximumValue: 36, lengthMinimumValue: 12, lengthMaximumValue: 36 },
      pile: {
        heightMinimumValue: 12,
        heightMaximumValue: 120,
        lengthMinimumValue: 12,
        lengthMaximumValue: 120,
        widthMinimumValue: 12,
        widthMaximumValue: 120,
      },
    },
  },
};

const SHAPE_GROUPS: Record<string, ShapeGroup> = {
  [C.BASIC]: 'basic',
  [C.THREESIDEBIN]: 'threeSideBin',
  [C.FOURSIDEBIN]: 'fourSideBin',
  [C.TUMBLER]: 'tumbler',
  [C.BAY]: 'pile',
  [C.OPEN]: 'pile',
};

/** The answers that describe a bin. */
export interface BinAnswers {
  container_type?: unknown;
  height?: unknown;
  width?: unknown;
  side?: unknown;
  length?: unknown;
}

export type Dimension = 'height' | 'width' | 'side' | 'length';

/** A dimension answer, or the group's minimum when it is absent, empty, "NaN" or 0. */
function dimension(answers: BinAnswers, name: Dimension, limits: DimensionLimits): number {
  const value = Number(answers[name]);
  if (answers[name] === '' || answers[name] === undefined || answers[name] === null || !value) {
    return limits[`${name}MinimumValue`] ?? 0;
  }
  return value;
}

/**
 * The bin's volume in cubic units of its answers (cubic centimetres for metric answers, cubic
 * inches for imperial ones), or undefined for a shape that is none of the six.
 */
export function binCubicVolume(answers: BinAnswers, isMetric: boolean): number | undefined {
  const limits = binLimits(answers.container_type, isMetric);
  if (!limits) return undefined;
  const d = (name: Dimension) => dimension(answers, name, limits);
  switch (answers.container_type) {
    case C.BASIC:
      return Math.PI * (d('width') / 2) ** 2 * d('height');
    case C.THREESIDEBIN:
      return d('side') * d('side') * d('height') * 0.5;
    case C.FOURSIDEBIN:
      return d('side') * d('side') * d('height');
    case C.TUMBLER:
      return Math.PI * (d('height') / 2) ** 2 * d('length');
    default:
      return d('height') * d('length') * d('width');
  }
}

/** Litres in one cubic inch. */
const LITRES_PER_CUBIC_INCH = 0.016387064;
/** Gallons shown per cubic inch. */
const GALLONS_PER_CUBIC_INCH = 0.0043;

/** The volume of metric answers in whole litres (halves upwards). */
export function calculateVolumeForCM(answers: BinAnswers): number | undefined {
  const cubic = binCubicVolume(answers, true);
  return cubic === undefined ? undefined : Math.round(cubic / 1000);
}

/** The volume of imperial answers in gallons, as the text with two decimals that the wizard shows. */
export function calculateVolumeForInches(answers: BinAnswers): string | undefined {
  const cubic = binCubicVolume(answers, false);
  return cubic === undefined ? undefined : (cubic * GALLONS_PER_CUBIC_INCH).toFixed(2);
}

/** The true volume of imperial answers in whole litres, as the server is told it. */
export function imperialCapacityInLitres(answers: BinAnswers): number {
  const cubic = binCubicVolume(answers, false);
  return cubic === undefined ? 0 : Math.round(cubic * LITRES_PER_CUBIC_INCH);
}

/** The volume the wizard shows and stores: whole litres for metric accounts, gallons otherwise. */
export function calculateVolume(answers: BinAnswers, isMetric: boolean): number | string | undefined {
  return isMetric ? calculateVolumeForCM(answers) : calculateVolumeForInches(answers);
}

/** A stored volume as shown, with its unit: "21L" or "5.84G"; absent, empty or "NaN" shows 0. */
export function volumeText(containerValue: unknown, isMetric: boolean): string {
  const unknown = containerValue === undefined || containerValue === null || containerValue === '' || containerValue === 'NaN';
  return `${unknown ? 0 : String(containerValue)}${isMetric ? 'L' : 'G'}`;
}

/** The shape group whose limits a bin's sliders take, or undefined for a shape outside the six. */
export function binLimits(containerType: unknown, isMetric: boolean): DimensionLimits | undefined {
  const key = String(containerType);
  const group = Object.hasOwn(SHAPE_GROUPS, key) ? SHAPE_GROUPS[key] : undefined;
  return group ? BinDimensionLimits[isMetric ? 'metric' : 'imperial'].compost_type[group] : undefined;
}
