import { createStackNavigator } from '@react-navigation/stack';
import { loadLaterFaces } from '../fonts';
import { navigatorOptions } from './options';
import type { LoggedOutParamList } from './params';
import { loggedOutRoutes, passwordChangedRoutes } from './loggedOutRoutes';
import { prefetchSignedIn } from './signedIn';
import { screenLayout } from './ScreenLayout';
import { screens } from './stackScreens';

const LoggedOut = createStackNavigator<LoggedOutParamList>();

// Once the user moves on from the start screen, the rest of the faces and (in the browser) the
// signed-in screens' script are fetched while they type.
const movingOn = ({ route }: { route: { name: string } }) => ({
  focus: () => {
    if (route.name === 'Splash') return;
    void loadLaterFaces();
    prefetchSignedIn();
  },
});

/** The signed-out stack; while a finished password reset waits, it holds its confirmation alone. */
export function LoggedOutStack({ passwordChanged }: { passwordChanged: boolean }) {
  return (
    <LoggedOut.Navigator
      screenLayout={screenLayout}
      key={passwordChanged ? 'password-changed' : 'signed-out'}
      initialRouteName={passwordChanged ? 'PasswordResetConfirmationScreen' : 'Splash'}
      screenOptions={navigatorOptions.LoggedOutStack}
      screenListeners={movingOn}
    >
      {screens(LoggedOut, passwordChanged ? passwordChangedRoutes : loggedOutRoutes)}
    </LoggedOut.Navigator>
  );
}
