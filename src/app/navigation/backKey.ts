import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * Whether a screen that handles the system's back key is covered by another (a tab or a screen
 * above it): its handler then leaves the key to the screen in front.
 */
export function unfocused(navigation: { isFocused?: () => boolean } | undefined): boolean {
  return navigation?.isFocused?.() === false;
}

/**
 * Hands the system's back key to `onBack` while the screen is in front: from its focus to its blur
 * (a screen or a tab in front of it) or its unmount. `onBack` says whether it took the key; when
 * it did not, the key goes on to the navigator, which goes back. The navigator's blur comes a
 * moment after a move, so a press in between is left to the screen now in front.
 */
export function useBackKey(onBack: () => boolean): void {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => !unfocused(navigation) && onBack());
      return () => subscription.remove();
    }, [navigation, onBack]),
  );
}

/** The back key of a class screen: rendered with the screen's handler, as `useBackKey` is called. */
export function BackKey({ onBack }: { onBack: () => boolean }): null {
  useBackKey(onBack);
  return null;
}
