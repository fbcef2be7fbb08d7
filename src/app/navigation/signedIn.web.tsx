import { lazy, Suspense, type ComponentProps } from 'react';
import type * as Navigators from './navigators';
import { ScreenPlaceholder } from './lazyArea';

const LoadedCommonStack = lazy(() => import('./navigators').then((m) => ({ default: m.CommonStack })));

/** The signed-in stack, whose script the browser fetches once the user has signed in. */
export function CommonStack(props: ComponentProps<typeof Navigators.CommonStack>) {
  return (
    <Suspense fallback={<ScreenPlaceholder />}>
      <LoadedCommonStack {...props} />
    </Suspense>
  );
}
