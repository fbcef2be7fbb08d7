import type { NavigationProp } from '@react-navigation/native';
import type { AppParamList, RouteName } from './params';

/** A route name with its parameters, optional where the route may be opened without them. */
export type RouteArgs<R extends RouteName> = undefined extends AppParamList[R]
  ? [route: R, params?: AppParamList[R]]
  : [route: R, params: AppParamList[R]];

/**
 * Opens a route by name: back to it when it is already in the stack (so a screen is never stacked
 * twice), else on top of the stack.
 */
export function goTo<R extends RouteName>(navigation: Pick<NavigationProp<AppParamList>, 'navigate'>, ...args: RouteArgs<R>): void {
  const [route, params] = args;
  // `navigate` spells out each route's arguments apart; it cannot take a route that stands for any of them.
  (navigation.navigate as (name: string, params: object | undefined, options: { pop: boolean }) => void)(route, params, {
    pop: true,
  });
}

/**
 * Puts a route in place of the current screen; when the route is already further down the stack,
 * goes back to it there instead, so it is never in the stack twice.
 */
export function replaceWith<R extends RouteName>(
  navigation: Pick<NavigationProp<AppParamList>, 'navigate' | 'getState'> & {
    replace: (route: R, params?: AppParamList[R]) => void;
  },
  ...args: RouteArgs<R>
): void {
  const [route, params] = args;
  if (navigation.getState().routes.some((entry) => entry.name === route)) goTo<R>(navigation, ...args);
  else navigation.replace(route, params);
}
