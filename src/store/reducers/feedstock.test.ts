/*
 * Checks the feedstock slice through the real store, mostly with the app's action creators and in
 * places with bare actions. It follows the catalogue from loading through grouping and search,
 * then the selection with its amounts and units, then the recent and weekly lists and the resets.
 * Most selection tests need the catalogue loaded first, because a new entry copies its values from
 * there. Where an action must change nothing, the tests compare state references.
 */
import { actionCreators } from '../../actions';
import { AppConstants as C } from '../../constants';
import { store } from '../index';
import { resetStore } from '../../test/store';
import type { FeedstockItem } from './feedstock';

/**
 * The default density of 250 gives an item its volume units; extra is spread last, so it can
 * override a default.
 */
const item = (id: number, item_name: string, feedstock_type: string, extra: Partial<FeedstockItem> = {}): FeedstockItem => ({
  id,
  item_name,
  feedstock_type,
  compostable: true,
  density_kg_m3: 250,
  nitrogen_percent_dry: 2.5,
  moisture: 0.8,
  carbon_parts: 15,
  ...extra,
});

/**
 * The ids are out of order, two items are not compostable and one has density 0. The expected
 * lists below depend on that mix, so a change here shifts several tests.
 */
const CATALOGUE = [
  item(144, 'Banana peel', 'Food'),
  item(91, 'Apple core', 'Food'),
  item(12, 'Plastic bag', 'Rubbish', { compostable: false }),
  item(99, 'Cardboard', 'Paper'),
  item(178, 'Food', 'General', { density_kg_m3: 0 }),
  item(50, 'Glass jar', 'Food', { compostable: false }),
];

const feedstock = () => store.getState().feedstock;
const dispatch = store.dispatch;

describe('the feedstock catalogue', () => {
  beforeEach(() => resetStore());

  it('is grouped into sections by type in order of first occurrence, compostable items by ascending id', () => {
    dispatch({ type: C.LOAD_FEEDSTOCK, payload: CATALOGUE });
    // Banana peel (144) comes first in the payload but sorts after 91. Plastic bag (12) and Glass
    // jar (50) are not compostable, so they are left out and Rubbish gets no section at all.
    expect(feedstock().feedstockSectionList.map((s) => [s.title, s.data.map((i) => i.id)])).toEqual([
      ['Food', [91, 144]],
      ['Paper', [99]],
      ['General', [178]],
    ]);
  });

  it('empties the selection, search and weekly list on every load, keeps the recent items and restores the common ones', () => {
    // The members that the load must change start from values other than the expected ones, so a
    // load that skipped one would fail the test.
    resetStore({
      feedstock: {
        feedstockList: CATALOGUE,
        selectedFeedstock: { 91: { quantity: '1', quantity_type: 1 } },
        searchResults: [CATALOGUE[0]],
        searchResultsAvailable: true,
        weeklyIds: [91],
        recentFeedstockIds: [99],
        commonIds: [],
      },
    });
    dispatch({ type: C.LOAD_FEEDSTOCK, payload: CATALOGUE });
    expect(feedstock()).toMatchObject({
      selectedFeedstock: {},
      searchResults: [],
      searchResultsAvailable: false,
      weeklyIds: [],
      recentFeedstockIds: [99],
      commonIds: [91, 99, 144, 132, 101],
    });
    const before = feedstock();
    dispatch({ type: C.LOAD_FEEDSTOCK });
    // toBe compares references: a load without a payload has to hand back the same state object,
    // not an equal copy.
    expect(feedstock()).toBe(before);
  });

  it('is searched in lower case, non-compostable items included; the empty text resets the search', () => {
    dispatch({ type: C.LOAD_FEEDSTOCK, payload: CATALOGUE });
    dispatch(actionCreators.searchFeedstock('A'));
    // Results keep the catalogue's order, not that of the ids. Apple core has its only a as a
    // capital, so names must be lowered as well as the query; Food (178) has none and is missing.
    expect(feedstock().searchResults.map((i) => i.id)).toEqual([144, 91, 12, 99, 50]);
    // A single space is a query of its own and is not trimmed away; it matches the four names made
    // of two words.
    dispatch(actionCreators.searchFeedstock(' '));
    expect(feedstock().searchResults.map((i) => i.id)).toEqual([144, 91, 12, 50]);
    dispatch(actionCreators.searchFeedstock(''));
    expect(feedstock()).toMatchObject({ searchResults: [], searchResultsAvailable: false });
  });

  it('keeps the quantity types as a map, a later duplicate winning', () => {
    dispatch({
      type: C.LOAD_QUANTITY_TYPES,
      payload: [
        { id: 1, quantity_name: 'kg' },
        { id: 2, quantity_name: 'litre' },
        { id: 1, quantity_name: 'kilograms' },
      ],
    });
    expect(feedstock().feedstockQuantityTypes).toEqual({ 1: 'kilograms', 2: 'litre' });
  });
});

describe('the selection', () => {
  beforeEach(() => {
    resetStore();
    dispatch({ type: C.LOAD_FEEDSTOCK, payload: CATALOGUE });
  });

  it('takes a new entry from the catalogue, in kilograms or pounds, and a second toggle removes it', () => {
    dispatch(actionCreators.toggleItem(144));
    // density comes from the item's density_kg_m3, the amount starts as empty text, and the units
    // in allUnitValues start at 0.
    expect(feedstock().selectedFeedstock[144]).toEqual({
      quantity: '',
      quantity_type: 2,
      isManuallyAdded: false,
      selectedUnit: C.KGS,
      density: 250,
      id: 144,
      item_name: 'Banana peel',
      nitrogen_percent_dry: 2.5,
      moisture: 0.8,
      carbon_parts: 15,
      allUnitValues: { kilograms: 0, litres: 0, 'takeaway containers': 0, wheelbarrows: 0, 'wheelie bins': 0, POUNDS: 0, GALLONS: 0 },
    });
    dispatch(actionCreators.toggleItem(144));
    expect(feedstock().selectedFeedstock).toEqual({});
    // Sent directly with just an id, the toggle gives pounds, where the action creator gave
    // kilograms above.
    dispatch({ type: C.TOGGLE_ITEM, id: 91 });
    expect(feedstock().selectedFeedstock[91].selectedUnit).toBe(C.POUNDS);
    // The catalogue has no item 7777, so no entry is made.
    dispatch(actionCreators.toggleItem(7777));
    expect(Object.keys(feedstock().selectedFeedstock)).toEqual(['91']);
  });

  it('gives an item without a density no volume units', () => {
    // The density of 178 is 0, so weight cannot be turned into volume and just the two weight
    // units remain.
    dispatch(actionCreators.toggleItem(178));
    expect(feedstock().selectedFeedstock[178].allUnitValues).toEqual({ kilograms: 0, POUNDS: 0 });
  });

  it('drops everything but amount and type when the quantity type changes, so a later amount finds nothing to copy', () => {
    dispatch(actionCreators.toggleItem(144));
    // Replaces the entry instead of merging into it, so the name, density and unit values are gone
    // before the amount arrives.
    dispatch(actionCreators.updateQuantityType(144, 1));
    expect(feedstock().selectedFeedstock[144]).toEqual({ quantity: '', quantity_type: 1 });
    dispatch(actionCreators.updateQuantityAmount(144, '3', true));
    expect(feedstock().selectedFeedstock[144]).toEqual({ quantity: '3', quantity_type: 1, isManuallyAdded: true });
  });

  // The columns are name, entry, kilograms, litres and result. Type 1 takes the kilograms, 1.5 + 2
  // = 3.5. Type 2 takes the litres, with empty text counting as 0. An empty type also takes the
  // litres, 1 + 4 = 5, and becomes type 2. With the amount absent the quantity stays, but the name
  // and density still go. Sums are stored as text.
  it.each([
    ['kilograms on a kilogram entry', { quantity: '1.5', quantity_type: 1 }, 2, 4, { quantity: '3.5', quantity_type: 1 }],
    ['decimals as decimals', { quantity: '0.14', quantity_type: 1 }, 1, 4, { quantity: '1.14', quantity_type: 1 }],
    ['litres on a fresh entry', { quantity: '', quantity_type: 2 }, 2, 4, { quantity: '4', quantity_type: 2 }],
    ['litres on an entry without a type', { quantity: '1', quantity_type: '' }, 2, 4, { quantity: '5', quantity_type: 2 }],
    ['nothing when the amount is absent', { quantity: '1', quantity_type: 1 }, undefined, 4, { quantity: '1', quantity_type: 1 }],
  ])('adds %s, keeping only amount and type', (_case, entry, kgs, litres, expected) => {
    resetStore({ feedstock: { feedstockList: CATALOGUE, selectedFeedstock: { 144: { ...entry, item_name: 'Banana peel', density: 250 } as never } } });
    dispatch(actionCreators.addQuantityAmount(144, kgs, litres));
    expect(feedstock().selectedFeedstock[144]).toEqual(expected);
  });

  it('resets a build item whether or not it was chosen', () => {
    dispatch(actionCreators.toggleItem(144));
    // Item 144 has a full entry at this point and 99 has none; both end up with the same three
    // members.
    dispatch(actionCreators.addBuildItem(144));
    dispatch(actionCreators.addBuildItem(99));
    expect(feedstock().selectedFeedstock).toEqual({
      144: { quantity: '', quantity_type: 2, isManuallyAdded: false },
      99: { quantity: '', quantity_type: 2, isManuallyAdded: false },
    });
  });

  it('leaves the slice alone for amount and unit actions on an id that is not chosen', () => {
    const before = feedstock();
    dispatch(actionCreators.updateQuantityAmount(144, '2'));
    dispatch(actionCreators.updateQuantityType(144, 1));
    dispatch(actionCreators.addQuantityAmount(144, 1, 1));
    dispatch({ type: C.UPDATE_FEEDSTOCK_UNIT, feedstockID: 144, unit: C.LITRES, amount: 2 });
    dispatch({ type: C.UPDATE_FEEDSTOCK_AMOUNT, feedstockID: 144, amount: 2 });
    // All five actions have to return the same state object, so even a copy with equal content
    // would fail.
    expect(feedstock()).toBe(before);
  });

  it('is emptied by a submitted recipe but kept by a failed one', () => {
    dispatch(actionCreators.toggleItem(144));
    dispatch({ type: C.SUBMIT_RECIPE_ERROR, payload: 'boom' });
    expect(Object.keys(feedstock().selectedFeedstock)).toEqual(['144']);
    dispatch({ type: C.SUBMIT_RECIPE });
    expect(feedstock().selectedFeedstock).toEqual({});
  });
});

describe('recent and weekly items', () => {
  beforeEach(() => resetStore());

  it('records the newest first, moves a repeated id to the front and keeps five', () => {
    [91, 99, 144].forEach((id) => dispatch({ type: C.ADD_RECENT, id }));
    expect(feedstock().recentFeedstockIds).toEqual([144, 99, 91]);
    dispatch({ type: C.ADD_RECENT, id: 99 });
    expect(feedstock().recentFeedstockIds).toEqual([99, 144, 91]);
    [1, 2, 3].forEach((id) => dispatch({ type: C.ADD_RECENT, id }));
    // Starting from [99, 144, 91], the ids 1, 2 and 3 go in front one after another; 91 becomes
    // the sixth and drops out.
    expect(feedstock().recentFeedstockIds).toEqual([3, 2, 1, 99, 144]);
  });

  // Ids 178 and 185 are skipped while their outer neighbours 177 and 186 are recorded, which pins
  // both ends of the excluded ids.
  it.each([
    [178, false],
    [185, false],
    [177, true],
    [186, true],
  ])('records the general waste type %i: %s', (id, recorded) => {
    dispatch({ type: C.ADD_RECENT, id });
    expect(feedstock().recentFeedstockIds.includes(id)).toBe(recorded);
  });

  it('appends weekly ids, duplicates included, until reset', () => {
    dispatch(actionCreators.addtoWeekly(91));
    dispatch(actionCreators.addtoWeekly(91));
    expect(feedstock().weeklyIds).toEqual([91, 91]);
    // The list ends up empty even though a catalogue is passed in.
    dispatch(actionCreators.resetWeekly(CATALOGUE));
    expect(feedstock().weeklyIds).toEqual([]);
  });
});

describe('resets of the feedstock slice', () => {
  it('puts everything back on CLEAR and ignores the other resets', () => {
    resetStore({ feedstock: { feedstockList: CATALOGUE, recentFeedstockIds: [91], addingFeedstock: true, commonIds: [] } });
    const before = feedstock();
    [C.SIGN_OUT, C.SET_INITIAL_STATE, C.RESET_SETUP].forEach((type) => dispatch({ type }));
    expect(feedstock()).toBe(before);
    dispatch({ type: C.CLEAR });
    // commonIds goes back to its five default ids, while the catalogue and the recent ids become
    // empty.
    expect(feedstock()).toMatchObject({ feedstockList: [], recentFeedstockIds: [], addingFeedstock: false, commonIds: [91, 99, 144, 132, 101] });
  });
});
