/*
 * Checks the set-up wizard's commands against the real store, a scripted server and recorded
 * alerts. Most cases hand a wizard position with answers to the step command, which stops with an
 * alert, moves on, or at the summary posts the new pile and runs a chain of follow-ups. Those
 * follow-ups are replaced by a recorder, so their order and arguments can be compared as text. The
 * remaining cases cover the support request and the requests whose failures go to their caller.
 */
import { AppConstants as C } from '../constants';
import { alertPresenter } from '../platform/alerts/fake';
import { store, type Command } from '../store';
import type { SetupAnswers, SetupWizardState } from '../store/reducers/setup';
import { sessionPayload, UK_POSTCODE } from '../test/authFixtures';
import { createFakeServer } from '../test/fakeServer';
import { describeActions } from '../test/followUpRecorder';
import { recordActions, resetStore } from '../test/store';
import { actionCreators } from './index';

// Jest hoists this call above the imports, so the action creators already receive the recorder
// when they load. The factory calls require itself because imported names are not available to it
// at that point.
jest.mock('./followUps', () => require('../test/followUpRecorder'));

const server = createFakeServer().install();
const alerts = () => alertPresenter.shown.map((alert) => [alert.title, alert.message]);
const setup = () => store.getState().setup;
/**
 * Fills the answers up from the store at the moment of the call. In the case tables that moment is
 * while the tests are being collected, before any beforeEach has run.
 */
const wizard = (position: number, answers: Partial<SetupAnswers> = {}): SetupWizardState => ({
  position,
  answers: { ...setup().answers, ...answers },
});

/**
 * By default a signed-in metric user without an additional heap. The fixed last argument 'AA:BB'
 * comes back in the probe's status update after a successful set-up.
 */
function next(state: SetupWizardState, options: { guest?: boolean; metric?: boolean; additional?: boolean } = {}) {
  const { guest = false, metric = true, additional = false } = options;
  return store.dispatch(actionCreators.setupNext(state, 'tok', {}, additional, guest, 0, metric, 'AA:BB'));
}

/**
 * A summary with valid cover, age and fullness, so that a case names only what it is about; its
 * own answers are spread last and win.
 */
const summary = (answers: Partial<SetupAnswers>) =>
  wizard(C.COMPLETE_COMPOST_PROFILE, { cover: C.LID, initialDuration: 14, initialFullness: 40, ...answers });

beforeEach(() => {
  server.reset();
  alertPresenter.reset();
  resetStore({ auth: { token: 'tok' } });
});

describe('the step checks', () => {
  // Each state fails the check of its own step. A fullness out of range and one that is no number
  // share the same message.
  it.each([
    ['no bin type', wizard(C.CONTAINER_TYPE), "Make sure you've made a selection."],
    ['no cover', wizard(C.COVER, { container_type: C.BAY }), "Make sure you've made a selection."],
    ['an age in an unknown unit', wizard(C.DURATION, { time: 'days' }), "Make sure you've selected either months or weeks."],
    ['a fullness of 120', wizard(C.FULLNESS, { initialFullness: 120 }), 'Make sure to enter a percentage between 0% and 100%.'],
    ['a fullness that is no number', wizard(C.FULLNESS, { initialFullness: 'full' }), 'Make sure to enter a percentage between 0% and 100%.'],
  ])('stop on %s with the alert, changing nothing', async (_case, state, message) => {
    const recording = recordActions();
    await next(state);
    recording.stop();
    expect(alerts()).toEqual([['Account setup error', message]]);
    // Showing the alert leaves an action of its own in the recording; with that set aside, any
    // other action would mean that the stopped step changed something.
    expect(recording.actions.filter((a) => a.type !== C.ALERT_SHOWN)).toEqual([]);
  });

  // An empty answer is not refused as a missing number: it is stored as the number 0 and the
  // wizard goes one step further.
  it.each([
    [C.DURATION, 'initialDuration'],
    [C.FULLNESS, 'initialFullness'],
  ])('write 0 into an empty answer on step %i, which travels on', async (step, member) => {
    await next(wizard(step, { [member]: '' }));
    expect(setup().answers).toMatchObject({ [member]: 0 });
    expect(setup().position).toBe(step + 1);
  });
});

describe('the pile set-up request', () => {
  beforeEach(() => {
    // The wizards' reset after a success runs on a timer that these tests drive.
    jest.useFakeTimers();
    // The default successful reply; a case that scripts the same route again replaces it.
    server.on('POST setup', { status: 201, body: { compost: { id: 41 }, latest_version: 70, acceptable_version: 60 } });
  });
  afterEach(() => {
    // Drops a wizard reset that is still pending. This has to happen while the fake timers are
    // installed, so it comes before the real ones return.
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  // Reads the first set-up request, so it can only be called once the step command has been
  // awaited.
  const sent = () => server.sent('POST setup')[0].body as Record<string, unknown>;

  it('sends a metric basic bin in centimetres and whole litres', async () => {
    // The 226 litres agree with the dimensions: a cylinder 60 cm wide and 80 cm high holds pi x 30
    // x 30 x 80, about 226,195 cubic centimetres. The whole body is compared, so an extra field
    // with a value would fail the case as well.
    await next(summary({ container_type: C.BASIC, height: 80, width: 60, containerValue: 226, inpostCode: '2AB' }));
    expect(sent()).toEqual({
      capacity_L: 226,
      container_type: 'BASIC',
      length_cm: 0,
      height_cm: 80,
      width_cm: 60,
      diameter_cm: 0,
      cover: 'LID',
      issues: [],
      initial_fullness: 40,
      initial_duration_days: 14,
      location: 2174003,
      postcode_id: null,
      incode: '2AB',
      has_tavik: false,
      additional_heap: false,
    });
  });

  it("sends an imperial basic bin 48 in high and 36 in wide with its true 801 litres, not the shown gallons' 955", async () => {
    // 48 in is 121.92 cm and 36 in is 91.44 cm, sent rounded to whole centimetres as text with two
    // decimals. The capacity comes from the unrounded lengths: pi x 45.72 x 45.72 x 121.92 is
    // about 800.6 litres, hence 801. Reading the shown 210.09 as gallons of 4.546 litres would
    // give 955.
    await next(summary({ container_type: C.BASIC, height: 48, width: 36, containerValue: '210.09' }), { metric: false });
    expect(sent()).toMatchObject({ capacity_L: 801, length_cm: '0.00', height_cm: '122.00', width_cm: '91.00', diameter_cm: '0.00' });
  });

  // The last column lists length, height, width and diameter as sent. A 3-sided or 4-sided bin
  // sends its side as the diameter and 0 for length and width; without a side the diameter falls
  // back to 30 or 20. The tumbler's 36 in goes out as both length and height, and its height of 24
  // in, 60.96 cm, as the diameter 61.00. An empty bay height becomes 30, whereas 30 in entered by
  // an imperial user is converted to 76.00.
  it.each([
    ['a metric 3-sided bin', { container_type: C.THREESIDEBIN, side: 40, height: 80, width: 55, length: 70 }, true, [0, 80, 0, 40]],
    ['a 4-sided bin without a side', { container_type: C.FOURSIDEBIN, side: undefined, height: 50 }, true, [0, 50, 0, 20]],
    ['a 3-sided bin without a side', { container_type: C.THREESIDEBIN, side: undefined, height: 50 }, true, [0, 50, 0, 30]],
    ['an imperial tumbler on its side', { container_type: C.TUMBLER, length: 36, height: 24 }, false, ['91.00', '91.00', '0.00', '61.00']],
    ['a bay with an empty height', { container_type: C.BAY, height: '', length: 200, width: 150 }, true, [200, 30, 150, 0]],
    ['an imperial user who set 30 in', { container_type: C.OPEN, height: 30, length: 30, width: 30 }, false, ['76.00', '76.00', '76.00', '0.00']],
  ])('sends the dimensions of %s', async (_case, answers, metric, [length, height, width, diameter]) => {
    await next(summary(answers), { metric });
    expect(sent()).toMatchObject({ length_cm: length, height_cm: height, width_cm: width, diameter_cm: diameter });
    // Without an inward postcode the key is left out entirely, not sent as null.
    expect(sent()).not.toHaveProperty('incode');
  });

  it('on success makes the new pile current, unpairs the probe and resets the wizards 2000 ms later', async () => {
    // The weekly wizard starts finished at position 8, so the reset checked at the end shows that
    // it reaches this wizard too.
    resetStore({ auth: { token: 'tok' }, weeklyWaste: { finished: true, position: 8 } });
    const recording = recordActions();
    await next(summary({ container_type: C.OPEN, has_tavik: C.NOT_APP_ONLY }), { additional: true });
    expect(sent()).toMatchObject({ has_tavik: true, additional_heap: true });
    // The order is part of the check: pile 41 is stored before its notifications, metrics and
    // batch are loaded, and the old probe is unpaired last.
    expect(describeActions(recording.actions.filter((a) => a.type !== C.ALERT_SHOWN))).toEqual([
      C.SUBMITTING_SETUP,
      C.SETUP_FINISH,
      C.SET_HEAP_ID,
      C.VERSION,
      'resetSetupFlag(true)',
      'getUser("tok", false)',
      C.HIDE_SETTINGS,
      'loadNotifications("tok", 41)',
      'loadMetrics("tok", 41)',
      'loadCurrentBatch("tok", 41)',
      'markUnpaired()',
      'setTavikDevice("")',
      'updateDeviceStatus("tok", "AA:BB", false)',
    ]);
    expect(recording.actions.find((a) => a.type === C.SET_HEAP_ID)).toMatchObject({ heapId: 41 });
    expect(alerts()).toEqual([['New compost created', 'Your new compost has been setup!']]);
    expect(setup()).toMatchObject({ finished: true, submitting_setup: false });
    // One millisecond short of the delay the wizard must still count as finished; the next
    // millisecond fires the reset.
    jest.advanceTimersByTime(1999);
    expect(setup().finished).toBe(true);
    jest.advanceTimersByTime(1);
    recording.stop();
    // A single reset action serves both wizards, whose states are checked next. The recording has
    // to run until after the timer to catch it.
    expect(recording.actions.filter((a) => a.type === C.RESET_SETUP)).toEqual([{ type: C.RESET_SETUP }]);
    expect(setup()).toMatchObject({ finished: false, position: C.INTRO });
    expect(store.getState().weeklyWaste).toMatchObject({ finished: false, position: 0 });
  });

  // The pile and the versions are optional in the reply: without a pile the stored id is 0, and
  // null versions do not stop the set-up from finishing.
  it.each([
    ['without the pile', { latest_version: 70 }, 0],
    ['with the versions null', { compost: { id: 41 }, latest_version: null, acceptable_version: null }, 41],
  ])('finishes with a reply %s, the missing pile read as none', async (_case, body, heapId) => {
    server.on('POST setup', { status: 201, body });
    await next(summary({ container_type: C.BAY }));
    expect(setup()).toMatchObject({ finished: true, submitting_setup: false });
    expect(store.getState().auth.heapId).toBe(heapId);
  });

  // These replies carry the success status 201, but their shape is wrong, so they are handled as
  // failures. Compare the pile left out altogether, which is accepted above.
  it.each([
    ['with the pile a number', { compost: 41 }],
    ['with the pile id a text', { compost: { id: 'forty-one' } }],
    ['that is not JSON', '<html>Bad Gateway</html>'],
    ['that is a list', [{ compost: { id: 41 } }]],
  ])('keeps the summary for another try when the reply is %s, with the alert', async (_case, body) => {
    server.on('POST setup', { status: 201, body });
    const state = summary({ container_type: C.BAY });
    // The step command gets the state as an argument, so the store is given the same summary here
    // to show that it is kept. Heap id 7 reveals whether a bad reply overwrites the current pile.
    resetStore({ auth: { token: 'tok', heapId: 7 }, setup: { position: C.COMPLETE_COMPOST_PROFILE, answers: state.answers } });
    await next(state);
    expect(setup()).toMatchObject({ submitting_setup: false, finished: false, position: C.COMPLETE_COMPOST_PROFILE });
    expect(store.getState().auth.heapId).toBe(7);
    expect(alerts()).toEqual([['Account setup error', C.UNKNOWN_ERROR_MSG]]);
  });

  it('keeps the summary and its answers for another try when the server refuses', async () => {
    server.on('POST setup', { status: 409, body: { detail: 'exists' } });
    const state = summary({ container_type: C.BASIC, height: 80 });
    resetStore({ auth: { token: 'tok' }, setup: { position: C.COMPLETE_COMPOST_PROFILE, answers: state.answers } });
    await next(state);
    expect(setup()).toMatchObject({ submitting_setup: false, finished: false, position: C.COMPLETE_COMPOST_PROFILE, answers: { height: 80 } });
    // A 409 has a message of its own in place of the general error text.
    expect(alerts()).toEqual([['Account setup error', "You've already set up your compost! Currently only one per user is supported."]]);
  });

  it('records a guest set-up without a request', async () => {
    const recording = recordActions();
    await next(summary({ container_type: C.BASIC }), { guest: true });
    recording.stop();
    // Compared without filtering, so a guest's set-up is exactly this one action, with no alert
    // and no follow-up.
    expect(recording.actions).toEqual([{ type: C.SET_GUEST_SETUP }]);
    expect(server.requests).toEqual([]);
  });
});

describe('the support request', () => {
  it.each([
    ['with details, thanking the user', 'It blinks red', [['Support request', 'Thanks for those details!']]],
    ['without details, silently', '', []],
  ])('is sent %s', async (_case, info, shown) => {
    server.on('POST device_malfunction', { body: {} });
    let busyWhileSent = false;
    // Replaces the plain reply above with a function that runs while the request is under way, the
    // only moment at which the busy flag can be seen set.
    server.on('POST device_malfunction', () => {
      busyWhileSent = setup().requestingSupport;
      return { body: {} };
    });
    await store.dispatch(actionCreators.requestSupport('tok', info));
    expect(server.sent('POST device_malfunction')[0].body).toEqual({ info });
    expect(busyWhileSent).toBe(true);
    // Only a request with details thanks the user; the one with empty info is still sent, but
    // silently.
    expect(alerts()).toEqual(shown);
    expect(store.getState().onboarding.requestingSupport).toBe(false);
  });

  it('clears the busy flag in the three wizards when it fails', async () => {
    server.on('POST device_malfunction', { networkError: true });
    await store.dispatch(actionCreators.requestSupportSetup('tok', 'x'));
    // Each wizard keeps its own copy of the flag, and a copy left set would leave that wizard busy
    // after the failure.
    expect([setup(), store.getState().onboarding, store.getState().weeklyWaste].map((s) => s.requestingSupport)).toEqual([false, false, false]);
    expect(alerts()).toEqual([['Network error', expect.any(String)]]);
  });
});

describe('requests that complete for their caller', () => {
  it('move a pile to another postcode, answering with the response once the stored user shows the new postcode', async () => {
    const moved = { ...UK_POSTCODE, id: 5, postcode: 'EH1 1YZ' };
    // The change alone is not enough: the command also loads the user again before it resolves, so
    // the stored postcode is already the new one when the caller continues.
    server.on('PATCH heaps/update-postcode/', { body: { ok: true } });
    server.on('GET auth/user/', { body: sessionPayload({}, { postcode: moved }) });
    server.on('GET check-tutorial', { body: { completed_tutorials: [] } });
    resetStore({ auth: { token: 'tok', postcode: UK_POSTCODE } });
    const reply = await store.dispatch(actionCreators.addCompostPostcode({ token: 'tok', body: { postcode_id: 5 } }));
    expect(reply.data).toEqual({ ok: true });
    expect(server.sent('PATCH heaps/update-postcode/')[0].body).toEqual({ postcode_id: 5 });
    expect(store.getState().auth.postcode).toEqual(moved);
  });

  it('a refused postcode fails to the caller and leaves the stored user as it was', async () => {
    server.on('PATCH heaps/update-postcode/', { status: 400, body: { postcode_id: ['Choose a postcode of your country from the list.'] } });
    resetStore({ auth: { token: 'tok', postcode: UK_POSTCODE } });
    // The error reaches the caller with its response, so the caller can read the status and the
    // field messages.
    await expect(store.dispatch(actionCreators.addCompostPostcode({ token: 'tok', body: { postcode_id: 5 } }))).rejects.toMatchObject({
      response: { status: 400 },
    });
    // After a refusal the user is not loaded again, as nothing changed on the server.
    expect(server.sent('GET auth/user/')).toEqual([]);
    expect(store.getState().auth.postcode).toEqual(UK_POSTCODE);
  });

  it('give the latest pile and the readings as CSV, the pile id encoded, and fail to the caller', async () => {
    // The path with id 0 answers with the latest pile, whose real id, 3, is then used for the
    // export. A null postcode is valid there.
    server.on('GET heaps/0/', { body: { id: 3, postcode: null } }).on('GET heaps/download-readings-csv/3/', { body: 'a,b\n1,2' });
    await expect(store.dispatch(actionCreators.getLatestHeap({ token: 'tok' }))).resolves.toEqual({ id: 3, postcode: null });
    await expect(store.dispatch(actionCreators.getCompostCSV({ token: 'tok', heapId: 3 }))).resolves.toBe('a,b\n1,2');
    // The slashes become %2F, so the text remains one path segment and cannot lead to another
    // path. No reply is scripted for it, which the server answers with a 404.
    await expect(store.dispatch(actionCreators.getCompostCSV({ token: 'tok', heapId: '3/../x' as unknown as number }))).rejects.toMatchObject({
      message: 'Request failed with status code 404',
    });
    expect(server.requests[2].path).toBe('heaps/download-readings-csv/3%2F..%2Fx/');
    // These commands show nothing themselves; telling the user about a failure is left to the
    // caller.
    expect(alerts()).toEqual([]);
  });

  // The commands are wrapped in functions so that each is created inside its test and not while
  // the table is built.
  it.each<[string, string, unknown, () => Command<Promise<unknown>>]>([
    ['a latest pile without its id', 'GET heaps/0/', { postcode: null }, () => actionCreators.getLatestHeap({ token: 'tok' })],
    ['a latest pile whose postcode is a text', 'GET heaps/0/', { id: 3, postcode: 'SW1A' }, () => actionCreators.getLatestHeap({ token: 'tok' })],
    ['an export that is a record', 'GET heaps/download-readings-csv/3/', { detail: 'x' }, () => actionCreators.getCompostCSV({ token: 'tok', heapId: 3 })],
  ])('fail to the caller on %s', async (_case, route, body, command) => {
    server.on(route, { body });
    // A reply of the wrong shape rejects under its own error name, which lets a caller tell it
    // from a failed request.
    await expect(store.dispatch(command())).rejects.toMatchObject({ name: 'ReplyShapeError' });
  });
});
