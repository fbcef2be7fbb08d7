/*
 * Drives the content commands through the real store and a fake server: loading the sections and
 * saved items, toggling a saved item, suggesting a topic and reporting a search without a hit. The
 * tests compare the order of dispatched actions, the state left behind and the alerts shown.
 * Loading is a chain, in which the saved items are requested only after the sections were stored,
 * so a failed first step must leave no second request. Failures differ by command: some alert, one
 * keeps its error in the state and one stays silent.
 */
import { AppConstants as C } from '../constants';
import { alertPresenter as fakeAlerts } from '../platform/alerts/fake';
import { store } from '../store';
import type { ContentItem } from '../store/reducers/content';
import { createFakeServer } from '../test/fakeServer';
import { recordActions, resetStore } from '../test/store';
import { ContentActions } from './content';

const TOKEN = 'tok-c';
const server = createFakeServer().install();
const content = () => store.getState().content;

/**
 * Ids run upwards from `from`: `items(3, 3)` gives 3, 4 and 5, so sections built from separate
 * ranges share no id.
 */
function items(from: number, count: number): ContentItem[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Item ${from + i}` }));
}

/**
 * The two members describe the same thing, the items and their ids, so they have to agree: one
 * item with id 100.
 */
const saved = { saved_content: items(100, 1), saved_content_list: [100] };

beforeEach(() => {
  server.reset();
  resetStore();
  fakeAlerts.reset();
});

describe('loadContent', () => {
  it('stores the sections, then puts the saved items in front', async () => {
    server.on('GET content', { status: 200, body: [{ title: 'Shop', data: items(1, 2) }, { title: C.BLOG, data: items(3, 3) }] });
    server.on('GET saved_content', { status: 200, body: saved });
    const recorded = recordActions();
    await store.dispatch(ContentActions.loadContent(TOKEN));
    recorded.stop();
    // The saved load starts only after LOAD_CONTENT, which lets the saved section be put in front
    // of a list that is already there.
    expect(recorded.types()).toEqual([C.LOADING_CONTENT, C.LOAD_CONTENT, C.LOADING_SAVED_CONTENT, C.LOAD_SAVED_CONTENT]);
    expect(content().contentSectionList.map((s) => s.title)).toEqual(['saved', 'Shop', C.BLOG]);
    expect(content().savedList).toEqual([100]);
    expect(server.sent('GET saved_content')[0].headers.Authorization).toBe(`Token ${TOKEN}`);
  });

  // With 0.99 over the eight featured items, 0.99 × 8 = 7.92 gives index 7; the one-item shop
  // section could only give 0. In the last two rows a draw over the five shop items would give 3
  // (0.7 × 5 = 3.5), so the expected 0 shows that the shop is not used instead.
  it.each([
    ['draws among the featured section, not the first one', [{ title: 'Shop', data: items(1, 1) }, { title: C.BLOG, data: items(2, 8) }], 0.99, 7],
    ['draws the first item for the lowest number', [{ title: C.BLOG, data: items(1, 8) }], 0, 0],
    ['picks nothing from an empty featured section', [{ title: 'Shop', data: items(1, 5) }, { title: C.BLOG, data: [] }], 0.7, 0],
    ['picks nothing without a featured section', [{ title: 'Shop', data: items(1, 5) }], 0.7, 0],
  ])('the featured pick %s', async (_name, sections, drawn, expected) => {
    server.on('GET content', { status: 200, body: sections });
    server.on('GET saved_content', { status: 200, body: saved });
    // The second argument replaces the random source with a fixed number, which makes the pick
    // repeatable.
    await store.dispatch(ContentActions.loadContent(TOKEN, () => drawn));
    expect(content().randomNumber).toBe(expected);
    const featured = content().contentSectionList.find((s) => s.title === C.BLOG);
    // An index of 0 stands both for the first item and for no pick, so the item is looked up only
    // when the section has some.
    if (featured && featured.data.length > 0) expect(featured.data[expected]).toBeDefined();
  });

  // Sections that do not fit are dropped one by one, and a reply left with none counts as a
  // failure, just like an empty list. Otherwise a bad reply would wipe the sections on the screen.
  it.each([
    ['no section', []],
    ['not JSON', '<html>Bad gateway</html>'],
    ['an object where the sections belong', { title: 'Shop', data: [] }],
    ['only sections that do not fit', [null, { title: 'Shop', data: {} }, { data: [] }]],
  ])('a reply with %s takes the failure path, keeps the list and loads no saved items', async (_case, body) => {
    resetStore({ content: { contentSectionList: [{ title: 'Shop', data: items(1, 1) }] } });
    server.on('GET content', { status: 200, body });
    await store.dispatch(ContentActions.loadContent(TOKEN));
    expect(content().contentSectionList).toHaveLength(1);
    expect(content().loadingContent).toBe(false);
    expect(fakeAlerts.shown.map((alert) => alert.title)).toEqual(['Error loading content']);
    expect(server.sent('GET saved_content')).toHaveLength(0);
  });

  it('keeps the items that fit: a null item, one without a title and members that do not fit are dropped', async () => {
    // The null `url` costs Tumbler only that member, and its price stays text. The text in
    // `followers` costs Fork its place, as the missing title does for item 2.
    const body = [{ title: 'Shop', data: [null, { id: 1, title: 'Tumbler', url: null, price: '24.50' }, { id: 2 }, { id: 3, title: 'Fork', followers: 'many' }] }];
    server.on('GET content', { status: 200, body });
    // An object where the saved items belong makes only the second step fail: the shop section
    // stays, with no saved section in front of it.
    server.on('GET saved_content', { status: 200, body: { saved_content: {}, saved_content_list: [] } });
    await store.dispatch(ContentActions.loadContent(TOKEN));
    expect(content().contentSectionList).toEqual([{ title: 'Shop', data: [{ id: 1, title: 'Tumbler', price: '24.50' }] }]);
    expect(content()).toMatchObject({ loadingContent: false, loadingSavedContent: false });
    expect(fakeAlerts.shown.map((alert) => alert.title)).toEqual(['Error loading saved content']);
  });

  it('a failed load keeps the list, alerts "Error loading content" and loads no saved items', async () => {
    server.on('GET content', { status: 500, body: 'Server Error (500)' });
    await store.dispatch(ContentActions.loadContent(TOKEN));
    expect(content().loadingContent).toBe(false);
    expect(fakeAlerts.shown).toEqual([expect.objectContaining({ title: 'Error loading content' })]);
    expect(server.sent('GET saved_content')).toHaveLength(0);
  });
});

describe('toggleSaved', () => {
  it('flips the heart at once and then takes the server list', async () => {
    resetStore({ content: { savedList: [1] } });
    server.on('PUT saved_content/2/', { status: 200, body: { saved_content: items(1, 3), saved_content_list: [1, 2, 3] } });
    // Not awaited yet, so the next check sees the state between the flip on the phone and the
    // server's reply.
    const pending = store.dispatch(ContentActions.toggleSaved(TOKEN, 2, C.PUT));
    expect(content()).toMatchObject({ savedList: [1, 2], togglingSaved: true });
    await pending;
    // Id 3 was never toggled here, so it can only come from the server's list, which replaces the
    // flipped one.
    expect(content()).toMatchObject({ savedList: [1, 2, 3], togglingSaved: false });
    expect(content().contentSectionList[0]).toEqual({ title: 'saved', data: items(1, 3) });
  });

  // Both rows start with 5 saved and end with an empty list, even the PUT: the flip follows
  // whether the id is in the list, not the method sent. It is not undone when the request fails.
  it.each([
    ['a server error on a save', C.PUT, { status: 500, body: 'Server Error (500)' }, 'Error toggling saved content'],
    ['no reply to an unsave', C.DELETE, { networkError: true }, 'Network error'],
  ])('%s clears the busy flag and keeps the flip', async (_name, method, reply, title) => {
    resetStore({ content: { savedList: [5] } });
    server.on(`${method} saved_content/5/`, reply);
    await store.dispatch(ContentActions.toggleSaved(TOKEN, 5, method));
    expect(content()).toMatchObject({ togglingSaved: false, savedList: [] });
    expect(fakeAlerts.shown).toEqual([expect.objectContaining({ title })]);
  });

  // The slashes and the question mark are encoded while the dots stay, so the id remains one
  // segment and cannot change the path or start a query.
  it('encodes the content id it writes into the path', async () => {
    await store.dispatch(ContentActions.toggleSaved(TOKEN, '1/../x?y', C.PUT));
    expect(server.requests[0].path).toBe('saved_content/1%2F..%2Fx%3Fy/');
  });
});

describe('suggestContent', () => {
  it('clears the busy flag, then thanks the user', async () => {
    server.on('POST suggest_content', { status: 201, body: {} });
    const recorded = recordActions();
    await store.dispatch(ContentActions.suggestContent(TOKEN, 'Bokashi bins'));
    recorded.stop();
    expect(server.sent('POST suggest_content')[0].body).toEqual({ item: 'Bokashi bins' });
    // The busy flag is cleared before the alert is shown, so the thanks never appear over a screen
    // that is still busy.
    expect(recorded.types().slice(0, 3)).toEqual([C.SUGGESTING_CONTENT, C.SUGGESTED_CONTENT, C.ALERT_SHOWN]);
    expect(fakeAlerts.shown).toEqual([
      expect.objectContaining({ title: C.NEW_COMPOST_TOPIC_REQUEST, message: C.COMPOST_TOPIC_REQUEST_MESSAGE }),
    ]);
  });

  // The error outlives the request in the state, and it takes a separate CLEAR action to remove
  // it.
  it('a failure clears the busy flag and keeps the error until CLEAR', async () => {
    server.on('POST suggest_content', { status: 500, body: 'Server Error (500)' });
    await store.dispatch(ContentActions.suggestContent(TOKEN, 'x'));
    expect(content().suggestingContent).toBe(false);
    expect(content().suggestContentError).not.toBe('');
    store.dispatch({ type: C.CLEAR });
    expect(content().suggestContentError).toBe('');
  });
});

it('searchMiss reports the search and swallows a failure', async () => {
  server.on('POST content', { networkError: true });
  const recorded = recordActions();
  await store.dispatch(ContentActions.searchMiss(TOKEN, 'worm tea'));
  recorded.stop();
  expect(server.sent('POST content')[0].body).toEqual({ search_string: 'worm tea' });
  // Not even a loading action is dispatched. The awaited call above also has to resolve: a
  // rejection would fail the test there.
  expect(recorded.actions).toHaveLength(0);
  expect(fakeAlerts.shown).toHaveLength(0);
});
