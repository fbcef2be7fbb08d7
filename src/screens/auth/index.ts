/*
 * Gathers the account screens' default exports in one place, five of them in a map. The map's keys
 * are the import names, so renaming an import here also changes its key.
 */
import AppOnlyScreen from './AppOnlyScreen';
import AppOnlyScreenRegistration from './AppOnlyScreenRegistration';
import OnboardingScreen from './OnboardingScreen';
import PasswordResetConfirmationScreen from './PasswordResetConfirmationScreen';
import RegisterScreen from './RegisterScreen';
import ResetPasswordScreen from './ResetPasswordScreen';
import SignInScreen from './SignInScreen';
import SplashScreen from './SplashScreen';

/** The signed-out stack's screens by route name. */
export const SignedOutScreens = {
  PasswordResetConfirmationScreen,
  RegisterScreen,
  ResetPasswordScreen,
  SignInScreen,
  SplashScreen,
};

export { AppOnlyScreen, AppOnlyScreenRegistration, OnboardingScreen };
