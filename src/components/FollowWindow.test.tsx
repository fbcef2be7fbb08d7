/*
 * Resizes the window under a mounted screen and checks that sizes are worked out afresh while
 * state survives. The screen is a class bound with connect, and inside it sits a part behind a
 * second connect, so a plain render from the top could stop at either. FollowWindow wraps the
 * whole tree, guardedScreen wraps the screen and followingWindow wraps the part.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, connect } from 'react-redux';
import type { AppParamList } from '../app/navigation/params';
import { guardedScreen } from '../app/navigation/ScreenBoundary';
import { providerStore } from '../store';
import { FollowWindow, followingWindow } from './FollowWindow';
import { windowSheet, wp } from './layout';

/**
 * Both widths are percentages of the window's width, so they show directly which window size a
 * render used.
 */
const sheet = windowSheet(() => StyleSheet.create({ box: { width: wp(50) }, part: { width: wp(25) } }));

// A part behind a memo of its own, whose props never change.
class PartView extends Component {
  render() {
    return <View testID="part" style={sheet.part} />;
  }
}
/**
 * connect skips a render when its props are unchanged, and this part gets none. followingWindow
 * sits inside it, so the part can still follow a resize that connect would hold back.
 */
const Part = connect(() => ({}))(followingWindow(PartView));

// A class screen bound with connect, with state of its own.
class Counter extends Component<object, { taps: number }> {
  state = { taps: 0 };
  render() {
    return (
      <View testID="box" style={sheet.box}>
        <Pressable accessibilityRole="button" onPress={() => this.setState(({ taps }) => ({ taps: taps + 1 }))}>
          <Text>{`${this.state.taps} taps`}</Text>
        </Pressable>
        <Part />
      </View>
    );
  }
}
const CounterScreen = connect(() => ({}))(Counter);

const Stack = createStackNavigator<AppParamList>();
/**
 * With initial metrics the provider can draw its children at once, without waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 640, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Setting the dimensions notifies their listeners, and act applies the resulting updates before
 * the next check.
 */
function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 }, screen: { width, height, scale: 2, fontScale: 1 } });
  });
}

// The dimensions are global to the test file, so they are put back after each test.
afterEach(() => setWindow(750, 1334));

describe('screens that follow the window', () => {
  it('draws a screen and its memoised parts afresh at the new size, keeping their state', () => {
    setWindow(640, 900);
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <FollowWindow>
          <Provider store={providerStore}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Splash" component={guardedScreen<'Splash'>(CounterScreen)} />
              </Stack.Navigator>
            </NavigationContainer>
          </Provider>
        </FollowWindow>
      </SafeAreaProvider>,
    );
    // The tap comes before the resize so that there is state to lose.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByTestId('box')).toHaveStyle({ width: 320 });
    expect(screen.getByTestId('part')).toHaveStyle({ width: 160 });

    // Zoomed to 200 %.
    setWindow(320, 450);
    // Half of 320 is 160 and a quarter is 80, down from 320 and 160 at the width of 640.
    expect(screen.getByTestId('box')).toHaveStyle({ width: 160 });
    expect(screen.getByTestId('part')).toHaveStyle({ width: 80 });
    // A screen mounted anew would start again at 0 taps, so the kept count shows that it was
    // redrawn in place.
    expect(screen.getByText('1 taps')).toBeTruthy();
  });
});

