/*
 * Each case drives its own `ScreenTimers` on Jest's fake clock, so a wait ends only when the case
 * advances it. Promise callbacks do not follow that clock: cases with promised work also await
 * resolved promises, which lets the settle handlers run.
 */
import { ScreenTimers } from './screenTimers';

describe('screen timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a second tap during a hand-over starts nothing; after it ends a tap starts again', () => {
    const timers = new ScreenTimers();
    const moves: number[] = [];
    expect(timers.handOver(200, () => void moves.push(1))).toBe(true);
    jest.advanceTimersByTime(100);
    // At 100 of 200 ms the first hand-over still waits, so this move is dropped, not queued: no 2
    // ever reaches `moves`.
    expect(timers.handOver(200, () => void moves.push(2))).toBe(false);
    jest.advanceTimersByTime(100);
    expect(moves).toEqual([1]);
    expect(timers.handOver(200, () => void moves.push(3))).toBe(true);
    jest.advanceTimersByTime(200);
    expect(moves).toEqual([1, 3]);
  });

  it('holds the hand-over until the work it started settles, failed or not', async () => {
    const timers = new ScreenTimers();
    let finish: (ok: boolean) => void = () => undefined;
    timers.handOver(0, () => new Promise((resolve, reject) => (finish = (ok) => (ok ? resolve(1) : reject(new Error('x'))))));
    // `finish` gets its real function only when the timer runs the work, so even a wait of 0 ms
    // must be advanced first.
    jest.advanceTimersByTime(0);
    expect(timers.handingOver).toBe(true);
    finish(false);
    await Promise.resolve();
    await Promise.resolve();
    expect(timers.handingOver).toBe(false);
  });

  it("a tap's move runs at once, and a second tap starts nothing until the move's work has ended and the hold has passed since", async () => {
    const timers = new ScreenTimers();
    const moves: number[] = [];
    let finish: () => void = () => undefined;
    expect(timers.tap(300, () => new Promise<void>((resolve) => (finish = resolve)).then(() => void moves.push(0)))).toBe(true);
    expect(timers.tap(300, () => void moves.push(1))).toBe(false);
    // The hold counts from the end of the work, which is still open, so even 1000 ms do not free
    // the control.
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
    expect(timers.tap(300, () => void moves.push(2))).toBe(false);
    finish();
    // Lets the promise chain run up to the handler that starts the hold. That timer must exist
    // before the clock moves, or the 299 ms would not count towards it.
    for (let tick = 0; tick < 4; tick += 1) await Promise.resolve();
    jest.advanceTimersByTime(299);
    expect(timers.tap(300, () => void moves.push(3))).toBe(false);
    jest.advanceTimersByTime(1);
    expect(timers.tap(300, () => void moves.push(4))).toBe(true);
    expect(moves).toEqual([0, 4]);
  });

  it('a tap whose work fails holds its control too, and one whose work throws frees it at once', async () => {
    const timers = new ScreenTimers();
    timers.tap(200, () => Promise.reject(new Error('refused')));
    for (let tick = 0; tick < 4; tick += 1) await Promise.resolve();
    expect(timers.handingOver).toBe(true);
    jest.advanceTimersByTime(200);
    expect(timers.handingOver).toBe(false);
    // A synchronous throw leaves `tap` before any hold timer is made, so no clock time is needed
    // to free the control.
    expect(() =>
      timers.tap(200, () => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(timers.handingOver).toBe(false);
  });

  it('runs nothing after the screen went away', () => {
    const timers = new ScreenTimers();
    const run = jest.fn();
    timers.after(500, run);
    timers.handOver(200, run);
    timers.clearAll();
    // `clearAll` also resets the busy flag, so it is the flag for the gone screen that refuses
    // this tap.
    expect(timers.tap(0, run)).toBe(false);
    timers.after(10, run);
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });

  it('runs work that must be done after its wait while the screen is there, and at once after it went', () => {
    const timers = new ScreenTimers();
    const reset = jest.fn();
    timers.afterOrNow(2000, reset);
    jest.advanceTimersByTime(1999);
    expect(reset).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(reset).toHaveBeenCalledTimes(1);
    timers.clearAll();
    timers.afterOrNow(2000, reset);
    expect(reset).toHaveBeenCalledTimes(2);
  });

  it('cancels one timer and leaves the others; a cancel after its run, or after the screen went, does nothing', () => {
    const timers = new ScreenTimers();
    const ran: string[] = [];
    const cancelFirst = timers.after(100, () => ran.push('first'));
    timers.after(100, () => ran.push('second'));
    const cancelThird = timers.after(50, () => ran.push('third'));
    cancelFirst();
    jest.advanceTimersByTime(100);
    // The third timer waits 50 ms and so runs before the second, which waits 100.
    expect(ran).toEqual(['third', 'second']);
    cancelThird();
    timers.clearAll();
    // The trailing call runs the cancel that `after` returns for a gone screen, a function that
    // does nothing.
    expect(() => timers.after(10, () => ran.push('late'))()).not.toThrow();
    jest.advanceTimersByTime(100);
    expect(ran).toEqual(['third', 'second']);
  });
});
