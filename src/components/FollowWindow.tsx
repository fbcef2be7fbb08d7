import { createContext, useContext, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { followInsets, windowKey } from './layout';
import { textScale, watchTextScale } from './textScale';

const WindowKey = createContext('');

/**
 * Around the app, under the safe-area provider: follows the window, its insets and the text
 * scale. When one changes, what reads `useWindowKey` (every screen, through its wrapper) is drawn
 * afresh with the sheets of the new size, keeping its state.
 */
export function FollowWindow({ children }: { children: ReactNode }) {
  useWindowDimensions();
  useSyncExternalStore(watchTextScale, textScale);
  followInsets(useSafeAreaInsets());
  return <WindowKey.Provider value={windowKey()}>{children}</WindowKey.Provider>;
}

/**
 * The window's size of the moment as a key: a part that the screen's own drawing does not reach
 * (a memoised row) reads it to be drawn afresh when it changes. Lists take `windowKey()` as their
 * `extraData`.
 */
export function useWindowKey(): string {
  return useContext(WindowKey);
}

/**
 * `Part` drawn afresh when the window changes: for a part behind a memo of its own (`connect`),
 * which its screen's drawing does not get past, and rows of lists, which are drawn on their own.
 */
export function followingWindow<P extends object>(Part: ComponentType<P>): ComponentType<P> {
  function Following(props: P) {
    useWindowKey();
    return <Part {...props} />;
  }
  Following.displayName = `FollowingWindow(${Part.displayName ?? Part.name ?? 'Part'})`;
  return Following;
}
