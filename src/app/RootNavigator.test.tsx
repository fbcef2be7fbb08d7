import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { alertPresenter } from '../platform/alerts';
import type { createFakeAlerts } from '../platform/alerts/fake';
import { pushService } from '../platform/push';
import type { createFakePushService } from '../platform/push/fake';
import { keyValueStore } from '../platform/storage';
import type { createFakeKeyValueStore } from '../platform/storage/fake';
import { getState, store } from '../store';
import { appFlags } from '../store/appFlags';
import { sessionPayload } from '../test/authFixtures';
import { collectBanners } from '../test/commands';
import { createFakeServer } from '../test/fakeServer';
import { renderApp } from '../test/renderApp';
import { resetStore } from '../test/store';

const server = createFakeServer().install();
const push = pushService as ReturnType<typeof createFakePushService>;
const alerts = alertPresenter as ReturnType<typeof createFakeAlerts>;
const storage = keyValueStore as ReturnType<typeof createFakeKeyValueStore>;

const appOnlyUser = {
  token: 'tok-1',
  email: 'sam@example.com',
  onboardingCompleted: true,
  setupCompleted: true,
  app_only: true,
  tavik_name: null,
};
const probeUser = { ...appOnlyUser, app_only: false, tavik_name: 'TAVIK-01' };

function answerUserLoad(payload = sessionPayload({ app_only: true, tavik_name: null })) {
  server.on('GET auth/user/', { status: 200, body: payload });
  server.on('GET check-tutorial', { status: 200, body: { completed_tutorials: [1] } });
}

const settle = () => act(() => new Promise(setImmediate));

beforeEach(() => {
  server.reset();
  alerts.reset();
  push.reset();
  storage.entries.clear();
  appFlags.isAppOpenedFirstTime = false;
});

describe('start with a stored session', () => {
  it('loads the user afresh on the first load of the launch, under the busy badge', async () => {
    resetStore({ auth: appOnlyUser });
    answerUserLoad();
    renderApp();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await settle();
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET auth/user/?first_time=true',
      'GET check-tutorial',
    ]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('placeholder-Dashboard')).toBeTruthy();
  });

  it('signs out when the server rejects the session', async () => {
    resetStore({ auth: appOnlyUser });
    server.on('GET auth/user/', { status: 401, body: { detail: 'Invalid token.' } });
    const { linkCalls } = renderApp();
    await settle();
    expect(getState().auth.token).toBeNull();
    expect(await screen.findByText('Quick Start')).toBeTruthy();
    expect(linkCalls).toEqual(expect.arrayContaining(['stopBlueTooth', 'dropAdapterSubscription']));
    expect(alerts.shown).toEqual([]);
  });

  it('keeps the session when the server cannot be reached', async () => {
    resetStore({ auth: appOnlyUser });
    server.on('GET auth/user/', { networkError: true });
    renderApp();
    await settle();
    expect(getState().auth.token).toBe('tok-1');
    expect(getState().auth.gettingUser).toBe(false);
    expect(screen.getByTestId('placeholder-Dashboard')).toBeTruthy();
    expect(alerts.shown).toEqual([]);
  });

  it('starts the link for an onboarded probe user, naming the probe last paired on this phone', async () => {
    resetStore({ auth: { ...probeUser, tavik_name: '' } });
    storage.entries.set('connectedTavikDevice', 'TAVIK-07');
    answerUserLoad(sessionPayload({ tavik_name: 'TAVIK-07' }));
    const { link, linkCalls } = renderApp();
    expect(linkCalls).toEqual(['startBlueTooth']);
    expect(link.connect_to_bluetooth).toBe(true);
    await settle();
    expect(getState().auth.tavik_name).toBe('TAVIK-07');
  });

  it('leaves the link alone for an app-only user and skips the user load for the guest', async () => {
    resetStore({ auth: { ...appOnlyUser, email: 'guest@tavik.example' } });
    const { link, linkCalls } = renderApp();
    await settle();
    expect(linkCalls).toEqual([]);
    expect(link.connect_to_bluetooth).toBe(false);
    expect(server.requests).toEqual([]);
  });
});

describe('push messages in the foreground', () => {
  it('show a floating banner for 6 seconds; a tap hands the message to the dashboard', () => {
    resetStore({ auth: { ...appOnlyUser, token: null } });
    renderApp();
    const banners = collectBanners();
    const message = { data: { source: 'venna-qna' }, notification: { title: 'Quiz time', body: 'Your daily quiz' } };
    act(() => push.emitForeground(message));
    banners.stop();
    expect(banners.shown).toMatchObject([
      { message: 'Quiz time', description: 'Your daily quiz', duration: 6000, floating: true },
    ]);
    fireEvent.press(screen.getByText('Your daily quiz'));
    expect(getState().notification.notificationData).toEqual(message);
    expect(getState().notification.redirectToQuiz).toBe(true);
  });

  it('show nothing for a data-only message, and an empty title for one without', () => {
    resetStore({ auth: { ...appOnlyUser, token: null } });
    renderApp();
    const banners = collectBanners();
    act(() => push.emitForeground({ data: { source: 'health-metrics' } }));
    act(() => push.emitForeground({ data: {}, notification: { body: 'Only a body' } }));
    banners.stop();
    expect(banners.shown).toMatchObject([{ message: '', description: 'Only a body' }]);
    expect(getState().notification.notificationData).toBeUndefined();
  });
});

describe('changes of the account and the probe', () => {
  async function signedInProbeUser() {
    resetStore({ auth: probeUser });
    answerUserLoad(sessionPayload({ tavik_name: 'TAVIK-01' }));
    const rendered = renderApp();
    await settle();
    rendered.linkCalls.length = 0;
    return rendered;
  }

  it('restarts the link when the user stops being app-only, and only stops it the other way', async () => {
    const { linkCalls } = await signedInProbeUser();
    act(() => store.dispatch({ type: 'SET_UNPAIRED' }));
    expect(linkCalls).toEqual([]);
    act(() => store.dispatch({ type: 'SET_PAIRED' }));
    await settle();
    expect(linkCalls).toEqual(['stopBlueTooth', 'startBlueTooth']);
  });

  it('lets a new probe name alone reach the running scan without a restart', async () => {
    const { linkCalls } = await signedInProbeUser();
    act(() => store.dispatch({ type: 'SET_TAVIK_NAME', tavikName: 'TAVIK-02' }));
    await settle();
    expect(linkCalls).toEqual([]);
  });

  it('stops the link on changes it does not draw while app-only', async () => {
    const { linkCalls } = await signedInProbeUser();
    act(() => store.dispatch({ type: 'SET_UNPAIRED' }));
    act(() => store.dispatch({ type: 'SET_HEAP_ID', heapId: 4 }));
    expect(linkCalls).toEqual(['stopBlueTooth']);
  });

  it('reboots the probe into its update mode once an update starts', async () => {
    const { linkCalls } = await signedInProbeUser();
    act(() => store.dispatch({ type: 'FIRMWARE_UPGRADE', payload: { isUpgradingDFU: true } }));
    expect(linkCalls).toEqual(['restartTavikDevice']);
  });

  it('leaves probe mode when the account turns app-only during it', async () => {
    const { linkCalls } = await signedInProbeUser();
    act(() => store.dispatch({ type: 'SET_PROBE_MODE', isProbeMode: true }));
    act(() => store.dispatch({ type: 'DEVICE_REBOOT_INITIATED', isRebootInitiated: true }));
    act(() => store.dispatch({ type: 'SET_UNPAIRED' }));
    // Clearing probe mode is itself a change that app-only turns away, which stops the link again.
    expect(linkCalls).toEqual(['leaveProbeMode', 'stopBlueTooth', 'stopBlueTooth']);
    expect(getState().auth).toMatchObject({ isProbeMode: false, isRebootInitiated: false, app_only: true });
  });

  it.each([
    [false, ['startBlueTooth', 'stopBlueTooth', 'startBlueTooth', 'stopBlueTooth', 'startBlueTooth']],
    [true, ['startBlueTooth']],
  ])('after each drawn change, asks whether the last probe is connected (%p) and restarts the link if not', async (connected, calls) => {
    const manager = { isDeviceConnected: jest.fn(async () => connected) };
    resetStore({ auth: { ...probeUser, connectedMacAddress: 'AA:BB' } });
    answerUserLoad(sessionPayload({ tavik_name: 'TAVIK-01' }));
    const { linkCalls } = renderApp({ manager });
    await settle();
    // the user load's start and end are the two drawn changes
    expect(manager.isDeviceConnected.mock.calls).toEqual([['AA:BB'], ['AA:BB']]);
    expect(linkCalls).toEqual(calls);
  });

  it('stops the link and drops its adapter subscription on sign-out', async () => {
    const { link, linkCalls } = await signedInProbeUser();
    act(() => store.dispatch({ type: 'SIGN_OUT' }));
    expect(linkCalls.slice(0, 2)).toEqual(['stopBlueTooth', 'dropAdapterSubscription']);
    expect(await screen.findByText('Quick Start')).toBeTruthy();
    // The start screen clears the probe name, which restarts the link for probe mode's scan.
    await settle();
    expect(linkCalls.slice(2)).toEqual(['stopBlueTooth', 'startBlueTooth']);
    expect(link.connect_to_bluetooth).toBe(true);
  });
});

describe('foreground and background', () => {
  it('cleans up notifications on every change and restarts the wanted link on coming back', async () => {
    let onChange: (state: AppStateStatus) => void = () => undefined;
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as typeof onChange;
      return { remove: () => undefined };
    });
    resetStore({ auth: probeUser });
    answerUserLoad(sessionPayload({ tavik_name: 'TAVIK-01' }));
    const { linkCalls } = renderApp();
    await settle();
    linkCalls.length = 0;
    push.badge = 3;

    await act(async () => onChange('background'));
    expect(push.badge).toBe(0);
    expect(linkCalls).toEqual([]);
    await act(async () => onChange('active'));
    expect(linkCalls).toEqual(['startBlueTooth']);
    spy.mockRestore();
  });
});
