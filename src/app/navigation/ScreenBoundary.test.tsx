/*
 * Runs `guardedScreen` and its boundary against screens that throw while drawing, both inside the
 * whole app and inside a small test stack. The mocks below put a breaking dashboard and a breaking
 * offer screen into the real navigators, while `Thrower` serves the small stack. Each test seeds
 * the store and the fake server so that `initialRouteOrder` opens the wanted route, waits for the
 * fallback page, and then presses its button. What the button does depends on where the broken
 * screen sits: a tab is drawn again in place, while a screen higher in a stack pops to that
 * stack's first route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { crashReporter } from '../../platform/crash';
import type { createFakeCrashReporter } from '../../platform/crash/fake';
import { appFlags } from '../../store/appFlags';
import { sessionPayload } from '../../test/authFixtures';
import { createFakeServer } from '../../test/fakeServer';
import { resetFakes } from '../../test/fakes';
import { renderApp } from '../../test/renderApp';
import { renderStack } from '../../test/renderStack';
import { resetStore } from '../../test/store';
import { BOUNDARY_TEXTS, guardedScreen } from './ScreenBoundary';
import { pressAtPace, pressInFront } from '../../test/pressInFront';

/**
 * The cast changes only the type. It relies on the crash module resolving to the fake in tests,
 * which adds the `exceptions` list and `reset` used below.
 */
const reports = crashReporter as ReturnType<typeof createFakeCrashReporter>;
/**
 * An object rather than a plain value: the mocked dashboard reads the property at each render, so
 * a test can mend the screen halfway through without mocking it again.
 */
const failing = { dashboard: true };

function Thrower(): never {
  throw new Error('cannot draw this screen');
}

// The dashboard breaks while `failing.dashboard` is set; the achievements tab is a plain marker.
jest.mock('../../screens/dashboard/Dashboard', () => {
  // Jest moves `jest.mock` calls above the imports, so the factory fetches React and `Text` itself
  // instead of using the ones imported at the top.
  const { createElement } = jest.requireActual('react');
  const { Text: MarkerText } = jest.requireActual('react-native');
  return {
    ConnectedDashboard: () => {
      if (failing.dashboard) throw new Error('the dashboard broke');
      return createElement(MarkerText, null, 'dashboard drawn');
    },
  };
});
// The offer after onboarding breaks every time.
jest.mock('../../screens/auth/AppOnlyScreenRegistration', () => ({
  __esModule: true,
  // The throw sits in the component's body, so importing the module works and the error comes only
  // when the screen is rendered, where a boundary can catch it.
  default: () => {
    throw new Error('the offer broke');
  },
}));
// Everything else in the module stays real; only `AchievementScreen` is swapped, so the tab can be
// recognised by its text without its own data.
jest.mock('../../screens/engagement', () => {
  const actual = jest.requireActual('../../screens/engagement');
  const { createElement } = jest.requireActual('react');
  const { Text: MarkerText } = jest.requireActual('react-native');
  return {
    ...actual,
    AchievementScreens: { ...actual.AchievementScreens, AchievementScreen: () => createElement(MarkerText, null, 'achievements drawn') },
  };
});

const server = createFakeServer().install();
/**
 * Waits one turn of the event loop inside `act`, so promise callbacks already queued, such as fake
 * server answers, run and their state updates are drawn before the next check.
 */
const settle = () => act(() => new Promise(setImmediate));

beforeEach(() => {
  server.reset();
  resetFakes();
  reports.reset();
  failing.dashboard = true;
  appFlags.isAppOpenedFirstTime = false;
  // React logs errors that a boundary catches; the spy keeps these expected ones out of the test
  // output until `restoreAllMocks` puts the real function back.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that cannot draw', () => {
  it('shows the plain page in its place, reports the crash and leaves the tab bar working', async () => {
    // With onboarding done, `app_only` true and `setupCompleted` true, `initialRouteOrder` puts
    // `LoggedInTabs` first, so the failing dashboard is met at once. The null `tavik_name` does
    // not lead to pairing, because that branch is only for users who are not app-only.
    resetStore({ auth: { token: 'tok-1', email: 'sam@example.com', onboardingCompleted: true, setupCompleted: true, app_only: true } });
    server.on('GET auth/user/', { status: 200, body: sessionPayload({ app_only: true, tavik_name: null }) });
    server.on('GET check-tutorial', { status: 200, body: { completed_tutorials: [1] } });
    renderApp();
    await settle();

    expect(screen.getByText(BOUNDARY_TEXTS.title)).toBeTruthy();
    expect(reports.exceptions).toEqual([expect.objectContaining({ message: 'the dashboard broke' })]);

    await pressInFront(screen.getByLabelText('Achievements'));
    expect(screen.getByText('achievements drawn')).toBeTruthy();

    // The first screen of its stack draws afresh from the page's button.
    await pressInFront(screen.getByLabelText('Dashboard'));
    // Must be cleared before the press: the button resets the boundary's `failed` state, which
    // renders the dashboard again straight away, and a second throw would bring the page back.
    failing.dashboard = false;
    await pressInFront(screen.getByText(BOUNDARY_TEXTS.back));
    expect(screen.getByText('dashboard drawn')).toBeTruthy();
    expect(screen.queryByText(BOUNDARY_TEXTS.title)).toBeNull();
  });

  it('leads back to the first screen of its stack', () => {
    const Home = () => <Text>home screen</Text>;
    // `Broken` is third in the stack, so its route key differs from that of `routes[0]` and the
    // button dispatches `popToTop`. That removes `Middle` as well, leaving `['Dashboard']`.
    const view = renderStack({ Dashboard: guardedScreen(Home), Broken: guardedScreen(Thrower) }, ['Dashboard', 'Middle', 'Broken']);
    expect(screen.getByText(BOUNDARY_TEXTS.title)).toBeTruthy();
    expect(reports.exceptions).toEqual([expect.objectContaining({ message: 'cannot draw this screen' })]);

    fireEvent.press(screen.getByRole('button', { name: BOUNDARY_TEXTS.back }));
    expect(view.stack()).toEqual(['Dashboard']);
    expect(screen.getByText('home screen')).toBeTruthy();
  });

  it('leads a user still in onboarding back to onboarding, not to the tabs', async () => {
    const unboarded = sessionPayload({ token: undefined, app_only: false, tavik_name: null }, { avatar_id: 0, setup_complete: false });
    // Without `onboardingCompleted` the stack opens at `OnboardingScreen`, so that route, not the
    // tabs, is the one `popToTop` returns to.
    resetStore({ auth: { token: 'tok-1', email: 'robin@example.com', onboardingCompleted: false, setupCompleted: false } });
    server.on('GET auth/user/', { status: 200, body: unboarded });
    server.on('POST auth/user/', { status: 200, body: { ...unboarded, app_only: true } });
    server.on('GET check-tutorial', { status: 200, body: { completed_tutorials: [1, 2, 3] } });
    renderApp();
    await screen.findByRole('header', { name: 'Pick an avatar for your profile' });
    await pressAtPace(screen.getByRole('radio', { name: 'Avatar 5' }));
    await pressInFront(screen.getByRole('button', { name: 'Create Account' }));
    await settle();
    expect(screen.getByText(BOUNDARY_TEXTS.title)).toBeTruthy();

    await pressInFront(screen.getByRole('button', { name: BOUNDARY_TEXTS.back }));
    expect(await screen.findByRole('header', { name: 'Pick an avatar for your profile' })).toBeTruthy();
    expect(screen.queryByText('dashboard drawn')).toBeNull();
    // Landing on the tabs would draw the dashboard, which still fails here, and put this title up
    // again; its absence shows that the tabs were not opened.
    expect(screen.queryByText(BOUNDARY_TEXTS.title)).toBeNull();
  });
});
