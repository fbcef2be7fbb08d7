/*
 * Lists the signed-out stack's routes as data, each tying a route name to its component and, where
 * needed, its own options. `LoggedOutStack` registers one of the two lists, and the shorter is
 * filtered from the longer, so the confirmation screen is defined once.
 */
import { SignedOutScreens } from '../../screens/auth';
import { DeviceScreens, DeviceStatusScreens } from './deviceScreens';
import type { LoggedOutParamList } from './params';
import type { RouteEntryOf } from './routeEntry';

/**
 * `ProbeModeScreen` cannot be swiped away, and `Splash` animates like a pop when it replaces
 * another screen.
 */
export const loggedOutRoutes: RouteEntryOf<LoggedOutParamList>[] = [
  { name: 'Splash', component: SignedOutScreens.SplashScreen, options: { animationTypeForReplace: 'pop' } },
  { name: 'SignInScreen', component: SignedOutScreens.SignInScreen },
  { name: 'RegisterScreen', component: SignedOutScreens.RegisterScreen },
  { name: 'ResetPasswordScreen', component: SignedOutScreens.ResetPasswordScreen },
  { name: 'ProbeModeSyncingScreen', component: DeviceScreens.ProbeModeSyncingScreen },
  { name: 'ProbeModeScreen', component: DeviceStatusScreens.ProbeModeScreen, options: { gestureEnabled: false } },
  { name: 'PasswordResetConfirmationScreen', component: SignedOutScreens.PasswordResetConfirmationScreen },
];

/** The signed-out stack while a finished password reset waits for its confirmation. */
export const passwordChangedRoutes: RouteEntryOf<LoggedOutParamList>[] = loggedOutRoutes.filter(
  (route) => route.name === 'PasswordResetConfirmationScreen',
);
