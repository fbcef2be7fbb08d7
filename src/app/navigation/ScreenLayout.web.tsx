import { useIsFocused } from '@react-navigation/native';
import type { CSSProperties, ReactElement } from 'react';
import { useInFront, type ScreenEvents } from './inFront';

// A view's own box: a column that fills its screen. What a screen draws past its edges (a cloud,
// a heap of compost) is clipped here rather than left to the card's hidden overflow, which the
// browser scrolls to bring a focused field into view: the whole screen would slide sideways.
const screenBox: CSSProperties = { display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, minWidth: 0, position: 'relative', overflow: 'clip' };
// Over a screen that is not yet in front: it takes the taps meant for the screen beneath, whatever
// pointer events the screen's own views ask for.
const shield: CSSProperties = { position: 'absolute', inset: 0, zIndex: 2147483647 };

// In the page, a screen that is not in front (a tab behind another, a card under the one on top)
// stays drawn under it: it is inert, so Tab and screen readers reach only the screen in front. The
// screen in front takes no tap until its hold has passed.
function InertWhenBlurred({ navigation, children }: { navigation: ScreenEvents; children: ReactElement }) {
  const focused = useIsFocused();
  const inFront = useInFront(navigation);
  return (
    <div style={screenBox} inert={!focused}>
      {children}
      {focused && !inFront ? <div style={shield} aria-hidden data-testid="screen-held" /> : null}
    </div>
  );
}

export function screenLayout({ navigation, children }: { navigation: ScreenEvents; children: ReactElement }) {
  return <InertWhenBlurred navigation={navigation}>{children}</InertWhenBlurred>;
}
