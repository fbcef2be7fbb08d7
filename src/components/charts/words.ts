// A chart in words, for screen readers: what it shows, over which window, and its lowest, highest
// and latest values.

export const CHART_WORDS = {
  noValues: 'no readings',
  lowest: 'lowest',
  highest: 'highest',
  latest: 'latest',
} as const;

/** What a chart shows: its series, the window it covers and the unit of its values. */
export interface ChartSubject {
  series: string;
  window: string;
  unit?: string;
}

/** A value as the words give it: to one decimal place at most, with the unit. */
function valueText(value: number, unit: string): string {
  const shown = String(Math.round(value * 10) / 10);
  return unit ? `${shown} ${unit}` : shown;
}

/** The chart in words, from the points it draws ({x, y}, the latest the one furthest right). */
export function chartInWords({ series, window, unit = '' }: ChartSubject, points: readonly { x: number; y: number }[]): string {
  const head = [series, window].filter((part) => part !== '').join(', ');
  const drawn = points.filter((point) => Number.isFinite(point.x) && Number.isFinite(point.y));
  if (drawn.length === 0) return `${head}: ${CHART_WORDS.noValues}`;
  const values = drawn.map((point) => point.y);
  const latest = drawn.reduce((last, point) => (point.x >= last.x ? point : last));
  return [
    `${head}: ${CHART_WORDS.lowest} ${valueText(Math.min(...values), unit)}`,
    `${CHART_WORDS.highest} ${valueText(Math.max(...values), unit)}`,
    `${CHART_WORDS.latest} ${valueText(latest.y, unit)}`,
  ].join(', ');
}
