import { useIsFocused } from '@react-navigation/native';
import type { CSSProperties, ReactElement } from 'react';

// A view's own box: a column that fills its screen.
const screenBox: CSSProperties = { display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, minWidth: 0, position: 'relative' };

// In the page, a screen that is not in front (a tab behind another, a card under the one on top)
// stays drawn under it: it is inert, so Tab and screen readers reach only the screen in front.
function InertWhenBlurred({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  return (
    <div style={screenBox} inert={!focused}>
      {children}
    </div>
  );
}

export function screenLayout({ children }: { children: ReactElement }) {
  return <InertWhenBlurred>{children}</InertWhenBlurred>;
}
