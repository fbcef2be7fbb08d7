// The app's clock. Code that needs "now" asks here, so tests can set the time.

type TimeSource = () => number;

const systemTime: TimeSource = () => Date.now();
let source: TimeSource = systemTime;

/** The current time in milliseconds since the epoch. */
export function now(): number {
  return source();
}

/** Replaces the time source; without an argument the system clock serves again. */
export function setClock(next: TimeSource = systemTime): void {
  source = next;
}
