import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../constants/palette';
import { windowSheet } from '../../components/layout';

const styles = windowSheet(() => StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.creamColor },
  name: { color: Colors.primaryColor, fontSize: 18 },
}));

/** A plain stand-in for a screen that has not been built yet; it shows its route name. */
export function placeholderScreen(route: string): ComponentType {
  function Placeholder() {
    return (
      <View style={styles.screen} testID={`placeholder-${route}`}>
        <Text style={styles.name}>{route}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${route})`;
  return Placeholder;
}

/** Stand-ins for a list of routes, by route name. */
export function placeholderTable<const N extends string>(routes: readonly N[]): Record<N, ComponentType> {
  // Object.fromEntries keys its record by any text; these are the names given.
  return Object.fromEntries(routes.map((route) => [route, placeholderScreen(route)])) as Record<N, ComponentType>;
}
