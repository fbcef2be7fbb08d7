/*
 * Renders the whole app over a fake server, fake push messages and fake alerts, and checks how the
 * root navigator reacts to the session, to messages and to the app's state. Tests seed the store,
 * register server answers where a user load is to be answered, render, and let pending work settle
 * before they look. From then on, dispatches, button presses and emitted events drive the
 * navigator. What it does to the Bluetooth link is read from linkCalls, the record of calls that
 * renderApp hands back, so the order and arguments of those calls are part of what is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import type { LinkInputs } from '../device';
import { AppConstants as C } from '../constants';
import { getState, store } from '../store';
import { appFlags } from '../store/appFlags';
import { sessionPayload } from '../test/authFixtures';
import { collectBanners } from '../test/commands';
import { createFakeServer } from '../test/fakeServer';
import { renderApp, type LinkCall } from '../test/renderApp';
import { resetStore } from '../test/store';
import { fakeAlerts as alerts, fakePush as push, resetFakes } from '../test/fakes';
import { pressInFront } from '../test/pressInFront';

// The dashboard's own loads are for its own tests; here it only marks where the tabs open.
jest.mock('../screens/dashboard/Dashboard', () => {
  // Jest lifts this mock above the imports, so the factory can't use imported names and fetches
  // React and View itself.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { ConnectedDashboard: () => createElement(View, { testID: 'dashboard' }) };
});

const server = createFakeServer().install();

/**
 * A finished sign-up with a token, so the navigator starts in the signed-in stack. Tests of a
 * signed-out start spread it and set the token to null.
 */
const appOnlyUser = {
  token: 'tok-1',
  email: 'sam@example.com',
  onboardingCompleted: true,
  setupCompleted: true,
  app_only: true,
  tavik_name: null,
};
const probeUser = { ...appOnlyUser, app_only: false, tavik_name: 'TAVIK-01' };

/**
 * Call this before the render or dispatch that starts the user load, since the navigator asks for
 * the user as it mounts.
 */
function answerUserLoad(payload = sessionPayload({ app_only: true, tavik_name: null })) {
  server.on('GET auth/user/', { status: 200, body: payload });
  server.on('GET check-tutorial', { status: 200, body: { completed_tutorials: [1] } });
}

/**
 * setImmediate fires after the promise callbacks already queued, so chained fake answers get to
 * run; act then draws the state changes they caused.
 */
const settle = () => act(() => new Promise(setImmediate));

beforeEach(() => {
  server.reset();
  resetFakes();
  // The navigator sets this flag to true when it mounts, and it is module state, so without this
  // line one test's launch would carry over into the next.
  appFlags.isAppOpenedFirstTime = false;
});

describe('start with a stored session', () => {
  it('loads the user afresh on the first load of the launch, under the busy badge', async () => {
    resetStore({ auth: appOnlyUser });
    answerUserLoad();
    renderApp();
    // Looked at before settle, while the user request is still unanswered.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await settle();
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET auth/user/?first_time=true',
      'GET check-tutorial',
    ]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('dashboard')).toBeTruthy();
  });

  it('signs out when the server rejects the session, and says so', async () => {
    resetStore({ auth: appOnlyUser });
    server.on('GET auth/user/', { status: 401, body: { detail: 'Invalid token.' } });
    const { linkCalls } = renderApp();
    await settle();
    expect(getState().auth.token).toBeNull();
    // Clearing the token swaps the signed-in stack for the logged-out one, whose start button is
    // awaited here.
    expect(await screen.findByRole('button', { name: 'Quick Start' })).toBeTruthy();
    // the link hears of the sign-out as a drawn change
    expect(linkCalls).toContainEqual({
      name: 'inputsChanged',
      args: [expect.objectContaining({ token: 'tok-1' }), expect.objectContaining({ token: null }), true],
    });
    expect(alerts.shown).toEqual([expect.objectContaining({ title: 'Error', message: C.INVALID_TOKEN_MSG })]);
  });

  it('keeps the session when the server cannot be reached', async () => {
    resetStore({ auth: appOnlyUser });
    server.on('GET auth/user/', { networkError: true });
    renderApp();
    await settle();
    expect(getState().auth.token).toBe('tok-1');
    // If this stayed true after the failed request, the loading overlay would cover the dashboard
    // for good.
    expect(getState().auth.gettingUser).toBe(false);
    expect(screen.getByTestId('dashboard')).toBeTruthy();
    expect(alerts.shown).toEqual([]);
  });

  it('mounts the link once and skips the user load for the guest account', async () => {
    // The email alone makes this a guest. The mount then skips getUser, but the token still opens
    // the link, so no server answers are registered.
    resetStore({ auth: { ...appOnlyUser, email: 'guest@tavik.example' } });
    const { linkCalls } = renderApp();
    await settle();
    expect(linkCalls.filter((call) => call.name === 'mount')).toHaveLength(1);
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
    // The tap runs the banner's onPress, which puts the whole message in the store, data and
    // notification alike.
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
    // Two messages went in and one banner came out: the first has no notification part and returns
    // early, the second gets '' for its missing title.
    expect(banners.shown).toMatchObject([{ message: '', description: 'Only a body' }]);
    // Showing a banner stores nothing; only a tap does, and none was made here.
    expect(getState().notification.notificationData).toBeUndefined();
  });
});

describe('the link comes when the probe is first needed', () => {
  it('not at a signed-out start, but as the user moves on; it then hears the sign-in', async () => {
    resetStore({ auth: { ...appOnlyUser, token: null } });
    const { linkCalls } = renderApp();
    await settle();
    expect(linkCalls).toEqual([]);

    await pressInFront(screen.getByRole('button', { name: 'Log in' }));
    await settle();
    expect(linkCalls).toEqual([{ name: 'mount', args: [] }]);
    await pressInFront(screen.getByRole('button', { name: 'Back' }));
    await pressInFront(screen.getByRole('button', { name: 'Quick Start' }));
    await settle();
    // Moving on a second time finds the link in place, so openLink returns early and no second
    // mount follows.
    expect(linkCalls.filter((call) => call.name === 'mount')).toHaveLength(1);

    answerUserLoad(sessionPayload({ tavik_name: 'TAVIK-01' }));
    act(() => store.dispatch({ type: C.SIGN_IN, payload: sessionPayload(), updatePairStatus: true }));
    // The link already exists here, so the new token is reported to it as a change instead of
    // opening it.
    expect(linkCalls).toContainEqual({
      name: 'inputsChanged',
      args: [expect.objectContaining({ token: null }), expect.objectContaining({ token: 'tok-123' }), true],
    });
  });

  it('at once for a session begun without a move from the start screen', async () => {
    resetStore({ auth: { ...appOnlyUser, token: null } });
    answerUserLoad(sessionPayload({ tavik_name: 'TAVIK-01' }));
    const { linkCalls } = renderApp();
    await settle();
    act(() => store.dispatch({ type: C.SIGN_IN, payload: sessionPayload(), updatePairStatus: true }));
    // With no link yet, the token change opens one and handleChange returns before reporting it:
    // the link starts from the session, so mount is its only call.
    expect(linkCalls).toEqual([{ name: 'mount', args: [] }]);
  });
});

describe('changes the link hears of', () => {
  async function signedInProbeUser() {
    resetStore({ auth: probeUser });
    answerUserLoad(sessionPayload({ tavik_name: 'TAVIK-01' }));
    const rendered = renderApp();
    await settle();
    // Drops the calls made during start-up, so that tests see only what their own dispatches
    // cause. The array is emptied in place because later calls are recorded in this same one.
    rendered.linkCalls.length = 0;
    return rendered;
  }
  // Reads every call as an inputsChanged, so it fits only a record already cleared of mount, whose
  // args are empty.
  const changes = (calls: LinkCall[]) =>
    calls.map(({ args: [prev, next, drawn] }) => ({ prev, next, drawn }) as { prev: LinkInputs; next: LinkInputs; drawn: boolean });

  it('tells the link whether the navigator drew each change', async () => {
    const { linkCalls } = await signedInProbeUser();
    act(() => store.dispatch({ type: 'SET_UNPAIRED' }));
    act(() => store.dispatch({ type: 'SET_HEAP_ID', heapId: 4 }));
    // app_only is among the watched inputs, so its turn to true is drawn. heapId is not: its step
    // from 12 to 4 skips the render, yet still reaches the link.
    expect(changes(linkCalls).map(({ next, drawn }) => [next.app_only, next.heapId, drawn])).toEqual([
      [true, 12, true],
      [true, 4, false],
    ]);
  });

  it('lets a new probe name through to the link without drawing it', async () => {
    const { linkCalls } = await signedInProbeUser();
    act(() => store.dispatch({ type: 'SET_TAVIK_NAME', tavikName: 'TAVIK-02' }));
    expect(changes(linkCalls)).toMatchObject([{ next: { tavik_name: 'TAVIK-02' }, drawn: false }]);
  });

  // The navigator must move its previous inputs forward even when it skips a render. Measured from
  // the last drawn inputs, the second change would still run from TAVIK-01 to TAVIK-02, and
  // isWatchedChange ignores the upgrade flag while the names differ, so the upgrade would go
  // undrawn.
  it('compares each change with the one before, drawn or not', async () => {
    const { linkCalls } = await signedInProbeUser();
    act(() => store.dispatch({ type: 'SET_TAVIK_NAME', tavikName: 'TAVIK-02' }));
    act(() => store.dispatch({ type: 'FIRMWARE_UPGRADE', payload: { isUpgradingDFU: true } }));
    expect(changes(linkCalls)).toMatchObject([
      { prev: { tavik_name: 'TAVIK-01' }, next: { tavik_name: 'TAVIK-02' }, drawn: false },
      { prev: { tavik_name: 'TAVIK-02', isUpgradingDFU: false }, next: { isUpgradingDFU: true }, drawn: true },
    ]);
  });

  it('ends the link when the navigator goes', async () => {
    const { linkCalls, unmount } = await signedInProbeUser();
    unmount();
    // The exact list also proves that unmounting reports no last change of inputs.
    expect(linkCalls).toEqual([{ name: 'unmount', args: [] }]);
  });
});

describe('foreground and background', () => {
  it('cleans up notifications on every change and tells the link each step', async () => {
    let onChange: (state: AppStateStatus) => void = () => undefined;
    // Must be in place before renderApp, because the navigator subscribes as it mounts. The
    // captured listener lets the test play the platform's part.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as typeof onChange;
      return { remove: () => undefined };
    });
    resetStore({ auth: probeUser });
    answerUserLoad(sessionPayload({ tavik_name: 'TAVIK-01' }));
    const { linkCalls } = renderApp();
    await settle();
    // The navigator starts from whatever AppState.currentState holds, so this first step fixes the
    // state before the next one as 'active'; its own call is then cleared away.
    await act(async () => onChange('active'));
    linkCalls.length = 0;
    // A count left over from earlier messages, which the move to the background has to bring down
    // to 0.
    push.badge = 3;

    await act(async () => onChange('background'));
    expect(push.badge).toBe(0);
    await act(async () => onChange('active'));
    // Each pair is the state left, then the state entered, so the second call must begin where the
    // first ended.
    expect(linkCalls).toEqual([
      { name: 'appStateChanged', args: ['active', 'background'] },
      { name: 'appStateChanged', args: ['background', 'active'] },
    ]);
    spy.mockRestore();
  });
});
