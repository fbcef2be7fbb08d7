/*
 * Runs each guarded command twice through the store, once as an ordinary user and once as the
 * guest, and compares requests, alerts and outcome with the command's rule in GUEST_REFUSED. CALLS
 * supplies a working call and the request it should send, and one test ties its names to the
 * rules, so a rule added without a call fails. Store, requests and alerts are shared, so signedIn
 * has to run before each command. The closing group covers what the guest may still do: finish
 * quiet flows, move through the wizard, load and sign out.
 */
import { AppConstants as C, type Composter } from '../constants';
import { alertPresenter } from '../platform/alerts/fake';
import { store } from '../store';
import type { FeedstockSelection } from '../store/reducers/feedstock';
import type { Command } from '../store/types';
import type { WeeklyWasteWizardState } from '../store/reducers/weeklyWaste';
import { createFakeServer } from '../test/fakeServer';
import { resetStore } from '../test/store';
import { GUEST_REFUSED, GuestRefusal } from './guestGuard';
import { actionCreators as A } from './index';
import { instructionOf } from '../test/notificationRecords';

const server = createFakeServer().install();
const TOKEN = 'tok';
const USER_EMAIL = 'sam@tavik.test';

const selection: FeedstockSelection = {
  91: { quantity: 2, quantity_type: 1, selectedUnit: C.KGS, density: 250 } as FeedstockSelection[string],
};
const household: Composter[] = [
  { name: 'Adults', id: 0, quantity: 2 },
  { name: 'Teens', id: 1, quantity: 0 },
  { name: 'Kids', id: 2, quantity: 0 },
];
/**
 * The position decides whether weeklyWasteSetupNext counts as a write: its rule refuses the guest
 * at WEEKLY_WASTE_REPORT and lets other positions through.
 */
const wizard = (position: number): WeeklyWasteWizardState => ({
  position,
  answers: { home_type: { id: 3, label: 'House', coefficient: 1 }, initialDuration: 21 },
});
/**
 * The type and address given here are the ones that the performAction entry in CALLS expects to
 * see sent.
 */
const tickOff = instructionOf({ id: 7, completed_type: 'POST', completed_url: 'notification/instruction/7/complete/' });
const mondays = { monday: '08:00', tuesday: null, wednesday: null, thursday: null, friday: null, saturday: null, sunday: null };

/** Each listed command with a call that passes its own checks, and the request it sends for a user. */
const CALLS: [name: keyof typeof GUEST_REFUSED, call: () => unknown, request: string][] = [
  ['deleteHeap', () => A.deleteHeap(TOKEN, 5), 'DELETE heaps/5/'],
  ['patchHeap', () => A.patchHeap(TOKEN, { has_tavik: false }), 'PATCH compost_heap/'],
  ['startNewBatch', () => A.startNewBatch(TOKEN, 5), 'POST new_batch'],
  ['addCompostPostcode', () => A.addCompostPostcode({ token: TOKEN, body: { postcode_id: 3 } }), 'PATCH heaps/update-postcode/'],
  ['attachDevice', () => A.attachDevice(TOKEN, 'AA:BB', 5, 'Shed', 'Tavik-Sim01'), 'POST attach_device/'],
  ['detachDevice', () => A.detachDevice(TOKEN, 'AA:BB', 5), 'POST detach_device/'],
  ['registerDevice', () => A.registerDevice(TOKEN, 'Tavik-Sim01'), 'POST register_device'],
  ['setDeviceAlias', () => A.setDeviceAlias(TOKEN, 'Shed', 'AA:BB', 'Tavik-Sim01'), 'POST devices'],
  ['updateDeviceStatus', () => A.updateDeviceStatus(TOKEN, 'AA:BB', true), 'PATCH devices'],
  [
    'weeklyWasteSetupNext',
    () => A.weeklyWasteSetupNext(wizard(C.WEEKLY_WASTE_REPORT), TOKEN, selection, household, false, false, undefined, 5),
    'POST weekly-setup',
  ],
  ['setupFinish', () => A.setupFinish(wizard(C.WEEKLY_WASTE_REPORT), TOKEN, selection, false, undefined, household, 5, false), 'POST weekly-setup'],
  ['addFeedstock', () => A.addFeedstock(TOKEN, selection, [], false, false, 5), 'POST user_feedstock'],
  ['updateTypical', () => A.updateTypical(TOKEN, selection, []), 'PUT typical_feedstock'],
  ['editWeekly', () => A.editWeekly(TOKEN, 7, selection, []), 'POST typical_feedstock'],
  ['editTypical', () => A.editTypical(TOKEN, 7, selection, []), 'POST user_feedstock'],
  ['submitRecipe', () => A.submitRecipe(TOKEN, selection, 7), 'POST register_recipe'],
  ['performAction', () => A.performAction(TOKEN, tickOff, 5), 'POST notification/instruction/7/complete/'],
  ['addCompostTag', () => A.addCompostTag(TOKEN, 'Worms'), 'POST tags/Worms'],
  ['toggleCompostTag', () => A.toggleCompostTag(TOKEN, 'LEAVES'), 'POST tags/LEAVES'],
  ['addGalleryData', () => A.addGalleryData(TOKEN, { title: 'a', body: 'b' }, { path: 'file:///a.jpg' }), 'POST gallery'],
  ['editGalleryItem', () => A.editGalleryItem(TOKEN, { id: 3, title: 'a', body: 'b' }), 'PUT gallery/3'],
  ['deleteGalleryItem', () => A.deleteGalleryItem(TOKEN, 3), 'DELETE gallery/3'],
  ['toggleSaved', () => A.toggleSaved(TOKEN, 4, C.PUT), 'PUT saved_content/4/'],
  ['suggestContent', () => A.suggestContent(TOKEN, 'worm bins'), 'POST suggest_content'],
  ['submitScore', () => A.submitScore(TOKEN, 2, 4), 'POST quizes/2'],
  ['submitFeedback', () => A.submitFeedback(TOKEN, [], 5), 'POST venna-qna/'],
  ['submitReminder', () => A.submitReminder(TOKEN, mondays, 1), 'POST static-notifications/1/'],
  ['RemoveSelectedReminderType', () => A.RemoveSelectedReminderType(TOKEN, 1), 'DELETE static-notifications/1/'],
  ['updateNotificationSetting', () => A.updateNotificationSetting(TOKEN, 2, true), 'POST user-notification-types/2'],
  ['updateTutorial', () => A.updateTutorial(TOKEN, 1), 'PUT tutorial/1'],
  ['resetTutorial', () => A.resetTutorial(TOKEN), 'GET tutorial/reset'],
  ['editAccount', () => A.editAccount('Sam', '', '', 1, 3, undefined, false, '', TOKEN), 'PATCH edit_account'],
  ['updateAvatar', () => A.updateAvatar(TOKEN, 4), 'POST auth/user/'],
  ['deleteAccount', () => A.deleteAccount(TOKEN, 'compost-2024'), 'POST delete-user/'],
];

/**
 * Requests in the order they were sent, without their query: a GET of gallery?offset=0&limit=10
 * reads "GET gallery".
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.path.split('?')[0]}`);
const alerts = () => alertPresenter.shown.map((alert) => alert.title);

/**
 * The email is what separates a user's run from the guest's; the token is the same in both. The
 * guard reads the account from the state when a command is dispatched, so this comes first.
 */
function signedIn(email: string) {
  resetStore({ auth: { token: TOKEN, email } });
  server.reset();
  alertPresenter.reset();
}

/** Runs a command to its end, whether it completes or fails, and says which and with what. */
async function settle(call: () => unknown): Promise<{ completed?: unknown; failed?: unknown }> {
  try {
    // The await has to stand inside the try, or a rejected command would escape the catch. The
    // cast is there because the calls in CALLS are typed as returning unknown.
    return { completed: await store.dispatch(call() as never) };
  } catch (error) {
    // Handed back as a value, so that one comparison can cover both a refusal and a completion.
    return { failed: error };
  }
}

it('walks every listed command', () => {
  // Both sides are sorted because the order of CALLS need not follow the rules. A missing, surplus
  // or repeated name fails the comparison.
  expect(CALLS.map(([name]) => name).sort()).toEqual(Object.keys(GUEST_REFUSED).sort());
});

describe.each(CALLS)('%s', (name, call, request) => {
  // The rule types make each entry optional, hence the fallback; the test above makes sure that
  // each name here has a rule.
  const rule = GUEST_REFUSED[name] ?? {};

  it(`sends ${request} for a user`, async () => {
    signedIn(USER_EMAIL);
    // No reply is set up for these requests, so how the command ends is left unchecked; what
    // counts is that its request went out.
    await settle(call);
    // Leaves room for other requests that a command may send besides its write.
    expect(sent()).toContain(request);
    // Other alerts are allowed here, such as one for a failed reply; only the guest refusal would
    // be wrong.
    expect(alerts()).not.toContain(C.GUEST_BAD_ACTION_ERROR);
  });

  it('sends nothing for the guest', async () => {
    signedIn(C.GUEST_EMAIL);
    // Three endings are possible. deleteHeap is awaited and must fail with a GuestRefusal,
    // addFeedstock must complete with false, and patchHeap, whose rule is empty, must complete
    // with undefined.
    const outcome = await settle(call);
    expect(sent()).toEqual([]);
    // A rule with `quietly` ends the flow by dispatching its own actions, so the guest must see no
    // alert.
    if ('quietly' in rule) {
      expect(alerts()).toEqual([]);
    } else {
      expect(alerts()).toEqual([C.GUEST_BAD_ACTION_ERROR]);
      expect(alertPresenter.shown[0].message).toBe(C.GUEST_BAD_ACTION_MSG);
    }
    // The caller of a quiet end reads what the rule names: a survey ended as if sent, a tag not added.
    expect(outcome).toEqual(rule.awaited ? { failed: expect.any(GuestRefusal) } : { completed: rule.resolves });
  });
});

describe('for the guest', () => {
  beforeEach(() => signedIn(C.GUEST_EMAIL));

  it('ends a walkthrough and a quiz on the phone', async () => {
    // The rule dispatches UPDATE_TUTORIAL with the id from the call, which is why 2 turns up among
    // the completed tutorials without a request.
    await store.dispatch(A.updateTutorial(TOKEN, 2));
    await store.dispatch(A.submitScore(TOKEN, 2, 4));
    expect(store.getState().auth.completedTutorials).toContain(2);
    expect(store.getState().quiz.runs.scored.quizSubmitted).toBe(true);
    expect(sent()).toEqual([]);
  });

  // Both rules dispatch QUIZ_SCORE_SUBMITTED and differ only in `run`. Checking both flags after
  // each call catches a rule that names the wrong run; the reset before each case keeps one case's
  // flag out of the next.
  it.each<[string, () => Command<Promise<unknown>>, { scored: boolean; survey: boolean }]>([
    ['a quiz marks only the quiz submitted', () => A.submitScore(TOKEN, 2, 4), { scored: true, survey: false }],
    ['a survey marks only the survey submitted', () => A.submitFeedback(TOKEN, [], 5), { scored: false, survey: true }],
  ])('%s', async (_case, call, submitted) => {
    await store.dispatch(call());
    const { runs } = store.getState().quiz;
    expect({ scored: runs.scored.quizSubmitted, survey: runs.survey.quizSubmitted }).toEqual(submitted);
  });

  it('moves on through the weekly-waste wizard before its submission', async () => {
    // At COMPOST_HOME the rule's `writes` is false, so the guard hands the call to the real
    // command, which moves the wizard on one step.
    await store.dispatch(A.weeklyWasteSetupNext(wizard(C.COMPOST_HOME), TOKEN, selection, household));
    expect(store.getState().weeklyWaste.position).toBe(C.COMPOST_HOME + 1);
    expect(alerts()).toEqual([]);
  });

  it('still loads and signs out', async () => {
    // Neither command has a rule, so the guard leaves both as they are, and their requests go out
    // in the order of the calls.
    await store.dispatch(A.loadNotifications(TOKEN, 5));
    await store.dispatch(A.signout(TOKEN));
    expect(sent()).toEqual(['GET notification/5/', 'POST auth/logout']);
  });
});
