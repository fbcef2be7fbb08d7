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

// Average advance of a character of the axes' faces, as a share of the font size: a little over
// what their letters and figures take, so that an estimate is never short of the drawn text.
const CHARACTER_SHARE = 0.62;

/** The width an axis label takes at a font size, estimated from its length. */
export function labelWidth(text: string, fontSize: number): number {
  return [...text].length * fontSize * CHARACTER_SHARE;
}

/** An axis label to be placed: its centre along the axis and its width, in points. */
export interface PlacedLabel {
  x: number;
  width: number;
}

/**
 * Every how many labels one is written: the smallest stride at which each written label stands at
 * least `gap` clear of the next one written, whatever the labels' lengths and the chart's width.
 */
export function labelStride(labels: readonly PlacedLabel[], gap: number): number {
  const clear = (stride: number) =>
    labels.every((label, i) => {
      const next = labels[i + stride];
      return i % stride !== 0 || !next || next.x - label.x >= (label.width + next.width) / 2 + gap;
    });
  let stride = 1;
  while (stride < labels.length && !clear(stride)) stride += 1;
  return stride;
}

/** A label's centre moved in just as far as it must to be drawn whole between 0 and `width`. */
export function labelInside(label: PlacedLabel, width: number): number {
  const half = label.width / 2;
  return Math.min(Math.max(label.x, half), Math.max(width - half, half));
}
