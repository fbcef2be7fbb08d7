import { BackHandler } from 'react-native';

type BackPress = () => boolean | null | undefined;

/**
 * The hardware back button as the platform runs it: the newest handler first, until one takes it.
 * Call in a `beforeEach`; `press()` returns whether a handler consumed the press.
 */
export function fakeHardwareBack() {
  let handlers: BackPress[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler as BackPress);
    return {
      remove: () => {
        handlers = handlers.filter((h) => h !== handler);
      },
    };
  });
  return {
    press: () => [...handlers].reverse().some((handler) => handler() === true),
    count: () => handlers.length,
  };
}
