/** Whether the test is running on Jest's fake clock, whose timers only move when it does. */
export function onFakeClock(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}
