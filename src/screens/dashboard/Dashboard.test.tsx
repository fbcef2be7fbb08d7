/*
 * Mounts the connected dashboard on a test route against a fake server and checks what it
 * requests, where it navigates and which popups it draws. Each test sets up the store through
 * renderDashboard, lets pending work run with settle, and then reads the request list, the store
 * or the text on screen. The clock is faked and starts at 10:02, so the interval work happens only
 * when a test moves time on. The fakes for storage, links, events and requests are shared by the
 * whole file, which is why they are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, RefreshControl, type AppStateStatus } from 'react-native';
import { NOTIFICATION_DATA_KEY } from '../../app/pushService';
import { AppConstants as C } from '../../constants';
import { dfuEvents } from '../../store/appEvents';
import { alertPresenter } from '../../platform/alerts/fake';
import { linkOpener } from '../../platform/links/fake';
import { keyValueStore } from '../../platform/storage/fake';
import { store } from '../../store';
import { appFlags } from '../../store/appFlags';
import { createFakeServer } from '../../test/fakeServer';
import { resetStore } from '../../test/store';
import { ConnectedDashboard } from './Dashboard';
import { renderDashRoute, settle } from './testing';

// 10:02 local time: the quarter-hour check's next tick falls on minute 3.
const NOW = new Date(2024, 4, 22, 10, 2, 0).getTime();
/**
 * Stands in both the store and the stubbed paths, so a request sent for another heap would not
 * match the expectations.
 */
const HEAP = 7;

/**
 * Routes the dashboard may open. A test recognises an arrival by the text "route", the name and
 * the params as JSON, so a new destination has to be listed here before it can be asserted.
 */
const TARGETS = [
  'TutorialScreen',
  'HealthAnalysisHistoricChartScreen',
  'UserQuizScreen',
  'PushNotificationScreen',
  'AchievementStackScreen',
  'FUInstructions',
  'CompletedNotificationsScreen',
  'HistoricChartScreen',
  'WeatherHistoricChartScreen',
  'AccountScreen',
  'AppOnlyScreen',
  'WeeklyWasteSetupScreen',
  'SelectFeedstockScreen',
  'SetupScreen',
  'MyCompostChartScreen',
];



const server = createFakeServer();
/**
 * Holds the last listener given to the mocked AppState, so that a test can play a change of app
 * state by hand.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

/**
 * The defaults describe a user who is past every gate: pile set up, onboarded, tutorials 1 to 3
 * done. A test passes only the auth fields that differ, and they win because they are spread last.
 */
function renderDashboard(auth: Record<string, unknown> = {}, notification: Record<string, unknown> = {}) {
  resetStore({
    auth: {
      token: 'tok',
      heapId: HEAP,
      userID: 5,
      email: 'sam@tavik.test',
      setupCompleted: true,
      onboardingCompleted: true,
      weeklySetupCompleted: true,
      completedTutorials: [1, 2, 3],
      ...auth,
    },
    notification,
  });
  return renderDashRoute(ConnectedDashboard, TARGETS);
}

/** The paths of the requests sent since the last call, without their queries. */
function sentPaths(): string[] {
  const paths = server.requests.map((r) => `${r.method} ${r.path.split('?')[0]}`);
  // Emptying the list after reading makes each call cover just the stretch since the one before.
  // Setting the length keeps the same array that the server holds.
  server.requests.length = 0;
  return paths;
}


beforeEach(() => {
  // Timers and Date are faked together, so the minute that quarterHourCheck reads moves with the
  // intervals. The three functions left real let queued asynchronous work go on while the clock
  // stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.reset();
  server.install();
  server.on(`GET notification/${HEAP}/`, { body: [] });
  // Version 63 is still accepted, so the update prompt stays out of tests that do not ask for it.
  server.on(`GET metrics/${HEAP}/`, { body: { status_message: 'Cooking nicely', latest_version: 63, acceptable_version: 63 } });
  server.on('GET heaps/0/', { body: { id: HEAP, postcode: null } });
  alertPresenter.reset();
  keyValueStore.entries.clear();
  linkOpener.opened.length = 0;
  appFlags.isDfuScreenOpen = false;
  // Takes out an outcome that an earlier test may have left waiting, which would otherwise open
  // the firmware popup at the next mount.
  dfuEvents.take();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Dashboard loads', () => {
  // The last column says whether the account's own loads are expected. The guest fails on the
  // email although the pile is set up, and the third user fails on setupCompleted alone, so each
  // half of the gate is tested by itself.
  const GATES = [
    ['a signed-up user', {}, true],
    ['the guest', { email: C.GUEST_EMAIL }, false],
    ['a user before pile set-up', { setupCompleted: false }, false],
  ] as const;

  it.each(GATES)('on creation and focus, for %s', async (_who, auth, accountLoads) => {
    renderDashboard(auth);
    await settle();
    const sent = sentPaths();
    for (const path of ['GET feedstock', 'GET quantity_types', 'GET content', 'GET auth/user/', 'GET new-achievements/']) {
      expect(sent).toContain(path);
    }
    // Notifications show the gate at mount, because focus does not load them.
    expect(sent.includes(`GET notification/${HEAP}/`)).toBe(accountLoads);
    // Focus loads the batch and the metrics whenever the pile is set up, the guest's included,
    // and the top section the statistics of an onboarded user.
    const setUp = (auth as { setupCompleted?: boolean }).setupCompleted !== false;
    expect(sent.includes(`GET current_batch/${HEAP}/`)).toBe(setUp);
    expect(sent.includes(`GET metrics/${HEAP}/`)).toBe(setUp);
    expect(sent).toContain(`GET device-stats/${HEAP}/`);
  });

  it.each(GATES)('on app state, the quarter-hour and pull-down, for %s', async (_who, auth, accountLoads) => {
    renderDashboard(auth);
    await settle();
    // Drops the requests made by mounting, so that the next check sees only what the app state
    // causes.
    sentPaths();

    // A change to "inactive" is ignored, while the one to "background" further down loads again.
    act(() => appStateListener?.('inactive'));
    await settle();
    expect(sentPaths()).toEqual([]);
    act(() => appStateListener?.('background'));
    await settle();
    expect(sentPaths().includes(`GET notification/${HEAP}/`)).toBe(accountLoads);

    // The next minute is 10:03.
    await settle(60000);
    const quarter = sentPaths();
    expect(quarter.includes(`GET notification/${HEAP}/`)).toBe(accountLoads);
    expect(quarter.includes('GET new-achievements/')).toBe(accountLoads);
    // Device statistics are requested at mount and are no part of the quarter-hour check.
    expect(quarter).not.toContain(`GET device-stats/${HEAP}/`);
    // 10:04 asks nothing.
    await settle(60000);
    // Minute 4 is not a reload minute, so the check returns before any load. The reading request
    // is left out of the comparison.
    expect(sentPaths().filter((p) => p !== 'GET reading')).toEqual([]);

    await act(async () => {
      // Calls the handler directly, in place of a pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // Has to come before sentPaths, which empties the request list.
    const patches = server.sent('PATCH compost_heap/').map((r) => r.body);
    const pulled = sentPaths();
    expect(pulled).toContain('GET new-achievements/');
    expect(pulled.includes('PATCH compost_heap/')).toBe(accountLoads);
    expect(pulled.includes(`GET metrics/${HEAP}/`)).toBe(accountLoads);
    expect(patches).toEqual(accountLoads ? [{ has_tavik: false }] : []);
  });

  // The tutorial check in onFocus stands outside the set-up branch, so a missing 1 is enough to
  // open it.
  it('opens the tutorial on focus until tutorial 1 is done, even before set-up', async () => {
    renderDashboard({ completedTutorials: [2], setupCompleted: false });
    await settle();
    expect(screen.getByText('route TutorialScreen {}')).toBeTruthy();
    expect(store.getState().tutorial.tutorialID).toBe(1);
  });

  it('splits the notifications again every 15 s and 2 s after each load', async () => {
    // Completed 1 s before the start of the test, so about 3 s have passed after the 2 s wait
    // below.
    const done = { id: 9, instructions: [{ id: 1, completed_time: new Date(NOW - 1000).toISOString() }] };
    server.on(`GET notification/${HEAP}/`, { body: [done] });
    renderDashboard();
    await settle();
    // Ticked off a second ago: still open until the grace has passed.
    expect(store.getState().notification.inCompleteNotifications.map((n) => n.id)).toEqual([9]);
    // Two seconds is short of the 15 s interval, so it is the follow-up from componentDidUpdate
    // that moves the notification.
    await settle(2000);
    expect(store.getState().notification.completedNotifications.map((n) => n.id)).toEqual([9]);
    expect(store.getState().notification.inCompleteNotifications).toEqual([]);
  });
});

describe('Dashboard push routing', () => {
  it.each([
    [{ data: { source: 'health-metrics' } }, 'route HealthAnalysisHistoricChartScreen {}'],
    [{ data: { source: 'venna-qna' } }, 'route UserQuizScreen {"quizTitle":"Daily Quiz"}'],
    [{ data: { source: 'COMPOST_PERSONA_NOTIFICATION', title_text: 'Turn it' } }, 'route PushNotificationScreen {"noticationContent":"Turn it"}'],
  ])('routes a stored %j and removes it', async (message, text) => {
    keyValueStore.entries.set(NOTIFICATION_DATA_KEY, JSON.stringify(message));
    renderDashboard();
    // The stored message is read 500 ms after mounting; a shorter wait would find the dashboard
    // still in front.
    await settle(500);
    expect(screen.getByText(text)).toBeTruthy();
    expect(keyValueStore.entries.has(NOTIFICATION_DATA_KEY)).toBe(false);
  });

  // Removal happens in onGetNotification, which is not reached when parsing fails.
  it('leaves a stored text that is not JSON in place', async () => {
    keyValueStore.entries.set(NOTIFICATION_DATA_KEY, 'not json');
    renderDashboard();
    await settle(500);
    expect(keyValueStore.entries.get(NOTIFICATION_DATA_KEY)).toBe('not json');
    expect(screen.getByTestId('dashboard')).toBeTruthy();
  });

  it('shows an achievement from a banner tap once, and "See all achievements" opens the tab', async () => {
    renderDashboard();
    await settle();
    const message = { data: { source: 'ACHIEVEMENT_NOTIFICATION', title_text: 'Hot Stuff' }, notification: { body: 'Over 50°C' } };
    act(() => {
      // The new notificationData reaches the mounted dashboard through componentDidUpdate, without
      // touching the stored key.
      store.dispatch({ type: C.FORGROUND_PUSH_NOTIFICATION_DATA, notificationData: message });
    });
    expect(screen.getByText('New Achievement!')).toBeTruthy();
    expect(screen.getByText('Hot Stuff')).toBeTruthy();
    expect(screen.getByText('Over 50°C')).toBeTruthy();
    fireEvent.press(screen.getByText('See all achievements'));
    await settle();
    expect(screen.getByText('route AchievementStackScreen {}')).toBeTruthy();
    expect(screen.queryByText('New Achievement!')).toBeNull();
  });
});

describe('Dashboard popups and the update prompt', () => {
  it('shows the firmware success from the event, and its button closes it', async () => {
    renderDashboard();
    await settle();
    // The dashboard has focus here, so its subscription takes the outcome at once.
    act(() => dfuEvents.emit({ showDfUPopup: true }));
    expect(screen.getByText('Firmware Upgrade Successful!')).toBeTruthy();
    fireEvent.press(screen.getByText('Back To Dashboard'));
    expect(screen.queryByText('Firmware Upgrade Successful!')).toBeNull();
  });

  it('shows a firmware success sent before it mounted, once', async () => {
    // Mounting sets this flag back to false before the waiting outcome is taken.
    appFlags.isDfuScreenOpen = true;
    dfuEvents.emit({ showDfUPopup: true });
    const view = renderDashboard();
    await settle();
    expect(screen.getByText('Firmware Upgrade Successful!')).toBeTruthy();
    fireEvent.press(screen.getByText('Back To Dashboard'));
    view.unmount();
    // The second mount finds nothing waiting, because the first one already took the outcome.
    renderDashboard();
    await settle();
    expect(screen.queryByText('Firmware Upgrade Successful!')).toBeNull();
  });

  it('offers the retry of an unfinished update, which clears the flag and opens the instructions', async () => {
    renderDashboard({ firmwareUpgradeMode: { isUpgradingDFU: true, deviceInfo: {} } });
    await settle();
    expect(screen.getByText('Firmware Upgrade Failed!')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry Firmware Update'));
    await settle();
    expect(screen.getByText('route FUInstructions {"isPrevFailed":true}')).toBeTruthy();
    // Had the flag stayed set, the failure popup would be drawn again on the return to the
    // dashboard.
    expect(store.getState().auth.firmwareUpgradeMode.isUpgradingDFU).toBe(false);
  });

  // The two rows sit on either side of the limit: 63 is still accepted and 64 asks for an update.
  it.each([
    [64, true],
    [63, false],
  ])('with acceptable_version %p the update prompt shows: %p', async (acceptable, shows) => {
    server.on(`GET metrics/${HEAP}/`, { body: { latest_version: acceptable, acceptable_version: acceptable } });
    renderDashboard();
    await settle();
    expect(screen.queryByText('Another app update ') !== null).toBe(shows);
    if (shows) {
      fireEvent.press(screen.getByRole('button', { name: 'Update the app' }));
      await settle();
      expect(linkOpener.opened).toHaveLength(1);
    }
  });
});
