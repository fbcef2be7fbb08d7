/*
 * Tests the account commands through the real store: changing the e-mail address, editing the
 * account, choosing an avatar and resetting the tutorials. A fake server answers and records the
 * requests, a fake presenter records the alerts, and dispatchedBy collects the actions a command
 * dispatches, so their order can be compared. The tests check both what is sent and what the state
 * holds afterwards. Every test starts from the same signed-in session, named "Old", so that a
 * change can be told from what was there before.
 */
import { AppConstants as C } from '../../constants';
import { alertPresenter } from '../../platform/alerts/fake';
import { store } from '../../store';
import { sessionPayload } from '../../test/authFixtures';
import { dispatchedBy } from '../../test/commands';
import { createFakeServer } from '../../test/fakeServer';
import { resetStore } from '../../test/store';
import { actionCreators } from '../index';

// The achievements group stands in with a load that only marks itself, so the chain can be followed.
jest.mock('../achievement', () => ({
  AchievementActions: {
    // The arguments travel in the action, so the edit test can see that the token and the user's
    // id were passed on.
    loadAchievements: (token: string, userId?: number) => (dispatch: (action: unknown) => void) => {
      dispatch({ type: 'LOADING_ACHIEVEMENTS', token, userId });
    },
  },
}));

const server = createFakeServer().install();
/**
 * Reads the state afresh at each call; a state object held from before a dispatch would not show
 * the change.
 */
const auth = () => store.getState().auth;

beforeEach(() => {
  server.reset();
  resetStore({ auth: { token: 'tok-123', email: 'old@example.com', name: 'Old' } });
  alertPresenter.reset();
});

/**
 * An alert may have further members, but the list must have exactly this one entry, so a second
 * alert fails the test.
 */
const alerted = (title: string, message: string) => [expect.objectContaining({ title, message })];

describe('emailChangeValidate', () => {
  it('without an e-mail only asks to fill out the fields', async () => {
    await store.dispatch(actionCreators.emailChangeValidate(''));
    expect(alertPresenter.shown).toEqual(alerted('Edit account error', C.FILL_OUT_ALL_FIELDS));
    expect(server.requests).toEqual([]);
  });

  it('asks for a code for the new address, without a token', async () => {
    server.on('POST validate_email/', { status: 200, body: {} });
    const { actions } = await dispatchedBy(() => store.dispatch(actionCreators.emailChangeValidate('new@example.com')));
    // The session does hold a token here, so its absence from the request is the command's doing.
    expect(server.sent('POST validate_email/')[0].headers.Authorization).toBeUndefined();
    expect(actions).toEqual([
      { type: C.SENDING_CHANGE_EMAIL },
      { type: C.EMAIL_CHANGE_VALIDATE, email: 'new@example.com' },
    ]);
  });

  it('a failure is titled "Email error" and clears the busy flag', async () => {
    server.on('POST validate_email/', { status: 500, body: 'Server Error' });
    await store.dispatch(actionCreators.emailChangeValidate('new@example.com'));
    expect(alertPresenter.shown).toEqual(alerted('Email error', C.SERVER_ERROR_MSG));
    expect(auth().sendingValidateChangeEmail).toBe(false);
  });
});

describe('editAccount', () => {
  // The reply's address and name differ from the session's, so finding them in the state proves
  // that they came from the server.
  const edited = sessionPayload({}, { email: 'new@example.com', name: 'New' });
  // The arguments go by position: name, password, e-mail, country id, postcode id, inward code,
  // whether an inward code is needed, e-mail code, token.
  type EditArgs = Parameters<typeof actionCreators.editAccount>;
  const edit = (...args: EditArgs) => store.dispatch(actionCreators.editAccount(...args));

  // Each row breaks one rule and passes the checks before it, so the message names the check that
  // stopped it. A postcode id of 0 counts as none chosen.
  it.each<[string, EditArgs, string]>([
    ['a 7-character password', ['', 'short77', '', 2, 41, '', false, '', 'tok'], C.BAD_PASSWORD_LENGTH],
    ['a new e-mail without its code', ['', '', 'new@example.com', 2, 41, '', false, '', 'tok'], C.FILL_OUT_ALL_FIELDS],
    ['no postcode', ['New', '', '', 2, 0, '', false, '', 'tok'], 'Please enter postcode'],
    ['an inward code missing', ['New', '', '', 2, 41, '', true, '', 'tok'], 'Please enter inpostcode'],
    ['an inward code that cannot be one', ['New', '', '', 2, 41, '1'.repeat(5000), true, '', 'tok'], 'Please enter inpostcode'],
  ])('with %s only shows "Edit account error"', async (_case, args, message) => {
    const { actions } = await dispatchedBy(() => edit(...args));
    expect(alertPresenter.shown).toEqual(alerted('Edit account error', message));
    // The refusal comes before the busy action, so there is no flag to clear afterwards.
    expect(actions).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  // Empty members must be absent from the body: the first row sends no password or e-mail, the
  // second no name. The second row also shows that an inward code is sent even when it is not
  // required.
  it.each<[string, EditArgs, Record<string, unknown>]>([
    [
      'only a new name',
      ['New', '', '', 2, 41, '1AA', true, '', 'tok-123'],
      { name: 'New', incode: '1AA', country_id: 2, postcode_id: 41 },
    ],
    [
      'a new password and e-mail',
      ['', 'long-enough', 'new@example.com', 2, 41, '1AA', false, '654321', 'tok-123'],
      {
        password: 'long-enough',
        email: 'new@example.com',
        email_validation_code: '654321',
        incode: '1AA',
        country_id: 2,
        postcode_id: 41,
      },
    ],
  ])('sends %s', async (_case, args, body) => {
    server.on('PATCH edit_account', { status: 200, body: edited });
    await edit(...args);
    expect(server.sent('PATCH edit_account')[0]).toMatchObject({ headers: { Authorization: 'Token tok-123' } });
    expect(server.sent('PATCH edit_account')[0].body).toEqual(body);
  });

  it('on success: the alert, a fresh user, the new details, versions, achievements, and the settings close', async () => {
    server.on('PATCH edit_account', { status: 200, body: edited });
    server.on('GET auth/user/', { status: 200, body: edited });
    // The user load that follows the edit asks for the finished tutorials too, so that request
    // needs an answer.
    server.on('GET check-tutorial', { status: 200, body: { completed_tutorials: [] } });
    const { actions } = await dispatchedBy(() => edit('New', '', '', 2, 41, '', false, '', 'tok-123'));
    expect(alertPresenter.shown).toEqual(alerted('Account updated', 'Your account details have been updated!'));
    // The user load shows up with its starting action alone, because the edit does not wait for
    // its reply. The achievements take their id from the edit's reply, and the settings close
    // last.
    expect(actions).toEqual([
      { type: C.EDITING_ACCOUNT },
      { type: C.GETTING_USER },
      { type: C.EDIT_ACCOUNT, email: 'new@example.com', name: 'New' },
      { type: C.VERSION, latest_version: 70, acceptable_version: 60 },
      { type: 'LOADING_ACHIEVEMENTS', token: 'tok-123', userId: edited.user.id },
      { type: C.HIDE_SETTINGS },
    ]);
    expect(server.sent('GET auth/user/')[0].headers.Authorization).toBe('Token tok-123');
    expect(auth()).toMatchObject({ email: 'new@example.com', name: 'New', editSuccess: true, editingAccount: false });
  });

  // Each of these replies has status 200, so it is the check of the body that turns it down. That
  // is why the message is the unknown error and not the server error.
  it.each<[string, unknown]>([
    ['the user dropped', { ...edited, user: undefined }],
    ['the e-mail null', { ...edited, user: { ...edited.user, email: null } }],
    ['the name a number', { ...edited, user: { ...edited.user, name: 7 } }],
    ['a body that is not JSON', '<html>Server Error</html>'],
    ['a list where the record belongs', [edited]],
  ])('a reply with %s takes the failure path, and no success is claimed', async (_case, body) => {
    server.on('PATCH edit_account', { status: 200, body });
    const { types } = await dispatchedBy(() => edit('New', '', '', 2, 41, '', false, '', 'tok-123'));
    // The list is exact: a user load, new details or closing settings after a refused reply would
    // add a type.
    expect(types).toEqual([C.EDITING_ACCOUNT, C.EDIT_ACCOUNT_ERROR]);
    expect(alertPresenter.shown).toEqual(alerted('Edit account error', C.UNKNOWN_ERROR_MSG));
    expect(auth()).toMatchObject({ editingAccount: false, editSuccess: false, name: 'Old' });
  });

  it('takes a reply without versions, keeping the versions known', async () => {
    resetStore({ auth: { latest_version: 66 } });
    // One version is null and the other missing; both count as not sent, so the 66 already known
    // stays.
    server.on('PATCH edit_account', { status: 200, body: { ...edited, latest_version: null, acceptable_version: undefined } });
    await edit('New', '', '', 2, 41, '', false, '', 'tok-123');
    expect(auth()).toMatchObject({ name: 'New', editSuccess: true, latest_version: 66 });
  });

  it('a failure goes through the failure path with "Edit account error"', async () => {
    server.on('PATCH edit_account', { status: 500, body: 'Server Error' });
    await edit('New', '', '', 2, 41, '', false, '', 'tok-123');
    expect(alertPresenter.shown).toEqual(alerted('Edit account error', C.SERVER_ERROR_MSG));
    expect(auth()).toMatchObject({ editingAccount: false, name: 'Old' });
  });
});

describe('updateAvatar', () => {
  it('chooses the avatar at once and tells the server', async () => {
    server.on('POST auth/user/', { status: 200, body: {} });
    await store.dispatch(actionCreators.updateAvatar('tok-123', 5));
    expect(server.sent('POST auth/user/')[0]).toMatchObject({
      headers: { Authorization: 'Token tok-123' },
      body: { has_tavik: true, avatar_id: 5 },
    });
    expect(auth().avatar_id).toBe(5);
  });

  it.each([
    ['answered 409', { status: 409, body: {} }, C.COMPOST_ALREADY_SETUP_MSG],
    ['not answered', { networkError: true }, C.NETWORK_ERROR_MSG],
  ])('%s: the alert, and the avatar before comes back', async (_case, answer, message) => {
    resetStore({ auth: { avatar_id: 2 } });
    server.on('POST auth/user/', answer);
    // The promise is held back from the await on purpose: the state must show 5 before any answer
    // has come, and 2 again once the failure is handled.
    const done = store.dispatch(actionCreators.updateAvatar('tok-123', 5));
    expect(auth().avatar_id).toBe(5);
    await done;
    expect(alertPresenter.shown.map((a) => a.message)).toEqual([message]);
    expect(auth().avatar_id).toBe(2);
  });
});

describe('resetTutorial', () => {
  it('forgets the finished tutorials at once and tells the server', async () => {
    resetStore({ auth: { completedTutorials: [1, 2] } });
    server.on('GET tutorial/reset', { status: 200, body: {} });
    await store.dispatch(actionCreators.resetTutorial('tok-123'));
    expect(server.sent('GET tutorial/reset')[0]).toMatchObject({ path: 'tutorial/reset', headers: { Authorization: 'Token tok-123' } });
    expect(auth().completedTutorials).toEqual([]);
  });

  it('a failure is titled "Error" and the tutorials stay forgotten', async () => {
    resetStore({ auth: { completedTutorials: [1, 2] } });
    server.on('GET tutorial/reset', { status: 500, body: 'Server Error' });
    const { types } = await dispatchedBy(() => store.dispatch(actionCreators.resetTutorial('tok-123')));
    // The action type and the alert's title differ here, the title being plain "Error", so both
    // are checked.
    expect(types).toEqual([C.RESET_TUTORIAL, 'Reset Tuturial Error']);
    expect(alertPresenter.shown).toEqual(alerted('Error', C.SERVER_ERROR_MSG));
    // Unlike the avatar, the tutorials are not put back when the server fails.
    expect(auth().completedTutorials).toEqual([]);
  });
});
