import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * How long a sheet or dialog that has just shown takes no tap: the second tap of the double tap
 * that opened it (or of the one whose request's reply opened it) would otherwise close it, or
 * press one of its buttons, before it is seen.
 */
export const DIALOG_HOLD_MS = 400;

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The content of a sheet or dialog: it takes no touch for its first moment on screen. */
export function TapHold({ children }: { children: ReactNode }) {
  const [held, setHeld] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setHeld(false), DIALOG_HOLD_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.fill} pointerEvents={held ? 'none' : 'box-none'}>
      {children}
    </View>
  );
}
