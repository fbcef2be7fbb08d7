import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Opens a route by name: back to it when it is already in the stack (so a screen is never stacked
 * twice), else on top of the stack.
 */
export function goTo(navigation: NavigationProp<ParamListBase>, route: string, params?: object): void {
  navigation.navigate(route, params, { pop: true });
}
