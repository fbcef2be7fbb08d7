/*
 * Checks how a failed command ends: the alert shown, what reaches the crash reporter, and the
 * failure action dispatched. errorHandle classifies an error, picks a title and a message and
 * hands them to showAlert, which shares the store's alertVisible flag with the button alerts, so
 * an alert asked for while another is up is dropped. The tests press buttons on a fake alert and
 * then read what the fakes recorded. The store and the alert and crash fakes start afresh before
 * each test, since a flag left set would swallow the next test's alert.
 */
import { AppConstants as C } from '../constants';
import { alertPresenter as fakeAlerts } from '../platform/alerts/fake';
import { crashReporter as fakeCrash } from '../platform/crash/fake';
import { linkOpener as fakeLinks } from '../platform/links/fake';
import { store } from '../store';
import { resetStore } from '../test/store';
import { disallowedGuestActionAlert, showAlert, showAyncAlert, showButtonsAlert } from './alerts';
import { errorHandle, errorTitleFor } from './errors';
import { ReplyShapeError } from './replyShape';
import { RequestError } from './types';


/**
 * Carries both a request and a response, so failureOf classes it as refused, with the given status
 * and body deciding the message.
 */
function replyError(status: number, data: unknown, method = 'GET') {
  return new RequestError(`Request failed with status code ${status}`, { method, url: 'x' }, { status, headers: {}, data });
}

/**
 * With a request but no response, failureOf classes it as unreachable: the request went out and
 * nothing came back.
 */
function noReplyError(method = 'GET') {
  return new RequestError('Network request failed', { method, url: 'x' });
}

/**
 * The text before the waiting time is 45 characters long, so slice(45) leaves "59 seconds." to be
 * appended to the too-many-attempts message. A change to this wording moves the cut.
 */
const LONG_DETAIL = 'Request was throttled. Expected available in 59 seconds.';

beforeEach(() => {
  resetStore();
  fakeAlerts.reset();
  fakeCrash.reset();
});

describe('errorHandle', () => {
  // The last column says whether the crash reporter is called. Rows with false return from
  // refusalMessage before the report; rows with true fall through to it and then take a known
  // text's message or the unknown one. Order matters: an account edit with 400 and a worded body
  // returns the server's own words, while `{ name: [] }` yields no words, falls through and is
  // reported. The 403 guest row skips the server's words because those are read for status 400
  // alone.
  it.each([
    ['429 with detail', C.SIGN_IN_ERROR, replyError(429, { detail: LONG_DETAIL }), 'Login error', C.TOO_MANY_ATTEMPTS_MSG + LONG_DETAIL.slice(45), false],
    ['429 without detail', C.SIGN_IN_ERROR, replyError(429, {}), 'Login error', C.TOO_MANY_ATTEMPTS_MSG, false],
    ['no credentials', C.GET_USER_ERROR, replyError(401, { detail: 'Authentication credentials were not provided.' }), 'Get user error', C.INVALID_TOKEN_MSG, false],
    ['quantity missing', C.ADD_FEEDSTOCK_ERROR, replyError(400, ['Quantity field missing']), 'Add Feedstock error', C.AMOUNT_INVALID_MSG, false],
    ['reset e-mail 404', C.PASSWORD_RESET_EMAIL_ERROR, replyError(404, {}), 'Email error', C.EMAIL_NOT_REGISTERED_MSG, false],
    ['set-up 409', C.SETUP_ERROR, replyError(409, {}), 'Account setup error', C.COMPOST_ALREADY_SETUP_MSG, false],
    ['set-up typical missing', C.SETUP_ERROR, replyError(400, 'Typical feedstock data missing'), 'Account setup error', C.TYPICAL_FEEDSTOCK_MISSING_MSG, false],
    ['reset code 406', C.CHANGE_PASSWORD_ERROR, replyError(406, {}), 'Error', C.INCORRECT_RESET_CODE_MSG, false],
    ['reset code 410', C.CHANGE_PASSWORD_ERROR, replyError(410, {}), 'Error', C.RESET_CODE_MISSING_MSG, false],
    ['sign-in 400', C.SIGN_IN_ERROR, replyError(400, { non_field_errors: ['bad'] }), 'Login error', C.INCORRECT_CREDENTIALS_MSG, false],
    ['registration 410', C.REGISTER_ERROR, replyError(410, {}), 'Registration error', C.VERIFICATION_CODE_EXPIRED_MSG, false],
    ['registration 406', C.REGISTER_ERROR, replyError(406, {}), 'Registration error', C.VERIFICATION_CODE_INCORRECT_MSG, false],
    ['action already gone', C.ACTION_PERFORM_ERROR, replyError(400, 'Could not delete as it did not exist.'), 'Error performing action', C.ALREADY_REMOVED_MSG, false],
    ['action 404', C.ACTION_PERFORM_ERROR, replyError(404, {}), 'Error performing action', C.NOTIFICATIONS_OUT_OF_DATE_MSG, false],
    ['e-mail 404', C.SEND_EMAIL_ERROR, replyError(404, {}), 'Email error', C.TAVIK_CODE_INCORRECT_MSG, false],
    ['e-mail 409', C.SEND_EMAIL_ERROR, replyError(409, {}), 'Email error', C.ALREADY_REGISTERED_MSG, false],
    ['e-mail invalid', C.SEND_EMAIL_ERROR, replyError(400, { email: ['Enter a valid email address.'] }), 'Email error', C.INVALID_EMAIL_MSG, false],
    ['e-mail exists', C.SEND_EMAIL_ERROR, replyError(400, { email: ['Email validation with this email already exists.'] }), 'Email error', C.VERIFICATION_EMAIL_EXISTS_MSG, false],
    ['time offset', C.TIME_OFFSET_ERROR, replyError(500, 'Server Error (500)'), 'Reading upload error', C.SERVER_ERROR_MSG, true],
    ['server error', C.DEVICE_ERROR, replyError(500, 'Server Error (500)'), 'Error', C.SERVER_ERROR_MSG, true],
    ['feedstock missing', C.ADD_FEEDSTOCK_ERROR, replyError(404, 'Feedstock ID not found or unsupported quantity type.'), 'Add Feedstock error', C.FEEDSTOCK_MISSING_ERROR_MSG, true],
    ['guest action', C.EDIT_ACCOUNT_ERROR, replyError(403, 'Unfortunately this feature is only available to Tavik Monitor users'), 'Edit account error', C.GUEST_BAD_ACTION_MSG, true],
    ['already registered', C.REGISTER_ERROR, replyError(400, 'Email is already registered'), 'Registration error', C.ALREADY_REGISTERED_MSG, true],
    ['code mismatch', C.REGISTER_ERROR, replyError(400, 'Email validation code does not match'), 'Registration error', C.VERIFICATION_CODE_INCORRECT_MSG, true],
    ['unmapped', C.LOAD_TUTORIAL_ERROR, replyError(418, { odd: 1 }), 'Error', C.UNKNOWN_ERROR_MSG, true],
    ['account edit refused by member', C.EDIT_ACCOUNT_ERROR, replyError(400, { name: ['Enter a name of 1 to 29 characters.'] }), 'Edit account error', 'Enter a name of 1 to 29 characters.', false],
    ['account edit refused in detail', C.EDIT_ACCOUNT_ERROR, replyError(400, { detail: 'Postcode not found' }), 'Edit account error', 'Postcode not found', false],
    ['account edit 400 without words', C.EDIT_ACCOUNT_ERROR, replyError(400, { name: [] }), 'Edit account error', C.UNKNOWN_ERROR_MSG, true],
    ['changed e-mail refused', C.SEND_CHANGE_EMAIL_ERROR, replyError(400, { email: ['Enter a valid email address.'] }), 'Email error', 'Enter a valid email address.', false],
  ])('%s: alert "%s" titled by its type', (_case, type, error, title, message, reported) => {
    const dispatched: unknown[] = [];
    errorHandle(type, error, (action) => dispatched.push(action));
    // Comparing the whole list also proves that a single alert was shown, not just that a matching
    // one is among several.
    expect(fakeAlerts.shown).toEqual([expect.objectContaining({ title, message })]);
    expect(fakeCrash.exceptions).toHaveLength(reported ? 1 : 0);
    // The payload is the error as it was passed in, not the classified failure, so reducers
    // receive the original.
    expect(dispatched).toEqual([{ type, payload: error }]);
  });

  // Silence and reporting are decided separately. The message is worked out before quietFailure is
  // asked, so a sign-out answered with 500 is still reported though no alert follows. "Invalid
  // token" goes unreported because tokenRefusal returns its message ahead of the report.
  it.each([
    ['a body with "Invalid token"', C.GET_USER_ERROR, replyError(401, { detail: 'Invalid token.' }), true, false],
    ['a sign-out failure with a reply', C.SIGN_OUT_ERROR, replyError(500, 'Server Error'), true, true],
    ['a device registration failure', C.REGISTER_DEVICE_ERROR, replyError(400, {}), true, true],
    ['the alert flag off', C.GET_USER_ERROR, replyError(500, { what: 'unmapped' }), false, true],
  ])('shows no alert for %s, yet dispatches the failure', (_case, type, error, alert, reported) => {
    const dispatched: unknown[] = [];
    // The fourth argument is true for the first three rows, so their silence comes from
    // quietFailure; in the last row the flag itself suppresses the alert.
    errorHandle(type, error, (action) => dispatched.push(action), alert);
    expect(fakeAlerts.shown).toHaveLength(0);
    expect(fakeCrash.exceptions).toHaveLength(reported ? 1 : 0);
    expect(dispatched).toHaveLength(1);
  });

  it("reports an unrecognised reply by its failure type and status, never the reply's text", () => {
    // The body contains "Server Error", which has a mapped alert message, yet the report is made
    // before that lookup and is built from the type and status alone. Adding the body to it would
    // send user data off the phone.
    errorHandle(C.DEVICE_ERROR, replyError(500, 'Server Error for sam@tavik.test: heap 12 of Sam'), () => undefined);
    const [reported] = fakeCrash.exceptions as Error[];
    expect(reported.message).toBe(`Unrecognised server reply to ${C.DEVICE_ERROR} (status 500)`);
  });

  it.each(['GET', 'DELETE'])('a %s without a reply shows the network alert and dispatches the failure', (method) => {
    const dispatched: unknown[] = [];
    // The same type stays silent when a reply came back, but quietFailure is not consulted for an
    // unreachable server, so a sign-out without a connection does alert.
    errorHandle(C.SIGN_OUT_ERROR, noReplyError(method), (action) => dispatched.push(action));
    expect(fakeAlerts.shown).toEqual([expect.objectContaining({ title: 'Network error', message: C.NETWORK_ERROR_MSG })]);
    expect(dispatched).toEqual([{ type: C.SIGN_OUT_ERROR, payload: expect.any(RequestError) }]);
  });

  it('a fault in a success handler takes the failure path: reported, no alert, the failure action', () => {
    const dispatched: unknown[] = [];
    // A TypeError is neither a ReplyShapeError nor a RequestError, so it becomes a fault. The
    // action is still dispatched, because the slices clear their busy flags on it.
    errorHandle(C.DEVICE_ERROR, new TypeError('cannot read x'), (action) => dispatched.push(action));
    expect(fakeAlerts.shown).toHaveLength(0);
    expect(fakeCrash.exceptions).toHaveLength(1);
    expect(dispatched).toHaveLength(1);
  });

  it('a reply that does not fit its record: the unknown-error alert under its title, reported without the body', () => {
    const dispatched: unknown[] = [];
    // The body says "Invalid token" on purpose: a malformed reply never reaches tokenRefusal, so
    // the alert must appear and the text must not be taken for a refused session.
    const error = new ReplyShapeError({ status: 200, headers: {}, data: 'Invalid token for sam@tavik.test' });
    errorHandle(C.FEEDSTOCK_LOAD_ERROR, error, (action) => dispatched.push(action));
    expect(fakeAlerts.shown).toEqual([expect.objectContaining({ title: C.FEEDSTOCK_LOAD_ERROR, message: C.UNKNOWN_ERROR_MSG })]);
    const [reported] = fakeCrash.exceptions as Error[];
    expect(reported.message).toBe(`The reply to ${C.FEEDSTOCK_LOAD_ERROR} did not fit its record`);
    expect(dispatched).toEqual([{ type: C.FEEDSTOCK_LOAD_ERROR, payload: error }]);
  });

  it('titles the types by their own text, the e-mail group and "Error"', () => {
    // One type for each way out of errorTitleFor, except the last two, which both reach the
    // fallback: a type in neither set gets "Error", even when its own text would read well as a
    // title.
    expect([C.SIGN_IN_ERROR, C.SEND_CHANGE_EMAIL_ERROR, C.WEATHER_ERROR, 'Error Submitting Reminder'].map(errorTitleFor)).toEqual([
      'Login error',
      'Email error',
      'Error',
      'Error',
    ]);
  });
});

describe('showAlert', () => {
  it('shows one alert at a time; after "OK" the next one shows', () => {
    errorHandle(C.DEVICE_ERROR, noReplyError(), () => undefined);
    // Both failures carry the same network message, so it is the count below that shows the second
    // was dropped.
    errorHandle(C.WEATHER_ERROR, noReplyError(), () => undefined);
    expect(fakeAlerts.shown).toHaveLength(1);
    expect(store.getState().notification.alertVisible).toBe(true);
    fakeAlerts.press('OK');
    expect(store.getState().notification.alertVisible).toBe(false);
    showAlert('Title', 'Next');
    // The fake's list keeps alerts already closed, hence two entries. The weather failure is
    // absent: a dropped alert is not queued for later.
    expect(fakeAlerts.shown.map((a) => a.message)).toEqual([C.NETWORK_ERROR_MSG, 'Next']);
  });
});

describe('showButtonsAlert', () => {
  it('keeps the buttons in order; a press closes the alert first, then runs its own handler', () => {
    const seen: boolean[] = [];
    showButtonsAlert('Delete?', 'For good', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', style: 'destructive', onPress: () => seen.push(store.getState().notification.alertVisible) },
    ]);
    expect(fakeAlerts.shown.map((a) => a.buttons.map((b) => [b.text, b.style]))).toEqual([
      [
        ['No', 'cancel'],
        ['Yes', 'destructive'],
      ],
    ]);
    fakeAlerts.press('Yes');
    expect(seen).toEqual([false]);
    // This button has no onPress; pressing it must clear the flag all the same, or later alerts
    // would be blocked.
    showButtonsAlert('Delete?', 'Again', [{ text: 'No', style: 'cancel' }]);
    fakeAlerts.press('No');
    expect(store.getState().notification.alertVisible).toBe(false);
    expect(fakeAlerts.shown).toHaveLength(2);
  });

  it('is dropped while another alert is showing, and shows again once that one is gone', () => {
    showAlert('First', 'Showing');
    showButtonsAlert('Second', 'Dropped', [{ text: 'Go' }]);
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['First']);
    fakeAlerts.press('OK');
    // Asking anew after "OK" succeeds, while "Second" stays lost. A caller whose alert was dropped
    // has to ask again.
    showButtonsAlert('Third', 'Shown', [{ text: 'Go' }]);
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['First', 'Third']);
  });

  it('a cancelable one dismissed without a button frees the next alert; one that is not stays up', () => {
    showButtonsAlert('Sticky', '', [{ text: 'Go' }]);
    // Without the cancelable option a dismissal changes nothing, so "Sticky" is still open and
    // needs its button pressed before "Loose" can show.
    fakeAlerts.dismiss();
    expect(fakeAlerts.open().map((a) => a.title)).toEqual(['Sticky']);
    fakeAlerts.press('Go');
    showButtonsAlert('Loose', '', [{ text: 'Go' }], { cancelable: true });
    fakeAlerts.dismiss();
    expect(fakeAlerts.open()).toEqual([]);
    // Dismissing runs no button handler, so the flag has to be cleared by the dismissal itself.
    expect(store.getState().notification.alertVisible).toBe(false);
  });
});

describe('showAyncAlert and the guest alert', () => {
  it('completes with true on "Cancel", false on "Yes", false at once when not asked', async () => {
    // True means the user backed out, the reverse of what a confirm dialog often returns. Each
    // press comes before the next call, since a second alert asked for while the first is up would
    // be dropped.
    const cancelled = showAyncAlert('Undo?', 'Sure?', true);
    fakeAlerts.press('Cancel');
    const confirmed = showAyncAlert('Undo?', 'Sure?', true);
    fakeAlerts.press('Yes');
    await expect(Promise.all([cancelled, confirmed, showAyncAlert('a', 'b', false)])).resolves.toEqual([true, false, false]);
    // Three calls but two alerts: passing false as the third argument settles the promise without
    // showing one.
    expect(fakeAlerts.shown).toHaveLength(2);
  });

  it('offers "Back" and "OK"; "OK" opens the web site and a failure to open is ignored', async () => {
    disallowedGuestActionAlert();
    expect(fakeAlerts.shown[0]).toMatchObject({ title: 'Unavailable action', message: C.GUEST_BAD_ACTION_MSG });
    fakeAlerts.press('OK');
    // Lets pending promise callbacks run before the opened links are counted.
    await Promise.resolve();
    expect(fakeLinks.opened).toHaveLength(1);
    fakeLinks.fail = true;
    // Can show a second time because the earlier "OK" freed the alert flag.
    disallowedGuestActionAlert();
    expect(() => fakeAlerts.press('OK')).not.toThrow();
    // The link fake is not among those reset before each test, so its failure switch is turned
    // back here.
    fakeLinks.fail = false;
  });
});
