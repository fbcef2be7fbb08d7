import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { renderWithStore } from '../../test/renderWithStore';
import { AccountScreens } from '.';

const Stack = createStackNavigator();

// The account area's own screens, and stand-ins for the routes they lead out to.
const REAL = ['AccountScreen', 'AccountGalleryScreen', 'AddGalleryScreen', 'CompostTagsScreen', 'AccountWeeklyCompostScreen'] as const;
const TARGETS = ['Start', 'LoggedInTabs', 'SelectAvatarScreen', 'SetupScreen', 'EditTypicalScreen'] as const;

type RealRoute = (typeof REAL)[number];

// Screens are connected components of many prop shapes; the navigator hands them their own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const screenOf = (name: RealRoute) => AccountScreens[name] as ComponentType<any>;

const OPEN = 'open the screen under test';

function standIn(name: string, opens?: { route: string; params?: object }) {
  function StandIn() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    return (
      <>
        <Text>{`route ${name}`}</Text>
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

/**
 * Opens one account screen on top of a stand-in start route, in a stack that holds every account
 * screen for real and a stand-in for each route they lead out to (each shows "route <name>").
 */
export function renderAccountRoute(route: RealRoute, params?: object) {
  const view = renderWithStore(
    <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false, animation: 'none' }}>
      {TARGETS.map((name) => (
        <Stack.Screen key={name} name={name} component={standIn(name, name === 'Start' ? { route, params } : undefined)} />
      ))}
      {REAL.map((name) => (
        <Stack.Screen key={name} name={name} component={screenOf(name)} />
      ))}
    </Stack.Navigator>,
  );
  fireEvent.press(screen.getByText(OPEN));
  return view;
}
