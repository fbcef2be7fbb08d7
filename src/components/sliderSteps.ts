// How a slider moves without a finger: the keys of a focused slider in the browser, and a screen
// reader's swipe up or down on the phone.

/** The moves a slider takes: a step either way, a tenth of its range either way, and its two ends. */
export type SliderMove = 'up' | 'down' | 'pageUp' | 'pageDown' | 'home' | 'end';

export interface SliderRange {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** The slider's step; 0 for a slider without one, which moves by a hundredth of its range. */
  step: number;
}

/** The move each key makes, as a browser's own range control takes them. */
export const SLIDER_KEYS: Readonly<Record<string, SliderMove>> = {
  ArrowUp: 'up',
  ArrowRight: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'down',
  PageUp: 'pageUp',
  PageDown: 'pageDown',
  Home: 'home',
  End: 'end',
};

/** The value after a move, inside the range and on a step of it. */
export function valueAfterMove(move: SliderMove, { value, minimumValue, maximumValue, step }: SliderRange): number {
  const span = Math.max(maximumValue - minimumValue, 0);
  const small = step > 0 ? step : span / 100;
  // A page is a tenth of the range, a whole number of steps, and never less than one step.
  const page = step > 0 ? Math.max(step, Math.round(span / 10 / step) * step) : span / 10;
  const from = Number.isFinite(value) ? value : minimumValue;
  const moved = {
    up: from + small,
    down: from - small,
    pageUp: from + page,
    pageDown: from - page,
    home: minimumValue,
    end: maximumValue,
  }[move];
  const onStep = step > 0 ? minimumValue + Math.round((moved - minimumValue) / step) * step : moved;
  return Math.min(Math.max(onStep, minimumValue), maximumValue);
}
