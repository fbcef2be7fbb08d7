import { fireEvent, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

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
