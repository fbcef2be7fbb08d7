import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// In the browser no screen uses the gesture handler (the stacks' swipe-back is a phone gesture),
// so its root is a plain view and the library stays out of the page's script.
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
