/*
 * Runs the onboarding Next command on the app's store with a fake server and checks what each step
 * dispatches, sends and shows. The follow-up commands are replaced by a recorder, so they appear
 * in the list of actions as text with their arguments. The avatar step has the most cases: it can
 * refuse, finish a guest without a request, or submit the avatar and then either log the user in
 * or stay where it is. Later steps only pass their state on.
 */
import { AppConstants as C } from '../constants';
import { alertPresenter } from '../platform/alerts/fake';
import { store } from '../store';
import type { OnboardingWizardState } from '../store/reducers/onboarding';
import { sessionPayload } from '../test/authFixtures';
import { dispatchedBy } from '../test/commands';
import { createFakeServer } from '../test/fakeServer';
import { describeActions } from '../test/followUpRecorder';
import { resetStore } from '../test/store';
import { actionCreators } from './index';

// Jest moves this call above the imports, so the factory has to require the recorder itself
// instead of using an imported name.
jest.mock('./followUps', () => require('../test/followUpRecorder'));

const server = createFakeServer().install();
const alerts = () => alertPresenter.shown.map((alert) => [alert.title, alert.message]);
const onboarding = () => store.getState().onboarding;
/**
 * Keeps the store's current answers and changes only the avatar. An id of 0 stands for no choice
 * yet, and Next refuses it.
 */
const atAvatar = (avatar_id: number): OnboardingWizardState => ({ position: C.PICK_AVATAR, answers: { ...onboarding().answers, avatar_id } });

async function next(state: OnboardingWizardState, isGuest = false) {
  return (await dispatchedBy(() => store.dispatch(actionCreators.onboardingSetupNext(state, 'tok', isGuest)))).actions;
}

beforeEach(() => {
  server.reset();
  alertPresenter.reset();
  resetStore({ auth: { token: 'tok' } });
});

describe('the onboarding Next', () => {
  it('asks for an avatar first, sending nothing', async () => {
    expect(await next(atAvatar(0))).toEqual([]);
    expect(server.requests).toEqual([]);
    expect(alerts()).toEqual([['Account setup error', "Make sure you've selected one item."]]);
  });

  it('records the guest as onboarded without a request', async () => {
    expect(await next(atAvatar(4), true)).toEqual([{ type: C.SET_GUEST_SETUP }]);
    expect(server.requests).toEqual([]);
  });

  it('tells the server of the avatar and leaves an app-only account, whatever the reply says', async () => {
    // The reply says app_only: false, the opposite of what is expected below, to show that the
    // command's own value wins.
    server.on('POST auth/user/', { body: sessionPayload({ app_only: false, acceptable_version: 61 }, { id: 8 }) });
    const actions = await next(atAvatar(4));
    expect(server.sent('POST auth/user/')[0].body).toEqual({ has_tavik: false, avatar_id: 4 });
    // The submitting action appears twice, to raise the busy flag and to lower it again. The setup
    // is finished and the login stored before getUser is asked for, and the settings panel closes
    // last.
    expect(describeActions(actions)).toEqual([
      C.ONBOARDING_SUBMITTING_SETUP,
      C.ONBOARDING_SUBMITTING_SETUP,
      C.WEEKLY_WASTE_SETUP_FINISH,
      'updateAppOnlyOnceFlag(false)',
      C.LOGIN_VERIFIED,
      C.VERSION,
      'getUser("tok", false)',
      C.HIDE_SETTINGS,
    ]);
    expect(actions.find((a) => a.type === C.LOGIN_VERIFIED)).toMatchObject({ payload: { user: { id: 8 }, app_only: true }, updatePairStatus: true });
    expect(actions.find((a) => a.type === C.VERSION)).toMatchObject({ latest_version: 70, acceptable_version: 61 });
    expect(store.getState().auth.app_only).toBe(true);
    // The busy badge goes when the request succeeds, so a Back on the page finds it gone.
    expect(onboarding().onboarding_submitting_setup).toBe(false);
  });

  it('stays on the avatar step with its answers when the server fails', async () => {
    server.on('POST auth/user/', { status: 500, body: 'Server Error' });
    await next(atAvatar(4));
    expect(onboarding()).toMatchObject({ onboarding_submitting_setup: false, position: 0 });
    expect(alerts()).toEqual([['Account setup error', expect.stringContaining('server error')]]);
  });

  // These replies arrive without an error status, so only the check of their content can stop
  // them. The cast gets a text id past the type checker.
  it.each([
    ['without the user', { ...sessionPayload(), user: undefined }],
    ['with the user id a text', sessionPayload({}, { id: 'eight' as unknown as number })],
    ['that is not JSON', '<html>Bad Gateway</html>'],
  ])('stays on the avatar step when the reply is %s, with the alert', async (_case, body) => {
    server.on('POST auth/user/', { body });
    const actions = await next(atAvatar(4));
    // A bad reply must be caught before the login is dispatched, or a session without a usable
    // user would be stored.
    expect(actions.map((a) => a.type)).not.toContain(C.LOGIN_VERIFIED);
    expect(onboarding()).toMatchObject({ onboarding_submitting_setup: false, position: 0 });
    expect(alerts()).toEqual([['Account setup error', C.UNKNOWN_ERROR_MSG]]);
  });

  it('moves on from any later step without a request', async () => {
    // The action carries the given position and answers unchanged.
    expect(await next({ position: 1, answers: onboarding().answers })).toEqual([
      { type: C.ONBOARDING_SETUP_NEXT, payload: { position: 1, answers: onboarding().answers } },
    ]);
  });
});
