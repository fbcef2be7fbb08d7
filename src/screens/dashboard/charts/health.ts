import { STRINGS } from '../../../components/strings';
import { AppConstants as C } from '../../../constants';

// The health screen's rules: the verdict of each score, the dial's figure and the pie's centre.

export interface ScoreView {
  heading: string;
  caption: string;
  /** Strictly under `low`, strictly over `high`, or between them. */
  low: number;
  high: number;
  notOptimal: string;
  optimal: string;
  lower: string;
  tooltip: { heading: string; body: string };
}

/** The three score views in order of the metric list: carbon-to-nitrogen, oxygen, moisture. */
export const SCORE_VIEWS: readonly ScoreView[] = [
  {
    heading: STRINGS.carbonNitrogenLevel,
    caption: STRINGS.cnRatioCap,
    low: 60,
    high: 80,
    notOptimal: STRINGS.yourPileCarbonIsNotOptimal,
    optimal: STRINGS.yourPileCarbonIsOptimal,
    lower: STRINGS.yourPileCarbonIsLessThanOptimal,
    tooltip: { heading: C.TOOLTIP_CARBON_HEADING, body: C.TOOLTIP_CARBON_BODY },
  },
  {
    heading: STRINGS.oxygenLevel,
    caption: STRINGS.oxygen,
    low: 25,
    high: 50,
    notOptimal: STRINGS.yourPileOxygenIsNotOptimal,
    optimal: STRINGS.yourPileOxygenIsOptimal,
    lower: STRINGS.yourPileOxygenIsLowerThanOptimal,
    tooltip: { heading: C.TOOLTIP_OXYGEN_HEADING, body: C.TOOLTIP_OXYGEN_BODY },
  },
  {
    heading: STRINGS.moistureLevel,
    caption: STRINGS.moistureCaps,
    low: 60,
    high: 80,
    notOptimal: STRINGS.yourPileMoistureIsNotOptimal,
    optimal: STRINGS.yourPileMoistureIsOptimal,
    lower: STRINGS.yourPileMoistureIsLowerThanOptiaml,
    tooltip: { heading: C.TOOLTIP_WATER_HEADING, body: C.TOOLTIP_WATER_BODY },
  },
];

export function scoreVerdict(view: ScoreView, value: number): string {
  if (value < view.low) return view.notOptimal;
  if (value > view.high) return view.optimal;
  return view.lower;
}

/** The dial's figure: "-" for no score, else the score to the nearest whole number. */
export function dialFigure(value: number): string {
  return value === 0 ? '-' : String(Math.floor(value + 0.5));
}

/** The pie's centre: the average score with its unit over " Optimal", or the no-analysis text. */
export function pieCentre(avg: number, unit: string): { text: string; size: number } {
  return avg !== 0 ? { text: `${avg}${unit}\n Optimal`, size: 25 } : { text: ' - \n No Analysis Available', size: 12 };
}
