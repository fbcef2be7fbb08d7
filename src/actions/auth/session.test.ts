/*
 * Runs the session commands through the store against a fake server, and checks the requests sent,
 * the order of the dispatched actions and the auth state left behind. A test scripts its replies
 * with server.on, dispatches a command from actionCreators and then reads the recorded actions,
 * alerts and banners. Server, store, alert list and app flag are shared by the tests, so they are
 * put back before each one. The groups that need a signed-in user seed the store in a beforeEach
 * of their own.
 */
import { AppConstants as C } from '../../constants';
import { alertPresenter } from '../../platform/alerts/fake';
import { crashReporter } from '../../platform/crash/fake';
import { store } from '../../store';
import { appFlags } from '../../store/appFlags';
import { sessionPayload, UK_POSTCODE } from '../../test/authFixtures';
import { createFakeServer } from '../../test/fakeServer';
import { collectBanners, dispatchedBy } from '../../test/commands';
import { resetStore } from '../../test/store';
import { actionCreators } from '../index';

const server = createFakeServer().install();
/**
 * A function rather than a constant, so that each call reads the state as it is then and not as it
 * was when the module loaded.
 */
const auth = () => store.getState().auth;
let banners: ReturnType<typeof collectBanners>;

// An outer beforeEach runs before those of the nested groups, so the accounts they seed are not
// wiped by this reset.
beforeEach(() => {
  server.reset();
  resetStore();
  alertPresenter.reset();
  crashReporter.reset();
  // The flag is kept apart from the auth state, and signout sets it to true. Left over from an
  // earlier test, it would make the next getUser ask for auth/user/?first_time=true.
  appFlags.isAppOpenedFirstTime = false;
  banners = collectBanners();
});
afterEach(() => banners.stop());

describe('signIn', () => {
  const login = sessionPayload();

  it('logs in, loads the finished tutorials with the new token, then signs in', async () => {
    server.on('POST auth/login/', { status: 200, body: login });
    server.on('GET check-tutorial', { status: 200, body: { completed_tutorials: [1, 3] } });
    const recording = await dispatchedBy(() =>
      store.dispatch(actionCreators.signIn('sam@example.com', 'secret-pass', 'push-1', 'install-1')),
    );

    const [sent] = server.sent('POST auth/login/');
    // Login is sent with a null token, which must produce no Authorization header at all.
    expect(sent.headers.Authorization).toBeUndefined();
    expect(sent.body).toEqual({
      email: 'sam@example.com',
      password: 'secret-pass',
      fcmToken: 'push-1',
      device_id: 'test-device-id',
      platform: 'ios',
      unique_key: 'install-1',
      timezone: C.CURRENT_TIME_ZONE,
    });
    // The token can come only from the login reply: the store does not receive it until SIGN_IN,
    // which is dispatched after the tutorials have loaded.
    expect(server.sent('GET check-tutorial')[0].headers.Authorization).toBe('Token tok-123');
    // The order is part of the check: the tutorials go in before SIGN_IN. updatePairStatus is true
    // because signIn was called without its fifth argument, and the two version numbers are taken
    // from the login reply.
    expect(recording.actions).toEqual([
      { type: C.SIGNING_IN },
      { type: C.CHECK_TUTORIAL, completed_tutorials: [1, 3] },
      { type: C.SIGN_IN, payload: login, updatePairStatus: true },
      { type: C.VERSION, latest_version: 70, acceptable_version: 60 },
    ]);
    expect(auth()).toMatchObject({ token: 'tok-123', signingIn: false, completedTutorials: [1, 3] });
  });

  // Null and the empty string both mean that there is no push token, and neither may block the
  // login.
  it.each([
    ['the phone has no push token', null],
    ['the push token is empty', ''],
  ])('goes ahead when %s, without the token member', async (_case, fcmToken) => {
    server.on('POST auth/login/', { status: 200, body: login });
    server.on('GET check-tutorial', { status: 200, body: { completed_tutorials: [] } });
    await store.dispatch(actionCreators.signIn('sam@example.com', 'secret-pass', fcmToken, 'install-1'));
    // The key itself has to be missing; a member present with an empty or undefined value would
    // fail here.
    expect(server.sent('POST auth/login/')[0].body).not.toHaveProperty('fcmToken');
    expect(auth().token).toBe('tok-123');
  });

  it('completes the sign-in with no finished tutorials when the tutorial request fails', async () => {
    server.on('POST auth/login/', { status: 200, body: login });
    server.on('GET check-tutorial', { networkError: true });
    // The seeded tutorial 2 gives the empty list below its meaning: signIn replaces a failed
    // tutorial load with [], so whatever was known before the login is dropped. getUser does the
    // opposite and keeps it.
    resetStore({ auth: { completedTutorials: [2] } });
    await store.dispatch(actionCreators.signIn('sam@example.com', 'secret-pass', 'push-1', 'install-1'));
    expect(auth()).toMatchObject({ token: 'tok-123', signingIn: false, completedTutorials: [] });
    expect(alertPresenter.shown).toEqual([]);
  });

  it.each([
    ['an empty password', 'sam@example.com', ''],
    ['an empty e-mail', '', 'secret-pass'],
  ])('with %s only asks to fill out the fields', async (_case, email, password) => {
    const recording = await dispatchedBy(() => store.dispatch(actionCreators.signIn(email, password, 'p', 'k')));
    expect(alertPresenter.shown).toEqual([
      expect.objectContaining({ title: 'Login error', message: C.FILL_OUT_ALL_FIELDS }),
    ]);
    // The check comes before SIGNING_IN, so a blank field leads to no request and no action, and
    // no loading flag needs to be put back.
    expect(server.requests).toEqual([]);
    expect(recording.actions).toEqual([]);
  });

  it('answered 400: the incorrect-credentials alert and the failure', async () => {
    server.on('POST auth/login/', { status: 400, body: { non_field_errors: ['Unable to log in'] } });
    await store.dispatch(actionCreators.signIn('sam@example.com', 'wrong-pass', 'p', 'k'));
    expect(alertPresenter.shown).toEqual([
      expect.objectContaining({ title: 'Login error', message: C.INCORRECT_CREDENTIALS_MSG }),
    ]);
    // SIGNING_IN had raised this flag; the failure has to lower it again, or the login would seem
    // to run on.
    expect(auth().signingIn).toBe(false);
    expect(auth().signinError).toMatchObject({ response: { status: 400 } });
    // The rejected login throws before the tutorials are asked for, so there is no second request
    // without a token.
    expect(server.sent('GET check-tutorial')).toEqual([]);
  });
});

describe('getUser', () => {
  // The user reply is built without a token, so the token found in the store after the load must
  // be the seeded one, left in place by LOGIN_VERIFIED.
  const user = sessionPayload({ token: undefined });

  // The values differ from a blank account, so the tests can tell what a failed load keeps from
  // what a sign-out clears.
  beforeEach(() => resetStore({ auth: { token: 'tok-123', userID: 7, email: 'sam@example.com', completedTutorials: [2] } }));

  it('with no token does nothing', async () => {
    // getUser returns before GETTING_USER when it has no token, hence neither an action nor a
    // request.
    const recording = await dispatchedBy(() => store.dispatch(actionCreators.getUser(null)));
    expect(recording.actions).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  it('loads the user and the tutorials, then folds them in; the first load of a launch says so once', async () => {
    appFlags.isAppOpenedFirstTime = true;
    // The route is scripted without its query; the full path, with first_time, is compared further
    // down.
    server.on('GET auth/user/', { status: 200, body: user });
    server.on('GET check-tutorial', { status: 200, body: { completed_tutorials: [1] } });
    // The second argument, false, has to reappear as updatePairStatus in LOGIN_VERIFIED.
    const recording = await dispatchedBy(() => store.dispatch(actionCreators.getUser('tok-123', false)));

    expect(server.sent('GET auth/user/')[0]).toMatchObject({
      path: 'auth/user/?first_time=true',
      headers: { Authorization: 'Token tok-123' },
    });
    expect(recording.actions).toEqual([
      { type: C.GETTING_USER },
      { type: C.CHECK_TUTORIAL, completed_tutorials: [1] },
      { type: C.LOGIN_VERIFIED, payload: user, updatePairStatus: false },
      // the country has inward codes: the option is titled with the first word only
      { type: C.ZIP_CODE_LIST, zipCodeList: [{ id: UK_POSTCODE.id, title: 'SW1A' }] },
      { type: C.VERSION, latest_version: 70, acceptable_version: 60 },
    ]);
    expect(auth()).toMatchObject({ gettingUser: false, token: 'tok-123', name: 'Sam' });

    // The first successful reply lowered the flag, so this second load in the same test has to use
    // the plain path.
    await store.dispatch(actionCreators.getUser('tok-123'));
    expect(server.sent('GET auth/user/')[1].path).toBe('auth/user/');
  });

  it('titles the postcode option in full when the country has no inward codes', async () => {
    // The postcode has two words on purpose: if the country's flag were ignored, the title would
    // be cut to '2000'.
    const plain = { ...UK_POSTCODE, postcode: '2000 NSW', country: { ...UK_POSTCODE.country, has_inpostcode: false } };
    server.on('GET auth/user/', { status: 200, body: sessionPayload({}, { postcode: plain }) });
    server.on('GET check-tutorial', { status: 200, body: { completed_tutorials: [] } });
    await store.dispatch(actionCreators.getUser('tok-123'));
    expect(auth().zipCodeList).toEqual([{ id: UK_POSTCODE.id, title: '2000 NSW' }]);
  });

  it('still loads the user when the tutorial request fails, keeping the tutorials it knows', async () => {
    server.on('GET auth/user/', { status: 200, body: user });
    server.on('GET check-tutorial', { status: 500, body: 'Server Error' });
    await store.dispatch(actionCreators.getUser('tok-123'));
    // A failed tutorial load means CHECK_TUTORIAL is not dispatched, so the seeded [2] survives
    // while the name from the user reply still arrives.
    expect(auth()).toMatchObject({ gettingUser: false, name: 'Sam', completedTutorials: [2] });
  });

  it.each([
    ['offline', { networkError: true }],
    ['a server fault', { status: 502, body: 'Bad Gateway' }],
    ['a throttled request', { status: 429, body: { detail: 'Request was throttled.' } }],
  ])('keeps the session when %s, quietly', async (_case, reply) => {
    server.on('GET auth/user/', reply);
    const recording = await dispatchedBy(() => store.dispatch(actionCreators.getUser('tok-123')));
    // The failure returns from getUser early, so neither the tutorials nor LOGIN_VERIFIED follow,
    // and no SIGN_OUT may appear.
    expect(recording.types).toEqual([C.GETTING_USER, C.GET_USER_ERROR]);
    expect(auth()).toMatchObject({ token: 'tok-123', userID: 7, gettingUser: false });
    expect(alertPresenter.shown).toEqual([]);
  });

  it.each([
    // A token the server no longer takes ends the session as soon as its reply arrives.
    ['401', { status: 401, body: { detail: 'Invalid token.' } }, [C.GETTING_USER, C.SIGN_OUT, C.GET_USER_ERROR]],
    ['403', { status: 403, body: { detail: 'You do not have permission.' } }, [C.GETTING_USER, C.GET_USER_ERROR, C.SIGN_OUT]],
    [
      'missing credentials',
      { status: 400, body: { detail: 'Authentication credentials were not provided.' } },
      [C.GETTING_USER, C.GET_USER_ERROR, C.SIGN_OUT],
    ],
  ])('signs out when the server rejects the session (%s), keeping the rest of the account, and says so', async (_case, reply, types) => {
    server.on('GET auth/user/', reply);
    const recording = await dispatchedBy(() => store.dispatch(actionCreators.getUser('tok-123')));
    // SIGN_OUT appears once in each list, but at different places. For the 403 and the 400 it
    // follows GET_USER_ERROR, because getUser ends the session only after errorHandle has run; for
    // the 401 the session is over before the command's catch gets its turn.
    expect(recording.types).toEqual(types);
    expect(auth()).toMatchObject({ token: null, userID: null, isSignout: true, email: 'sam@example.com' });
    // getUser asks errorHandle to stay quiet, so the single alert expected here belongs to the
    // ending of the session. A second one would fail the comparison.
    expect(alertPresenter.shown).toEqual([expect.objectContaining({ title: 'Error', message: C.INVALID_TOKEN_MSG })]);
  });
});

describe('signout', () => {
  beforeEach(() => resetStore({ auth: { token: 'tok-123', email: 'sam@example.com', tavik_paired: true, name: 'Sam' } }));

  it('tells the server, then clears the account; the next user load is a first one', async () => {
    server.on('POST auth/logout', { status: 200, body: {} });
    const recording = await dispatchedBy(() => store.dispatch(actionCreators.signout('tok-123')));
    expect(server.sent('POST auth/logout')[0]).toMatchObject({
      headers: { Authorization: 'Token tok-123' },
      body: { device_id: 'test-device-id' },
    });
    expect(recording.types).toEqual([C.SIGNING_OUT, C.CLEAR, C.SIGN_OUT]);
    // Name and token are cleared, while the e-mail and the pairing flag outlive the sign-out.
    expect(auth()).toMatchObject({ token: null, name: '', email: 'sam@example.com', tavik_paired: true, isSignout: true });
    // The shared setup put this to false, so true can only come from signout, which sets it before
    // the request and thus also when the server cannot be reached.
    expect(appFlags.isAppOpenedFirstTime).toBe(true);
  });

  it.each([
    ['offline: the network alert', { networkError: true }, [expect.objectContaining({ title: 'Network error' })]],
    ['answered: no alert', { status: 500, body: 'Server Error' }, []],
  ])('signs out all the same when %s', async (_case, reply, alerts) => {
    server.on('POST auth/logout', reply);
    const recording = await dispatchedBy(() => store.dispatch(actionCreators.signout('tok-123')));
    // A failed request adds SIGN_OUT_ERROR and changes nothing else: the session is ended after
    // the try block, whichever way the request went.
    expect(recording.types).toEqual([C.SIGNING_OUT, C.SIGN_OUT_ERROR, C.CLEAR, C.SIGN_OUT]);
    expect(alertPresenter.shown).toEqual(alerts);
    expect(auth().token).toBeNull();
  });
});

describe('deleteAccount', () => {
  beforeEach(() => resetStore({ auth: { token: 'tok-123', email: 'sam@example.com' } }));

  it('deletes with the confirming password and signs out', async () => {
    server.on('POST delete-user/', { status: 200, body: { success: true } });
    const recording = await dispatchedBy(() => store.dispatch(actionCreators.deleteAccount('tok-123', 'secret-pass')));
    expect(server.sent('POST delete-user/')[0]).toMatchObject({
      headers: { Authorization: 'Token tok-123' },
      body: { device_id: 'test-device-id', password: 'secret-pass' },
    });
    // The same ending as a plain sign-out, as both commands finish through endSession.
    expect(recording.types).toEqual([C.SIGNING_OUT, C.CLEAR, C.SIGN_OUT]);
    expect(auth().token).toBeNull();
  });

  it('a rejected password: the "Invalid credentials" banner, still signed in', async () => {
    server.on('POST delete-user/', { status: 400, body: { detail: 'Incorrect password' } });
    const recording = await dispatchedBy(() => store.dispatch(actionCreators.deleteAccount('tok-123', 'wrong')));
    // The command dispatches SIGN_OUT_ERROR with payload undefined; toEqual treats such a member
    // as absent, so the bare action matches.
    expect(recording.actions).toEqual([{ type: C.SIGNING_OUT }, { type: C.SIGN_OUT_ERROR }]);
    expect(banners.shown).toEqual([expect.objectContaining({ message: 'Invalid credentials', type: 'danger' })]);
    expect(alertPresenter.shown).toEqual([]);
    // SIGN_OUT_ERROR has to lower signingOut, because this path returns before endSession and
    // nothing later would do it.
    expect(auth()).toMatchObject({ token: 'tok-123', signingOut: false });
  });

  it.each([
    ['a server fault', { status: 500, body: 'Server Error' }, 'Error', C.SERVER_ERROR_MSG],
    ['no network', { networkError: true }, 'Network error', C.NETWORK_ERROR_MSG],
  ])('%s takes the common failure path, still signed in', async (_case, reply, title, message) => {
    server.on('POST delete-user/', reply);
    await store.dispatch(actionCreators.deleteAccount('tok-123', 'secret-pass'));
    // Neither failure is a refused password, so errorHandle shows its alert and the banner list
    // stays empty.
    expect(alertPresenter.shown).toEqual([expect.objectContaining({ title, message })]);
    expect(banners.shown).toEqual([]);
    expect(auth()).toMatchObject({ token: 'tok-123', signingOut: false });
  });
});

describe('updateFCMToken', () => {
  it('sends the new push token with the device id', async () => {
    server.on('PATCH update-token', { status: 200, body: {} });
    await store.dispatch(actionCreators.updateFCMToken('push-2', 'tok-123'));
    expect(server.sent('PATCH update-token')[0]).toMatchObject({
      headers: { Authorization: 'Token tok-123' },
      body: { device_id: 'test-device-id', fcmToken: 'push-2' },
    });
  });

  it('reports a failure titled "Error"', async () => {
    server.on('PATCH update-token', { status: 500, body: 'Server Error' });
    const recording = await dispatchedBy(() => store.dispatch(actionCreators.updateFCMToken('push-2', 'tok-123')));
    // The action type is this text itself, whereas the alert shows the plain title. toContain
    // leaves room for other actions beside it.
    expect(recording.types).toContain('Error in updating token');
    expect(alertPresenter.shown).toEqual([expect.objectContaining({ title: 'Error' })]);
  });
});
