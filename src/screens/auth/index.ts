import { placeholderTable } from '../../app/navigation/placeholder';

const screens = placeholderTable([
  'PasswordResetConfirmationScreen',
  'ProbeModeScreen',
  'RegisterScreen',
  'ResetPasswordScreen',
  'SignInScreen',
  'SplashScreen',
  'OnboardingScreen',
  'AppOnlyScreen',
  'AppOnlyScreenRegistration',
]);

/** The signed-out stack's screens by route name. */
export const SignedOutScreens = {
  PasswordResetConfirmationScreen: screens.PasswordResetConfirmationScreen,
  ProbeModeScreen: screens.ProbeModeScreen,
  RegisterScreen: screens.RegisterScreen,
  ResetPasswordScreen: screens.ResetPasswordScreen,
  SignInScreen: screens.SignInScreen,
  SplashScreen: screens.SplashScreen,
};

export const { OnboardingScreen, AppOnlyScreen, AppOnlyScreenRegistration } = screens;
