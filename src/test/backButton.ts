import { BackHandler } from 'react-native';

type BackPress = () => boolean | null | undefined;

/**
 * The hardware back button as the platform runs it: the newest handler first, until one takes
 * it. Call in a `beforeEach`; `pressBack()` tells whether a handler took the press.
 */
export function fakeBackButton(): { pressBack: () => boolean } {
  let handlers: BackPress[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler as BackPress);
    return {
      remove: () => {
        handlers = handlers.filter((h) => h !== handler);
      },
    };
  });
  return { pressBack: () => [...handlers].reverse().some((handler) => handler() === true) };
}
