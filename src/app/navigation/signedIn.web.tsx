import { lazy, Suspense, type ComponentProps } from 'react';
import type * as Navigators from './navigators';
import { orScriptFailed, ScreenPlaceholder } from './lazyArea';

let navigators: Promise<typeof Navigators> | null = null;
const loadNavigators = () => (navigators ??= import('./navigators'));

const LoadedCommonStack = lazy(() => orScriptFailed(loadNavigators(), (m) => m.CommonStack));

/** The signed-in stack, whose script the browser fetches as the user signs in. */
export function CommonStack(props: ComponentProps<typeof Navigators.CommonStack>) {
  return (
    <Suspense fallback={<ScreenPlaceholder />}>
      <LoadedCommonStack {...props} />
    </Suspense>
  );
}

/** Starts fetching the signed-in screens' script ahead of the sign-in. */
export function prefetchSignedIn(): void {
  loadNavigators().catch(() => {
    // A failed fetch ahead is tried again when the stack is drawn.
    navigators = null;
  });
}
