import { useEffect, useState } from 'react';
import { TAP_HOLD_MS } from '../../components/screenTimers';

/** What a screen's layout hears from its navigator: its focus and its card's transitions. */
export interface ScreenEvents {
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
  addListener(type: 'transitionStart' | 'transitionEnd', listener: (event: { data?: { closing?: boolean } }) => void): () => void;
}

/**
 * Whether a screen takes touches: only once it is in front, its transition over and a tap's hold
 * passed since, so the second tap of a double tap that moved here lands on nothing. A screen that
 * is leaving (blurred, or its closing transition started) takes none either.
 */
export function useInFront(navigation: ScreenEvents): boolean {
  const [inFront, setInFront] = useState(false);
  useEffect(() => {
    let hold: ReturnType<typeof setTimeout> | undefined;
    let opening = false;
    const leave = () => {
      clearTimeout(hold);
      hold = undefined;
      setInFront(false);
    };
    const arrive = () => {
      leave();
      if (!opening && navigation.isFocused()) hold = setTimeout(() => setInFront(true), TAP_HOLD_MS);
    };
    const listeners = [
      navigation.addListener('focus', arrive),
      navigation.addListener('blur', () => {
        opening = false;
        leave();
      }),
      // A tab's transition tells no direction: it is the tab coming in.
      navigation.addListener('transitionStart', (event) => {
        opening = event.data?.closing !== true;
        leave();
      }),
      navigation.addListener('transitionEnd', (event) => {
        opening = false;
        if (event.data?.closing !== true) arrive();
      }),
    ];
    arrive();
    return () => {
      clearTimeout(hold);
      listeners.forEach((remove) => remove());
    };
  }, [navigation]);
  return inFront;
}
