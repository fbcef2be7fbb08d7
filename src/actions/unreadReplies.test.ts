/*
 * Checks commands whose success does not depend on what the reply says, but on its being JSON or
 * empty. A table pairs each write with its route, its sign of success and its failure type, and
 * the same two tests run over every row: one with acceptable replies, one with an HTML page sent
 * with status 200. A last table covers changes shown before the server answers, which must be
 * undone on such a page. Alerts and banners are collected afresh for each test.
 */
import { errorTitleFor } from '../api';
import { AppConstants as C } from '../constants';
import { alertPresenter } from '../platform/alerts/fake';
import { store } from '../store';
import { appFlags } from '../store/appFlags';
import type { ReminderWeekTimes } from '../store/reducers/reminder';
import { sessionPayload } from '../test/authFixtures';
import { collectBanners, dispatchedBy } from '../test/commands';
import { createFakeServer } from '../test/fakeServer';
import { resetStore } from '../test/store';
import { actionCreators as A } from './index';

// Writes whose reply the app does not read still show their success only on a reply the server
// sent: a page that came in its place (a proxy's, a captive portal's) takes the failure path.

const server = createFakeServer().install();
const TOKEN = 'tok-1';
/**
 * Sent with status 200 below, so the status alone cannot give the failure away; the body has to
 * show that the server did not answer.
 */
const PAGE = '<html><body>Service Unavailable</body></html>';
const MONDAY_ONLY: ReminderWeekTimes = {
  monday: '09:00',
  tuesday: null,
  wednesday: null,
  thursday: null,
  friday: null,
  saturday: null,
  sunday: null,
};
const answers = [{ answerTitle: 'Yes', isCorrectAnswer: true, question_id: 4 }];

/**
 * A new collector starts before each test and is stopped after it, so banners from one row cannot
 * count for the next.
 */
let banners: ReturnType<typeof collectBanners>;
const alertTitles = () => alertPresenter.shown.map(({ title }) => title);

beforeEach(() => {
  server.reset();
  alertPresenter.reset();
  appFlags.isAppOpenedFirstTime = false;
  resetStore({ auth: { token: TOKEN, email: 'sam@example.com', avatar_id: 3 } });
  // These reads are answered for every test, so a command that loads more after its write finds a
  // reply; a missing one could raise an alert of its own and blur the result.
  server.on('GET auth/user/', { body: sessionPayload() });
  server.on('GET check-tutorial', { body: { completed_tutorials: [1] } });
  server.on('GET notification/12/', { body: [] });
  banners = collectBanners();
});
afterEach(() => banners.stop());

interface Case {
  route: string;
  /**
   * Kept as a function because the table is built while the tests are being collected, before
   * `beforeEach` has prepared the store and server.
   */
  run: () => Promise<unknown>;
  /** The action, alert or banner that tells the user it went through. */
  success: { action?: string; alert?: string; banner?: string };
  /** The command's failure type, which titles its alert. */
  failure: string;
}

/**
 * Each row names exactly one sign of success. The deletion's rejection is swallowed in its row,
 * since its outcome is judged by the alert and banner, and a rejection reaching the test would end
 * it before those checks.
 */
const CASES: [string, Case][] = [
  ['the feedback', { route: 'POST send_feedback', run: () => store.dispatch(A.sendFeedback(TOKEN, 'More charts')), success: { alert: C.FEEDBACK_SENT }, failure: C.SEND_FEEDBACK_ERROR }],
  ['a content suggestion', { route: 'POST suggest_content', run: () => store.dispatch(A.suggestContent(TOKEN, 'worms')), success: { action: C.SUGGESTED_CONTENT }, failure: C.SUGGEST_CONTENT_ERROR }],
  ['a support request', { route: 'POST device_malfunction', run: () => store.dispatch(A.requestSupport(TOKEN, 'It blinks red')), success: { alert: C.SUPPORT_REQUESTED }, failure: C.REQUEST_SUPPORT_ERROR }],
  ['an own tag', { route: 'POST tags/Worms', run: () => store.dispatch(A.addCompostTag(TOKEN, 'Worms')), success: { action: C.ADD_TAG_ITEM }, failure: C.LOAD_ALL_COMPOST_TAGS_ERROR }],
  ['a quiz score', { route: 'POST quizes/3', run: () => store.dispatch(A.submitScore(TOKEN, 3, 5)), success: { action: C.QUIZ_SCORE_SUBMITTED }, failure: C.LOAD_QUIZ_ERROR }],
  ['the survey answers', { route: 'POST venna-qna/', run: () => store.dispatch(A.submitFeedback(TOKEN, answers, 12)), success: { action: C.QUIZ_SCORE_SUBMITTED }, failure: C.LOAD_QUIZ_ERROR }],
  ['a reminder schedule', { route: 'POST static-notifications/2/', run: () => store.dispatch(A.submitReminder(TOKEN, MONDAY_ONLY, 2)), success: { action: C.REMINDER_SUBMITTED }, failure: C.REMINDER_SUBMIT_ERROR }],
  ['a catalogue item request', { route: 'POST request_addition', run: () => store.dispatch(A.requestItem(TOKEN, 'Kelp')), success: { alert: C.NEW_ITEM_REQUEST }, failure: C.REQUEST_ITEM_ERROR }],
  ['a password reset code', { route: 'POST auth/password_reset/', run: () => store.dispatch(A.requestPasswordCode('sam@example.com')), success: { action: C.SENT_PASSWORD_RESET_EMAIL }, failure: C.PASSWORD_RESET_EMAIL_ERROR }],
  ['a new password', { route: 'PATCH auth/password_reset/', run: () => store.dispatch(A.changePassword('sam@example.com', '123456', 'new-secret', 'new-secret')), success: { action: C.CHANGE_PASSWORD }, failure: C.CHANGE_PASSWORD_ERROR }],
  ['a changed e-mail address', { route: 'POST validate_email/', run: () => store.dispatch(A.emailChangeValidate('new@example.com')), success: { action: C.EMAIL_CHANGE_VALIDATE }, failure: C.SEND_CHANGE_EMAIL_ERROR }],
  ['a pile deletion', { route: 'DELETE heaps/12/', run: () => store.dispatch(A.deleteHeap(TOKEN, 12)).catch(() => undefined), success: { banner: 'Compost deleted successfully' }, failure: C.LOAD_HEAP_ERROR }],
  ['the pile change', { route: 'PATCH compost_heap/', run: () => store.dispatch(A.patchHeap(TOKEN, { has_tavik: true })), success: { action: C.PATCH_HEAP }, failure: C.PATCH_HEAP_ERROR }],
];

describe.each(CASES)('%s', (_label, { route, run, success, failure }) => {
  it.each([
    ['a JSON record', { name: 'ok' }],
    ['a JSON list', []],
    ['no body', undefined],
  ])('goes through on %s', async (_reply, body) => {
    server.on(route, { status: 200, body });
    const { types } = await dispatchedBy(run);
    if (success.action) expect(types).toContain(success.action);
    if (success.alert) expect(alertTitles()).toContain(success.alert);
    if (success.banner) expect(banners.shown.map((banner) => banner.message)).toContain(success.banner);
    // Just the command's own failure title is excluded, because success may itself be an alert.
    expect(alertTitles()).not.toContain(errorTitleFor(failure));
  });

  it('fails on a page that is not JSON, with its alert and without the success', async () => {
    server.on(route, { status: 200, body: PAGE });
    const { types } = await dispatchedBy(run);
    // Comparing the whole list also rules out a second alert, such as a success alert shown beside
    // the failure.
    expect(alertTitles()).toEqual([errorTitleFor(failure)]);
    expect(alertPresenter.shown[0].message).toBe(C.UNKNOWN_ERROR_MSG);
    if (success.action) expect(types).not.toContain(success.action);
    expect(banners.shown).toEqual([]);
  });
});

describe('changes shown at once', () => {
  it.each([
    ['the avatar', 'POST auth/user/', () => store.dispatch(A.updateAvatar(TOKEN, 7)), () => store.getState().auth.avatar_id, 3],
    [
      'a notification switch',
      'POST user-notification-types/5',
      () => store.dispatch(A.updateNotificationSetting(TOKEN, 5, true)),
      () => store.getState().notification.notificationSettings?.[0]?.selected,
      false,
    ],
  ])('take %s back on a page that is not JSON', async (_label, route, run, read, before) => {
    // Known starting values matter here: avatar 3 and a switch that is off. The commands ask for 7
    // and on, so reading 3 and `false` afterwards means the change did not stay.
    resetStore({
      auth: { token: TOKEN, email: 'sam@example.com', avatar_id: 3 },
      notification: { notificationSettings: [{ id: 5, display_text: 'Tips', selected: false }] },
    });
    server.on(route, { status: 200, body: PAGE });
    await run();
    expect(read()).toBe(before);
    expect(alertPresenter.shown).toHaveLength(1);
  });
});
