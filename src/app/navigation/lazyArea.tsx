import { lazy, Suspense, useState, type FunctionComponent, type JSXElementConstructor } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { Colors } from '../../constants/palette';
import { CommonStyles } from '../../components/styles/CommonStyles';
import type { ScriptOnDemand } from '../scriptOnDemand';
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

/**
 * A component that comes with a script fetched on demand. Once the script is there (fetched ahead,
 * or by another component of it) the component is drawn at once; until then the placeholder shows
 * while it comes. Each instance keeps the way it was first drawn, so what it holds is never remounted.
 */
export function onDemand<T, P extends object>(script: ScriptOnDemand<T>, pick: (module: T) => JSXElementConstructor<P>): FunctionComponent<P> {
  const Lazy = lazy(() => orScriptFailed(script.load(), pick));
  function OnDemand(props: P) {
    const [arrived] = useState(script.loaded);
    if (arrived !== undefined) {
      const Loaded = pick(arrived);
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={<ScreenPlaceholder />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return OnDemand;
}

/**
 * An area of screens that come with a script fetched on demand, picked from its module. Each screen
 * stands for itself until then, so the route tables can name them without fetching the script.
 */
export function lazyArea<T, A extends Record<keyof A, AnyScreen>>(script: ScriptOnDemand<T>, pick: (module: T) => A): A {
  const screens = new Map<string, FunctionComponent<never>>();
  const screenOf = (name: string) => {
    const known = screens.get(name);
    if (known) return known;
    // The area's names are only known once it is loaded; each is looked up as the tables name it.
    const made = onDemand(script, (module) => (pick(module) as Readonly<Record<string, AnyScreen>>)[name]);
    screens.set(name, made);
    return made;
  };
  return new Proxy({} as A, { get: (_, name) => (typeof name === 'string' ? screenOf(name) : undefined) });
}
