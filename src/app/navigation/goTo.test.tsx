/*
 * Mounts real screens in a test stack among placeholder routes, performs the one action that makes
 * them move, and compares the route names left over. Each entry in `SITES` holds the starting
 * stack, the seeded auth state, the action and the expected stack, and a single parameterised test
 * runs them all. The comparison covers the whole stack, so both a duplicate route and a leftover
 * screen fail it. A last test counts back-key handlers to see that a removed screen takes its own
 * along.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { fakeHardwareBack } from '../../test/hardwareBack';
import { AppConstants as C } from '../../constants';
import { ConnectedProbeModeScreen } from '../../screens/device/probeMode/ProbeModeScreen';
import { DeviceScreens } from '../../screens/device';
import AppOnlyScreen from '../../screens/auth/AppOnlyScreen';
import { store } from '../../store';
import { placeholderScreen } from './placeholder';
import { createFakeServer } from '../../test/fakeServer';
import { renderStack, type StackEntry } from '../../test/renderStack';
import { resetStore } from '../../test/store';

// Each screen that moves to a route which may already be in the stack goes back to it there:
// the stack never holds a second copy, and the screens left above it are gone.

const server = createFakeServer();
/**
 * Gives queued promise callbacks one turn of the event loop, so request results and the navigation
 * that follows them are in place before the stack is read.
 */
const settle = () => act(async () => new Promise(setImmediate));

let back: ReturnType<typeof fakeHardwareBack>;

beforeEach(() => {
  server.reset();
  server.install();
  server.on('GET devices', { status: 200, body: { devices: [] } });
  server.on('PATCH devices', { status: 200, body: {} });
  server.on('GET app-only/', { status: 200, body: {} });
  // The user request fails on purpose, so no user from the server replaces the auth facts that a
  // case has seeded.
  server.on('GET auth/user/', { status: 500, body: {} });
  back = fakeHardwareBack();
});

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/**
 * Walks the pairing screen from its checklist to the device list: it ticks each box, presses the
 * connect button, and uses the list's heading to confirm arrival, so a failure here is not
 * mistaken for a wrong back move.
 */
async function toDeviceList() {
  for (const row of screen.getAllByRole('checkbox')) fireEvent.press(row);
  fireEvent.press(screen.getByText('Connect Now'));
  await settle();
  expect(screen.getByText('Select your Tavik 👇')).toBeTruthy();
}

interface Site {
  // The screens under test by route; every other route in the stack is a placeholder.
  screens: Parameters<typeof renderStack>[0];
  /**
   * From the bottom up: the last entry is the screen in front, the one the action is performed on.
   */
  stack: StackEntry[];
  /**
   * When left out, the store is reset with no auth facts of the case's own.
   */
  auth?: Record<string, unknown>;
  act: () => Promise<void> | void;
  expected: string[];
}

const SITES: [string, Site][] = [
  [
    'leaving probe mode returns to the start screen below it',
    {
      screens: { ProbeModeScreen: ConnectedProbeModeScreen },
      stack: ['Splash', 'ProbeModeSyncingScreen', 'ProbeModeScreen'],
      auth: { isProbeMode: true, app_only: false, tavik_name: 'Tavik-0001' },
      // Two routes go at once: both `ProbeModeScreen` and the syncing screen under it are dropped,
      // as `Splash` lies at the bottom.
      act: () => fireEvent.press(screen.getByRole('button', { name: 'Back' })),
      expected: ['Splash'],
    },
  ],
  [
    'probe mode\u2019s "Do It Later" returns to the start screen below it',
    {
      screens: { ProbeModeSyncingScreen: DeviceScreens.ProbeModeSyncingScreen },
      stack: ['Splash', 'ProbeModeSyncingScreen'],
      act: () => fireEvent.press(screen.getByText('Do It Later')),
      expected: ['Splash'],
    },
  ],
  [
    'the pairing list opened from the app-only choice goes back to that choice',
    {
      screens: { SyncingScreen: DeviceScreens.SyncingScreen },
      stack: ['AppOnlyScreenRegistration', { name: 'SyncingScreen', params: { fromGhostProfile: true } }],
      auth: { token: 'tok', app_only: true, tavik_name: null },
      // The device list has to be open first, because this case is about the Back button shown
      // there and not about the checklist before it.
      act: async () => {
        await toDeviceList();
        fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      },
      expected: ['AppOnlyScreenRegistration'],
    },
  ],
  [
    '"Do It Later" on the pairing screen opened over the tabs returns to them',
    {
      screens: { SyncingScreen: DeviceScreens.SyncingScreen },
      stack: ['LoggedInTabs', 'CantConnectScreen', { name: 'SyncingScreen', params: { reconnect: true } }],
      auth: { token: 'tok', app_only: false, tavik_name: 'Tavik-0001' },
      // `CantConnectScreen` lies between the two, so a single step back would stop there; the
      // expected stack shows that it is dropped as well.
      act: () => fireEvent.press(screen.getByText('Do It Later')),
      expected: ['LoggedInTabs'],
    },
  ],
  [
    '"Do It Later" on the pairing screen shown first puts the tabs in its place',
    {
      screens: { SyncingScreen: DeviceScreens.SyncingScreen, LoggedInTabs: placeholderScreen('LoggedInTabs') },
      stack: ['SyncingScreen'],
      auth: { token: 'tok', app_only: false, tavik_name: null },
      // There are no tabs below to return to, so the pairing screen must be replaced. Tabs pushed
      // on top would leave `['SyncingScreen', 'LoggedInTabs']`.
      act: () => fireEvent.press(screen.getByText('Do It Later')),
      expected: ['LoggedInTabs'],
    },
  ],
  [
    'the mode switch returns to the tabs below it when a user load ends',
    {
      screens: { AppOnlyScreen },
      stack: ['LoggedInTabs', 'AppOnlyScreen'],
      auth: { token: 'tok', app_only: true, gettingUser: true },
      // Inside, `act` is the testing library's function: a property name creates no variable, so
      // the call does not recurse. No button is pressed here; the store reports the end of the
      // load that `gettingUser: true` stands for, and the screen moves in response.
      act: () => {
        act(() => {
          store.dispatch({ type: C.GET_USER_ERROR, payload: '' });
        });
      },
      expected: ['LoggedInTabs'],
    },
  ],
];

describe('moves to a route already in the stack', () => {
  it.each(SITES)('%s', async (_title, site) => {
    resetStore({ auth: site.auth ?? {} });
    const { stack } = renderStack(site.screens, site.stack);
    // The first wait lets requests made on mounting finish, so that a late answer does not mix
    // with the action's own effects.
    await settle();
    await site.act();
    await settle();
    expect(stack()).toEqual(site.expected);
  });

  it('drops the probe-mode screen\u2019s hardware-back handler with the screen', async () => {
    resetStore({ auth: { isProbeMode: true, app_only: false } });
    renderStack({ ProbeModeScreen: ConnectedProbeModeScreen }, ['Splash', 'ProbeModeSyncingScreen', 'ProbeModeScreen']);
    // Counted while the screen is mounted, so the number includes the navigator's handlers too.
    // Exactly one fewer afterwards means that the screen's own was removed and the others were
    // left alone.
    const withScreen = back.count();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByText('Splash')).toBeTruthy();
    expect(back.count()).toBe(withScreen - 1);
  });
});
