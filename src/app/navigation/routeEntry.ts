import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import type { RouteName, ScreenProps } from './params';

/**
 * The screen of route `N`: it takes the `navigation` and `route` props its stack hands it, the
 * one of them it needs, or (a screen that needs neither) no props at all.
 */
export type RouteScreen<N extends RouteName> =
  | ComponentType<ScreenProps<N>>
  | ComponentType<Pick<ScreenProps<N>, 'navigation'>>
  | ComponentType<Pick<ScreenProps<N>, 'route'>>
  | ComponentType<object>;

export interface RouteEntry<N extends RouteName> {
  name: N;
  component: RouteScreen<N>;
  /** Options of the route's own; without them the route gets the default options. */
  options?: StackNavigationOptions;
}

/** An entry of the route table of a stack whose routes `L` lists: each screen typed for its own route. */
export type RouteEntryOf<L> = { [N in Extract<keyof L, RouteName>]: RouteEntry<N> }[Extract<keyof L, RouteName>];
