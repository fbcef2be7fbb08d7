/*
 * Checks which screen gets the system back key when several are mounted, using a fake key in place
 * of the hardware one. `hookScreen` and `classScreen` build the same kind of screen on
 * `useBackKey` and on `BackKey`, so one test can run over both forms. `press` sends the key and
 * reports whether some handler took it, and the handlers' call counts and the stack's routes then
 * show who that was.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Component } from 'react';
import { Pressable, Text } from 'react-native';
import { fakeHardwareBack } from '../../test/hardwareBack';
import { renderStack } from '../../test/renderStack';
import { BackKey, unfocused, useBackKey } from './backKey';

let back: ReturnType<typeof fakeHardwareBack>;
/** The system back key; whether a handler took it. */
function press() {
  // Kept outside the callback because `act` does not hand back the value; the press needs `act`
  // since it may move the navigator.
  let taken = false;
  act(() => {
    taken = back.press();
  });
  return taken;
}

beforeEach(() => {
  back = fakeHardwareBack();
});

afterEach(() => {
  // Unmounting comes first, so the screens drop their subscriptions before the mocks are restored.
  cleanup();
  jest.restoreAllMocks();
});

/** A screen that takes the back key with the hook, and opens `next` on a press. */
function hookScreen(name: string, onBack: () => boolean, next?: string) {
  // Each call of `hookScreen` makes a new component type, so it is called once per route and not
  // during a render, where it would remount the screen.
  function Screen() {
    useBackKey(onBack);
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={`Open ${next}`} onPress={() => next && navigation.navigate(next)}>
        <Text>{name}</Text>
      </Pressable>
    );
  }
  return Screen;
}

/** The same for a class screen, which renders the helper. */
function classScreen(name: string, onBack: () => boolean) {
  // A class cannot call hooks, so the subscription lives in the `BackKey` child and ends when that
  // child unmounts with the screen.
  return class extends Component {
    render() {
      return (
        <>
          <BackKey onBack={onBack} />
          <Text>{name}</Text>
        </>
      );
    }
  };
}

describe('a back-key handler of a covered screen', () => {
  it.each([
    ['a screen in front', { isFocused: () => true }, false],
    ['a screen covered by another', { isFocused: () => false }, true],
    ['no navigation (a page outside any stack)', undefined, false],
  ])('%s is covered: %p', (_case, navigation, expected) => {
    expect(unfocused(navigation)).toBe(expected);
  });
});

describe('the back key of a screen', () => {
  it.each([
    ['the hook', hookScreen],
    ['the component of a class screen', classScreen],
  ])('with %s goes to the screen in front only, and to the one below once it is in front again', (_form, make) => {
    const below = jest.fn(() => true);
    // The screen on top leaves the key to the stack, which goes back.
    const above = jest.fn(() => false);
    const { stack, open } = renderStack({ Below: make('Below', below), Above: make('Above', above) }, ['Below']);
    open('Above');

    // The result is true although `above` returned false: the key went on to the navigator, which
    // popped `Above` and so took it.
    expect(press()).toBe(true);
    expect(above).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    expect(stack()).toEqual(['Below']);

    // `Below` has regained focus and subscribed again, so this press reaches it. `above` stays at
    // one call because its screen is gone.
    expect(press()).toBe(true);
    expect(below).toHaveBeenCalledTimes(1);
    expect(above).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['taken by the screen', true, ['Below', 'Above']],
    ['left to the stack, which goes back', false, ['Below']],
  ])('is %s as its handler says', (_case, result, expected) => {
    const { stack, open } = renderStack({ Above: hookScreen('Above', () => result) }, ['Below']);
    open('Above');
    expect(press()).toBe(true);
    expect(stack()).toEqual(expected);
  });

  it('goes to the tab shown, not to one visited before it', () => {
    const first = jest.fn(() => true);
    const second = jest.fn(() => true);
    const Tabs = createBottomTabNavigator();
    render(
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="First" component={hookScreen('First', first, 'Second')} />
          <Tabs.Screen name="Second" component={hookScreen('Second', second, 'First')} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    // Going to the second tab and back leaves both mounted, with `Second` the one focused before.
    // Only its blur keeps it from taking the key.
    fireEvent.press(screen.getByRole('button', { name: 'Open Second' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open First' }));
    expect(press()).toBe(true);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('lets go of the key when its screen unmounts', () => {
    const none = back.count();
    const view = renderStack({ Alone: hookScreen('Alone', () => true) }, ['Alone']);
    // Greater than, not exactly one more, because the navigator listens for the key too. After the
    // unmount the count must be back at the starting number, which covers both.
    expect(back.count()).toBeGreaterThan(none);
    view.unmount();
    expect(back.count()).toBe(none);
  });
});
