import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useInFront, type ScreenEvents } from './inFront';

const styles = StyleSheet.create({ screen: { flex: 1 } });

// A screen that is not in front takes no touch (the navigator detaches the ones left behind).
function TouchWhenInFront({ navigation, children }: { navigation: ScreenEvents; children: ReactElement }) {
  const inFront = useInFront(navigation);
  return (
    <View style={styles.screen} pointerEvents={inFront ? 'box-none' : 'none'}>
      {children}
    </View>
  );
}

export function screenLayout({ navigation, children }: { navigation: ScreenEvents; children: ReactElement }) {
  return <TouchWhenInFront navigation={navigation}>{children}</TouchWhenInFront>;
}
