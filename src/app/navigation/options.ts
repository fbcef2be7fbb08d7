import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

/** Every route registered without options of its own: a card sliding in from the right, no back-swipe. */
export const defaultScreenOptions: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureEnabled: false,
};

/** A route that changes without a transition. */
export const noAnimation: StackNavigationOptions = { animation: 'none' };

// In the browser a stack that fills the page lets its card grow with the screen's content, for
// the page itself to scroll; the app's page never scrolls, so a screen's own scroll view would
// grow with its content and could not be scrolled. Every card fills its stack instead, on the
// phone as in the browser, and each screen scrolls in its own scroll view.
const fillsItsStack: StackNavigationOptions = { cardStyle: { flex: 1 } };

export const navigatorOptions = {
  LoggedOutStack: { ...fillsItsStack, headerShown: false, keyboardHandlingEnabled: false },
  CommonStack: { ...fillsItsStack, headerShown: false, gestureEnabled: false },
  DashStackScreen: { ...fillsItsStack, headerShown: false, gestureEnabled: false, animation: 'none' },
  AchievementStackScreen: { ...fillsItsStack, headerShown: false, gestureEnabled: false },
  ContentFeedStackScreen: { ...fillsItsStack, headerShown: false, gestureEnabled: false },
} satisfies Record<string, StackNavigationOptions>;
