import { lazy, Suspense, type FunctionComponent, type JSXElementConstructor } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { Colors } from '../../components/Colors';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { BOUNDARY_TEXTS, boundaryStyles } from './ScreenBoundary';

/** A screen of some route, whatever props its navigator hands it. */
type AnyScreen = JSXElementConstructor<never>;

/** What shows while a screen's script is on its way: the app's background and a small spinner. */
export function ScreenPlaceholder() {
  return (
    <View style={[CommonStyles.container, { backgroundColor: Colors.primaryColor, alignItems: 'center', justifyContent: 'center' }]} testID="screen-placeholder">
      <ActivityIndicator color={Colors.white} />
    </View>
  );
}

/** Shown when a screen's script could not be fetched: the page is loaded again on request. */
export function ScriptFailed() {
  return (
    <View style={[CommonStyles.container, { backgroundColor: Colors.creamColor, alignItems: 'center', justifyContent: 'center', padding: 24 }]}>
      <Text accessibilityRole="header" style={boundaryStyles.title}>
        {BOUNDARY_TEXTS.title}
      </Text>
      <Pressable
        accessibilityRole="button"
        style={boundaryStyles.button}
        onPress={() => globalThis.location?.reload()}
      >
        <Text style={boundaryStyles.label}>{SCRIPT_RETRY}</Text>
      </Pressable>
    </View>
  );
}

/** The label of the button that loads the page again after a script could not be fetched. */
export const SCRIPT_RETRY = 'Try again';

/** A screen's module, or the page that offers to load again when its script could not be fetched. */
export function orScriptFailed<T, P>(
  loaded: Promise<T>,
  pick: (module: T) => JSXElementConstructor<P>,
): Promise<{ default: JSXElementConstructor<P> }> {
  return loaded.then(
    (module) => ({ default: pick(module) }),
    () => ({ default: ScriptFailed }),
  );
}

function lazyScreen<P extends object>(load: () => Promise<JSXElementConstructor<P>>): FunctionComponent<P> {
  const Loaded = lazy(() => orScriptFailed(load(), (component) => component));
  function LazyScreen(props: P) {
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
export function lazyArea<A extends Record<keyof A, AnyScreen>>(load: () => Promise<A>): A {
  const screens = new Map<string, FunctionComponent<never>>();
  let area: Promise<A> | undefined;
  const loadArea = () => (area ??= load());
  const screenOf = (name: string) => {
    const known = screens.get(name);
    if (known) return known;
    const made = lazyScreen(() => loadArea().then((loaded: Readonly<Record<string, AnyScreen>>) => loaded[name]));
    screens.set(name, made);
    return made;
  };
  // The area's names are only known once it is loaded; each is looked up as the tables name it.
  return new Proxy({} as A, { get: (_, name) => (typeof name === 'string' ? screenOf(name) : undefined) });
}
