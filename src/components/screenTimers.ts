type Handle = ReturnType<typeof setTimeout>;

/** How long a control stays inert after a tap's move: the second tap of a double tap comes sooner. */
export const TAP_HOLD_MS = 200;

/**
 * The timers of one screen. Each runs only while the screen is there: `clearAll` (called when the
 * screen goes away) cancels what is still waiting. `handOver` is the delayed move that follows a
 * tap: while one is waiting or its work is still running, another tap starts nothing, so a double
 * tap moves one page and sends one request.
 */
export class ScreenTimers {
  private readonly pending = new Set<Handle>();
  private handing = false;
  private gone = false;

  /**
   * Runs `run` after `ms`, unless the screen has gone away by then. Gives back a way to cancel
   * this one timer (a debounce that starts again on each keystroke); cancelling one that has run
   * does nothing.
   */
  after(ms: number, run: () => void): () => void {
    if (this.gone) return () => undefined;
    const handle = setTimeout(() => {
      this.pending.delete(handle);
      run();
    }, ms);
    this.pending.add(handle);
    return () => {
      clearTimeout(handle);
      this.pending.delete(handle);
    };
  }

  /**
   * Runs `run` after `ms`, or at once once the screen has gone away: for work that a request the
   * screen started must still see done, such as the store's reset after a finished set-up.
   */
  afterOrNow(ms: number, run: () => void): void {
    if (this.gone) run();
    else this.after(ms, run);
  }

  /**
   * A tap's hand-over: `run` after `ms`; false, and nothing started, while an earlier one has not
   * ended. A `run` that returns a promise holds the hand-over until the promise settles.
   */
  handOver(ms: number, run: () => void | Promise<unknown>): boolean {
    if (this.handing || this.gone) return false;
    this.handing = true;
    this.after(ms, () => {
      const outcome = this.start(run);
      if (outcome instanceof Promise) {
        outcome.then(this.release, this.release);
      } else {
        this.handing = false;
      }
    });
    return true;
  }

  /**
   * A tap's move made at once: false, and nothing run, while an earlier move or hand-over has not
   * ended. The control stays inert while a promise that `run` returned is running and for `holdMs`
   * after its work has ended (the page it leads to shows by then), so the second tap of a double
   * tap does not act on the next page.
   */
  tap(holdMs: number, run: () => void | Promise<unknown>): boolean {
    if (this.handing || this.gone) return false;
    this.handing = true;
    const outcome = this.start(run);
    const hold = () => this.after(holdMs, this.release);
    if (outcome instanceof Promise) outcome.then(hold, hold);
    else hold();
    return true;
  }

  /** Whether a hand-over is waiting or running: the control that started it is inert meanwhile. */
  get handingOver(): boolean {
    return this.handing;
  }

  /** Cancels every waiting timer; the screen has gone away. */
  clearAll(): void {
    this.gone = true;
    this.pending.forEach((handle) => clearTimeout(handle));
    this.pending.clear();
    this.handing = false;
  }

  /** Runs a hand-over's work; one that throws ends the hand-over before the fault goes on. */
  private start(run: () => void | Promise<unknown>): void | Promise<unknown> {
    try {
      return run();
    } catch (error) {
      this.handing = false;
      throw error;
    }
  }

  private readonly release = () => {
    this.handing = false;
  };
}
