import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { renderWithStore } from '../../test/renderWithStore';

const Stack = createStackNavigator();

/** A stand-in route that shows "route <name> <params as JSON>" and goes back when pressed. */
function standIn(name: string) {
  function StandIn({ route }: { route: { params?: object } }) {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    return (
      <Pressable onPress={() => navigation.goBack()}>
        <Text>{`route ${name} ${JSON.stringify(route.params ?? {})}`}</Text>
      </Pressable>
    );
  }
  return StandIn;
}

/** Renders a component as the dashboard route, with stand-ins for the routes it opens. */
// Screens take the navigator's props in their own shapes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function renderDashRoute(component: ComponentType<any>, targets: readonly string[]) {
  return renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Dashboard" component={component} />
      {targets.map((name) => (
        <Stack.Screen key={name} name={name} component={standIn(name)} />
      ))}
    </Stack.Navigator>,
  );
}

/** Lets the timers run for `ms` and the replies that follow arrive. */
export async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
