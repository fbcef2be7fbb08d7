/*
 * Tests the sync screen against a real store, a fake server and a clock fixed at `NOW`, then the
 * small connection-help screen. `dataSync` fills the store and opens the screen. After that a test
 * presses elements, dispatches store actions or moves the fake clock, and reads the result from
 * the rendered text. Dispatches and clock moves are wrapped in `act` so that React has rendered
 * before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppConstants as C } from '../../../constants';
import { store } from '../../../store';
import { createFakeServer } from '../../../test/fakeServer';
import { resetStore } from '../../../test/store';
import { renderDeviceRoute } from '../testing/renderDeviceRoute';
import { CantConnectScreen } from './CantConnectScreen';
import { ConnectedDataSyncScreen, GUEST_STATUS_TEXT } from './DataSyncScreen';

/**
 * Months count from zero in `Date.UTC`, so 4 is May.
 */
const NOW = Date.UTC(2024, 4, 22, 9, 30);
const server = createFakeServer();

/**
 * The defaults describe a user who is fully set up, with the probe connected and a sync running.
 * Each argument is spread after its defaults, so a test names just the fields it changes.
 */
function dataSync(reading: Record<string, unknown> = {}, auth: Record<string, unknown> = {}, notification = {}) {
  resetStore({
    auth: {
      token: 'token-1',
      heapId: 7,
      email: 'pat@tavik.test',
      setupCompleted: true,
      weeklySetupCompleted: true,
      app_only: false,
      ...auth,
    },
    reading: { connected: true, syncStatus: true, ...reading },
    notification,
  });
  // Dashboard lies below the screen so that `goBack` has somewhere to land; the closing test
  // relies on it.
  return renderDeviceRoute('DataSyncScreen', ConnectedDataSyncScreen, { below: 'Dashboard' });
}

beforeEach(() => {
  // The faked clock also drives `Date.now()`, so advancing timers ages the last connection. The
  // three functions left real let promise callbacks run without the clock being moved.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.reset();
  server.install();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('DataSyncScreen', () => {
  it('loads the tips and the current batch, and shows the live temperature while connected', () => {
    dataSync({ temperature: '24' });
    expect(screen.getByText('Receiving your Monitor data now ...')).toBeTruthy();
    expect(screen.getByText('Last online • now')).toBeTruthy();
    expect(screen.getByText('24°C')).toBeTruthy();
    expect(screen.getByText('Please wait')).toBeTruthy();
    // Both the constructor and the focus listener ask for the batch, so more than one request is
    // fine. The device statistics are asked for by the focus listener alone, hence exactly one.
    expect(server.sent('GET current_batch/7/').length).toBeGreaterThanOrEqual(1);
    expect(server.sent('GET device-stats/7/')).toHaveLength(1);
  });

  // Each row gives the case name, the notification state, the auth overrides and the expected
  // text. The guest row carries a server message as well, to prove that the fixed guest text wins
  // over it.
  it.each([
    ['the server says', { status_message: 'Your pile is warming up' }, {}, 'Your pile is warming up'],
    ['no set-up yet', {}, { setupCompleted: false, weeklySetupCompleted: false }, 'Set up your compost profile to connect!'],
    ['no weekly waste yet', {}, { weeklySetupCompleted: false }, 'Set up your weekly waste to connect'],
    ['the guest', { status_message: 'Ignored' }, { email: C.GUEST_EMAIL }, GUEST_STATUS_TEXT],
  ])('status text when %s', (_case, notification, auth, text) => {
    dataSync({}, auth, notification);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('offline, it asks to connect and counts the time since the last connection', () => {
    // 90 s is 1.5 minutes, cut down to 1. After another 60 s it is 150 s, or 2.5 minutes, which
    // reads 2. The temperature is set on purpose: the pill must stay hidden offline even with a
    // reading in the store.
    dataSync({ connected: false, lastConnected: NOW - 90 * 1000, temperature: '24' });
    expect(screen.getByText('Connect to your Monitor to update!')).toBeTruthy();
    expect(screen.getByText('Last online • 1 minutes ago')).toBeTruthy();
    expect(screen.queryByTestId('temperature-pill')).toBeNull();
    expect(screen.queryByTestId('sync-progress')).toBeNull();
    // No store change happens here; the new text appears because the screen redraws itself on its
    // own interval.
    act(() => jest.advanceTimersByTime(60 * 1000));
    expect(screen.getByText('Last online • 2 minutes ago')).toBeTruthy();
  });

  it('shows the temperature in Fahrenheit with two decimals for imperial users', () => {
    dataSync({ temperature: '23' }, { is_metrics: false });
    // 23 × 1.8 + 32 = 73.4, padded to two decimals.
    expect(screen.getByText('73.40°F')).toBeTruthy();
  });

  it('moves its bar with the sync estimate', () => {
    dataSync({ estimation: { progress: 0, timeInSeconds: 0 } });
    // Progress 0 counts as not measured yet, so the bar exists but announces no value.
    expect(screen.getByTestId('sync-progress').props['aria-valuenow']).toBeUndefined();
    act(() => {
      store.dispatch({ type: C.ESTIMATED_SYNC, estimation: { progress: 0.4, timeInSeconds: 80 } });
    });
    expect(screen.getByTestId('sync-progress')).toHaveAccessibilityValue({ min: 0, max: 100, now: 40 });
    act(() => {
      // A progress of 10 lies outside the range 0 to 1 and is clamped to 1, so the bar reads 100
      // and not 1000.
      store.dispatch({ type: C.ESTIMATED_SYNC, estimation: { progress: 10, timeInSeconds: 0 } });
    });
    expect(screen.getByTestId('sync-progress')).toHaveAccessibilityValue({ min: 0, max: 100, now: 100 });
  });

  it('ticks a tip and shows the next one a second later, the last followed by the first', () => {
    dataSync();
    fireEvent.press(screen.getByTestId('tip-card'));
    // The second press falls within the tick of the first and must be ignored; if it counted, the
    // list would move on by two tips.
    fireEvent.press(screen.getByTestId('tip-card'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Why its important')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tip-card'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Please wait')).toBeTruthy();
  });

  it('closes itself when the sync ends, not when it opens on an ended sync', () => {
    dataSync({ syncStatus: false });
    // Two seconds of redraws with the sync already ended must not close the screen, since no
    // change from running to ended was seen.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Back To Dashboard')).toBeTruthy();
    // The two dispatches sit in separate `act` calls so that the screen renders with `true` before
    // it gets `false`. Put together, the change could be batched away and `goBack` never called.
    act(() => {
      store.dispatch({ type: C.UPDATE_SYNC_STATUS, syncStatus: true });
    });
    act(() => {
      store.dispatch({ type: C.UPDATE_SYNC_STATUS, syncStatus: false });
    });
    expect(screen.queryByText('Back To Dashboard')).toBeNull();
    expect(screen.getByText('route Dashboard')).toBeTruthy();
  });

  it('records the status text height', () => {
    dataSync();
    // The test renderer does no layout of its own, so the event is fired by hand with a made-up
    // height.
    fireEvent(screen.getByText('Receiving your Monitor data now ...'), 'layout', { nativeEvent: { layout: { height: 42 } } });
    expect(store.getState().notification.statusTextHeight).toBe(42);
  });
});

describe('CantConnectScreen', () => {
  it('leads to pairing with a reconnect, or back to the dashboard', () => {
    renderDeviceRoute('CantConnectScreen', CantConnectScreen);
    expect(screen.getByText(C.CANTCONNECT_HEADING)).toBeTruthy();
    expect(screen.getByText(C.CANTCONNECT_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next'));
    expect(screen.getByText('route SyncingScreen')).toBeTruthy();
    fireEvent.press(screen.getByText('route SyncingScreen'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('route Dashboard')).toBeTruthy();
  });
});
