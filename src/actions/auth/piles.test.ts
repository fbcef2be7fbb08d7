/*
 * Runs the pile commands through the app's store against a fake server, and checks the request
 * sent, the actions dispatched, the resulting state and what the user is shown. Each test starts
 * from a signed-in state with piles 1 and 2, and alerts and banners are recorded by fakes. Replies
 * are set per test with server.on before the command is dispatched.
 */
import { showAlert } from '../../api';
import { AppConstants as C } from '../../constants';
import { alertPresenter } from '../../platform/alerts/fake';
import { store } from '../../store';
import type { CompostHeap } from '../../store/reducers/auth';
import { sessionPayload } from '../../test/authFixtures';
import { collectBanners, dispatchedBy } from '../../test/commands';
import { createFakeServer } from '../../test/fakeServer';
import { resetStore } from '../../test/store';
import { actionCreators } from '../index';

const server = createFakeServer().install();
/**
 * Reads the state afresh on each call, so an assertion after a dispatch sees the new state and not
 * an earlier snapshot.
 */
const auth = () => store.getState().auth;
const heap = (id: number): CompostHeap => ({ id, container_type: 'BAY', tavik_device: null, initial_duration_days: 10 });
let banners: ReturnType<typeof collectBanners>;

beforeEach(() => {
  server.reset();
  // Two piles let a delete be told from an emptied list, and a failed load from one that stored
  // something.
  resetStore({ auth: { token: 'tok-123', heapList: [heap(1), heap(2)] } });
  alertPresenter.reset();
  banners = collectBanners();
  // A successful delete or attach ends by reloading the user, so good replies stand ready for
  // every test; a test that wants the reload to fail sets its own over this one.
  server.on('GET auth/user/', { status: 200, body: sessionPayload() });
  server.on('GET check-tutorial', { status: 200, body: { completed_tutorials: [] } });
});
afterEach(() => banners.stop());

describe('getPileList', () => {
  const navigation = { replace: jest.fn() };
  beforeEach(() => navigation.replace.mockClear());

  it('stores the piles', async () => {
    server.on('GET heaps/', { status: 200, body: { heaps: [heap(3)] } });
    const { actions } = await dispatchedBy(() => store.dispatch(actionCreators.getPileList('tok-123', navigation)));
    expect(server.sent('GET heaps/')[0].headers.Authorization).toBe('Token tok-123');
    expect(actions).toEqual([{ type: C.LOADING_HEAP }, { type: C.GET_HEAP_LIST, heapList: [heap(3)] }]);
    expect(alertPresenter.shown).toEqual([]);
  });

  it('with no piles says so over an alert already open, stores the empty list, and "Ok" goes back to the tabs', async () => {
    server.on('GET heaps/', { status: 200, body: { heaps: [] } });
    // Opens an ordinary alert first, because the "Pile not found" alert has to appear even while
    // another is on screen. A plain alert here would be held back by the one-at-a-time rule.
    showAlert('Error', 'Something else went wrong');
    await store.dispatch(actionCreators.getPileList('tok-123', navigation));
    expect(alertPresenter.open().map(({ title, message }) => [title, message])).toEqual([
      ['Error', 'Something else went wrong'],
      ['Pile not found', 'Please Create Compost first to Manage'],
    ]);
    // The empty list replaces the two seeded piles, and storing it is also what ends the busy
    // flag.
    expect(auth()).toMatchObject({ heapList: [], loadingHeap: false });
    alertPresenter.press('Ok');
    expect(navigation.replace).toHaveBeenCalledWith('LoggedInTabs');
    // The one-at-a-time rule still holds for the alert below.
    expect(store.getState().notification.alertVisible).toBe(true);
  });

  it('a failure clears the busy flag', async () => {
    server.on('GET heaps/', { status: 500, body: 'Server Error' });
    await store.dispatch(actionCreators.getPileList('tok-123', navigation));
    expect(alertPresenter.shown).toEqual([expect.objectContaining({ title: 'Error' })]);
    // The failed load leaves the seeded piles in place; only the flag changes.
    expect(auth()).toMatchObject({ loadingHeap: false, heapList: [heap(1), heap(2)] });
  });
});

describe('deleteHeap', () => {
  it('takes the pile out at once, deletes it, says so and refreshes the user', async () => {
    server.on('DELETE heaps/2/', { status: 200, body: {} });
    // Deliberately not awaited: the command dispatches DELETE_HEAP before its request is answered,
    // so the next line can see pile 2 gone while the list is still busy.
    const removed = store.dispatch(actionCreators.deleteHeap('tok-123', 2));
    expect(auth()).toMatchObject({ heapList: [heap(1)], loadingHeap: true });
    await expect(removed).resolves.toBeUndefined();
    expect(server.sent('DELETE heaps/2/')[0].headers.Authorization).toBe('Token tok-123');
    expect(banners.shown).toEqual([expect.objectContaining({ message: 'Compost deleted successfully', type: 'success' })]);
    expect(server.sent('GET auth/user/')).toHaveLength(1);
  });

  it('ends the busy flag once the server took the delete, even when the user reload after it fails', async () => {
    server.on('DELETE heaps/2/', { status: 200, body: {} });
    server.on('GET auth/user/', { status: 500, body: 'Server Error' });
    await store.dispatch(actionCreators.deleteHeap('tok-123', 2));
    // deleteHeap starts the user reload without waiting for it, so the reload can still be running
    // when the command resolves. Each turn of the loop lets pending timers and promises run; it
    // ends when gettingUser clears, or after 20 turns so that a stuck flag fails the assertion
    // below instead of hanging.
    for (let tick = 0; tick < 20 && auth().gettingUser; tick += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(server.sent('GET auth/user/')).toHaveLength(1);
    expect(auth()).toMatchObject({ heapList: [heap(1)], loadingHeap: false, gettingUser: false });
  });

  // deleteHeap both reports the error and throws it again, so the caller can tell that the delete
  // failed. The local removal is not undone: of piles 1 and 2, only 1 remains.
  it.each([
    ['answered 404', { status: 404, body: { detail: 'Not found.' } }, 'Error'],
    ['offline', { networkError: true }, 'Network error'],
  ])('%s: the alert, the busy flag cleared, the pile stays out, and the result fails', async (_case, reply, title) => {
    server.on('DELETE heaps/2/', reply);
    await expect(store.dispatch(actionCreators.deleteHeap('tok-123', 2))).rejects.toBeDefined();
    expect(alertPresenter.shown).toEqual([expect.objectContaining({ title })]);
    expect(auth()).toMatchObject({ heapList: [heap(1)], loadingHeap: false });
    expect(banners.shown).toEqual([]);
  });
});

describe('attachDevice', () => {
  // Leaving out toast passes undefined, which selects the command's own default of true.
  const attach = (toast?: boolean) =>
    store.dispatch(actionCreators.attachDevice('tok-123', 'AA:BB', 7, 'Garden', 'TAVIK-01', toast));

  it('makes the pile current, attaches the probe, shows the reply and refreshes the user', async () => {
    server.on('POST attach_device/', { status: 200, body: { message: 'Device attached' } });
    const { actions } = await dispatchedBy(() => attach());
    expect(server.sent('POST attach_device/')[0]).toMatchObject({
      headers: { Authorization: 'Token tok-123' },
      body: { tavik_code: 'AA:BB', heap: 7, alias: 'Garden', device_name: 'TAVIK-01' },
    });
    // SET_HEAP_ID comes before the request and the next two only after a good reply. GETTING_USER
    // marks the start of the reload, which the command does not wait for.
    expect(actions).toEqual([
      { type: C.SET_HEAP_ID, heapId: 7 },
      { type: C.HEAP_ATTACHED_TO_DEVICE },
      { type: C.IS_FROM_WEEKLY_WASTE, payload: false },
      { type: C.GETTING_USER },
    ]);
    expect(banners.shown).toEqual([expect.objectContaining({ message: 'Device attached', type: 'success' })]);
  });

  it('without the toast shows no banner but still refreshes the user', async () => {
    server.on('POST attach_device/', { status: 200, body: { message: 'Device attached' } });
    await attach(false);
    expect(banners.shown).toEqual([]);
    expect(server.sent('GET auth/user/')).toHaveLength(1);
  });

  it('answered 400: a danger banner with the client message; the pile is already current', async () => {
    server.on('POST attach_device/', { status: 400, body: {} });
    const { types } = await dispatchedBy(() => attach());
    // The command returns from its catch block, so neither the attached action nor the user reload
    // follows.
    expect(types).toEqual([C.SET_HEAP_ID]);
    expect(banners.shown).toEqual([
      expect.objectContaining({ message: 'Request failed with status code 400', type: 'danger' }),
    ]);
    expect(alertPresenter.shown).toEqual([]);
    expect(auth().heapId).toBe(7);
  });
});

// detachDevice swallows the request error and dispatches nothing in either case, so its promise
// resolves even on this 500.
it('detachDevice sends the probe and pile, and ignores a failure', async () => {
  server.on('POST detach_device/', { status: 500, body: 'Server Error' });
  const { actions } = await dispatchedBy(() => store.dispatch(actionCreators.detachDevice('tok-123', 'AA:BB', 7)));
  expect(server.sent('POST detach_device/')[0].body).toEqual({ device: 'AA:BB', heap: 7 });
  expect(actions).toEqual([]);
  expect(alertPresenter.shown).toEqual([]);
});
