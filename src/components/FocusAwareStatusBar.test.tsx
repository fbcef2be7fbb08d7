/*
 * Runs the status bar inside a real stack navigator and records the store's actions, to see which
 * colours are published and when. Dashboard can change its top colour or merely redraw, and
 * Pairing has a bottom colour of its own. Moving between them shows that publishing follows focus
 * rather than mounting. Each test reads the recording as a list of top and bottom colour pairs, in
 * the order they were dispatched.
 */
import { NavigationContainer, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StatusBar, Text } from 'react-native';
import { Provider } from 'react-redux';
import { AppConstants } from '../constants';
import { providerStore } from '../store';
import { recordActions } from '../test/store';
import { Colors } from '../constants/palette';
import { FocusAwareStatusBar } from './FocusAwareStatusBar';

const Stack = createStackNavigator();

function Dashboard({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const [top, setTop] = useState<string>(Colors.primaryColor);
  // The count is never shown; setting it only makes Dashboard render again with the same colours.
  const [, setRenders] = useState(0);
  return (
    <>
      <FocusAwareStatusBar backgroundColor={top} barStyle="light-content" />
      <Pressable onPress={() => setTop(Colors.secondaryColor)}>
        <Text>Go light blue</Text>
      </Pressable>
      <Pressable onPress={() => setRenders((n) => n + 1)}>
        <Text>Redraw</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('Pairing')}>
        <Text>Pair</Text>
      </Pressable>
    </>
  );
}

function Pairing({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <>
      <FocusAwareStatusBar backgroundColor={Colors.lightbrown} bottomBarColor={Colors.green} barStyle="light-content" />
      <Pressable onPress={() => navigation.goBack()}>
        <Text>Leave pairing</Text>
      </Pressable>
    </>
  );
}

function renderApp() {
  return render(
    <Provider store={providerStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
          <Stack.Screen name="Dashboard" component={Dashboard} />
          <Stack.Screen name="Pairing" component={Pairing} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Other actions may pass through the same store, so only the bar colours are kept, as [top,
 * bottom] pairs that compare easily.
 */
const published = (recording: ReturnType<typeof recordActions>) =>
  recording.actions
    .filter((action) => action.type === AppConstants.UPDATE_BAR_COLOURS)
    .map(({ topBarColor, bottomBarColor }) => [topBarColor, bottomBarColor]);

jest.useFakeTimers();

describe('FocusAwareStatusBar', () => {
  let recording: ReturnType<typeof recordActions>;
  beforeEach(() => {
    recording = recordActions();
  });
  afterEach(() => {
    // Let the navigator's transitions settle inside act before the tree is unmounted.
    act(() => jest.runOnlyPendingTimers());
    recording.stop();
  });

  it('publishes its screen colours on focus, with dark brown below by default', async () => {
    renderApp();
    await screen.findByText('Pair');
    // The literal pins the default bottom colour itself, so a change to the palette's value would
    // fail here.
    expect(published(recording)).toEqual([[Colors.primaryColor, '#544B3D']]);
  });

  it('publishes again when its colours change, and not on a redraw with the same colours', async () => {
    renderApp();
    fireEvent.press(await screen.findByText('Redraw'));
    fireEvent.press(screen.getByText('Redraw'));
    // The effect depends on the focus and the two colours. Neither redraw changes any of them, so
    // the one entry is from the first focus.
    expect(published(recording)).toHaveLength(1);
    fireEvent.press(screen.getByText('Go light blue'));
    expect(published(recording)).toEqual([
      [Colors.primaryColor, Colors.primaryColor],
      [Colors.secondaryColor, Colors.primaryColor],
    ]);
  });

  it('follows focus: only the focused screen publishes, and the screen below publishes again on return', async () => {
    renderApp();
    const pair = await screen.findByText('Pair');
    // The async act lets the navigation and the effects it sets off finish before the next query.
    await act(async () => fireEvent.press(pair));
    await screen.findByText('Leave pairing');
    expect(published(recording)).toEqual([
      [Colors.primaryColor, Colors.primaryColor],
      [Colors.lightbrown, Colors.green],
    ]);
    // The stack keeps Dashboard mounted under Pairing, but an unfocused status bar renders null.
    // Exactly one StatusBar must therefore be left, and it must carry Pairing's props.
    const bars = screen.UNSAFE_getAllByType(StatusBar);
    expect(bars).toHaveLength(1);
    expect(bars[0].props).toMatchObject({ backgroundColor: Colors.lightbrown, barStyle: 'light-content' });
    await act(async () => fireEvent.press(screen.getByText('Leave pairing')));
    await screen.findByText('Pair');
    expect(published(recording).at(-1)).toEqual([Colors.primaryColor, Colors.primaryColor]);
    // Dashboard, Pairing, Dashboard again: losing focus publishes nothing, so the round trip adds
    // up to three entries.
    expect(published(recording)).toHaveLength(3);
  });

  // An empty string is not undefined, so a parameter default or ?? would let it through; the
  // component's || replaces it with dark brown.
  it('treats an empty bottom colour as absent', async () => {
    function Screen() {
      return <FocusAwareStatusBar backgroundColor={Colors.creamColor} bottomBarColor="" barStyle="dark-content" />;
    }
    render(
      <Provider store={providerStore}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Cream" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // Nothing is pressed or awaited by text here, so the empty act gives pending work a chance to
    // finish before the recording is read.
    await act(async () => {});
    expect(published(recording)).toEqual([[Colors.creamColor, '#544B3D']]);
  });
});
