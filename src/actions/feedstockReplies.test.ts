/*
 * Dispatches the feedstock load commands against a fake server and checks what the store and the
 * alert list hold after odd replies. A reply that is a list loses just the elements that do not
 * fit, and the rest reaches the store without an alert. A body of the wrong shape takes the
 * failure path, which ends the busy flag and shows one alert. The fake server, the alert presenter
 * and the store are shared by the whole file, so each test starts by resetting all three.
 */
import { alertPresenter } from '../platform/alerts/fake';
import { store } from '../store';
import type { FeedstockItem } from '../store/reducers/feedstock';
import { createFakeServer } from '../test/fakeServer';
import { resetStore } from '../test/store';
import { actionCreators } from './index';

// Jest hoists this call above the imports, so the actions load with the recorder in place of the
// real follow-ups. The factory requires its module inline because a hoisted factory cannot use the
// file's imports.
jest.mock('./followUps', () => require('../test/followUpRecorder'));

const server = createFakeServer().install();
/**
 * Spelled out instead of taken from the constants, so a change of the wording fails here.
 */
const UNKNOWN = "Hmm, an unknown error has popped up. It's been logged and will be investigated by our team so sit tight and we'll be in touch ASAP.";
/**
 * Pairs of title and message compared as a whole list: an empty list proves silence, and a list of
 * one pair rules out a second alert.
 */
const alerts = () => alertPresenter.shown.map((alert) => [alert.title, alert.message]);
const feedstock = () => store.getState().feedstock;

const apple = { id: 91, item_name: 'Apple core', feedstock_type: 'Food', compostable: true, always_compostable: true, density_kg_m3: 250 };
const card = { id: 99, item_name: 'Cardboard', feedstock_type: 'Paper', compostable: true, density_kg_m3: 100 };
/**
 * Its id 5 occurs in no reply below, so a kept catalogue cannot be mistaken for a loaded one.
 */
const EARLIER: FeedstockItem[] = [{ id: 5, item_name: 'Leaves', feedstock_type: 'Garden', compostable: true }];

beforeEach(() => {
  server.reset();
  alertPresenter.reset();
  resetStore({ auth: { token: 'tok' }, feedstock: { feedstockList: EARLIER } });
});

describe('the catalogue reply', () => {
  const load = () => store.dispatch(actionCreators.loadFeedstock('tok'));

  // Numbers written as text are converted ('91' gives 91, '250' gives 250), but a flag written as
  // text is not: 'yes' costs the item its place. toEqual treats an undefined property like an
  // absent one, so the first row holds either way.
  it.each([
    ['a null density, read as none', [{ ...apple, density_kg_m3: null }], [{ ...apple, density_kg_m3: undefined }]],
    ['an id and a density written as text', [{ ...apple, id: '91', density_kg_m3: '250' }], [apple]],
    ['an item without its name, left out', [{ ...apple, item_name: undefined }, card], [card]],
    ['an item whose compostable flag is text, left out', [{ ...apple, compostable: 'yes' }, card], [card]],
    ['a null element, left out', [null, card], [card]],
  ])('with %s gives the checked catalogue', async (_case, body, expected) => {
    server.on('GET feedstock', { body });
    await load();
    // The exact match also shows that a good reply replaces the earlier catalogue, since Leaves is
    // gone.
    expect(feedstock().feedstockList).toEqual(expected);
    expect(feedstock().loadingFeedstock).toBe(false);
    expect(alerts()).toEqual([]);
  });

  // A null body fails the whole load, whereas a null element inside a list is merely dropped.
  it.each([
    ['no JSON', '<html>Bad gateway</html>'],
    ['an object where the list belongs', { results: [apple] }],
    ['null', null],
  ])('that is %s takes the failure path and keeps the earlier catalogue', async (_case, body) => {
    server.on('GET feedstock', { body });
    await load();
    expect(feedstock()).toMatchObject({ loadingFeedstock: false, feedstockList: EARLIER });
    expect(alerts()).toEqual([['Load feedstock error', UNKNOWN]]);
  });
});

describe('the quantity types reply', () => {
  const load = () => store.dispatch(actionCreators.loadQuantityTypes('tok'));
  const kg = { id: 1, quantity_name: 'kg' };

  // The list turns into a map from id to name. The text id '2' ends up under key 2, while 'two'
  // gives no number and its element is dropped.
  it.each([
    ['a null element', [null, kg, { id: 2, quantity_name: 'litres' }], { 1: 'kg', 2: 'litres' }],
    ['an element without its name', [kg, { id: 2 }], { 1: 'kg' }],
    ['an id written as text', [{ id: '2', quantity_name: 'litres' }], { 2: 'litres' }],
    ['an id that is no number', [kg, { id: 'two', quantity_name: 'litres' }], { 1: 'kg' }],
  ])('with %s gives the types that fit', async (_case, body, expected) => {
    server.on('GET quantity_types', { body });
    await load();
    expect(feedstock()).toMatchObject({ feedstockQuantityTypes: expected, loadingQuantityType: false });
    expect(alerts()).toEqual([]);
  });

  // The second body already looks like the map kept in the store, yet it is refused because the
  // reply has to be a list.
  it.each([
    ['no JSON', 'Server Error (500)'],
    ['an object where the list belongs', { 1: 'kg' }],
  ])('that is %s takes the failure path', async (_case, body) => {
    server.on('GET quantity_types', { body });
    await load();
    expect(feedstock().loadingQuantityType).toBe(false);
    expect(alerts()).toEqual([['Load quantity type error', UNKNOWN]]);
  });
});

describe('the usual weekly waste reply', () => {
  const CATALOGUE: FeedstockItem[] = [apple, card];
  // The parameters are unknown so that rows can pass values the real types would forbid.
  const entry = (feedstock: unknown, quantity: unknown, quantity_type: unknown = 1) => ({
    feedstock_quantity_type: { feedstock, quantity_type },
    quantity,
  });
  const load = () => store.dispatch(actionCreators.loadSelectTypical('tok', CATALOGUE));
  // Reduces the selection to amounts by id, so the rows need not spell out the other fields of an
  // entry.
  const amounts = () => Object.fromEntries(Object.entries(feedstock().selectedFeedstock).map(([id, value]) => [id, value.quantity]));

  // Amounts arrive as numbers or decimal text and are held as text without trailing zeros: 2.5
  // gives '2.5', '1.000' gives '1'. Most rows add a good entry for 99 to show that it survives its
  // bad neighbour.
  it.each([
    ['an amount written as a number', [entry(91, 2.5)], { 91: '2.5' }],
    ['a null amount, left out', [entry(91, null), entry(99, '1.000')], { 99: '1' }],
    ['an amount that is no decimal, left out', [entry(91, '-2'), entry(99, '1.000')], { 99: '1' }],
    ['an element without its feedstock, left out', [{ quantity: '2.000' }, entry(99, '1.000')], { 99: '1' }],
    ['a feedstock id written as text', [entry('91', '3.000')], { 91: '3' }],
    ['a null element, left out', [null, entry(99, '1.000')], { 99: '1' }],
  ])('with %s fills the selection with what fits', async (_case, body, expected) => {
    server.on('GET typical_feedstock', { body });
    await load();
    expect(amounts()).toEqual(expected);
    // A dropped element has to be missing from the typical list too, not just from the selection.
    expect(feedstock().typicalFeedstock).toHaveLength(Object.keys(expected).length);
    expect(feedstock().loadingTypical).toBe(false);
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['no JSON', '<html></html>'],
    ['an object where the list belongs', { typical: [entry(91, '1.000')] }],
  ])('that is %s takes the failure path with an empty selection', async (_case, body) => {
    server.on('GET typical_feedstock', { body });
    await load();
    expect(feedstock()).toMatchObject({ loadingTypical: false, updatingTypical: false, selectedFeedstock: {} });
    expect(alerts()).toEqual([['Weekly waste error', UNKNOWN]]);
  });

  // This command takes no catalogue and fills the list alone. The number 2 is stored as the text
  // '2', and the array match fixes the length at one, so the null must be gone.
  it('loaded alone keeps the checked list', async () => {
    server.on('GET typical_feedstock', { body: [entry(91, 2), null] });
    await store.dispatch(actionCreators.loadTypical('tok'));
    expect(feedstock()).toMatchObject({ loadingTypical: false, typicalFeedstock: [entry(91, '2', 1)] });
  });
});
