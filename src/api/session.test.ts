/*
 * Runs the real store against a fake server that refuses tokens, and checks when a refusal signs
 * the user out. The actions dispatched while a step runs, the auth state after it and the alerts
 * shown are compared, so a sign-out that happens twice, or without its alert, fails. Replies can
 * be held back to put several refusals on their way at once, or to let one arrive after a new
 * sign-in. Server, alerts and store are shared by the tests, so each is reset before every test.
 */
import { actionCreators } from '../actions';
import { AppConstants as C } from '../constants';
import { alertPresenter } from '../platform/alerts/fake';
import { store } from '../store';
import { sessionPayload } from '../test/authFixtures';
import { dispatchedBy } from '../test/commands';
import { createFakeServer, type FakeReply } from '../test/fakeServer';
import { resetStore } from '../test/store';

const server = createFakeServer().install();
/**
 * The wording matters as much as the status: a 401 with another detail keeps the session, as the
 * last test's first case shows.
 */
const FORGOTTEN: FakeReply = { status: 401, body: { detail: 'Invalid token.' } };
const auth = () => store.getState().auth;
const signOuts = (types: unknown[]) => types.filter((type) => type === C.SIGN_OUT).length;

/** Replies held back until `release`, so that the requests are all on their way at once. */
function heldReplies() {
  // A request joins this list when its reply is asked for, not when the route is set up, so its
  // length tells how many requests have reached the server.
  const waiting: (() => void)[] = [];
  return {
    reply: (reply: FakeReply) => () =>
      new Promise<FakeReply>((resolve) => {
        waiting.push(() => resolve(reply));
      }),
    get held() {
      return waiting.length;
    },
    // The list is emptied before the answers go out, so each request is answered once and a second
    // release finds nothing to repeat.
    release: () => waiting.splice(0).forEach((answer) => answer()),
  };
}

beforeEach(() => {
  server.reset();
  alertPresenter.reset();
  // The token has to be the one the tests pass to the actions: a refusal ends the session only if
  // the refused token is the one held.
  resetStore({ auth: { token: 'tok-1', email: 'sam@tavik.test', userID: 7, onboardingCompleted: true, heapId: 5 } });
});

describe('a token the server no longer takes', () => {
  it('ends the session once, with word of it, however many requests it refuses at once', async () => {
    const replies = heldReplies();
    for (const route of ['GET notification/5/', 'GET metrics/5/', 'GET auth/user/', 'POST reading-compressed']) {
      server.on(route, replies.reply(FORGOTTEN));
    }
    const { types } = await dispatchedBy(async () => {
      const requests = Promise.allSettled([
        store.dispatch(actionCreators.loadNotifications('tok-1', 5)),
        store.dispatch(actionCreators.loadMetrics('tok-1', 5)),
        store.dispatch(actionCreators.getUser('tok-1')),
        store.dispatch(actionCreators.uploadReadingsNew('tok-1', [[1]], 'C0:FF:EE:00:00:01', 'batch-1')),
      ]);
      // Release answers only the requests already waiting. Were it called with three held, the
      // fourth would get no answer and the wait for all of them would never end.
      while (replies.held < 4) await Promise.resolve();
      replies.release();
      await requests;
    });
    // The first refusal clears the token, so the other three compare tok-1 with null and change
    // nothing.
    expect(signOuts(types)).toBe(1);
    expect(auth()).toMatchObject({ token: null, isSignout: true, email: 'sam@tavik.test' });
    expect(alertPresenter.shown).toEqual([expect.objectContaining({ title: 'Error', message: C.INVALID_TOKEN_MSG })]);
  });

  it('leaves the next session alone when a refusal of the old token arrives after a new sign-in', async () => {
    const replies = heldReplies();
    server.on('GET notification/5/', replies.reply(FORGOTTEN));
    server.on('GET metrics/5/', FORGOTTEN);
    const late = store.dispatch(actionCreators.loadNotifications('tok-1', 5));
    // This refusal is answered at once and ends the tok-1 session with its one alert, while the
    // notifications request is still held.
    await store.dispatch(actionCreators.loadMetrics('tok-1', 5));
    alertPresenter.press('OK');
    store.dispatch({ type: C.SIGN_IN, payload: sessionPayload({ token: 'tok-2' }), updatePairStatus: true });

    const { types } = await dispatchedBy(async () => {
      replies.release();
      await late;
    });
    // Counts only what the late reply sets off; the sign-out caused by the metrics request came
    // before the recording began.
    expect(signOuts(types)).toBe(0);
    expect(auth().token).toBe('tok-2');
    // The one alert is that of the metrics refusal. The late one carries tok-1, finds tok-2 held
    // and stops before any alert.
    expect(alertPresenter.shown).toHaveLength(1);
  });

  it('is no news during the user’s own sign-out, which ends the session as it always does', async () => {
    server.on('POST auth/logout', FORGOTTEN);
    const { types } = await dispatchedBy(() => store.dispatch(actionCreators.signout('tok-1')));
    // The exact list shows a single SIGN_OUT, the sign-out's own: a refusal that comes while the
    // user is signing out is passed over.
    expect(types).toEqual([C.SIGNING_OUT, C.SIGN_OUT_ERROR, C.CLEAR, C.SIGN_OUT]);
    expect(alertPresenter.shown).toEqual([]);
  });

  it('ends the session with word of it once an account deletion it refused has given up', async () => {
    server.on('POST delete-user/', FORGOTTEN);
    const { types } = await dispatchedBy(() => store.dispatch(actionCreators.deleteAccount('tok-1', 'secret-pass')));
    // SIGN_OUT has to come after both error actions, since a refusal handled while the deletion is
    // still under way would be ignored and leave the user signed in.
    expect(types).toEqual([C.SIGNING_OUT, C.DELETE_ACCOUNT_ERROR, C.SIGN_OUT_ERROR, C.SIGN_OUT]);
    expect(auth()).toMatchObject({ token: null, signingOut: false });
    expect(alertPresenter.shown).toEqual([expect.objectContaining({ message: C.INVALID_TOKEN_MSG })]);
  });

  it.each([
    ['a refusal in other words', { status: 401, body: { detail: 'You do not have permission to perform this action.' } }],
    ['a server fault', { status: 500, body: 'Server Error' }],
    ['no reply', { networkError: true }],
  ])('is told apart from %s, which keeps the session', async (_case, reply) => {
    server.on('GET metrics/5/', reply);
    const { types } = await dispatchedBy(() => store.dispatch(actionCreators.loadMetrics('tok-1', 5)));
    expect(signOuts(types)).toBe(0);
    expect(auth().token).toBe('tok-1');
  });
});
