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
// signed-in screens' script are fetched while they type, and the root hears of it.
const movingOn =
  (onMovingOn: () => void) =>
  ({ route }: { route: { name: string } }) => ({
    focus: () => {
      if (route.name === 'Splash') return;
      void loadLaterFaces();
      prefetchSignedIn();
      onMovingOn();
    },
  });

/**
 * The signed-out stack; while a finished password reset waits, it holds its confirmation alone.
 * `onMovingOn` hears each move to a screen other than the start screen.
 */
export function LoggedOutStack({ passwordChanged, onMovingOn }: { passwordChanged: boolean; onMovingOn: () => void }) {
  return (
    <LoggedOut.Navigator
      screenLayout={screenLayout}
      key={passwordChanged ? 'password-changed' : 'signed-out'}
      initialRouteName={passwordChanged ? 'PasswordResetConfirmationScreen' : 'Splash'}
      screenOptions={navigatorOptions.LoggedOutStack}
      screenListeners={movingOn(onMovingOn)}
    >
      {screens(LoggedOut, passwordChanged ? passwordChangedRoutes : loggedOutRoutes)}
    </LoggedOut.Navigator>
  );
}
