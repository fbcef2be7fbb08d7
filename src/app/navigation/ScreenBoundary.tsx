import type { NavigationProp } from '@react-navigation/native';
import { Component, type FunctionComponent, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../components/Colors';
import { Fonts } from '../../components/layout';
import { crashReporter } from '../../platform/crash';
import { goTo } from './goTo';
import type { AppParamList, RouteName, ScreenProps } from './params';
import type { RouteScreen } from './routeEntry';

export const BOUNDARY_TEXTS = { title: 'Something went wrong', back: 'Go back' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.creamColor },
  title: { color: Colors.primaryColor, fontFamily: Fonts.poppinsSemiBold, fontSize: 20, marginBottom: 24, textAlign: 'center' },
  button: { paddingVertical: 12, paddingHorizontal: 32, borderRadius: 24, backgroundColor: Colors.primaryColor },
  label: { color: Colors.white, fontFamily: Fonts.poppinsMedium, fontSize: 16 },
});

interface BoundaryProps {
  /** The route the page's button leads back to: the first screen of the crashed screen's stack. */
  home: RouteName;
  routeName: string;
  navigation: Pick<NavigationProp<AppParamList>, 'navigate'>;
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
    const { home, routeName, navigation } = this.props;
    // The first screen of a stack has nowhere to go back to: it draws afresh instead.
    if (routeName === home) this.setState({ failed: false });
    else goTo(navigation, home);
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="screen-boundary">
        <Text style={styles.title} accessibilityRole="header">
          {BOUNDARY_TEXTS.title}
        </Text>
        <Pressable style={styles.button} accessibilityRole="button" onPress={this.goBack}>
          <Text style={styles.label}>{BOUNDARY_TEXTS.back}</Text>
        </Pressable>
      </View>
    );
  }
}

/** Each screen's wrapper, by the screen, for each home. */
const guarded = new Map<RouteName, Map<unknown, FunctionComponent<never>>>();

/** The screen inside its own boundary; one wrapper per screen and home, so navigators see a stable component. */
export function guardedScreen<N extends RouteName>(Screen: RouteScreen<N>, home: RouteName): FunctionComponent<ScreenProps<N>> {
  const byScreen = guarded.get(home) ?? new Map<unknown, FunctionComponent<never>>();
  guarded.set(home, byScreen);
  // The wrapper kept for this screen was made for it, so it takes the screen's props.
  const known = byScreen.get(Screen) as FunctionComponent<ScreenProps<N>> | undefined;
  if (known) return known;
  function Guarded(props: ScreenProps<N>) {
    return (
      <ScreenBoundary home={home} routeName={props.route.name} navigation={props.navigation}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  byScreen.set(Screen, Guarded);
  return Guarded;
}
