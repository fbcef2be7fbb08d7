import type { ParamListBase } from '@react-navigation/native';
import type { createStackNavigator, StackNavigationOptions } from '@react-navigation/stack';
import { defaultScreenOptions } from './options';
import type { RouteEntry } from './routeEntry';
import { guardedScreen } from './ScreenBoundary';

type AnyStack = ReturnType<typeof createStackNavigator<Record<string, object | undefined>>>;

/**
 * A stack's screens from a route table, each inside the error boundary whose way back leads to
 * `home` (the stack's first route unless named); `fixed` options replace every route's own.
 */
export function screens<L extends ParamListBase>(
  Stack: ReturnType<typeof createStackNavigator<L>>,
  routes: RouteEntry<Extract<keyof L, string>>[],
  options: { fixed?: StackNavigationOptions; home?: string } = {},
) {
  const Screen = (Stack as unknown as AnyStack).Screen;
  const { fixed, home = routes[0]?.name ?? '' } = options;
  return routes.map((route) => (
    <Screen
      key={route.name}
      name={route.name}
      component={guardedScreen(route.component, home)}
      options={fixed ?? route.options ?? defaultScreenOptions}
    />
  ));
}
