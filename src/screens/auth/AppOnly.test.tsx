/*
 * Covers both places where a user chooses between the probe and app-only use. The offer after
 * sign-up runs inside the whole app, so its routing from the stored account is tested too, while
 * the later switch runs in a small stack of placeholders. In both, a test picks a radio, presses
 * Next and then checks the route reached and the requests sent. The count of PATCH requests tells
 * whether a probe was taken out of use.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { placeholderScreen } from '../../app/navigation/placeholder';
import { getState } from '../../store';
import { sessionPayload } from '../../test/authFixtures';
import { createFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';
import { renderWithStore } from '../../test/renderWithStore';
import { resetStore } from '../../test/store';
import AppOnlyScreen from './AppOnlyScreen';
import { pressInFront } from '../../test/pressInFront';

/**
 * Installed once for the file; beforeEach clears and refills its replies without installing it
 * again.
 */
const server = createFakeServer().install();
/**
 * Waits for one setImmediate turn inside act, so that promise callbacks already queued, and the
 * renders they cause, run before the test goes on.
 */
const settle = () => act(() => new Promise(setImmediate));
const next = () => pressInFront(screen.getByRole('button', { name: 'Next' }));

/**
 * A signed-in account with onboarding done, setup still open and the offer not yet made; with this
 * state renderApp opens on the offer.
 */
const account = {
  token: 'tok-1',
  email: 'robin@example.com',
  onboardingCompleted: true,
  setupCompleted: false,
  app_only: true,
  appOnlyFlagOnce: false,
};
/**
 * The order matters: connecting now takes the first pile, so the test expects id 31.
 */
const PILES = [
  { id: 31, container_type: 'BAY', tavik_device: null, initial_duration_days: 0 },
  { id: 32, container_type: 'TUMBLER', tavik_device: null, initial_duration_days: 0 },
];

// The user reply agrees with the seeded account (app-only, setup open), so a reload during a test
// does not move it to another state.
beforeEach(() => {
  server.reset();
  const user = sessionPayload({ token: undefined, app_only: true, tavik_name: null }, { setup_complete: false });
  server.on('GET auth/user/', { status: 200, body: user });
  server.on('GET check-tutorial', { status: 200, body: { completed_tutorials: [1, 2, 3] } });
  server.on('GET devices', { status: 200, body: { devices: [] } });
  server.on('GET heaps/', { status: 200, body: { heaps: PILES } });
  server.on('PATCH devices', { status: 200, body: {} });
  server.on('GET app-only/', { status: 200, body: {} });
});

describe('connect now or later, after sign-up', () => {
  // The argument overrides single fields of the account. The deviceID seeded here is the code that
  // a deactivation sends. After the heading appears, settle gives replies still under way a chance
  // to land before the first tap.
  async function openOffer(auth = {}) {
    resetStore({ auth: { ...account, ...auth }, reading: { deviceID: 'AA:BB' } });
    renderApp();
    await screen.findByRole('header', { name: /Ready to connect/ });
    await settle();
  }

  it('pairs the first pile when the user connects now, the offer counting as made on the tap', async () => {
    await openOffer({ tavik_name: 'TAVIK-01' });
    // Nothing is selected yet, so there is nothing for Next to act on.
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await pressInFront(screen.getByRole('radio', { name: 'Let’s get connected 👍' }));
    // Read before Next is pressed: the choice alone marks the offer as made.
    expect(getState().auth.appOnlyFlagOnce).toBe(true);
    await next();
    expect(await screen.findByRole('header', { name: 'Get ready to connect to your compost' })).toBeTruthy();
    // The old probe name is cleared and the first pile becomes the selected one, while the account
    // stays app-only.
    expect(getState().auth).toMatchObject({ selectedHeapId: 31, heapId: 31, tavik_name: '', app_only: true });
    expect(getState().weeklyWaste.isFromWeeklyWaste).toBe(false);
  });

  // The last column is the expected count for both the PATCH and the app-only request: an account
  // with a probe name sends one of each, an account without sends neither.
  it.each([
    ['tells the server the probe is out of use when the account had one', 'TAVIK-01', 1],
    ['goes straight on for an account that never had a probe', null, 0],
  ])('later: %s, and opens the tabs', async (_case, tavikName, deactivations) => {
    await openOffer({ tavik_name: tavikName });
    await pressInFront(screen.getByRole('radio', { name: 'I’ll do it later 👎' }));
    await next();
    await settle();
    // The request identifies the probe by the deviceID of the reading state, not by tavik_name.
    expect(server.sent('PATCH devices').map((r) => r.body)).toEqual(
      deactivations ? [{ tavik_code: 'AA:BB', active: false }] : [],
    );
    expect(server.sent('GET app-only/')).toHaveLength(deactivations);
    expect(await screen.findByTestId('dashboard')).toBeTruthy();
  });
});

describe('switching mode later', () => {
  const Stack = createStackNavigator();
  const ROUTES = ['Dashboard', 'ConnectPilesScreen', 'LoggedInTabs'];

  // Mounts the switch screen as the first route, with placeholders for the routes it may open, so
  // no other screen's requests mix in.
  function openSwitch(auth: Record<string, unknown>) {
    resetStore({ auth: { ...account, ...auth }, reading: { deviceID: 'AA:BB' } });
    renderWithStore(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AppOnlyScreen" component={AppOnlyScreen} />
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={placeholderScreen(name)} />
        ))}
      </Stack.Navigator>,
    );
  }

  // Columns: the account fields, the label to pick, the route expected and the number of
  // deactivations. Leaving the probe is the one case that sends a request.
  it.each([
    ['an app-only user stays app-only', { app_only: true }, 'Stay using app-only', 'Dashboard', 0],
    ['an app-only user goes to pairing', { app_only: true }, 'Try to sync with your monitor', 'ConnectPilesScreen', 0],
    ['a probe user goes app-only', { app_only: false, tavik_name: 'TAVIK-01' }, 'Try app-only for now', 'Dashboard', 1],
  ])('%s', async (_case, auth, choice, route, deactivations) => {
    openSwitch(auth);
    await pressInFront(screen.getByRole('radio', { name: choice }));
    await next();
    await settle();
    expect(await screen.findByTestId(`placeholder-${route}`)).toBeTruthy();
    expect(server.sent('PATCH devices')).toHaveLength(deactivations);
  });

  // Comparing the whole list fixes the order of the rows as well as their labels.
  it('asks each kind of user the question that fits', () => {
    openSwitch({ app_only: false, tavik_name: 'TAVIK-01' });
    expect(screen.getByText('Want to go app only? Here’s all you need to know.')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Try app-only for now',
      'Try to sync with your monitor',
    ]);
  });
});
