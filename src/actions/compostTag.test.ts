/*
 * Runs the compost tag commands and the start of a new batch against a fake server, then checks
 * the requests sent, the alerts shown and the tags in the store. The tag tests start from a list
 * holding one server tag that is not chosen. Most of them turn on order: a tag changes in the list
 * only after the server has accepted it, and a refusal leaves the list alone. The batch tests
 * check that the id in the server's reply drives the loads that follow, and that nothing is loaded
 * without a usable one.
 */
import { AppConstants as C } from '../constants';
import { alertPresenter as fakeAlerts } from '../platform/alerts/fake';
import { store } from '../store';
import type { CompostTag } from '../store/notification/types';
import { dispatchedBy } from '../test/commands';
import { createFakeServer } from '../test/fakeServer';
import { recordActions, resetStore } from '../test/store';
import { CompostTagActions as T } from './compostTag';

const server = createFakeServer().install();
const TOKEN = 'tok';
/**
 * Drops the query, so the expected lists need not spell out parameters such as a time zone.
 */
const requests = () => server.requests.map((r) => `${r.method} ${r.path.split('?')[0]}`);
/**
 * Reads the store anew at each call; a list taken before a dispatch would not show the change.
 */
const tags = () => store.getState().notification.allCompostTags;

/**
 * Neither chosen nor the user's own: the one kind of listed tag that typing its title still sends
 * to the server.
 */
const leaves: CompostTag = { id: 4, title: 'LEAVES', isSelected: false, isMyTag: false };

beforeEach(() => {
  resetStore({ notification: { allCompostTags: [leaves] } });
  server.reset();
  fakeAlerts.reset();
});

describe('compost tags', () => {
  it('loads the tags, alerting a failure titled "Error"', async () => {
    server.on('GET tags', { status: 200, body: [leaves, { ...leaves, id: 5, title: 'GRASS' }] });
    await store.dispatch(T.loadCompostTags(TOKEN));
    expect(tags().map((t) => t.title)).toEqual(['LEAVES', 'GRASS']);

    // Replaces the reply set above for the same key, so the second load fails after the first has
    // filled the list.
    server.on('GET tags', { status: 500, body: 'Server Error' });
    await store.dispatch(T.loadCompostTags(TOKEN));
    // Covers both loads of this test: the single title also shows that the successful one raised
    // no alert.
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Error']);
    expect(store.getState().notification.loadingCompostTags).toBe(false);
  });

  // An element without a usable id or title is left out and the rest of the list moves up. A
  // missing or null selection is milder: the tag stays and reads as false.
  it.each<[string, unknown[], string[]]>([
    ['a selection dropped reads as not chosen', [{ id: 5, title: 'GRASS' }], ['GRASS:false']],
    ['a null element is left out', [null, { ...leaves, isSelected: true }], ['LEAVES:true']],
    ['an element without a title is left out', [{ id: 5, isSelected: true }, leaves], ['LEAVES:false']],
    ['an element with a text id is left out', [{ ...leaves, id: '5' }], []],
    ['a null selection reads as not chosen', [{ ...leaves, isSelected: null }], ['LEAVES:false']],
  ])('a loaded list: %s', async (_case, body, shown) => {
    server.on('GET tags', { status: 200, body });
    await store.dispatch(T.loadCompostTags(TOKEN));
    // Printing the flag itself tells false from null or undefined, which a plain truth check would
    // let through.
    expect(tags().map((t) => `${t.title}:${t.isSelected}`)).toEqual(shown);
    expect(fakeAlerts.shown).toEqual([]);
  });

  // Here the body as a whole is no list, so there is nothing to pick elements from and the load
  // takes its failure path despite the status 200.
  it.each([
    ['a body that is not JSON', '<html>Bad Gateway</html>'],
    ['an object where the list belongs', { results: [leaves] }],
    ['an empty body', ''],
  ])('a tag load answered with %s keeps the list and alerts "Error"', async (_case, body) => {
    server.on('GET tags', { status: 200, body });
    await store.dispatch(T.loadCompostTags(TOKEN));
    expect(tags()).toEqual([leaves]);
    expect(fakeAlerts.shown).toEqual([expect.objectContaining({ title: 'Error', message: C.UNKNOWN_ERROR_MSG })]);
    expect(store.getState().notification.loadingCompostTags).toBe(false);
  });

  // The slash in the title becomes %2F; unencoded, it would split the title into two path
  // segments.
  it('toggles a tag on the server, encoded as one segment, and follows only on success', async () => {
    server.on('POST tags/LEAVES%2FTWIGS', { status: 500, body: 'Server Error' });
    resetStore({ notification: { allCompostTags: [{ ...leaves, title: 'LEAVES/TWIGS' }] } });
    await store.dispatch(T.toggleCompostTag(TOKEN, 'LEAVES/TWIGS'));
    expect(tags()[0].isSelected).toBe(false);
    // A refused toggle is swallowed by the command: no alert, and the tag stays as it was.
    expect(fakeAlerts.shown).toEqual([]);

    server.on('POST tags/LEAVES%2FTWIGS', { status: 200, body: {} });
    await store.dispatch(T.toggleCompostTag(TOKEN, 'LEAVES/TWIGS'));
    // Index 1 is the second request of this test, the one the server accepts.
    expect(server.requests[1].body).toEqual({});
    expect(tags()[0].isSelected).toBe(true);
  });

  // Trimming serves only to detect a blank title. The command then returns before any request is
  // made.
  it('refuses a blank tag with an alert and sends nothing', async () => {
    await store.dispatch(T.addCompostTag(TOKEN, '   '));
    expect(fakeAlerts.shown).toEqual([expect.objectContaining({ title: 'Alert', message: 'Please enter valid tag' })]);
    expect(server.requests).toEqual([]);
    expect(tags()).toEqual([leaves]);
  });

  it('adds a typed tag, blanks kept, once the server has it', async () => {
    let listWhenSent: CompostTag[] = [];
    // The handler runs while the request is being answered, so it captures the list before the
    // reply arrives. That proves the tag is not added ahead of the server's answer.
    server.on('POST tags/%20Worm%20tea%20', () => {
      listWhenSent = tags();
      return { status: 201, body: {} };
    });
    await store.dispatch(T.addCompostTag(TOKEN, ' Worm tea '));
    expect(listWhenSent).toEqual([leaves]);
    // The id 1 is the fixed one given to a tag added on the phone; the blanks around the title are
    // kept in the list as in the path, where each is %20.
    expect(tags()).toEqual([leaves, { id: 1, title: ' Worm tea ', isSelected: true, isMyTag: true }]);
  });

  it('leaves a tag the server refused out of the list and shows the failure', async () => {
    server.on('POST tags/WORMS', { networkError: true });
    await store.dispatch(T.addCompostTag(TOKEN, 'WORMS'));
    expect(tags()).toEqual([leaves]);
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual([C.NETWORK_ERROR]);
  });

  describe('a typed tag that is already in the list', () => {
    const compost: CompostTag = { id: 2, title: 'COMPOST', isSelected: true, isMyTag: false };
    const mulch: CompostTag = { id: 1, title: 'mulch', isSelected: true, isMyTag: true };

    // The server switches a tag at each post of its title, so sending a chosen or own tag again
    // would take it off. The command therefore ends before the request.
    it.each<[string, CompostTag]>([
      ['a chosen server tag', compost],
      ['an own tag', mulch],
    ])('as %s: nothing is sent and the list stays as it is', async (_case, tag) => {
      resetStore({ notification: { allCompostTags: [leaves, tag] } });
      await store.dispatch(T.addCompostTag(TOKEN, tag.title));
      expect(server.requests).toEqual([]);
      expect(tags()).toEqual([leaves, tag]);
    });

    // The command dispatches the toggle action instead of the add action, so the list still has
    // one entry, with its server id 4.
    it('as a server tag not chosen: that tag is chosen once the server has it, and no own tag is added', async () => {
      server.on('POST tags/LEAVES', { status: 200, body: { success: true } });
      await store.dispatch(T.addCompostTag(TOKEN, 'LEAVES'));
      expect(requests()).toEqual(['POST tags/LEAVES']);
      expect(tags()).toEqual([{ ...leaves, isSelected: true }]);
    });

    // Unlike a refused toggle, a refused typed tag is shown to the user, though both post to the
    // same path.
    it('as a server tag not chosen, refused: the tag stays unchosen and the failure shows', async () => {
      server.on('POST tags/LEAVES', { status: 500, body: 'Server Error' });
      await store.dispatch(T.addCompostTag(TOKEN, 'LEAVES'));
      expect(tags()).toEqual([leaves]);
      expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Error']);
    });
  });

  it.each([
    ['filterTags', T.filterTags('lea'), { type: C.FILTER_TAGS, data: 'lea' }],
    ['resetTags', T.resetTags(), { type: C.RESET_TAGS, data: '' }],
  ])('%s dispatches one action and sends nothing', async (_name, command, action) => {
    expect((await dispatchedBy(() => store.dispatch(command))).actions).toEqual([action]);
    expect(server.requests).toEqual([]);
  });
});

describe('startNewBatch', () => {
  // The row's `user_id` is 8, the same id that is passed to `startNewBatch` below; that match is
  // what keeps it among the user's own rankings.
  const board = {
    total: 1,
    ranking: [
      { user_id: 8, value: 6100, display_value: '61°', attained_time: '2024-03-01T00:00:00Z', profile_name: 'Sam' },
    ],
  };

  it('opens the new pile and reloads everything for it, in order, keeping the user’s board rows', async () => {
    server.on('POST new_batch', { status: 200, body: { heap_id: 42 } });
    // The other loads have no reply set in this test: it checks that they are sent, not what they
    // store.
    server.on('GET new-achievements/', {
      status: 200,
      body: { rankings: { hottest_temperature: board }, profile_name: 'Sam' },
    });
    const recorded = recordActions();
    // The pile id passed in is 7 and the reply names 42; the paths below must carry 42.
    await store.dispatch(T.startNewBatch(TOKEN, 7, 8));
    recorded.stop();

    expect(server.requests[0].body).toEqual({});
    // These nine come in a fixed order. The first three are dispatched one by one, then the six
    // loads are started in the order of the `Promise.all` array, each announcing itself before its
    // reply. Later actions depend on the replies, so they are cut off.
    expect(recorded.types().slice(0, 9)).toEqual([
      C.STARTING_NEW_BATCH,
      C.START_NEW_BATCH,
      C.SET_HEAP_ID,
      C.GETTING_USER,
      C.LOADING_NOTIFICATIONS,
      C.LOADING_CURRENT_BATCH,
      C.LOADING_ACHIEVEMENTS,
      C.LOADING_TYPICAL,
      C.LOADING_METRICS,
    ]);
    expect(recorded.actions[2]).toEqual({ type: C.SET_HEAP_ID, heapId: 42 });
    expect(requests()).toEqual([
      'POST new_batch',
      'GET auth/user/',
      'GET notification/42/',
      'GET current_batch/42/',
      'GET new-achievements/',
      'GET typical_feedstock',
      'GET metrics/42/',
    ]);
    expect(store.getState().notification.userRankings[0]).toMatchObject({ title: 'Temperature', user_id: 8, rank: 1 });
    expect(store.getState().notification.startingNewBatch).toBe(false);
  });

  // The id must be a number: '42' as text is refused, not converted. The check comes before the
  // new pile is set, so no load runs with a bad id.
  it.each([
    ['without the new pile', {}],
    ['with the pile as text', { heap_id: '42' }],
    ['with a body that is not JSON', 'OK'],
  ])('a reply %s takes the failure path and loads nothing', async (_case, body) => {
    server.on('POST new_batch', { status: 200, body });
    await store.dispatch(T.startNewBatch(TOKEN, 7, 8));
    expect(fakeAlerts.shown).toEqual([expect.objectContaining({ title: 'Error starting new batch', message: C.UNKNOWN_ERROR_MSG })]);
    expect(requests()).toEqual(['POST new_batch']);
    expect(store.getState().notification.startingNewBatch).toBe(false);
  });

  it('alerts a failure and loads nothing', async () => {
    server.on('POST new_batch', { status: 500, body: 'Server Error' });
    await store.dispatch(T.startNewBatch(TOKEN, 7, 8));
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Error starting new batch']);
    expect(requests()).toEqual(['POST new_batch']);
    expect(store.getState().notification.startingNewBatch).toBe(false);
  });
});
