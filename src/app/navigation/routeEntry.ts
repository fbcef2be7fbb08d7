import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

export interface RouteEntry<N extends string = string> {
  name: N;
  // Screens are connected components of many prop shapes; the navigator hands them their own.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  /** Options of the route's own; without them the route gets the default options. */
  options?: StackNavigationOptions;
}
