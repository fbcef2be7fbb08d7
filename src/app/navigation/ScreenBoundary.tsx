import { StackActions, type NavigationProp } from '@react-navigation/native';
import { Component, type ComponentType, type FunctionComponent, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../constants/palette';
import { useWindowKey } from '../../components/FollowWindow';
import { Fonts, windowSheet } from '../../components/layout';
import { crashReporter } from '../../platform/crash';
import type { AppParamList, RouteName, ScreenProps } from './params';
import type { RouteScreen } from './routeEntry';

export const BOUNDARY_TEXTS = { title: 'Something went wrong', back: 'Go back' } as const;

/** The plain page that stands in for a screen that cannot be drawn; the script-failure page shares it. */
export const boundaryStyles = windowSheet(() => StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.creamColor },
  title: { color: Colors.primaryColor, fontFamily: Fonts.poppinsSemiBold, fontSize: 20, marginBottom: 24, textAlign: 'center' },
  button: { paddingVertical: 12, paddingHorizontal: 32, borderRadius: 24, backgroundColor: Colors.primaryColor },
  label: { color: Colors.white, fontFamily: Fonts.poppinsMedium, fontSize: 16 },
}));

interface BoundaryProps {
  /**
   * Set for a screen that is not in a stack (a tab): the page's button draws it afresh. A screen
   * in a stack leads back to the first screen that stack holds now.
   */
  standalone?: boolean;
  routeKey: string;
  navigation: Pick<NavigationProp<AppParamList>, 'dispatch' | 'getState'>;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
}

/**
 * Keeps a screen's render error inside that screen: the error is reported and a plain page with
 * a way back stands in for the screen, while the rest of the app keeps working.
 */
export class ScreenBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    crashReporter.captureException(error);
  }

  private goBack = () => {
    const { standalone, routeKey, navigation } = this.props;
    // The stack's first screen is the one it holds now (onboarding or pairing, not always the
    // tabs); that screen has nowhere to go back to, so it draws afresh instead.
    if (standalone || navigation.getState()?.routes[0]?.key === routeKey) this.setState({ failed: false });
    else navigation.dispatch(StackActions.popToTop());
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={boundaryStyles.page} testID="screen-boundary">
        <Text style={boundaryStyles.title} accessibilityRole="header">
          {BOUNDARY_TEXTS.title}
        </Text>
        <Pressable style={boundaryStyles.button} accessibilityRole="button" onPress={this.goBack}>
          <Text style={boundaryStyles.label}>{BOUNDARY_TEXTS.back}</Text>
        </Pressable>
      </View>
    );
  }
}

/** Each screen's wrapper, by the screen, in a stack and on its own. */
const guarded = { inStack: new Map<unknown, FunctionComponent<never>>(), standalone: new Map<unknown, FunctionComponent<never>>() };

/**
 * The screen inside its own boundary; one wrapper per screen and kind, so navigators see a stable
 * component. `standalone` is for a screen that is not in a stack (a tab).
 */
export function guardedScreen<N extends RouteName>(Screen: RouteScreen<N>, standalone = false): FunctionComponent<ScreenProps<N>> {
  const byScreen = standalone ? guarded.standalone : guarded.inStack;
  // The wrapper kept for this screen was made for it, so it takes the screen's props.
  const known = byScreen.get(Screen) as FunctionComponent<ScreenProps<N>> | undefined;
  if (known) return known;
  // The window's key as a prop of its own: a new size gets past the screen's memo (`connect`),
  // which draws it afresh with the new sizes; the screen does not read it.
  const Drawn = Screen as ComponentType<ScreenProps<N> & { windowKey: string }>;
  function Guarded(props: ScreenProps<N>) {
    const windowKey = useWindowKey();
    return (
      <ScreenBoundary standalone={standalone} routeKey={props.route.key} navigation={props.navigation}>
        <Drawn {...props} windowKey={windowKey} />
      </ScreenBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  byScreen.set(Screen, Guarded);
  return Guarded;
}
