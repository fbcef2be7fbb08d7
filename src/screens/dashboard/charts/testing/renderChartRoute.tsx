import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import type { StatSeries } from '../../../../store/reducers/authRecords';
import type { FakeReply, FakeServer, RecordedRequest } from '../../../../test/fakeServer';
import { renderWithStore } from '../../../../test/renderWithStore';

const Stack = createStackNavigator();

/** The dashboard below the screen: it opens the screen once, as its cards do. */
function dashboardStandIn(params?: object) {
  return function DashboardStandIn() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    const open = () => navigation.dispatch(StackActions.push('Chart', params));
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useEffect(open, []);
    return (
      <Pressable onPress={open}>
        <Text>route Dashboard</Text>
      </Pressable>
    );
  };
}

/** Renders a history screen over a dashboard stand-in that it leaves to. */
// Screens take the navigator's props in their own shapes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function renderChartRoute(component: ComponentType<any>, params?: object) {
  return renderWithStore(
    <Stack.Navigator initialRouteName="Dashboard" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Dashboard" component={dashboardStandIn(params)} />
      <Stack.Screen name="Chart" component={component} />
    </Stack.Navigator>,
  );
}

/** A series with values under the given keys. */
export const statSeries = (label: string, unit: string, data: Record<string, number>, avg = 30): StatSeries => ({
  label,
  unit,
  min: 1,
  max: 9,
  avg,
  last_value: null,
  data,
});

/** Every held request's way to end without a reply, until it is answered or dropped. */
const unanswered = new Set<() => void>();

/** Replies held until the test answers them, by path and query. */
export function heldRoutes(server: FakeServer, routes: string[]) {
  const waiting: { request: RecordedRequest; answer: (body: unknown, status?: number) => void }[] = [];
  for (const route of routes) {
    server.on(
      route,
      (request) =>
        new Promise<FakeReply>((resolve) => {
          const drop = () => resolve({ networkError: true });
          unanswered.add(drop);
          waiting.push({
            request,
            answer: (body, status = 200) => {
              unanswered.delete(drop);
              resolve({ status, body });
            },
          });
        }),
    );
  }
  return {
    waiting,
    /** Answers the oldest request whose path starts with `prefix`. */
    async answer(prefix: string, body: unknown, status?: number) {
      const index = waiting.findIndex((w) => w.request.path.startsWith(prefix));
      if (index < 0) throw new Error(`no request waits on ${prefix}`);
      const [held] = waiting.splice(index, 1);
      await act(async () => held.answer(body, status));
    },
  };
}


/**
 * Drops the held requests that a test left unanswered, as a lost connection would, so that no
 * request (nor its time-out) outlives the test that made it.
 */
export async function dropHeldRequests(): Promise<void> {
  const drops = [...unanswered];
  unanswered.clear();
  await act(async () => drops.forEach((drop) => drop()));
}
