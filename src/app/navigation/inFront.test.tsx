/*
 * Tests when a screen starts and stops taking touches, at two levels. The first tests run the hook
 * alone on a hand-driven navigation, whose focus and transition events they send one by one. The
 * others render real stack and tab navigators with `screenLayout`, where pages write their label
 * into a shared `taps` array, so a tap that had no effect leaves the array unchanged. Timers are
 * fake throughout: a hold or a transition moves on only when a test advances the clock.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { TAP_HOLD_MS } from '../../components/screenTimers';
import { useInFront, type ScreenEvents } from './inFront';
import { screenLayout } from './ScreenLayout';

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/** A screen with one control, where every screen has its control: each tap is recorded. */
function screenWith(label: string, taps: string[], then?: (navigation: NavigationProp<ParamListBase>) => void) {
  return function Page({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          taps.push(label);
          then?.(navigation);
        }}
      >
        <Text>{label}</Text>
      </Pressable>
    );
  };
}

/**
 * Each call makes new page components, so a test renders through it once. The two pages lead to
 * each other, which lets one test go forward, back and forward again.
 */
function renderStack(taps: string[], animation: 'none' | 'default') {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false, animation }}>
        <Stack.Screen name="First" component={screenWith('Forward', taps, (navigation) => navigation.navigate('Second'))} />
        <Stack.Screen name="Second" component={screenWith('Back', taps, (navigation) => navigation.goBack())} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Advancing inside `act` applies the state set by the timers that fired before the next
 * expectation reads it.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A navigation that the test drives: its focus, and the events its navigator would send. */
function drivenNavigation() {
  const listeners = new Map<string, Set<(event: { data?: { closing?: boolean } }) => void>>();
  const navigation = {
    focused: false,
    // Read at call time, so the hook sees the focus that `emit` set last.
    isFocused: () => navigation.focused,
    addListener(type: string, listener: (event: { data?: { closing?: boolean } }) => void) {
      const set = listeners.get(type) ?? new Set();
      listeners.set(type, set);
      set.add(listener);
      return () => set.delete(listener);
    },
  };
  const emit = (type: string, data?: { closing: boolean }) =>
    act(() => {
      // Focus changes before the listeners run: the hook's focus listener asks `isFocused()` and
      // starts no hold when that is still false.
      if (type === 'focus') navigation.focused = true;
      if (type === 'blur') navigation.focused = false;
      listeners.get(type)?.forEach((listener) => listener({ data }));
    });
  return { navigation: navigation as ScreenEvents, emit };
}

describe('when a screen is in front', () => {
  it('after its opening transition has ended and the hold has passed since; never while it is leaving', () => {
    const { navigation, emit } = drivenNavigation();
    const { result } = renderHook(() => useInFront(navigation));
    // The opening transition starts before the focus arrives, so the focus starts no hold and the
    // long wait changes nothing.
    emit('transitionStart', { closing: false });
    emit('focus');
    wait(1000);
    expect(result.current).toBe(false);
    emit('transitionEnd', { closing: false });
    // One millisecond short of the hold, then the last one: together they pin the exact moment.
    wait(TAP_HOLD_MS - 1);
    expect(result.current).toBe(false);
    wait(1);
    expect(result.current).toBe(true);

    // Leaving: from the start of its closing transition, then blurred.
    emit('transitionStart', { closing: true });
    expect(result.current).toBe(false);
    emit('blur');
    // The end of a closing transition starts no hold, unlike the end of an opening one.
    emit('transitionEnd', { closing: true });
    wait(1000);
    expect(result.current).toBe(false);

    // Back in front when the screen above it leaves: it has no transition of its own.
    emit('focus');
    wait(TAP_HOLD_MS - 1);
    expect(result.current).toBe(false);
    wait(1);
    expect(result.current).toBe(true);
  });

  it('a screen blurred during its hold stays out of front; one that goes away leaves no timer running', () => {
    const { navigation, emit } = drivenNavigation();
    const { result, unmount } = renderHook(() => useInFront(navigation));
    emit('focus');
    // The hold is still running when the blur comes, and the blur must cancel it.
    wait(100);
    emit('blur');
    wait(1000);
    expect(result.current).toBe(false);
    // A new hold is pending at the moment of unmounting, so a count of zero shows that the cleanup
    // cleared it.
    emit('focus');
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('in a navigator, the second tap of a double tap lands on nothing', () => {
  it.each(['none', 'default'] as const)('forward and back (animation %s)', async (animation) => {
    const taps: string[] = [];
    renderStack(taps, animation);
    await wait(TAP_HOLD_MS + 20);
    fireEvent.press(button('Forward'));
    await wait(60);
    // `hidden: true` finds the button even if its screen is hidden from accessibility. The press
    // then reaches a control that is really there, and the array shows that it was ignored.
    fireEvent.press(screen.getByRole('button', { name: 'Back', hidden: true }));
    expect(taps).toEqual(['Forward']);

    await wait(1000);
    fireEvent.press(button('Back'));
    await wait(60);
    fireEvent.press(screen.getByRole('button', { name: 'Forward', hidden: true }));
    expect(taps).toEqual(['Forward', 'Back']);
    await wait(1000);
    // Once the wait is over the same button works again, so the block is only temporary.
    fireEvent.press(button('Forward'));
    expect(taps).toEqual(['Forward', 'Back', 'Forward']);
  });

  it('on the screen of a tab switched to', async () => {
    const taps: string[] = [];
    render(
      <NavigationContainer>
        <Tabs.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Home" component={screenWith('Home control', taps)} />
          <Tabs.Screen name="Other" component={screenWith('Other control', taps)} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    await wait(TAP_HOLD_MS + 20);
    // This presses the tab bar's own button, which records nothing; only the page's control writes
    // to `taps`.
    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    await wait(10);
    fireEvent.press(screen.getByRole('button', { name: 'Other control', hidden: true }));
    expect(taps).toEqual([]);
    await wait(TAP_HOLD_MS + 20);
    fireEvent.press(button('Other control'));
    expect(taps).toEqual(['Other control']);
  });
});
