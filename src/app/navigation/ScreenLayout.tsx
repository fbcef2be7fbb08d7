import type { ReactElement } from 'react';

// On the phone a screen that is not in front is detached by the navigator: it needs no wrapper.
export function screenLayout({ children }: { children: ReactElement }) {
  return children;
}
