import { act } from '@testing-library/react-native/pure';
import { onFakeClock } from './clock';
import { giveUpHeldReplies } from './heldReplies';

// Imported from `pure`, so that this file's afterEach runs before Testing Library's own clean-up
// (which test files register later, as they import the library).

/**
 * The navigators and animations finish a step on short real timers after the update that started
 * it: a stack shows a new card two animation frames after it mounts (even with its animation off),
 * a native-driven animation ends 16 ms after it starts, the tab bar lets go of the tab it left
 * 32 ms after a switch. A test that ends sooner leaves those updates to the clean-up, outside act.
 * The short timers are counted here, so that the clean-up can let them run inside act first.
 */
const SHORT_MS = 50;
/**
 * Long enough for a few chained steps on a loaded machine (they take some 60 ms on an idle one: the
 * wait ends as soon as they are done); a timer that keeps scheduling itself is left to unmount.
 */
const MOST_MS = 2000;

const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const shortTimers = new Set<unknown>();

globalThis.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
  if (typeof handler !== 'function' || (ms ?? 0) > SHORT_MS) return realSetTimeout(handler, ms, ...args);
  const timer = realSetTimeout(
    (...given: unknown[]) => {
      shortTimers.delete(timer);
      handler(...given);
    },
    ms,
    ...args,
  );
  shortTimers.add(timer);
  return timer;
}) as typeof setTimeout;

globalThis.clearTimeout = ((timer?: Parameters<typeof clearTimeout>[0]) => {
  shortTimers.delete(timer);
  realClearTimeout(timer);
}) as typeof clearTimeout;

const aMoment = () => new Promise((resolve) => realSetTimeout(resolve, 1));

afterEach(async () => {
  // On the fake clock the steps wait for the test to move the clock, and unmounting cancels them.
  if (onFakeClock()) {
    shortTimers.clear();
    return;
  }
  // One act per moment, so that what each step renders can start the next step's timer in time.
  const until = Date.now() + MOST_MS;
  while (shortTimers.size > 0 && Date.now() < until) await act(aMoment);
  shortTimers.clear();
});

// Requests left waiting for a reply the test held back end with the file (see heldReplies).
afterAll(giveUpHeldReplies);
