import { createStackNavigator } from '@react-navigation/stack';
import { navigatorOptions } from './options';
import type { LoggedOutParamList } from './params';
import { loggedOutRoutes, passwordChangedRoutes } from './loggedOutRoutes';
import { screens } from './stackScreens';

const LoggedOut = createStackNavigator<LoggedOutParamList>();

/** The signed-out stack; while a finished password reset waits, it holds its confirmation alone. */
export function LoggedOutStack({ passwordChanged }: { passwordChanged: boolean }) {
  return (
    <LoggedOut.Navigator
      key={passwordChanged ? 'password-changed' : 'signed-out'}
      initialRouteName={passwordChanged ? 'PasswordResetConfirmationScreen' : 'Splash'}
      screenOptions={navigatorOptions.LoggedOutStack}
    >
      {screens(LoggedOut, passwordChanged ? passwordChangedRoutes : loggedOutRoutes)}
    </LoggedOut.Navigator>
  );
}
