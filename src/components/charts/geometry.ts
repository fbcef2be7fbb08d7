// The arithmetic of the line charts: the automatic axis, the smooth line and which x labels fit.

const TICKS = 4;

export interface AxisRange {
  min: number;
  max: number;
  ticks: number[];
}

function roundStep(rough: number): number {
  const magnitude = 10 ** Math.floor(Math.log10(rough));
  return [1, 2, 2.5, 5, 10].map((f) => f * magnitude).find((s) => s >= rough) ?? rough;
}

/** A rounded range holding every value, with its tick values; `fromZero` keeps 0 as its floor. */
export function axisRange(values: readonly number[], fromZero = false): AxisRange {
  if (values.length === 0) return { min: 0, max: 1, ticks: [0, 1] };
  let low = fromZero ? Math.min(0, ...values) : Math.min(...values);
  let high = Math.max(...values);
  if (low === high) {
    if (!fromZero || low !== 0) low -= fromZero ? 0 : 1;
    high += 1;
  }
  const step = roundStep((high - low) / TICKS);
  const min = Math.floor(low / step) * step;
  const max = Math.ceil(high / step) * step;
  const ticks: number[] = [];
  for (let t = min; t <= max + step / 2; t += step) ticks.push(Number(t.toPrecision(12)));
  return { min, max, ticks };
}

/** A smooth cubic line through the points, each bend eased horizontally between neighbours. */
export function smoothPath(points: readonly { x: number; y: number }[]): string {
  if (points.length === 0) return '';
  return points.reduce((path, p, i) => {
    if (i === 0) return `M${p.x} ${p.y}`;
    const prev = points[i - 1];
    const mid = (prev.x + p.x) / 2;
    return `${path} C${mid} ${prev.y} ${mid} ${p.y} ${p.x} ${p.y}`;
  }, '');
}

/** Every how many positions an x label is written so that labels keep `minGap` apart. */
export function labelStride(count: number, plotWidth: number, minGap: number): number {
  if (count <= 1) return 1;
  const gap = plotWidth / (count - 1);
  return Math.max(1, Math.ceil(minGap / gap));
}
