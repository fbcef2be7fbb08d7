import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

/** Every route registered without options of its own: a card sliding in from the right, no back-swipe. */
export const defaultScreenOptions: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureEnabled: false,
};

/** A route that changes without a transition. */
export const noAnimation: StackNavigationOptions = { animation: 'none' };

export const navigatorOptions = {
  LoggedOutStack: { headerShown: false, keyboardHandlingEnabled: false },
  CommonStack: { headerShown: false, gestureEnabled: false },
  DashStackScreen: { headerShown: false, gestureEnabled: false, animation: 'none' },
  AchievementStackScreen: { headerShown: false, gestureEnabled: false },
  ContentFeedStackScreen: { headerShown: false, gestureEnabled: false },
} satisfies Record<string, StackNavigationOptions>;
