import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Colors, CommonStyles } from '../../components';

// Screens are connected components of many prop shapes; the navigator hands them their own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/** What shows while a screen's script is on its way: the app's background and a small spinner. */
export function ScreenPlaceholder() {
  return (
    <View style={[CommonStyles.container, { backgroundColor: Colors.primaryColor, alignItems: 'center', justifyContent: 'center' }]} testID="screen-placeholder">
      <ActivityIndicator color={Colors.white} />
    </View>
  );
}

function lazyScreen(load: () => Promise<Screen>): Screen {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<ScreenPlaceholder />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/**
 * An area of screens whose script is fetched when one of them is first drawn. Each screen stands
 * for itself until then, so the route tables can name them without loading the area.
 */
export function lazyArea<A extends Record<string, Screen>>(load: () => Promise<A>): A {
  const screens = new Map<string, Screen>();
  let area: Promise<A> | undefined;
  const loadArea = () => (area ??= load());
  const screenOf = (name: string): Screen => {
    const known = screens.get(name);
    if (known) return known;
    const made = lazyScreen(() => loadArea().then((loaded) => loaded[name]));
    screens.set(name, made);
    return made;
  };
  // The area's names are only known once it is loaded; each is looked up as the tables name it.
  return new Proxy({} as A, { get: (_, name) => (typeof name === 'string' ? screenOf(name) : undefined) });
}
