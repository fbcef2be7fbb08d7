import type { ParamListBase } from '@react-navigation/native';
import type { createStackNavigator, StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType, FunctionComponent } from 'react';
import { defaultScreenOptions } from './options';
import type { RouteName } from './params';
import type { RouteEntryOf } from './routeEntry';
import { guardedScreen } from './ScreenBoundary';
import { PAGE_TITLES } from './titles';

/** A stack's Screen as a route table uses it: a route of the app, with the screen made for it. */
type TableScreen = ComponentType<{ name: RouteName; component: FunctionComponent<never>; options: StackNavigationOptions }>;

/**
 * A stack's screens from a route table, each inside the error boundary whose way back leads to
 * the stack's first screen and titled for its page; `fixed` options replace every route's own.
 */
export function screens<L extends ParamListBase>(
  Stack: ReturnType<typeof createStackNavigator<L>>,
  routes: RouteEntryOf<L>[],
  options: { fixed?: StackNavigationOptions } = {},
) {
  // Each table entry pairs a name with the screen of that route; the navigator's Screen, generic
  // over one route at a time, cannot follow that pairing through a list.
  const Screen = Stack.Screen as TableScreen;
  const { fixed } = options;
  return routes.map((route) => (
    <Screen
      key={route.name}
      name={route.name}
      component={guardedScreen(route.component)}
      options={{ ...(fixed ?? route.options ?? defaultScreenOptions), title: PAGE_TITLES[route.name] }}
    />
  ));
}
