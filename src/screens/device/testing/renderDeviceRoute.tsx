import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { ManagerContext } from '../../../app/ManagerContext';
import { createSimulatedCentral, type SimulatedCentral } from '../../../device/simulator';
import { renderWithStore } from '../../../test/renderWithStore';

const Stack = createStackNavigator();

/** The routes the device screens move to, each a stand-in that shows its name. */
const TARGETS = [
  'Splash',
  'LoggedInTabs',
  'Dashboard',
  'FUInstructions',
  'AppOnlyScreenRegistration',
  'ProbeModeScreen',
  'SettingsScreen',
  'ConnectPilesScreen',
  'SyncingScreen',
  'FUSync',
] as const;

const OPEN = 'open the screen under test';

function standIn(name: string, opens?: { route: string; params?: object }) {
  function StandIn() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    return (
      <>
        <Pressable onPress={() => navigation.goBack()}>
          <Text>{`route ${name}`}</Text>
        </Pressable>
        {opens ? (
          <Pressable onPress={() => navigation.navigate(opens.route, opens.params)}>
            <Text>{OPEN}</Text>
          </Pressable>
        ) : null}
      </>
    );
  }
  return StandIn;
}

export interface DeviceRouteOptions {
  params?: object;
  /** A route to stand below the screen, so that going back has somewhere to go. */
  below?: (typeof TARGETS)[number];
  /** The Bluetooth central the screen finds; a new simulated one by default. */
  central?: SimulatedCentral;
}

/**
 * Renders one screen under its route name in a stack, with stand-ins for every route it may open
 * (each shows "route <name>" and goes back when pressed) and a simulated Bluetooth central.
 */
export function renderDeviceRoute(
  route: string,
  // Screens take the navigator's props in their own shapes.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screenComponent: ComponentType<any>,
  options: DeviceRouteOptions = {},
) {
  const { params, below } = options;
  const central = options.central ?? createSimulatedCentral();
  const targets = TARGETS.filter((name) => name !== route);
  const view = renderWithStore(
    <ManagerContext.Provider value={{ manager: central }}>
      <Stack.Navigator initialRouteName={below ?? route} screenOptions={{ headerShown: false, animation: 'none' }}>
        {targets.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={standIn(name, name === below ? { route, params } : undefined)}
          />
        ))}
        <Stack.Screen name={route} component={screenComponent} initialParams={below ? undefined : params} />
      </Stack.Navigator>
    </ManagerContext.Provider>,
  );
  if (below) fireEvent.press(screen.getByText(OPEN));
  return { ...view, central };
}
