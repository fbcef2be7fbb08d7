/*
 * Dispatches the notification commands on the app's store, with a fake server answering in place
 * of the network, then checks the requests sent, the actions dispatched and the state left behind.
 * The store, server, alert and crash fakes are shared by the tests in the file, so they are reset
 * before each one. A test usually registers its replies under "METHOD path" first, starts
 * recording if the order of actions matters, and then dispatches. Undo tests also have to press an
 * alert button before the command can finish.
 */
import { AppConstants as C } from '../constants';
import { alertPresenter as fakeAlerts } from '../platform/alerts/fake';
import { crashReporter as fakeCrash } from '../platform/crash/fake';
import { store } from '../store';
import type { InstructionRecord } from '../store/notification/types';
import { dispatchedBy } from '../test/commands';
import { createFakeServer } from '../test/fakeServer';
import { recordActions, resetStore } from '../test/store';
import { NotificationActions as N } from './notification';

const server = createFakeServer().install();
const TOKEN = 'tok';
// The requests sent, without their queries.
const requests = () => server.requests.map((r) => `${r.method} ${r.path.split('?')[0]}`);
/**
 * A function rather than a saved value, so that each call reads the store as it stands at that
 * moment, before or after a dispatch.
 */
const state = () => store.getState().notification;

/**
 * Open because completed_time is null, which sends performAction down its completing branch.
 * Completing and undoing share one path here and differ in method and body, so a test can tell
 * from the request which set of fields was used. Both bodies are JSON text, not objects.
 */
const openInstruction: InstructionRecord = {
  id: 31,
  body: 'Turn the pile',
  completed_time: null,
  completed_type: 'POST',
  completed_url: 'notification/instruction/31/complete/',
  completed_body: '{"turned": true}',
  undo_type: 'DELETE',
  undo_url: 'notification/instruction/31/complete/',
  undo_body: '{"reason": "mistake"}',
  notification: 3,
};
/**
 * Setting completed_time alone is enough to make performAction choose the undo fields and ask
 * first.
 */
const doneInstruction: InstructionRecord = { ...openInstruction, completed_time: '2024-03-05T15:00:00.000Z' };

// Requests, alerts and crash messages pile up in the fakes, and several tests compare the whole
// list or its first entry, so leftovers from an earlier test would break them.
beforeEach(() => {
  resetStore();
  server.reset();
  fakeAlerts.reset();
  fakeCrash.reset();
});

describe('performAction', () => {
  it('ticks an open instruction off without asking, then reloads notifications, metrics and health for the pile', async () => {
    server.on('POST notification/instruction/31/complete/', { status: 200, body: {} });
    server.on('GET notification/5/', { status: 200, body: [] });
    server.on('GET metrics/5/', { status: 200, body: {} });
    server.on('GET health-metrics/5/', { status: 200, body: [] });
    // Recording starts before the dispatch because PERFORMING_ACTION goes out before the request
    // is answered.
    const recorded = recordActions();
    await store.dispatch(N.performAction(TOKEN, openInstruction, 5));
    recorded.stop();

    expect(fakeAlerts.shown).toEqual([]);
    // The text in completed_body arrives parsed, as an object under data, with the instruction's
    // id beside it.
    expect(server.requests[0]).toMatchObject({
      headers: { Authorization: 'Token tok' },
      body: { data: { turned: true }, instruction_id: 31 },
    });
    // The POST is awaited before the reloads start, so they ask for the state after the change.
    // The three reloads then start together, in the order they are listed in performAction, each
    // with pile 5 in its path.
    expect(requests()).toEqual([
      'POST notification/instruction/31/complete/',
      'GET notification/5/',
      'GET metrics/5/',
      'GET health-metrics/5/',
    ]);
    // Only the first five actions are compared: the two of the action itself, then the opening
    // action of each reload. What the reloads dispatch once their replies arrive comes later and
    // is left out.
    expect(recorded.types().slice(0, 5)).toEqual([
      C.PERFORMING_ACTION,
      C.PERFORMED_ACTION,
      C.LOADING_NOTIFICATIONS,
      C.LOADING_METRICS,
      C.HEALTH_METRICS_RECOMMENDATION_COMPLETED,
    ]);
    expect(state().performingAction).toBe(false);
  });

  it('asks before an undo; "Cancel" sends and dispatches nothing', async () => {
    const recorded = recordActions();
    // Not awaited yet: the command is held at the confirmation, and awaiting it here would hang,
    // since the button is pressed further down. The alert is already up when dispatch returns,
    // because nothing is awaited before it is shown.
    const done = store.dispatch(N.performAction(TOKEN, doneInstruction, 5));
    expect(fakeAlerts.shown).toEqual([
      expect.objectContaining({ title: 'Confirm undo', message: 'Are you sure you want to undo this?' }),
    ]);
    fakeAlerts.press('Cancel');
    await done;
    recorded.stop();
    // The confirmation comes before PERFORMING_ACTION, so a cancelled undo never raises the busy
    // flag and there is nothing to clear.
    expect(server.requests).toEqual([]);
    expect(recorded.actions).toEqual([]);
  });

  it('sends the undo request with its parsed data after "Yes"', async () => {
    server.on('DELETE notification/instruction/31/complete/', { status: 200, body: {} });
    const done = store.dispatch(N.performAction(TOKEN, doneInstruction));
    fakeAlerts.press('Yes');
    await done;
    // The method and data come from undo_type and undo_body. If the completing fields were used by
    // mistake, this would be a POST with turned: true.
    expect(server.requests[0]).toMatchObject({
      method: 'DELETE',
      body: { data: { reason: 'mistake' }, instruction_id: 31 },
    });
    // No pile was passed, so heapId falls back to 0 in all three reloads. The slice drops the
    // DELETE checked above.
    expect(requests().slice(1)).toEqual(['GET notification/0/', 'GET metrics/0/', 'GET health-metrics/0/']);
  });

  // Data that can't be parsed doesn't stop the action: the request still goes out with data null
  // and the instruction's id, so the server learns which instruction was ticked off.
  it.each([
    ['text that is not JSON', 'turned=yes'],
    ['no data', null],
  ])('sends %s as no data', async (_case, completedBody) => {
    server.on('POST notification/instruction/31/complete/', { status: 200, body: {} });
    await store.dispatch(N.performAction(TOKEN, { ...openInstruction, completed_body: completedBody }));
    expect(server.requests[0].body).toEqual({ data: null, instruction_id: 31 });
  });

  // The server names the path, and the request carries the user's token, so the path has to stay
  // under the API root. Several rows look harmless as text but change when an address parser reads
  // them: it drops tabs and line breaks, so ".\t./x" becomes "../x"; it trims leading spaces, so "
  // /admin/" starts at the host root; it takes "%2E%2e" as ".." and a backslash as a slash. The
  // last rows cover the method, which must be one the app sends.
  it.each([
    ['an absolute address', 'POST', 'https://elsewhere.example/api/steal/'],
    ['a protocol-relative address', 'POST', '//elsewhere.example/api/steal/'],
    ['a parent segment', 'POST', 'notification/../../auth/user/'],
    ['an encoded parent segment', 'POST', 'notification/%2E%2e/auth/user/'],
    ['a path from the host root', 'POST', '/admin/'],
    ['a backslash', 'POST', 'notification\\..\\admin'],
    ['a tab inside a parent segment', 'POST', '.\t./x'],
    ['a line break inside a parent segment', 'POST', 'notification/.\n./.\n./auth/user/'],
    ['a carriage return', 'POST', 'notification/.\r./admin/'],
    ['a leading space before the host root', 'POST', ' /admin/'],
    ['a space inside', 'POST', 'notification/instruction 31/complete/'],
    ['a NUL', 'POST', 'notification/\u0000/admin/'],
    ['a DEL', 'POST', 'notification/\u007f/admin/'],
    ['a control of the upper range', 'POST', 'notification/\u0085/admin/'],
    ['a no-break space', 'POST', 'notification/\u00a0/admin/'],
    ['a line separator', 'POST', 'notification/\u2028/admin/'],
    ['another scheme', 'GET', 'javascript:alert(1)'],
    ['no path', 'POST', null],
    ['a method the app does not send', 'TRACE', 'notification/instruction/31/complete/'],
    ['no method', null, 'notification/instruction/31/complete/'],
  ])('refuses %s without sending it, and reports it', async (_case, method, path) => {
    const recorded = recordActions();
    await store.dispatch(N.performAction(TOKEN, { ...openInstruction, completed_type: method, completed_url: path }));
    recorded.stop();
    expect(server.requests).toEqual([]);
    // Not even PERFORMING_ACTION is dispatched, since the check returns before it; otherwise the
    // busy flag would stay up with no request to end it.
    expect(recorded.actions).toEqual([]);
    expect(fakeAlerts.shown).toEqual([]);
    // Exactly one report, naming the instruction by its id. The reason after it differs from row
    // to row, so only the id part is compared.
    expect(fakeCrash.messages).toEqual([expect.stringContaining('Instruction 31')]);
  });

  // Single dot segments stay inside the root, so they are accepted and resolved:
  // "./notification/./instruction/31/complete/" goes out without either dot.
  it('sends a path the way the address parser reads it under the API root', async () => {
    server.on('POST notification/instruction/31/complete/', { status: 200, body: {} });
    await store.dispatch(N.performAction(TOKEN, { ...openInstruction, completed_url: './notification/./instruction/31/complete/' }));
    expect(requests()[0]).toBe('POST notification/instruction/31/complete/');
  });

  // The method is compared without regard to case and sent in capitals: "patch" becomes PATCH.
  it('takes a method in lower case as the app’s own', async () => {
    server.on('PATCH notification/instruction/31/', { status: 200, body: {} });
    await store.dispatch(
      N.performAction(TOKEN, { ...openInstruction, completed_type: 'patch', completed_url: 'notification/instruction/31/' }),
    );
    expect(requests()[0]).toBe('PATCH notification/instruction/31/');
  });

  it('alerts a failure, clears the busy flag and reloads nothing', async () => {
    server.on('POST notification/instruction/31/complete/', { status: 404, body: { detail: 'Not found.' } });
    await store.dispatch(N.performAction(TOKEN, openInstruction, 5));
    // A 404 gets the out-of-date message in place of a general one, under the title for a failed
    // action.
    expect(fakeAlerts.shown).toEqual([
      expect.objectContaining({ title: 'Error performing action', message: C.NOTIFICATIONS_OUT_OF_DATE_MSG }),
    ]);
    // performAction returns from its catch, so neither PERFORMED_ACTION nor the reloads follow. No
    // replies are registered for them.
    expect(requests()).toEqual(['POST notification/instruction/31/complete/']);
    expect(state()).toMatchObject({ performingAction: false, action_perform_error: expect.anything() });
  });

  it('releases the busy flag when an undo gets no reply at all', async () => {
    // A failure without any status takes the same catch as an error reply, and there the flag has
    // to be cleared by errorHandle, as PERFORMED_ACTION is not reached.
    server.on('DELETE notification/instruction/31/complete/', { networkError: true });
    const done = store.dispatch(N.performAction(TOKEN, doneInstruction));
    fakeAlerts.press('Yes');
    await done;
    expect(state().performingAction).toBe(false);
  });
});

describe('the loads', () => {
  it('loads the pile’s notifications, alerting a failure', async () => {
    server.on('GET notification/4/', { status: 200, body: [{ id: 1, instructions: [] }, { id: 2, instructions: [] }] });
    await store.dispatch(N.loadNotifications(TOKEN, 4));
    // The reply lists 1 before 2, while the state holds 2 before 1.
    expect(state().notifications.map((n) => n.id)).toEqual([2, 1]);

    // Registering the same key again replaces the reply for the second load.
    server.on('GET notification/4/', { networkError: true });
    await store.dispatch(N.loadNotifications(TOKEN, 4));
    // A lost connection is titled as a network error, not with the load's own error title.
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual([C.NETWORK_ERROR]);
    expect(state().loading_notifications).toBe(false);
  });

  it('keeps the app’s own out-of-balance reminder open when the notifications are loaded again', async () => {
    server.on('GET notification/4/', { status: 200, body: [{ id: 2, instructions: [] }] });
    await store.dispatch(N.loadNotifications(TOKEN, 4));
    // This card is made by the app and has the id -1; the server's list never contains it. The
    // second load therefore must not simply replace what is stored, and the refresh afterwards,
    // which splits the list again, must still count the card as open.
    store.dispatch(N.loadOutOfBalanceNotification(4));
    await store.dispatch(N.loadNotifications(TOKEN, 4));
    store.dispatch(N.refresh());
    expect(state().inCompleteNotifications.map((n) => n.id)).toEqual([2, -1]);
  });

  it('loads metrics and passes the version pair on; a failure shows nothing', async () => {
    server.on('GET metrics/0/', { status: 200, body: { carbon_ratio: 27.5, latest_version: 70, acceptable_version: 64 } });
    const recorded = recordActions();
    await store.dispatch(N.loadMetrics(TOKEN));
    recorded.stop();
    // LOAD_METRICS comes before VERSION, both from the same reply; VERSION takes just the two
    // version numbers and leaves the ratio out.
    expect(recorded.actions.map((a) => a.type)).toEqual([C.LOADING_METRICS, C.LOAD_METRICS, C.VERSION]);
    expect(recorded.actions[2]).toEqual({ type: C.VERSION, latest_version: 70, acceptable_version: 64 });
    // The ratio is stored as a whole number: 27.5 becomes 28.
    expect(state().carbon_ratio).toBe(28);

    // loadMetrics passes false as the last argument of errorHandle, which keeps the alert away,
    // yet the loading flag must still come down.
    server.on('GET metrics/0/', { status: 500, body: 'Server Error' });
    await store.dispatch(N.loadMetrics(TOKEN));
    expect(fakeAlerts.shown).toEqual([]);
    expect(state().loading_metrics).toBe(false);
  });

  it('loads the current batch of the pile it is given', async () => {
    server.on('GET current_batch/4/', { status: 200, body: { location: 'AB1 2CD' } });
    await store.dispatch(N.loadCurrentBatch(TOKEN, 4));
    expect(state().currentBatchLocation).toBe('AB1 2CD');
  });

  // Temperature is asked for under sensors on the readings path, the others under metrics. The
  // command passes days as the number 28, and it arrives as text because it travels in the query.
  it.each([
    [C.GRAPH_TEMPERATURE, 'reading', { sensors: 'shtc3_temperature', days: '28' }],
    [C.GRAPH_MASS, 'metrics', { metrics: 'mass_grams', days: '28' }],
    [C.GRAPH_WATER, 'metrics', { metrics: 'moisture_percentage', days: '28' }],
  ])('asks for the %s series with its query', async (graphType, path, query) => {
    // The reply is registered without the query, and an empty series is a valid one that also ends
    // the loading.
    server.on(`GET ${path}`, { status: 200, body: [] });
    await store.dispatch(N.getGraphData(TOKEN, graphType));
    expect(server.requests[0].query).toEqual(query);
    expect(state().loadingGraph).toBe(false);
  });
});

describe('settings, feedback and the pile', () => {
  it('moves a notification switch at once and puts it back when the server does not take it', async () => {
    // The switch must already be in the state, because the command reads its old value from there
    // and would have nothing to put back for an unknown id.
    resetStore({ notification: { notificationSettings: [{ id: 3, display_text: 'Tips', selected: true }] } });
    server.on('POST user-notification-types/3', { status: 500, body: 'Server Error' });
    const done = store.dispatch(N.updateNotificationSetting(TOKEN, 3, false));
    // Checked before awaiting: the new value is dispatched ahead of the request, so the switch has
    // moved while the reply is still out.
    expect(state().notificationSettings[0].selected).toBe(false);
    await done;
    expect(server.requests[0].body).toEqual({ value: false });
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Load notification error']);
    // The value read before the change, true, was dispatched again after the 500.
    expect(state().notificationSettings[0].selected).toBe(true);
  });

  it('sends the feedback with five lines of details and thanks the user', async () => {
    server.on('POST send_feedback', { status: 200, body: {} });
    await store.dispatch(N.sendFeedback(TOKEN, 'Love it'));
    // The user's text comes first and four lines of details follow it. The version line joins the
    // app's own version constant, 63, with the version the device reports, 1.0.0.
    expect((server.requests[0].body as { feedback: string }).feedback).toBe(
      'Love it\nApp Version: 63, 1.0.0\nModel: iPhone 15\nDeviceID: test-device-id\nBrand: Apple',
    );
    expect(fakeAlerts.shown).toEqual([
      expect.objectContaining({ title: 'Feedback sent', message: 'Thanks for your feedback!' }),
    ]);
    expect(state().sendingFeedback).toBe(false);
  });

  // On this path the command doesn't dispatch SENDING_FEEDBACK with false itself; the flag comes
  // down through errorHandle.
  it('clears the feedback busy flag when sending fails', async () => {
    server.on('POST send_feedback', { status: 500, body: 'Server Error' });
    await store.dispatch(N.sendFeedback(TOKEN, 'Love it'));
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Feedback send error']);
    expect(state().sendingFeedback).toBe(false);
  });

  it('updates the pile, reloads the user and then clears the busy flag', async () => {
    server.on('PATCH compost_heap/', { status: 200, body: {} });
    const recorded = recordActions();
    await store.dispatch(N.patchHeap(TOKEN, { has_tavik: false }));
    recorded.stop();
    expect(server.requests[0].body).toEqual({ has_tavik: false });
    // getUser is started before PATCH_HEAP is dispatched but awaited after it, so GETTING_USER
    // lands between the two and the pile's busy flag doesn't wait for the user's reply.
    expect(recorded.types().slice(0, 3)).toEqual([C.PATCHING_HEAP, C.GETTING_USER, C.PATCH_HEAP]);
    expect(requests()).toEqual(['PATCH compost_heap/', 'GET auth/user/']);
  });

  // Only a probe taken out of use adds the app-only request, and it has to come before the user is
  // loaded, so that the reloaded account already reflects it.
  it.each([
    [true, ['PATCH devices', 'GET auth/user/']],
    [false, ['PATCH devices', 'GET app-only/', 'GET auth/user/']],
  ])('reports the probe active=%p and reloads the user', async (active, sent) => {
    server.on('PATCH devices', { status: 200, body: {} });
    server.on('GET app-only/', { status: 200, body: {} });
    server.on('GET auth/user/', { status: 200, body: { user: { id: 8, email: 'sam@tavik.test' }, tavik_name: null } });
    server.on('GET check-tutorial', { status: 200, body: { completed_tutorials: [] } });
    const recorded = recordActions();
    await store.dispatch(N.updateDeviceStatus(TOKEN, 'AA:BB', active));
    recorded.stop();
    expect(server.requests[0].body).toEqual({ tavik_code: 'AA:BB', active });
    // Cut to the expected length, because loading the user can send further requests that are of
    // no interest here.
    expect(requests().slice(0, sent.length)).toEqual(sent);
    // The active flag is handed on to getUser and comes out as updatePairStatus on the login
    // action.
    expect(recorded.actions.find((a) => a.type === C.LOGIN_VERIFIED)).toMatchObject({ updatePairStatus: active });
  });

  it('does nothing more when the device report fails', async () => {
    server.on('PATCH devices', { status: 500, body: 'Server Error' });
    const recorded = recordActions();
    // Uses false on purpose: with a failed PATCH, the app-only request must not follow either.
    await store.dispatch(N.updateDeviceStatus(TOKEN, 'AA:BB', false));
    recorded.stop();
    expect(recorded.actions).toEqual([]);
    expect(fakeAlerts.shown).toEqual([]);
    expect(requests()).toEqual(['PATCH devices']);
  });
});

describe('plain commands', () => {
  it('clearAlertStatus lets the next alert show', () => {
    // Starts with an alert marked as open, as stored state could have it after the app was
    // stopped.
    resetStore({ notification: { alertVisible: true } });
    store.dispatch(N.clearAlertStatus());
    expect(state().alertVisible).toBe(false);
  });

  // The commands in the table are built before any test runs. That is harmless, as each one only
  // holds its action until it is dispatched.
  it.each([
    ['notificationAction', N.notificationAction(C.HIDE_SETTINGS), { type: C.HIDE_SETTINGS }],
    ['setStatusHeight', N.setStatusHeight(42), { type: C.SET_STATUS_TEXT_HEIGHT, statusTextHeight: 42 }],
    ['setFeedbackHeight', N.setFeedbackHeight(80), { type: C.SET_FEEDBACK_HEIGHT, feedbackHeight: 80 }],
    ['refresh', N.refresh(), { type: C.REFRESH_COMPLETED }],
    ['loadOutOfBalanceNotification', N.loadOutOfBalanceNotification(4), { type: C.LOAD_OUT_OF_BALANCE_NOTIFICATIONS, heapId: 4 }],
    [
      'foregroundPushNotificationData',
      N.foregroundPushNotificationData({ source: 'quiz' }),
      { type: C.FORGROUND_PUSH_NOTIFICATION_DATA, notificationData: { source: 'quiz' } },
    ],
    ['resetForegroundNotificationData', N.resetForegroundNotificationData(), { type: C.RESET_FORGROUND_PUSH_NOTIFICATION_DATA }],
  ])('%s dispatches one action and sends nothing', async (_name, command, action) => {
    expect((await dispatchedBy(() => store.dispatch(command))).actions).toEqual([action]);
    expect(server.requests).toEqual([]);
  });
});
