import { onDemand } from './lazyArea';
import { navigatorsScript } from './navigatorsScript';

/**
 * The signed-in stack, whose script the browser fetches while the user types: a sign-in after it
 * came draws the stack at once, without a placeholder.
 */
export const CommonStack = onDemand(navigatorsScript, (navigators) => navigators.CommonStack);

/** Starts fetching the signed-in screens' script ahead of the sign-in. */
export function prefetchSignedIn(): void {
  // A failed fetch ahead is tried again when the stack is drawn.
  navigatorsScript.load().catch(() => undefined);
}
