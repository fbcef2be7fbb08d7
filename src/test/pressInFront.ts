import { act, fireEvent, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { TAP_HOLD_MS } from '../components/screenTimers';
import { onFakeClock } from './clock';

/** Whether a touch reaches the element: no view around it turns touches away. */
function takesTouches(element: ReactTestInstance): boolean {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const pointerEvents: unknown = node.props.pointerEvents;
    if (pointerEvents === 'none' || (node !== element && pointerEvents === 'box-only')) return false;
  }
  return true;
}

/**
 * Presses the element once its screen takes touches: a screen that has just come in front holds
 * them for a moment (and through its transition), so a press sooner would land on nothing.
 */
export async function pressInFront(element: ReactTestInstance): Promise<void> {
  await waitFor(() => {
    if (!takesTouches(element)) throw new Error('the screen is not in front yet');
  });
  fireEvent.press(element);
}

/**
 * The work a tap started, then the hold its control keeps after that work, passed on the clock the
 * test runs on: the next press is a tap of its own rather than the second of a double tap.
 */
export async function afterTheHold(): Promise<void> {
  await act(async () => {
    if (onFakeClock()) {
      for (let tick = 0; tick < 8; tick += 1) await Promise.resolve();
      jest.advanceTimersByTime(TAP_HOLD_MS);
    } else {
      await new Promise(setImmediate);
      await new Promise((resolve) => setTimeout(resolve, TAP_HOLD_MS));
    }
  });
}

/** A press at a person's pace: once the screen takes touches, then its work and its hold. */
export async function pressAtPace(element: ReactTestInstance): Promise<void> {
  await pressInFront(element);
  await afterTheHold();
}
