import { AppConstants as C } from '../../constants';
import { readDecimal } from './metrics';
import type { GraphPoint, GraphRow } from './types';

export type SeriesField =
  | 'temperatureGraphData'
  | 'oxygenGraphData'
  | 'carbonRatioGraphData'
  | 'massGraphData'
  | 'moistureGraphData';

export interface GraphSeries {
  /** The slice field the series fills. */
  field: SeriesField;
  /** The reply member that holds the values, also the series the request names. */
  member: string;
}

// The history graphs: temperature comes from the probe's readings, the rest from the metrics.
export const GRAPH_SERIES: Readonly<Record<string, GraphSeries>> = {
  [C.GRAPH_TEMPERATURE]: { field: 'temperatureGraphData', member: 'shtc3_temperature' },
  [C.GRAPH_OXYGEN]: { field: 'oxygenGraphData', member: 'oxygen_percentage' },
  [C.GRAPH_MASS]: { field: 'massGraphData', member: 'mass_grams' },
  [C.GRAPH_CARBON]: { field: 'carbonRatioGraphData', member: 'carbon_ratio' },
  [C.GRAPH_WATER]: { field: 'moistureGraphData', member: 'moisture_percentage' },
};

// A jump of more than 10 degrees (1000 hundredths) between readings may be a sensor glitch.
const SPIKE_LIMIT = 1000;

const near = (a: number, b: number): boolean => Math.abs(a - b) <= SPIKE_LIMIT;

/**
 * The temperature series in degrees Celsius. A reading that jumps more than 10 degrees from the
 * last accepted reading is held back (the point takes the accepted value) until the next reading
 * shows whether it was real: a next reading within 10 degrees of the jump confirms the change and
 * is taken as it is; one back near the old value shows the jump was a lone glitch.
 */
export function temperaturePoints(rows: readonly GraphRow[]): GraphPoint[] {
  let accepted = NaN;
  let held = NaN;
  return rows.map((row, index) => {
    const raw = readDecimal(row.shtc3_temperature);
    if (index === 0 || Number.isNaN(accepted) || near(raw, accepted) || near(raw, held)) {
      accepted = raw;
      held = NaN;
    } else {
      held = raw;
    }
    return { datetime: new Date(row.datetime), value: accepted / 100 };
  });
}

export function seriesPoints(rows: readonly GraphRow[], member: string): GraphPoint[] {
  return rows.map((row) => ({ datetime: new Date(row.datetime), value: readDecimal(row[member]) }));
}
