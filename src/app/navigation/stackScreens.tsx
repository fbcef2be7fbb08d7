import type { ParamListBase } from '@react-navigation/native';
import type { createStackNavigator, StackNavigationOptions } from '@react-navigation/stack';
import { defaultScreenOptions } from './options';
import type { RouteEntry } from './routeEntry';

type AnyStack = ReturnType<typeof createStackNavigator<Record<string, object | undefined>>>;

/** A stack's screens from a route table; `fixed` options replace every route's own. */
export function screens<L extends ParamListBase>(
  Stack: ReturnType<typeof createStackNavigator<L>>,
  routes: RouteEntry<Extract<keyof L, string>>[],
  fixed?: StackNavigationOptions,
) {
  const Screen = (Stack as unknown as AnyStack).Screen;
  return routes.map((route) => (
    <Screen
      key={route.name}
      name={route.name}
      component={route.component}
      options={fixed ?? route.options ?? defaultScreenOptions}
    />
  ));
}

