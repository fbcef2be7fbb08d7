/*
 * Covers the way into an account: verifying an e-mail, registering, loading countries and
 * postcodes, and resetting a password. Commands run through the app's store against a fake server,
 * and the tests compare requests, dispatched actions, state and alerts. The requests made here go
 * out before sign-in, so several tests check that no Authorization header is sent. Input that
 * fails a local check must stop before any request.
 */
import { AppConstants as C } from '../../constants';
import { alertPresenter } from '../../platform/alerts/fake';
import { store } from '../../store';
import { sessionPayload } from '../../test/authFixtures';
import { collectBanners, dispatchedBy } from '../../test/commands';
import { createFakeServer } from '../../test/fakeServer';
import { resetStore } from '../../test/store';
import { actionCreators } from '../index';

const server = createFakeServer().install();
/**
 * Reads the state at the moment of the call, so it has to be called again after each dispatch.
 */
const auth = () => store.getState().auth;
let banners: ReturnType<typeof collectBanners>;

beforeEach(() => {
  server.reset();
  // Starts without a token or any other preset state; a test that needs some passes it to
  // resetStore itself.
  resetStore();
  alertPresenter.reset();
  banners = collectBanners();
});
afterEach(() => banners.stop());

/**
 * Expects exactly one alert: the array is compared whole, so a second alert fails the test even if
 * the first one matches.
 */
const alerted = (title: string, message: string) => [expect.objectContaining({ title, message })];

describe('emailVerify', () => {
  // Each row gives e-mail, password, country id and the expected message. A country id of 0 counts
  // as none chosen. Problems with the content are joined by a line break in a fixed order, e-mail,
  // password, then country: "short77" with country 0 gives the length message and then "Please
  // select country".
  it.each([
    ['no e-mail', '', 'long-enough', 2, C.FILL_OUT_ALL_FIELDS],
    ['no password', 'new@example.com', '', 2, C.FILL_OUT_ALL_FIELDS],
    ['a 7-character password', 'new@example.com', 'short77', 2, C.BAD_PASSWORD_LENGTH],
    ['no country', 'new@example.com', 'long-enough', 0, 'Please select country'],
    ['an e-mail that is no address', 'new@example', 'long-enough', 2, C.INVALID_EMAIL_MSG],
    // Every problem is named, not only the first.
    ['an e-mail that is no address and a short password', 'new@example', 'short77', 2, `${C.INVALID_EMAIL_MSG}\n${C.BAD_PASSWORD_LENGTH}`],
    ['a short password and no country', 'new@example.com', 'short77', 0, `${C.BAD_PASSWORD_LENGTH}\nPlease select country`],
  ])('with %s only shows "Registration error"', async (_case, email, password, countryId, message) => {
    const { actions } = await dispatchedBy(() =>
      store.dispatch(actionCreators.emailVerify(email, password, 'Nia', countryId)),
    );
    expect(alertPresenter.shown).toEqual(alerted('Registration error', message));
    // A refused form must leave the store untouched and send nothing, so no busy flag is left to
    // clear.
    expect(actions).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  it('asks for a code without a token and keeps the typed details', async () => {
    server.on('POST validate_email/', { status: 200, body: {} });
    const { actions } = await dispatchedBy(() =>
      store.dispatch(actionCreators.emailVerify('new@example.com', 'long-enough', 'Nia', 2)),
    );
    // The empty headers object matches any headers, so the missing token is proved by the separate
    // check on the next line.
    expect(server.sent('POST validate_email/')[0]).toMatchObject({ headers: {}, body: { email: 'new@example.com' } });
    expect(server.sent('POST validate_email/')[0].headers.Authorization).toBeUndefined();
    // The typed details are stored only after the server has accepted the address, since
    // registering needs them again together with the code. Postcodes found by an earlier search
    // are dropped last.
    expect(actions).toEqual([
      { type: C.SENDING_EMAIL },
      { type: C.EMAIL_VERIFICATION, email: 'new@example.com', password: 'long-enough', name: 'Nia' },
      { type: C.CLEAR_ZIP_CODES },
    ]);
    expect(auth()).toMatchObject({ pendingVerification: true, password: 'long-enough' });
  });

  it('answered 409: "Email error" / already registered', async () => {
    // A 409 means the address already has an account, and gets its own title and message instead
    // of the general error.
    server.on('POST validate_email/', { status: 409, body: {} });
    await store.dispatch(actionCreators.emailVerify('new@example.com', 'long-enough', 'Nia', 2));
    expect(alertPresenter.shown).toEqual(alerted('Email error', C.ALREADY_REGISTERED_MSG));
    expect(auth().sendingVerifyEmail).toBe(false);
  });
});

describe('register', () => {
  // The setup_completed override is what shows up as onboardingCompleted false in the store after
  // the sign-in below.
  const reply = sessionPayload({}, { setup_completed: false });

  it('without a code only asks for it', async () => {
    // The fourth argument is the verification code; with it empty the command stops before it
    // sends anything.
    await store.dispatch(actionCreators.register('Nia', 'new@example.com', 'long-enough', '', 'p', 'k', 2, 41, 'AA'));
    expect(alertPresenter.shown).toEqual(alerted('Registration error', C.MISSING_VERIFICATION_CODE_MSG));
    expect(server.requests).toEqual([]);
  });

  it('creates the account without a token and signs the user in', async () => {
    server.on('POST auth/register/', { status: 201, body: reply });
    const { actions } = await dispatchedBy(() =>
      store.dispatch(
        actionCreators.register('Nia', 'new@example.com', 'long-enough', '123456', 'push-1', 'install-1', 2, 41, '1AA'),
      ),
    );
    const [sent] = server.sent('POST auth/register/');
    expect(sent.headers.Authorization).toBeUndefined();
    // The body is compared whole, so an added or renamed field fails here. Most values are the
    // arguments under the server's names: "123456" becomes email_validation_code and "push-1"
    // becomes fcmToken. The device id and platform are not arguments; the command adds them
    // itself.
    expect(sent.body).toEqual({
      email: 'new@example.com',
      password: 'long-enough',
      email_validation_code: '123456',
      name: 'Nia',
      fcmToken: 'push-1',
      device_id: 'test-device-id',
      platform: 'ios',
      unique_key: 'install-1',
      country_id: 2,
      postcode_id: 41,
      incode: '1AA',
    });
    // The whole reply goes into REGISTER, which signs the user in without a separate login
    // request, and the app version limits follow as an action of their own.
    expect(actions).toEqual([
      { type: C.REGISTERING },
      { type: C.REGISTER, payload: reply },
      { type: C.VERSION, latest_version: 70, acceptable_version: 60 },
    ]);
    expect(auth()).toMatchObject({ token: 'tok-123', registering: false, onboardingCompleted: false });
  });

  it('goes ahead without a push token', async () => {
    server.on('POST auth/register/', { status: 201, body: reply });
    // A null push token must be left out of the body rather than sent as null. The last argument,
    // the incode, is omitted here as well, since it is optional.
    await store.dispatch(actionCreators.register('Nia', 'new@example.com', 'long-enough', '123456', null, 'k', 2, 41));
    expect(server.sent('POST auth/register/')[0].body).not.toHaveProperty('fcmToken');
    expect(auth().token).toBe('tok-123');
  });

  it.each([
    [410, C.VERIFICATION_CODE_EXPIRED_MSG],
    [406, C.VERIFICATION_CODE_INCORRECT_MSG],
  ])('answered %s: "Registration error" and the matching message', async (status, message) => {
    server.on('POST auth/register/', { status, body: {} });
    // Starting with the flag set shows that the failure clears it, and that the false below is not
    // just the initial value.
    resetStore({ auth: { registering: true } });
    await store.dispatch(actionCreators.register('Nia', 'new@example.com', 'long-enough', '1', 'p', 'k', 2, 41));
    expect(alertPresenter.shown).toEqual(alerted('Registration error', message));
    expect(auth().registering).toBe(false);
  });
});

describe('countries and postcodes', () => {
  it('loads the countries without a token', async () => {
    const countries = [{ id: 2, title: 'United Kingdom', flag: 'gb', has_inpostcode: true }];
    server.on('GET countries/', { status: 200, body: { countries } });
    const { actions } = await dispatchedBy(() => store.dispatch(actionCreators.getCountries()));
    expect(server.sent('GET countries/')[0].headers.Authorization).toBeUndefined();
    // Loading the countries borrows SENDING_EMAIL as its busy signal, so sendingVerifyEmail is
    // shared with emailVerify and has to be cleared by the country list too.
    expect(actions).toEqual([{ type: C.SENDING_EMAIL }, { type: C.COUNTRY_LIST, countryList: countries }]);
    expect(auth()).toMatchObject({ countryList: countries, sendingVerifyEmail: false });
  });

  it('a failed country load clears the busy flag', async () => {
    server.on('GET countries/', { status: 500, body: 'Server Error' });
    await store.dispatch(actionCreators.getCountries());
    // Nothing else would end the shared flag after a failed load, as COUNTRY_LIST is never
    // dispatched then.
    expect(auth().sendingVerifyEmail).toBe(false);
    expect(alertPresenter.shown).toEqual(alerted('Error', C.SERVER_ERROR_MSG));
  });

  it('searches postcodes with the typed text encoded, without a token', async () => {
    const postcodes = [{ id: 41, title: 'SW1A 1AA' }];
    server.on('GET country/2/postcode/', { status: 200, body: { postcodes } });
    // The typed text holds a space, "&" and "=". Unencoded, the part after "&" would be read as a
    // second parameter named x.
    await store.dispatch(actionCreators.getZipCodes(2, 'SW1A 1&x=y'));
    const [sent] = server.sent('GET country/2/postcode/');
    // The space becomes %20, "&" becomes %26 and "=" becomes %3D, so the server gets the text back
    // as one value of q, as the next check confirms.
    expect(sent.path).toBe('country/2/postcode/?q=SW1A%201%26x%3Dy');
    expect(sent.query).toEqual({ q: 'SW1A 1&x=y' });
    expect(sent.headers.Authorization).toBeUndefined();
    expect(auth().zipCodeList).toEqual(postcodes);
  });

  it('encodes the country id into the path', async () => {
    // Each slash in the id turns into %2F, so the id stays a single path segment and cannot change
    // which path is called. Only the request matters here, so no reply is set up.
    await store.dispatch(actionCreators.getZipCodes('2/../admin', 'x'));
    expect(server.requests[0].path).toBe('country/2%2F..%2Fadmin/postcode/?q=x');
  });

  // A failed postcode search stays quiet: no alert and no action, so the store is left as it was.
  // Only a 429 shows a banner, because the user can do something about it by slowing down.
  it.each([
    ['a 429: the slow-down banner', { status: 429, body: {} }, [expect.objectContaining({ message: 'Wait you are going too fast', type: 'danger' })]],
    ['a 500: nothing visible', { status: 500, body: {} }, []],
    ['no reply: nothing visible', { networkError: true }, []],
  ])('after %s', async (_case, reply, shown) => {
    server.on('GET country/2/postcode/', reply);
    const { actions } = await dispatchedBy(() => store.dispatch(actionCreators.getZipCodes(2, 'SW')));
    expect(banners.shown).toEqual(shown);
    expect(actions).toEqual([]);
    expect(alertPresenter.shown).toEqual([]);
  });
});

describe('password reset', () => {
  it('without an e-mail only asks to fill out the fields', async () => {
    // The check made before the request uses the password reset title, while a refusal by the
    // server in the 404 test below comes under "Email error".
    await store.dispatch(actionCreators.requestPasswordCode(''));
    expect(alertPresenter.shown).toEqual(alerted('Password reset error', C.FILL_OUT_ALL_FIELDS));
    expect(server.requests).toEqual([]);
  });

  it('asks for a reset code without a token', async () => {
    server.on('POST auth/password_reset/', { status: 200, body: {} });
    const { actions } = await dispatchedBy(() => store.dispatch(actionCreators.requestPasswordCode('sam@example.com')));
    expect(server.sent('POST auth/password_reset/')[0]).toMatchObject({ body: { email: 'sam@example.com' } });
    expect(server.sent('POST auth/password_reset/')[0].headers.Authorization).toBeUndefined();
    expect(actions).toEqual([
      { type: C.SENDING_PASSWORD_RESET_EMAIL },
      { type: C.SENT_PASSWORD_RESET_EMAIL, email: 'sam@example.com' },
    ]);
  });

  it('answered 404: "Email error" / not registered', async () => {
    // Here an unknown address is the error, the reverse of emailVerify, where a known one is.
    server.on('POST auth/password_reset/', { status: 404, body: {} });
    await store.dispatch(actionCreators.requestPasswordCode('who@example.com'));
    expect(alertPresenter.shown).toEqual(alerted('Email error', C.EMAIL_NOT_REGISTERED_MSG));
    expect(auth().sendingResetEmail).toBe(false);
  });

  // Each row has a single problem, so each reaches a different check. The last pair differs only
  // in the case of its final letter, which shows that the two entries are compared exactly.
  it.each([
    ['an empty code', '', 'long-enough', 'long-enough', C.FILL_OUT_ALL_FIELDS],
    ['a 7-character password', '1234', 'short77', 'short77', C.BAD_PASSWORD_LENGTH],
    ['two different entries', '1234', 'long-enough', 'long-enougH', C.PASSWORD_NO_MATCH],
  ])('changePassword with %s only shows "Password reset error"', async (_case, code, next, confirm, message) => {
    await store.dispatch(actionCreators.changePassword('sam@example.com', code, next, confirm));
    expect(alertPresenter.shown).toEqual(alerted('Password reset error', message));
    expect(server.requests).toEqual([]);
  });

  it('changes the password without a token and keeps it for the sign-in that follows', async () => {
    server.on('PATCH auth/password_reset/', { status: 200, body: {} });
    const { actions } = await dispatchedBy(() =>
      store.dispatch(actionCreators.changePassword('sam@example.com', '1234', 'long-enough', 'long-enough')),
    );
    const [sent] = server.sent('PATCH auth/password_reset/');
    expect(sent.body).toEqual({ email: 'sam@example.com', password_reset_code: '1234', new_password: 'long-enough' });
    expect(sent.headers.Authorization).toBeUndefined();
    expect(actions).toEqual([
      { type: C.CHANGING_PASSWORD },
      { type: C.CHANGE_PASSWORD, password: 'long-enough', email: 'sam@example.com' },
    ]);
    // The password stays in the state under newPassword, so that the user need not type it again
    // to sign in.
    expect(auth()).toMatchObject({ passwordChanged: true, newPassword: 'long-enough' });
  });

  // Registering answers the same two statuses with other messages, so the text depends on the
  // operation as well as on the status. The title is "Error" here, unlike the "Password reset
  // error" of the local checks.
  it.each([
    [406, C.INCORRECT_RESET_CODE_MSG],
    [410, C.RESET_CODE_MISSING_MSG],
  ])('changePassword answered %s: alert "Error" with the reset-code message', async (status, message) => {
    server.on('PATCH auth/password_reset/', { status, body: {} });
    await store.dispatch(actionCreators.changePassword('sam@example.com', '1234', 'long-enough', 'long-enough'));
    expect(alertPresenter.shown).toEqual(alerted('Error', message));
    expect(auth().changingPassword).toBe(false);
  });
});
