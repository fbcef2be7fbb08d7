import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { placeholderScreen } from '../app/navigation/placeholder';
import { ManagerContext } from '../app/ManagerContext';
import { createBleCentral } from '../platform/ble/fake';
import { providerStore } from '../store';

const Stack = createStackNavigator();

export type StackEntry = string | { name: string; params?: object };

/**
 * Renders a stack that already holds the given routes, bottom first, in the app's real store and
 * with a simulated Bluetooth central. Routes without a screen of their own are placeholders that
 * show their name. `stack()` reads the route names the stack holds now; `open()` opens a route on
 * top, so that its screen mounts after the navigator (as it does in the app).
 */
export function renderStack(
  // Screens take the navigator's props in their own shapes.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screens: Record<string, ComponentType<any>>,
  initial: StackEntry[],
) {
  const ref = createNavigationContainerRef();
  const central = createBleCentral();
  const routes = initial.map((entry) => (typeof entry === 'string' ? { name: entry } : entry));
  const names = [...new Set([...Object.keys(screens), ...routes.map((route) => route.name)])];
  const view = render(
    <Provider store={providerStore}>
      <ManagerContext.Provider value={{ manager: central }}>
        <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name] ?? placeholderScreen(name)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ManagerContext.Provider>
    </Provider>,
  );
  return {
    ...view,
    central,
    stack: () => (ref.getRootState()?.routes ?? []).map((route) => route.name),
    /** The route on top of the stack now, with its parameters. */
    top: () => {
      const state = ref.getRootState();
      const route = state?.routes[state.index ?? state.routes.length - 1];
      return route && { name: route.name, params: route.params };
    },
    /** Opens a route later, as a screen of the stack would. */
    open: (name: string, params?: object) => act(() => (ref.navigate as (route: string, params?: object) => void)(name, params)),
  };
}
